import {
  classifyScale,
  clampPan,
  commandedPose,
  containedRect,
  nextOnDoubleTap,
  panLimits,
  pinchPose,
  pinchScale,
  sameScale,
  settledPose,
  settleScale,
  wheelFactor,
  wheelPose,
  zoomAbout,
  zoomBounds,
  type ScaleState,
  type Size,
  type ZoomPose,
} from './zoomMath';

// A page of 400 × 600; the portrait picture fits by its height and fills by its width.
const PAGE: Size = { width: 400, height: 600 };
const PORTRAIT: Size = { width: 1000, height: 2000 };
const LANDSCAPE: Size = { width: 2000, height: 1000 };
const AT_REST: ZoomPose = { scale: 0.3, translation: { x: 0, y: 0 } };

describe('zoom bounds', () => {
  it.each([
    ['portrait', PORTRAIT, PAGE, { contained: 0.3, covered: 0.4, min: 0.3, max: 0.8, start: 0.3 }],
    ['landscape', LANDSCAPE, PAGE, { contained: 0.2, covered: 0.6, min: 0.2, max: 1.2, start: 0.2 }],
    ['the page’s own shape', { width: 200, height: 300 }, PAGE, { contained: 2, covered: 2, min: 2, max: 4, start: 2 }],
    ['no page size yet', PORTRAIT, { width: 0, height: 0 }, { contained: 1, covered: 1, min: 1, max: 2, start: 1 }],
    ['a page with no width yet', PORTRAIT, { width: 0, height: 600 }, { contained: 1, covered: 1, min: 1, max: 2, start: 1 }],
    ['a page with no height yet', PORTRAIT, { width: 400, height: 0 }, { contained: 1, covered: 1, min: 1, max: 2, start: 1 }],
    ['a picture with no width yet', { width: 0, height: 2000 }, PAGE, { contained: 1, covered: 1, min: 1, max: 2, start: 1 }],
    ['a picture with no height yet', { width: 1000, height: 0 }, PAGE, { contained: 1, covered: 1, min: 1, max: 2, start: 1 }],
  ])('%s: min = contained, start = contained, max = covered × 2', (_, picture, page, expected) => {
    const bounds = zoomBounds(picture, page);
    for (const [key, value] of Object.entries(expected)) expect(bounds[key as keyof typeof bounds]).toBeCloseTo(value, 10);
  });
});

describe('scale states', () => {
  const landscape = zoomBounds(LANDSCAPE, PAGE);

  it.each<[number, ScaleState]>([
    [0.2, 'initial'],
    [0.2 * (1 + 1e-6), 'initial'],
    [0.6, 'covering'],
    [1, 'actualSize'],
    [0.21, 'zoomedIn'],
    [1.1, 'zoomedIn'],
    [0.19, 'zoomedOut'],
    [0.1, 'zoomedOut'],
  ])('scale %d is %s', (scale, state) => {
    expect(classifyScale(scale, landscape)).toBe(state);
  });

  it.each([
    [0.2, 0.2 * (1 + 5e-5), true],
    [0.2, 0.2 * (1 + 2e-4), false],
    // Within a ten-thousandth of the larger of the two, not of the smaller.
    [1, 1 + 1.00005e-4, true],
    [1 + 1.00005e-4, 1, true],
    [1, 1.001, false],
    [0, 0, true],
    [0.6, 0.6, true],
  ])('%d and %d are the same scale: %s', (a, b, same) => {
    expect(sameScale(a, b)).toBe(same);
  });

  it('calls a scale just past the start zoomed in, not initial', () => {
    expect(classifyScale(0.2 * (1 + 1e-3), landscape)).toBe('zoomedIn');
  });

  it('calls a scale initial when it is also the covering and the actual size', () => {
    const square = zoomBounds({ width: 400, height: 400 }, { width: 400, height: 400 });
    expect(classifyScale(1, square)).toBe('initial');
  });

  it.each<[ScaleState, ScaleState]>([
    ['initial', 'covering'],
    ['covering', 'initial'],
    ['zoomedIn', 'initial'],
    ['zoomedOut', 'initial'],
    ['actualSize', 'initial'],
  ])('double tap from %s goes to %s', (from, to) => {
    expect(nextOnDoubleTap(from)).toBe(to);
  });

  it('double taps cycle between the start and the covered scale, recentring on the way back', () => {
    const tap = { x: 150, y: -400 };
    const first = commandedPose(nextOnDoubleTap('initial'), PORTRAIT, PAGE, AT_REST, tap);
    expect(first.scale).toBeCloseTo(0.4);
    expect(classifyScale(first.scale, zoomBounds(PORTRAIT, PAGE))).toBe('covering');
    // The tapped point would stay under the finger, moving the picture left and down; at 0.4 it
    // is 400 × 800, so it has no room sideways and 100 downwards.
    expect(first.translation.x).toBe(0);
    expect(first.translation.y).toBeCloseTo(100);
    const second = commandedPose(nextOnDoubleTap('covering'), PORTRAIT, PAGE, first, tap);
    expect(second).toEqual({ scale: 0.3, translation: { x: 0, y: 0 } });
  });

  it('recentres on the way back even before the page has a size, when the picture could still move', () => {
    const moved: ZoomPose = { scale: 1, translation: { x: 100, y: 50 } };
    expect(commandedPose('initial', PORTRAIT, { width: 0, height: 0 }, moved, { x: 10, y: 10 })).toEqual({
      scale: 1,
      translation: { x: 0, y: 0 },
    });
  });
});

