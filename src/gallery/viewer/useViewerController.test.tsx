import { act, renderHook } from '@testing-library/react-native';

import { useViewerController, type ViewerControllerOptions } from './useViewerController';
import type { ScaleState } from './zoomMath';

// Square pictures on a 400 × 800 page: contained 0.4, covered 0.8, so covering is zoom 2 and the
// largest zoom 4. Covering, the picture is 800 × 800: 200 of room each side, none up or down.
const SQUARE = { width: 1000, height: 1000 };
const VIEWPORT = { width: 400, height: 800 };
const PAGE_WIDTH = 440;

function setUp(overrides: Partial<ViewerControllerOptions> = {}) {
  const reports = { pages: [] as number[], states: [] as ScaleState[], taps: 0, landings: 0 };
  const options: ViewerControllerOptions = {
    sizes: [SQUARE, SQUARE, SQUARE],
    initialPage: 0,
    initialViewport: VIEWPORT,
    flies: false,
    onPageChange: (page) => reports.pages.push(page),
    onScaleState: (state) => reports.states.push(state),
    onTap: () => reports.taps++,
    onFlightEnd: () => reports.landings++,
    ...overrides,
  };
  const { result } = renderHook(() => useViewerController(options));
  return { controller: result.current, reports };
}

const reported = () => act(async () => {});

describe('scale state', () => {
  it('covers with the zoom button, and double taps step between initial and covering', async () => {
    const { controller, reports } = setUp();
    controller.cover();
    expect(controller.zoom.get()).toBeCloseTo(2);
    controller.doubleTap(200, 400);
    expect([controller.zoom.get(), controller.panX.get(), controller.panY.get()]).toEqual([1, 0, 0]);
    controller.doubleTap(200, 400);
    expect(controller.zoom.get()).toBeCloseTo(2);
    await reported();
    expect(reports.states).toEqual(['covering', 'initial', 'covering']);
  });

  it('zooms a double tap toward the tapped point, as far as the edges allow', () => {
    const { controller } = setUp();
    controller.doubleTap(0, 400);
    // The left edge tapped: the picture would move 200 right, which its room allows exactly.
    expect(controller.panX.get()).toBeCloseTo(200);
    controller.doubleTap(0, 400);
    controller.doubleTap(100, 0);
    expect([controller.panX.get(), controller.panY.get()]).toEqual([100, 0]);
  });

  it('reports zoomed out under a pinch below the start, then springs back to initial', async () => {
    const { controller, reports } = setUp();
    controller.pinchStart(200, 400);
    controller.pinchUpdate(0.6, 200, 400);
    expect(controller.zoom.get()).toBeCloseTo(0.6);
    await reported();
    expect(reports.states).toEqual(['zoomedOut']);
    controller.pinchEnd();
    expect(controller.zoom.get()).toBe(1);
    await reported();
    expect(reports.states).toEqual(['zoomedOut', 'initial']);
  });

  it.each([
    [1.5, 1.5, 'zoomedIn'],
    [2, 2, 'covering'],
    [9, 4, 'zoomedIn'],
    [0.1, 0.5, 'zoomedOut'],
  ] as const)('a pinch by %d zooms to %d (%s)', async (factor, zoom, state) => {
    const { controller, reports } = setUp();
    controller.pinchStart(200, 400);
    controller.pinchUpdate(factor, 200, 400);
    expect(controller.zoom.get()).toBeCloseTo(zoom);
    await reported();
    expect(reports.states.at(-1)).toBe(state);
  });

  it('reports actual size at one picture pixel per point', async () => {
    const { controller, reports } = setUp();
    controller.pinchStart(200, 400);
    controller.pinchUpdate(2.5, 200, 400);
    await reported();
    expect(reports.states).toEqual(['actualSize']);
  });
});

