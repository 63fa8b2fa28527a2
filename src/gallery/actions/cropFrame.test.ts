/*
 * Checks the crop geometry with worked numbers, in two coordinate systems: picture pixels, in
 * which the frame is kept, and view points, in which drags start. The picture is first fitted into
 * the view as a box; the scale between the two systems comes from that box and converts frames one
 * way and points the other. Placing, moving and resizing must keep the frame inside the picture,
 * and resizing must also keep its ratio. Pictures of no size run through the conversions too,
 * since they would otherwise divide by zero.
 */
import {
  containedBox,
  dragModeAt,
  frameInView,
  initialFrame,
  moveFrame,
  pixelRect,
  resizeFrame,
  scaleOf,
  viewToPicture,
} from './cropFrame';

const PORTRAIT = { width: 1080, height: 1920 };
const LANDSCAPE = { width: 1920, height: 1080 };
/**
 * 0.5625, which binary floating point holds exactly; `PORTRAIT` has the same ratio.
 */
const PHONE_RATIO = 360 / 640;

describe('initialFrame', () => {
  // Full height is tried first. The wide picture allows 1080 × 0.5625 = 607.5 of its 1920 pixels,
  // leaving 656.25 on each side. The square one would need 1000 × 2 = 2000, more than its width,
  // so the frame takes the full width of 1000, a height of 500 and a y of 250.
  test.each([
    ['a picture of the screen shape', PORTRAIT, PHONE_RATIO, { x: 0, y: 0, width: 1080, height: 1920 }],
    ['a wide picture', LANDSCAPE, PHONE_RATIO, { x: 656.25, y: 0, width: 607.5, height: 1080 }],
    ['a square picture, wide frame', { width: 1000, height: 1000 }, 2, { x: 0, y: 250, width: 1000, height: 500 }],
    ['a tall picture', { width: 500, height: 2000 }, PHONE_RATIO, { x: 0, y: 555.5555555555555, width: 500, height: 888.8888888888889 }],
  ])('is the largest centred frame for %s', (_what, picture, ratio, expected) => {
    const frame = initialFrame(picture, ratio);
    expect(frame.x).toBeCloseTo(expected.x, 6);
    expect(frame.y).toBeCloseTo(expected.y, 6);
    expect(frame.width).toBeCloseTo(expected.width, 6);
    expect(frame.height).toBeCloseTo(expected.height, 6);
  });

  it('has the proportions of a 360 × 640 screen: 0.5625', () => {
    const frame = initialFrame(LANDSCAPE, PHONE_RATIO);
    expect(frame.width / frame.height).toBe(0.5625);
  });
});

describe('moveFrame', () => {
  const start = { x: 656.25, y: 0, width: 607.5, height: 1080 };
  // The frame is as high as the picture, so y has no room and a dy of 50 is dropped. x may run
  // from 0 to 1920 - 607.5 = 1312.5.
  test.each([
    [100, 0, 756.25, 0],
    [-100, 50, 556.25, 0],
    [5000, 0, 1312.5, 0],
    [-5000, 0, 0, 0],
  ])('by (%d, %d) puts the frame at (%d, %d), never past the picture', (dx, dy, x, y) => {
    expect(moveFrame(start, dx, dy, LANDSCAPE)).toEqual({ ...start, x, y });
  });

  test.each([
    [0, 50, 0, 450],
    [-30, -150, 0, 250],
    [0, 5000, 0, 1000],
  ])('up and down too: by (%d, %d) a smaller frame goes to (%d, %d)', (dx, dy, x, y) => {
    const small = { x: 0, y: 400, width: 600, height: 920 };
    expect(moveFrame(small, dx, dy, PORTRAIT)).toEqual({ ...small, x, y });
  });
});

