// The picture's flights between its grid tile and the viewer. lerpRect runs in an animated style,
// hence its 'worklet' directives; the rest is worked out once, when a flight starts.

import type { Rect } from '@/core/layout/rect';
import { pageGeometry } from './pagerMath';
import { containedRect, type Point, type Size } from './zoomMath';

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
  return rect !== null && [rect.x, rect.y, rect.width, rect.height].every(Number.isFinite) && rect.width > 0 && rect.height > 0;
}

export type ViewerPicture = {
  readonly picture: Size;
  readonly viewport: Size;
  /** The picture's page, and where the pager stands (fractional while it moves). */
  readonly index: number;
  readonly page: number;
  /** Scale relative to the contained one and the centre's offset, as the page's zoom has them. */
  readonly zoom: number;
  readonly pan: Point;
};

/** Where the viewer shows page `index`'s picture, from the viewport's top left. */
export function pictureOnViewer({ picture, viewport, index, page, zoom, pan }: ViewerPicture): Rect {
  const contained = containedRect(picture, viewport);
  const width = contained.width * zoom;
  const height = contained.height * zoom;
  const shift = (index - page) * pageGeometry(viewport.width).pageWidth;
  return { x: (viewport.width - width) / 2 + pan.x + shift, y: (viewport.height - height) / 2 + pan.y, width, height };
}

/** `rect` measured from the top left of `origin` instead of the window's. */
export function relativeTo(rect: Rect, origin: Rect): Rect {
  return { x: rect.x - origin.x, y: rect.y - origin.y, width: rect.width, height: rect.height };
}

/**
 * The flight back, from where the viewer showed the picture to its tile, both given in window
 * coordinates, as ends inside the layer the flight is drawn in.
 */
export function flightBack(picture: Rect, tile: Rect, layer: Rect): { readonly from: Rect; readonly to: Rect } {
  return { from: relativeTo(picture, layer), to: relativeTo(tile, layer) };
}

/** Whether any of `a` shows inside `b`. */
export function overlaps(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

export type GridLayout = {
  readonly columns: number;
  readonly count: number;
  readonly tileSize: number;
  /** Between rows (and columns). */
  readonly spacing: number;
};

/** Where tile `index`'s row lies in the grid's content, and how tall the content is. */
export function tileSpan(index: number, { columns, count, tileSize, spacing }: GridLayout) {
  const pitch = tileSize + spacing;
  const rows = Math.ceil(count / columns);
  return { top: Math.floor(index / columns) * pitch, height: tileSize, content: Math.max(0, rows * pitch - spacing) };
}

export type Reveal = {
  /** The item's top and height in the content. */
  readonly top: number;
  readonly height: number;
  /** The list's scroll offset, the height it shows and the content's height. */
  readonly offset: number;
  readonly viewport: number;
  readonly content: number;
};

/**
 * The scroll offset nearest `offset` that shows the whole item (its top, when it is taller than
 * the list), within the list's range.
 */
export function revealOffset({ top, height, offset, viewport, content }: Reveal): number {
  let target = offset;
  // Stryker disable EqualityOperator: an item at the offset, as tall as the list or ending at its end gets one offset either way
  if (top < offset || height > viewport) target = top;
  else if (top + height > offset + viewport) target = top + height - viewport;
  // Stryker restore EqualityOperator
  return Math.min(Math.max(0, content - viewport), Math.max(0, target));
}