describe('dragging', () => {
  it('pans a zoomed picture up to its edge, and pages with the rest of the drag', () => {
    const { controller } = setUp();
    controller.cover();
    controller.panStart();
    controller.panUpdate(-150, 90);
    expect([controller.panX.get(), controller.panY.get(), controller.page.get()]).toEqual([-150, 0, 0]);
    controller.panUpdate(-310, 0);
    expect(controller.panX.get()).toBe(-200);
    expect(controller.page.get()).toBeCloseTo(110 / PAGE_WIDTH);
  });

  it('moves only the pages when not zoomed, never up or down', () => {
    const { controller } = setUp();
    controller.panStart();
    controller.panUpdate(-220, 300);
    expect([controller.panX.get(), controller.panY.get()]).toEqual([0, 0]);
    expect(controller.page.get()).toBeCloseTo(0.5);
  });

  it('lands a fling on the next page, which starts unzoomed, and reports the page', async () => {
    const { controller, reports } = setUp();
    controller.cover();
    controller.panStart();
    controller.panUpdate(-300, 0);
    controller.panEnd(-2000, 0);
    expect(controller.page.get()).toBe(1);
    expect([controller.zoomPage.get(), controller.zoom.get(), controller.panX.get()]).toEqual([1, 1, 0]);
    await reported();
    expect(reports.pages).toEqual([1]);
    expect(reports.states).toEqual(['covering', 'initial']);
  });

  it('keeps the zoom when a drag ends on the same page', async () => {
    const { controller, reports } = setUp();
    controller.cover();
    controller.panStart();
    controller.panUpdate(-100, 0);
    controller.panEnd(0, 0);
    expect([controller.page.get(), controller.zoomPage.get(), controller.zoom.get()]).toEqual([0, 0, 2]);
    await reported();
    expect(reports.pages).toEqual([]);
  });

  it('finishes a zoom still on its way when a drag starts, so the picture cannot stay below its minimum', () => {
    const { controller } = setUp();
    controller.pinchStart(200, 400);
    controller.pinchUpdate(0.5, 200, 400);
    controller.pinchEnd();
    // On a device the spring back takes a moment; here it is caught half-way.
    controller.zoom.set(0.7);
    controller.panStart();
    expect(controller.zoom.get()).toBe(1);
  });

  it('hands single taps to the screen', async () => {
    const { controller, reports } = setUp();
    controller.tap();
    await reported();
    expect(reports.taps).toBe(1);
  });
});

describe('opening flight', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('flies %s: lands %d times, a later gesture changing nothing', async (flies, landings) => {
    const { controller, reports } = setUp({ flies });
    await reported();
    controller.panStart();
    controller.pinchStart(0, 0);
    await reported();
    expect(controller.flight.get()).toBe(1);
    expect(reports.landings).toBe(landings);
  });
});

describe('keys', () => {
  it('turn one page a press, and stop at the ends', async () => {
    const { controller, reports } = setUp();
    controller.turnPage(-1);
    expect(controller.page.get()).toBe(0);
    controller.turnPage(1);
    controller.turnPage(1);
    controller.turnPage(1);
    expect(controller.page.get()).toBe(2);
    await reported();
    expect(reports.pages).toEqual([1, 2]);
  });

  it('zoom by steps about the centre, within the limits, and back to fit', async () => {
    const { controller, reports } = setUp();
    controller.doubleTap(0, 400);
    controller.zoomStep(1.5);
    // About the centre, what is in the middle stays there: the pan the tap gave grows with the scale.
    expect(controller.zoom.get()).toBeCloseTo(3);
    expect(controller.panX.get()).toBeCloseTo(300);
    controller.zoomStep(1.5);
    expect(controller.zoom.get()).toBeCloseTo(4);
    controller.fit();
    expect([controller.zoom.get(), controller.panX.get(), controller.panY.get()]).toEqual([1, 0, 0]);
    controller.zoomStep(1 / 1.5);
    expect(controller.zoom.get()).toBeCloseTo(1);
    await reported();
    expect(reports.states).toEqual(['covering', 'zoomedIn', 'initial']);
  });
});