describe('pinching', () => {
  const bounds = zoomBounds(PORTRAIT, PAGE);

  it.each([
    ['within the bounds', 2, 0.6],
    ['past the maximum', 10, 0.8],
    ['a little below the minimum', 0.8, 0.24],
    ['far below the minimum', 0.1, 0.15],
  ])('%s: from 0.3 by %d gives %d', (_, factor, scale) => {
    expect(pinchScale(0.3, factor, bounds)).toBeCloseTo(scale);
  });

  it.each([
    [0.15, 0.3],
    [0.29, 0.3],
    [0.5, 0.5],
    [0.8, 0.8],
  ])('a release at %d settles at %d', (scale, settled) => {
    expect(settleScale(scale, bounds)).toBeCloseTo(settled);
  });

  it('reports zoomed out below the start, then springs back to it, centred', () => {
    const start: ZoomPose = { scale: 0.3, translation: { x: 0, y: 0 } };
    const pinched = pinchPose({ picture: PORTRAIT, page: PAGE, start, startFocal: { x: 50, y: 50 }, focal: { x: 80, y: 20 }, factor: 0.5 });
    expect(classifyScale(pinched.scale, bounds)).toBe('zoomedOut');
    expect(pinched.translation).toEqual({ x: 0, y: 0 });
    const rest = settledPose(PORTRAIT, PAGE, pinched);
    expect(rest).toEqual({ scale: 0.3, translation: { x: 0, y: 0 } });
    expect(classifyScale(rest.scale, bounds)).toBe('initial');
  });

  it('keeps the picture point under the fingers while zooming, and moves with them', () => {
    const start: ZoomPose = { scale: 0.4, translation: { x: 0, y: 20 } };
    const focal = { x: 0, y: 60 };
    const zoomed = pinchPose({ picture: PORTRAIT, page: PAGE, start, startFocal: focal, focal, factor: 1.5 });
    // The picture point under the fingers is (focal − translation) / scale before and after.
    expect((focal.y - zoomed.translation.y) / zoomed.scale).toBeCloseTo((focal.y - start.translation.y) / start.scale);
    const dragged = pinchPose({ picture: PORTRAIT, page: PAGE, start, startFocal: focal, focal: { x: 0, y: 30 }, factor: 1 });
    expect(dragged.translation).toEqual({ x: 0, y: -10 });
  });

  it('moves sideways with the fingers too', () => {
    const start: ZoomPose = { scale: 0.8, translation: { x: 0, y: 0 } };
    const dragged = pinchPose({ picture: PORTRAIT, page: PAGE, start, startFocal: { x: 20, y: -10 }, focal: { x: 50, y: -10 }, factor: 1 });
    expect(dragged.translation).toEqual({ x: 30, y: 0 });
  });

  it('zoomAbout leaves a focal point at the centre where it was', () => {
    expect(zoomAbout({ x: 0, y: 0 }, { x: 30, y: -40 }, 1, 2)).toEqual({ x: 60, y: -80 });
    expect(zoomAbout({ x: 30, y: -40 }, { x: 30, y: -40 }, 1, 2)).toEqual({ x: 30, y: -40 });
  });

  it('zoomAbout leaves the picture where it is from a scale of 0, before the page has one', () => {
    expect(zoomAbout({ x: 100, y: 50 }, { x: 30, y: -40 }, 0, 2)).toEqual({ x: 30, y: -40 });
  });
});

