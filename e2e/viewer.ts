import type { Posture } from './posture';

/**
 * Drags the viewer's picture from right to left as the posture drags (a finger, or the mouse
 * held), so the next picture comes in; returns the viewer's box. The drag goes well past half a
 * page: on a busy machine the moves arrive too far apart for the gesture to see any speed, so the
 * distance alone must carry it.
 */
export async function swipeToNext(posture: Posture) {
  const viewer = (await posture.page.getByTestId('photo-viewer').boundingBox())!;
  const y = viewer.y + viewer.height / 2;
  await posture.drag({ x: viewer.x + viewer.width * 0.9, y }, { x: viewer.x + viewer.width * 0.1, y });
  return viewer;
}
