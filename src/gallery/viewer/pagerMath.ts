// Paging maths of the viewer. Also runs inside gesture worklets, hence the 'worklet' directives.
//
// Each page is 1.1 viewports wide and holds its picture at viewport size in the middle, so
// neighbouring pictures are a tenth of the viewport apart while swiping. Pages are counted from
// 0; a fractional page is a position between two of them.

export const PAGE_WIDTH_OF_VIEWPORT = 1.1;
/** Dragging past the first or last page moves the pages this much per point of finger travel. */
export const EDGE_RESISTANCE = 0.3;
/** A release faster than this (pages per second) moves on to the next page in its direction. */
export const FLING_PAGES_PER_SECOND = 0.6;
/** Drags shorter than this (in pages) do not move the pager; a zoomed picture was being panned. */
export const MIN_DRAG_PAGES = 1e-3;
/** Pages this close to the current one hold the full picture; the rest hold nothing. */
export const FULL_PICTURE_REACH = 1;

export type PageGeometry = {
  readonly pageWidth: number;
  /** Space between a page's edge and its picture. */
  readonly pictureInset: number;
  /** Space between neighbouring pictures. */
  readonly gap: number;
};

export function pageGeometry(viewportWidth: number): PageGeometry {
  'worklet';
  const pageWidth = viewportWidth * PAGE_WIDTH_OF_VIEWPORT;
  const gap = pageWidth - viewportWidth;
  return { pageWidth, pictureInset: gap / 2, gap };
}

/** Left edge of page `index` on the strip of pages. */
export function pageLeft(index: number, viewportWidth: number): number {
  'worklet';
  return index * pageGeometry(viewportWidth).pageWidth;
}

/** Horizontal shift of the strip that puts the picture of (fractional) `page` exactly in the viewport. */
export function stripOffset(page: number, viewportWidth: number): number {
  'worklet';
  const { pageWidth, pictureInset } = pageGeometry(viewportWidth);
  return -(page * pageWidth + pictureInset);
}

/** The nearest whole page, halves away from zero (2.5 → 3, -2.5 → -3); never -0. */
export function nearestPage(page: number): number {
  'worklet';
  const rounded = Math.sign(page) * Math.round(Math.abs(page));
  return rounded === 0 ? 0 : rounded;
}

export function clampPage(page: number, count: number): number {
  'worklet';
  return Math.min(Math.max(0, count - 1), Math.max(0, page));
}

/** Finger speed (points per second, rightwards positive) as pages per second towards later pages. */
export function pageVelocity(velocityX: number, viewportWidth: number): number {
  'worklet';
  const { pageWidth } = pageGeometry(viewportWidth);
  return pageWidth > 0 ? -velocityX / pageWidth : 0;
}

/**
 * The position while dragging `dx` points from `startPage`: at most one page either way from the
 * page nearest the start, and resisting past the first and last page.
 */
export function dragPage(startPage: number, dx: number, viewportWidth: number, count: number): number {
  'worklet';
  const { pageWidth } = pageGeometry(viewportWidth);
  if (pageWidth <= 0 || count <= 0) return startPage;
  const origin = nearestPage(startPage);
  const raw = Math.min(origin + 1, Math.max(origin - 1, startPage - dx / pageWidth));
  const last = count - 1;
  // Stryker disable next-line EqualityOperator: at 0 the resisted position is 0 too
  if (raw < 0) return raw * EDGE_RESISTANCE;
  // Stryker disable next-line EqualityOperator: at the last page the resisted position is that page too
  if (raw > last) return last + (raw - last) * EDGE_RESISTANCE;
  return raw;
}

/**
 * The page a released drag comes to rest on: a fling goes on to the next page in its direction,
 * a slow release to the nearest page; never more than one page from where the drag started.
 */
export function snapPage(startPage: number, page: number, velocity: number, count: number): number {
  'worklet';
  const origin = nearestPage(startPage);
  let target: number;
  if (Math.abs(page - startPage) < MIN_DRAG_PAGES) target = nearestPage(page);
  else if (velocity >= FLING_PAGES_PER_SECOND) target = Math.floor(page) + 1;
  else if (velocity <= -FLING_PAGES_PER_SECOND) target = Math.ceil(page) - 1;
  else target = nearestPage(page);
  return clampPage(Math.min(origin + 1, Math.max(origin - 1, target)), count);
}

export function holdsFullPicture(index: number, current: number): boolean {
  'worklet';
  return Math.abs(index - current) <= FULL_PICTURE_REACH;
}

/**
 * Pages this far either side of the one on screen are mounted: a swipe or a key moves at most one
 * page at a time, and the page on screen is reported as soon as it has the larger share, so the
 * next swipe always finds its page built. The rest of a long gallery is not mounted at all.
 */
export const MOUNTED_REACH = 2;

/** The pages mounted around `current`, first to last (both included). */
export function mountedPages(current: number, count: number): { readonly first: number; readonly last: number } {
  return { first: Math.max(0, current - MOUNTED_REACH), last: Math.min(count - 1, current + MOUNTED_REACH) };
}