describe('panning', () => {
  it.each([
    ['at the start the picture fits: no room', 0.3, { x: 0, y: 0 }],
    ['covering: room up and down only', 0.4, { x: 0, y: 100 }],
    ['at the maximum: room both ways', 0.8, { x: 200, y: 500 }],
  ])('%s', (_, scale, limits) => {
    expect(panLimits(PORTRAIT, scale, PAGE)).toEqual(limits);
  });

  it.each([
    [
      { x: 50, y: -50 },
      { x: 50, y: -50 },
    ],
    [
      { x: 250, y: 0 },
      { x: 200, y: 0 },
    ],
    [
      { x: -250, y: 900 },
      { x: -200, y: 500 },
    ],
    [
      { x: 0, y: -501 },
      { x: 0, y: -500 },
    ],
  ])('%j stays on the page as %j', (translation, kept) => {
    expect(clampPan(translation, { x: 200, y: 500 })).toEqual(kept);
  });
});

describe('the mouse wheel', () => {
  // A notch zooms by a fifth, whether the wheel counts points or lines; a pinch's small deltas
  // zoom by as little; opposite deltas undo each other.
  it.each([
    ['a notch up', -100, 0, 1.2],
    ['a notch down', 100, 0, 1 / 1.2],
    ['a notch up, in lines', -3, 1, 1.2],
    ['a notch down, in lines', 3, 1, 1 / 1.2],
    ['a pinch event outwards', -5, 0, 1.2 ** 0.05],
    ['a pinch event inwards', 1, 0, 1.2 ** -0.01],
    ['no travel', 0, 0, 1],
  ])('%s (delta %d, mode %d) zooms by %d', (_what, delta, mode, factor) => {
    expect(wheelFactor(delta, mode)).toBeCloseTo(factor, 6);
  });

  it('zooms in proportion to the travel: ten small steps make one step ten times as long', () => {
    expect(wheelFactor(-4, 0) ** 10).toBeCloseTo(wheelFactor(-40, 0), 9);
    expect(wheelFactor(-40, 0) * wheelFactor(40, 0)).toBeCloseTo(1, 9);
    expect(wheelFactor(-2, 0)).toBeLessThan(1.01);
  });

  it('stays within the bounds and zooms toward the pointer', () => {
    const focal = { x: 100, y: 100 };
    expect(wheelPose(PORTRAIT, PAGE, AT_REST, 0.5, focal)).toEqual(AT_REST);
    expect(wheelPose(PORTRAIT, PAGE, AT_REST, 100, focal).scale).toBeCloseTo(0.8);
    const closer = wheelPose(PORTRAIT, PAGE, AT_REST, 2, focal);
    expect(closer.scale).toBeCloseTo(0.6);
    expect(closer.translation.x).toBeCloseTo(-100);
    expect(closer.translation.y).toBeCloseTo(-100);
  });
});

it.each([
  ['portrait', PORTRAIT, { x: 50, y: 0, width: 300, height: 600 }],
  ['landscape', LANDSCAPE, { x: 0, y: 200, width: 400, height: 200 }],
])('the %s picture sits centred in the page at the contained scale', (_, picture, rect) => {
  expect(containedRect(picture, PAGE)).toEqual(rect);
});
