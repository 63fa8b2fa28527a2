import type { Rect } from '@/core/layout/rect';
import { flightBack, isFlightOrigin, lerpRect, overlaps, pictureOnViewer, relativeTo, revealOffset, tileSpan } from './flightPath';

describe('hero flight', () => {
  const from = { x: 10, y: 20, width: 100, height: 100 };
  const to = { x: 0, y: 0, width: 400, height: 700 };

  it.each([
    [0, from],
    [0.5, { x: 5, y: 10, width: 250, height: 400 }],
    [1, to],
    [1.5, to],
    [-1, from],
  ])('at %d it is at %j', (progress, rect) => {
    expect(lerpRect(from, to, progress)).toEqual(rect);
  });

  it.each([
    [null, false],
    [from, true],
    [{ ...from, width: 0 }, false],
    [{ ...from, height: 0 }, false],
    [{ ...from, x: Number.NaN }, false],
  ])('%j is a flight origin: %s', (rect, ok) => {
    expect(isFlightOrigin(rect)).toBe(ok);
  });
});

/** Equal to `rect` but for rounding. */
const near = (rect: Rect) => ({
  x: expect.closeTo(rect.x),
  y: expect.closeTo(rect.y),
  width: expect.closeTo(rect.width),
  height: expect.closeTo(rect.height),
});

describe('flight back to the grid', () => {
  // A 400 × 800 viewport; a 600 × 600 picture fits as 400 × 400, 200 from the top.
  const viewport = { width: 400, height: 800 };
  const picture = { width: 600, height: 600 };
  const still = { picture, viewport, index: 3, page: 3, zoom: 1, pan: { x: 0, y: 0 } };

  it.each([
    ['at rest', still, { x: 0, y: 200, width: 400, height: 400 }],
    ['zoomed about the centre', { ...still, zoom: 2 }, { x: -200, y: 0, width: 800, height: 800 }],
    ['zoomed and panned', { ...still, zoom: 2, pan: { x: 150, y: -100 } }, { x: -50, y: -100, width: 800, height: 800 }],
    // Pages are 1.1 viewports wide: half a page is 220 points.
    ['half a page ahead of the pager', { ...still, page: 2.5 }, { x: 220, y: 200, width: 400, height: 400 }],
    ['a portrait picture', { ...still, picture: { width: 300, height: 1200 } }, { x: 100, y: 0, width: 200, height: 800 }],
  ])('where the viewer shows the picture %s', (_, pose, rect) => {
    expect(pictureOnViewer(pose)).toEqual(near(rect));
  });

  // The grid's layer starts 80 down the window; the tile's square sits at 206, 300.
  const layer = { x: 0, y: 80, width: 400, height: 700 };
  const tile = { x: 206, y: 300, width: 194, height: 194 };
  const { from, to } = flightBack(pictureOnViewer(still), tile, layer);

  it.each([
    [0, { x: 0, y: 120, width: 400, height: 400 }],
    [0.5, { x: 103, y: 170, width: 297, height: 297 }],
    [1, { x: 206, y: 220, width: 194, height: 194 }],
  ])('leaves the viewer’s place and lands on the tile: at %d it is at %j', (progress, rect) => {
    expect(lerpRect(from, to, progress)).toEqual(rect);
  });

  // On a wide window the grid's layer is a column 300 in from the left and 64 down.
  it.each([
    ['its own top left', { x: 300, y: 64, width: 10, height: 20 }, { x: 0, y: 0, width: 10, height: 20 }],
    ['inside it', { x: 506, y: 300, width: 194, height: 194 }, { x: 206, y: 236, width: 194, height: 194 }],
    ['left of and above it', { x: 100, y: 0, width: 50, height: 50 }, { x: -200, y: -64, width: 50, height: 50 }],
  ])('a rectangle at %s, measured in a layer set in sideways', (_, rect, inLayer) => {
    expect(relativeTo(rect, { x: 300, y: 64, width: 600, height: 700 })).toEqual(inLayer);
  });

  it.each([
    ['inside', tile, true],
    ['partly under the top edge', { ...tile, y: 0 }, true],
    ['just above the top edge', { ...tile, y: 80 - 194 }, false],
    ['below the bottom edge', { ...tile, y: 780 }, false],
    ['beside it', { ...tile, x: 400 }, false],
    ['partly past the left edge', { ...tile, x: -100 }, true],
    ['just left of the left edge', { ...tile, x: -194 }, false],
  ])('a tile %s shows in the layer: %s', (_, rect, shows) => {
    expect(overlaps(rect, layer)).toBe(shows);
  });
});

describe('bringing a tile into view', () => {
  const grid = { columns: 2, count: 12, tileSize: 200, spacing: 4 };

  it.each([
    [0, { top: 0, height: 200, content: 1220 }],
    [3, { top: 204, height: 200, content: 1220 }],
    [11, { top: 1020, height: 200, content: 1220 }],
    [4, { top: 408, height: 200, content: 1016 }, 9],
  ])('tile %d of the grid spans %j', (index, span, count = 12) => {
    expect(tileSpan(index, { ...grid, count })).toEqual(span);
  });

  const list = { height: 200, viewport: 600, content: 1220 };
  it.each([
    ['in view stays put', 204, 100, 100],
    ['above scrolls up to its top', 204, 300, 204],
    ['below scrolls down to its bottom', 1020, 0, 620],
    ['partly below scrolls just enough', 612, 100, 212],
    ['near the end stops at the end', 1020, 900, 620],
  ])('a tile %s', (_, top, offset, expected) => {
    expect(revealOffset({ ...list, top, offset })).toBe(expected);
  });

  it.each([
    ['taller than the list shows its top', { top: 204, height: 700, offset: 0, viewport: 600, content: 1220 }, 204],
    ['in a list shorter than its content never scrolls', { top: 0, height: 200, offset: 0, viewport: 900, content: 500 }, 0],
  ])('a tile %s', (_, reveal, expected) => {
    expect(revealOffset(reveal)).toBe(expected);
  });
});