describe('resizeFrame', () => {
  const start = { x: 100, y: 200, width: 450, height: 800 };
  // The drag is projected on the frame's diagonal: (45 × 450 + 80 × 800) / (450² + 800²) = 0.1, so
  // 450 grows to 495. For the large drag the right edge would allow 980 but the bottom edge 1720 ×
  // 0.5625 = 967.5, and the smaller limit wins. The large drag inwards would give a negative
  // width, which is raised to 60.
  test.each([
    ['grows along the diagonal', 45, 80, 495],
    ['shrinks along the diagonal', -45, -80, 405],
    ['follows a sideways drag only along the diagonal', 45, 0, 450 + ((45 * 450) / (450 * 450 + 800 * 800)) * 450],
    ['stops where the bottom edge comes before the right one', 1000, 1000, (1920 - 200) * PHONE_RATIO],
    ['stops at the smallest width', -1000, -1000, 60],
  ])('%s', (_what, dx, dy, width) => {
    const frame = resizeFrame(start, dx, dy, PORTRAIT, PHONE_RATIO, 60);
    expect(frame.x).toBe(100);
    expect(frame.y).toBe(200);
    expect(frame.width).toBeCloseTo(width, 6);
    expect(frame.width / frame.height).toBeCloseTo(PHONE_RATIO, 12);
  });

  // A frame without a diagonal has nothing to project on, so its growth counts as 0 instead of 0 /
  // 0, and the minimum width then lifts it to 60.
  it('grows a frame of no size to the smallest width', () => {
    expect(resizeFrame({ x: 100, y: 200, width: 0, height: 0 }, 45, 80, PORTRAIT, PHONE_RATIO, 60)).toEqual({
      x: 100,
      y: 200,
      width: 60,
      height: 60 / PHONE_RATIO,
    });
  });

  it('stops at the right edge when that comes first', () => {
    // The right edge leaves 1080 - 900 = 180, the bottom edge 1920 × 0.5625 = 1080, so the width
    // stops at 180.
    const frame = resizeFrame({ x: 900, y: 0, width: 90, height: 160 }, 500, 500, PORTRAIT, PHONE_RATIO, 10);
    expect(frame).toEqual({ x: 900, y: 0, width: 180, height: 320 });
  });
});

describe('picture and view coordinates', () => {
  // The smaller of the two scales wins: 300 / 1920 = 0.15625 for the portrait picture, which
  // leaves 400 - 168.75 to share between both sides. One missing dimension is enough to shrink the
  // box to a point in the middle of the view.
  test.each([
    ['a portrait picture in a wide view', { width: 400, height: 300 }, PORTRAIT, { x: 115.625, y: 0, width: 168.75, height: 300 }],
    ['a landscape picture in a tall view', { width: 360, height: 500 }, LANDSCAPE, { x: 0, y: 148.75, width: 360, height: 202.5 }],
    ['a picture of no size', { width: 360, height: 500 }, { width: 0, height: 0 }, { x: 180, y: 250, width: 0, height: 0 }],
    ['a picture of no width', { width: 360, height: 500 }, { width: 0, height: 1080 }, { x: 180, y: 250, width: 0, height: 0 }],
    ['a picture of no height', { width: 360, height: 500 }, { width: 1920, height: 0 }, { x: 180, y: 250, width: 0, height: 0 }],
  ])('%s is shown whole and centred', (_what, view, picture, box) => {
    expect(containedBox(view, picture)).toEqual(box);
  });

  it('maps the frame to the view and view points back to pixels', () => {
    const box = containedBox({ width: 360, height: 500 }, LANDSCAPE);
    const frame = { x: 960, y: 540, width: 96, height: 54 };
    const inView = frameInView(frame, box, LANDSCAPE);
    expect(inView).toEqual({ x: 180, y: 250, width: 18, height: 10.125 });
    expect(viewToPicture({ x: inView.x, y: inView.y }, box, LANDSCAPE)).toEqual({ x: 960, y: 540 });
  });

  it('maps back from a box set in from the left', () => {
    // Scale 0.15625: the box starts 115.625 in.
    const box = containedBox({ width: 400, height: 300 }, PORTRAIT);
    // The box's offset comes off before the division: (193.75 - 115.625) / 0.15625 = 500.
    expect(viewToPicture({ x: 193.75, y: 150 }, box, PORTRAIT)).toEqual({ x: 500, y: 960 });
  });

  it('has no scale, and maps everything to the corner, for a picture of no size', () => {
    const none = { width: 0, height: 0 };
    const box = containedBox({ width: 360, height: 500 }, none);
    expect(scaleOf(box, none)).toBe(0);
    expect(frameInView({ x: 10, y: 20, width: 30, height: 40 }, box, none)).toEqual({ x: 180, y: 250, width: 0, height: 0 });
    expect(viewToPicture({ x: 200, y: 300 }, box, none)).toEqual({ x: 0, y: 0 });
  });
});

