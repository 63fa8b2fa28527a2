import { dragPage, holdsFullPicture, nearestPage, pageGeometry, pageLeft, pageVelocity, snapPage, stripOffset } from './pagerMath';

describe('nearestPage', () => {
  it.each([
    [2.5, 3],
    [1.49, 1],
    [1.5, 2],
    [2.4999, 2],
    [0.49999999999999994, 0],
    [3, 3],
    [0, 0],
    [-0.4, 0],
    [-0.5, -1],
    [-2.5, -3],
    [-1.49, -1],
  ])('%d → %d', (page, whole) => {
    expect(Object.is(nearestPage(page), whole)).toBe(true);
  });
});

describe('page geometry', () => {
  it('makes pages 1.1 viewports wide with the picture at viewport size, a tenth apart', () => {
    const geometry = pageGeometry(400);
    expect(geometry.pageWidth).toBeCloseTo(440);
    expect(geometry.pictureInset).toBeCloseTo(20);
    expect(geometry.gap).toBeCloseTo(40);
    const pictureLeft = (i: number, page: number) => pageLeft(i, 400) + 20 + stripOffset(page, 400);
    // On page 3 its picture fills the viewport exactly; the next one starts a tenth further on.
    expect(pictureLeft(3, 3)).toBeCloseTo(0);
    expect(pictureLeft(4, 3) - (pictureLeft(3, 3) + 400)).toBeCloseTo(40);
    // Half-way the two pictures share the viewport, the gap in the middle.
    expect(pictureLeft(3, 3.5)).toBeCloseTo(-220);
    expect(pictureLeft(4, 3.5)).toBeCloseTo(220);
  });

  it('reads finger speed as pages per second towards later pages', () => {
    expect(pageVelocity(-440, 400)).toBeCloseTo(1);
    expect(pageVelocity(880, 400)).toBeCloseTo(-2);
    expect(pageVelocity(100, 0)).toBe(0);
  });
});

describe('dragging', () => {
  it.each([
    ['follows the finger', 2, -220, 2.5],
    ['back as well', 2, 110, 1.75],
    ['at most one page on', 2, -2000, 3],
    ['at most one page back', 2, 2000, 1],
    ['resists before the first page', 0, 220, -0.15],
    ['resists after the last page', 11, -220, 11.15],
    ['carries on from a page in motion', 2.6, -44, 2.7],
  ])('%s: from %d by %d points → %d', (_, start, dx, page) => {
    expect(dragPage(start, dx, 400, 12)).toBeCloseTo(page);
  });

  it.each([
    ['before the pager has a width', 2, -220, 0, 12],
    ['with no pages', 0, -220, 400, 0],
  ])('stays where it started %s', (_, start, dx, viewportWidth, count) => {
    expect(dragPage(start, dx, viewportWidth, count)).toBe(start);
  });
});

describe('snapping', () => {
  it.each([
    ['a short slow drag returns', 2, 2.4, 0, 2],
    ['a long slow drag moves on', 2, 2.6, 0, 3],
    ['a fling forward moves on', 2, 2.1, 1, 3],
    ['a fling back after a forward drag returns', 2, 2.3, -1, 2],
    ['a fling back moves back', 2, 1.9, -1, 1],
    ['one page at most', 2, 2.9, 30, 3],
    ['not before the first page', 0, -0.1, -5, 0],
    ['not after the last page', 11, 11.1, 5, 11],
    ['no drag (a zoomed picture panned) stays, whatever the speed', 2, 2, 5, 2],
    ['a page caught in motion and let go ends on the nearest', 2.7, 2.7, 0, 3],
    ['the shortest drag that counts, flung, moves on', 0, 0.001, 1, 1],
    ['a fling at just the fling speed moves on', 2, 2.1, 0.6, 3],
    ['a fling back at just the fling speed moves back', 2, 1.9, -0.6, 1],
  ])('%s', (_, start, page, velocity, target) => {
    expect(snapPage(start, page, velocity, 12)).toBe(target);
  });
});

it.each([
  [3, 3, true],
  [2, 3, true],
  [4, 3, true],
  [1, 3, false],
  [5, 3, false],
])('page %d holds its full picture while page %d is on screen: %s', (index, current, full) => {
  expect(holdsFullPicture(index, current)).toBe(full);
});
