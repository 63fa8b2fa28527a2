// The picture's flight from its grid tile into the viewer. Runs in an animated style, hence the
// 'worklet' directives.

import type { Rect } from '../viewerRoute';

export const FLIGHT_DURATION_MS = 300;

/** The rectangle `progress` (0 at the start, 1 at the end) of the way from `from` to `to`. */
export function lerpRect(from: Rect, to: Rect, progress: number): Rect {
  'worklet';
  const t = Math.min(1, Math.max(0, progress));
  const mix = (a: number, b: number) => {
    'worklet';
    return a + (b - a) * t;
  };
  return { x: mix(from.x, to.x), y: mix(from.y, to.y), width: mix(from.width, to.width), height: mix(from.height, to.height) };
}

/** A tile rectangle worth flying from: one with an area and finite coordinates. */
export function isFlightOrigin(rect: Rect | null): rect is Rect {
  return (
    rect !== null &&
    [rect.x, rect.y, rect.width, rect.height].every(Number.isFinite) &&
    rect.width > 0 &&
    rect.height > 0
  );
}