describe('dragModeAt', () => {
  // Scale 0.1875: the frame's corner is at view point (198, 259.875).
  const box = containedBox({ width: 360, height: 500 }, LANDSCAPE);
  const frame = { x: 960, y: 540, width: 96, height: 54 };
  // The corner is tested before the inside. This frame is just 18 points wide, so (182, 252) lies
  // inside it but is still within the reach of 32 and resizes.
  test.each([
    [{ x: 198, y: 259.875 }, 'resize'],
    [{ x: 220, y: 280 }, 'resize'],
    [{ x: 182, y: 252 }, 'resize'],
    [{ x: 150, y: 200 }, 'none'],
    [{ x: 300, y: 400 }, 'none'],
  ])('a drag from %j does %s', (point, mode) => {
    expect(dragModeAt(point, frame, box, LANDSCAPE, 32)).toBe(mode);
  });

  it('moves from inside a frame larger than the handle reach', () => {
    const large = { x: 0, y: 0, width: 1920, height: 1080 };
    expect(dragModeAt({ x: 40, y: 170 }, large, box, LANDSCAPE, 32)).toBe('move');
  });

  // A square picture shown at half size: the frame covers view points 50 to 250 each way.
  const square = { width: 1000, height: 1000 };
  const half = containedBox({ width: 500, height: 500 }, square);
  const big = { x: 100, y: 100, width: 400, height: 400 };
  // The edges belong to the frame. The reach is measured in view points and extends beyond the
  // frame: x = 282 is 64 pixels from the corner, 32 points at half size, and still resizes, while
  // 283 is one point too far and already outside.
  test.each([
    ['on the left edge', { x: 50, y: 100 }, 'move'],
    ['on the right edge', { x: 250, y: 100 }, 'move'],
    ['on the top edge', { x: 100, y: 50 }, 'move'],
    ['on the bottom edge', { x: 100, y: 250 }, 'move'],
    ['just left of it', { x: 49, y: 100 }, 'none'],
    ['just right of it', { x: 251, y: 100 }, 'none'],
    ['just above it', { x: 100, y: 49 }, 'none'],
    ['just below it', { x: 100, y: 251 }, 'none'],
    ['right of the corner by the handle reach', { x: 282, y: 250 }, 'resize'],
    ['right of the corner by more', { x: 283, y: 250 }, 'none'],
  ])('a drag from %s of a large frame does %s', (_where, point, mode) => {
    expect(dragModeAt(point, big, half, square, 32)).toBe(mode);
  });

  it('does nothing over a picture of no size', () => {
    const none = { width: 0, height: 0 };
    const empty = containedBox({ width: 360, height: 500 }, none);
    // The scale has to be checked first: every point maps to (0, 0) here, which is also this
    // frame's corner, so the distance test alone would answer resize.
    expect(dragModeAt({ x: 180, y: 250 }, { x: 0, y: 0, width: 0, height: 0 }, empty, none, 32)).toBe('none');
  });
});

describe('pixelRect', () => {
  // The origin is rounded and clamped first, and the size then gets what is left. 607.5 rounds up
  // to 608, but from an origin of 1313 just 607 pixels remain. An origin of 2500 is pulled back to
  // 1919, the last column, leaving a width of 1, and a width of 0.1 rounds to 0 and is raised to
  // 1.
  test.each([
    [
      { x: 656.25, y: 0, width: 607.5, height: 1080 },
      { originX: 656, originY: 0, width: 608, height: 1080 },
    ],
    [
      { x: 1312.6, y: 0.4, width: 607.5, height: 1080 },
      { originX: 1313, originY: 0, width: 607, height: 1080 },
    ],
    [
      { x: -0.2, y: 1079.9, width: 0.1, height: 0.2 },
      { originX: 0, originY: 1079, width: 1, height: 1 },
    ],
    [
      { x: 2500, y: 400, width: 300, height: 5000 },
      { originX: 1919, originY: 400, width: 1, height: 680 },
    ],
  ])('%j is %j in whole pixels inside the picture', (frame, rect) => {
    expect(pixelRect(frame, LANDSCAPE)).toEqual(rect);
  });
});
