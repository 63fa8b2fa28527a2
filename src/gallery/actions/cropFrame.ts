// The crop frame's geometry. The frame is kept in picture pixels, so a relayout (a banner
// arriving, a rotation) moves it with the picture. The functions are worklets: the drag
// gestures call them on the UI thread.
import type { PixelRect } from '@/platform/crop/types';
import type { Rect } from '@/core/layout/rect';

export type Size = { readonly width: number; readonly height: number };
export type Point = { readonly x: number; readonly y: number };

/** What a drag starting at a point does to the frame. */
export type DragMode = 'move' | 'resize' | 'none';

function clamp(value: number, min: number, max: number): number {
  'worklet';
  return Math.min(max, Math.max(min, value));
}

/** Where the picture lies in a view of `view` size when shown whole and centred. */
export function containedBox(view: Size, picture: Size): Rect {
  'worklet';
  if (picture.width <= 0 || picture.height <= 0) return { x: view.width / 2, y: view.height / 2, width: 0, height: 0 };
  const scale = Math.min(view.width / picture.width, view.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { x: (view.width - width) / 2, y: (view.height - height) / 2, width, height };
}

/** The largest frame of `ratio` (width / height) that fits the picture, centred on it. */
export function initialFrame(picture: Size, ratio: number): Rect {
  'worklet';
  const widthAtFullHeight = picture.height * ratio;
  // Stryker disable next-line EqualityOperator: where the two widths are equal either is the width
  const width = widthAtFullHeight <= picture.width ? widthAtFullHeight : picture.width;
  const height = width / ratio;
  return { x: (picture.width - width) / 2, y: (picture.height - height) / 2, width, height };
}

/** The frame `start` dragged by (dx, dy) picture pixels, kept inside the picture. */
export function moveFrame(start: Rect, dx: number, dy: number, picture: Size): Rect {
  'worklet';
  return {
    ...start,
    x: clamp(start.x + dx, 0, picture.width - start.width),
    y: clamp(start.y + dy, 0, picture.height - start.height),
  };
}

/**
 * The frame `start` with its bottom-right corner dragged by (dx, dy) picture pixels: the top-left
 * corner stays, the ratio stays, and the size follows the drag along the frame's diagonal, from
 * `minWidth` up to what fits the picture.
 */
export function resizeFrame(start: Rect, dx: number, dy: number, picture: Size, ratio: number, minWidth: number): Rect {
  'worklet';
  const diagonalSquared = start.width * start.width + start.height * start.height;
  const growth = diagonalSquared > 0 ? (dx * start.width + dy * start.height) / diagonalSquared : 0;
  const maxWidth = Math.min(picture.width - start.x, (picture.height - start.y) * ratio);
  const width = clamp(start.width * (1 + growth), Math.min(minWidth, maxWidth), maxWidth);
  return { x: start.x, y: start.y, width, height: width / ratio };
}

/** View points per picture pixel for a picture shown in `box`. */
export function scaleOf(box: Rect, picture: Size): number {
  'worklet';
  return picture.width > 0 ? box.width / picture.width : 0;
}

/** The frame (picture pixels) in view coordinates, for a picture shown in `box`. */
export function frameInView(frame: Rect, box: Rect, picture: Size): Rect {
  'worklet';
  const scale = scaleOf(box, picture);
  return { x: box.x + frame.x * scale, y: box.y + frame.y * scale, width: frame.width * scale, height: frame.height * scale };
}

/** A view point over a picture shown in `box`, in picture pixels. */
export function viewToPicture(point: Point, box: Rect, picture: Size): Point {
  'worklet';
  const scale = scaleOf(box, picture);
  return scale > 0 ? { x: (point.x - box.x) / scale, y: (point.y - box.y) / scale } : { x: 0, y: 0 };
}

/**
 * A drag starting at `point` (view coordinates) resizes when it starts within `handleReach` view
 * points of the frame's bottom-right corner, moves when it starts inside the frame, and does
 * nothing elsewhere.
 */
export function dragModeAt(point: Point, frame: Rect, box: Rect, picture: Size, handleReach: number): DragMode {
  'worklet';
  const scale = scaleOf(box, picture);
  if (scale <= 0) return 'none';
  const p = viewToPicture(point, box, picture);
  const toCorner = Math.hypot(p.x - (frame.x + frame.width), p.y - (frame.y + frame.height)) * scale;
  if (toCorner <= handleReach) return 'resize';
  const inside = p.x >= frame.x && p.x <= frame.x + frame.width && p.y >= frame.y && p.y <= frame.y + frame.height;
  return inside ? 'move' : 'none';
}

/** The frame as whole pixels of the picture, at least one pixel and never past its edges. */
export function pixelRect(frame: Rect, picture: Size): PixelRect {
  'worklet';
  const originX = clamp(Math.round(frame.x), 0, Math.max(0, picture.width - 1));
  const originY = clamp(Math.round(frame.y), 0, Math.max(0, picture.height - 1));
  return {
    originX,
    originY,
    width: clamp(Math.round(frame.width), 1, Math.max(1, picture.width - originX)),
    height: clamp(Math.round(frame.height), 1, Math.max(1, picture.height - originY)),
  };
}
