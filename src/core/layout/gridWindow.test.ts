import { gridWindow, mergeSpans, rowsNear, tilesOf, type GridWindowInput } from './gridWindow';

// A thousand pictures in two columns, rows 100 apart (500 rows, 50,000 tall), a view 600 tall with
// a quarter of a view (two rows) kept built either side.
const LONG: GridWindowInput = { count: 1000, columns: 2, rowHeight: 100, offset: 0, viewport: 600, margin: 0.25 };

describe('the rows of a long grid that are built', () => {
  test.each([
    ['at the top', { offset: 0 }, { first: 0, end: 8 }],
    ['at the top, where the page drew 24 tiles first', { offset: 0, atTop: 24 }, { first: 0, end: 12 }],
    ['in the middle, part-way into a row', { offset: 5050 }, { first: 48, end: 59 }],
    ['scrolled past the top row, where the page drew more rows than the view needs', { offset: 300, atTop: 24 }, { first: 1, end: 11 }],
    ['at the end', { offset: 49_400 }, { first: 492, end: 500 }],
    ['before the list is measured: what the page drew', { rowHeight: 0, offset: 5000, atTop: 24 }, { first: 0, end: 12 }],
    ['a short gallery, before it is measured', { count: 5, rowHeight: 0, atTop: 24 }, { first: 0, end: 3 }],
    ['a short gallery: all of it', { count: 5, offset: 0 }, { first: 0, end: 3 }],
  ])('%s', (_, change, span) => {
    expect(rowsNear({ ...LONG, ...change })).toEqual(span);
  });

  it('keeps the rows around a kept tile far from the view, and merges those beside it', () => {
    // The focused tile 3 (row 1) at the top, the tile a picture flies back to (801, row 400) in view.
    expect(gridWindow({ ...LONG, offset: 40_000, kept: [3, 801, 5000, -1] })).toEqual([
      { first: 0, end: 3 },
      { first: 398, end: 408 },
    ]);
    // The kept tile at the view's edge stretches the span by its neighbour row.
    expect(gridWindow({ ...LONG, offset: 40_000, kept: [815] })).toEqual([{ first: 398, end: 409 }]);
    // The first tile is kept like any other; a tile that is not in the gallery keeps nothing.
    expect(gridWindow({ ...LONG, offset: 40_000, kept: [0] })).toEqual([
      { first: 0, end: 2 },
      { first: 398, end: 408 },
    ]);
    expect(gridWindow({ ...LONG, offset: 40_000, kept: [-1, 1000] })).toEqual([{ first: 398, end: 408 }]);
  });

  it('merges spans that overlap or touch, in order, and drops empty ones', () => {
    expect(
      mergeSpans([
        { first: 10, end: 12 },
        { first: 0, end: 3 },
        { first: 3, end: 5 },
        { first: 7, end: 7 },
        { first: 11, end: 20 },
      ]),
    ).toEqual([
      { first: 0, end: 5 },
      { first: 10, end: 20 },
    ]);
  });

  it("names the tiles of a span of rows, the last row's only as far as there are pictures", () => {
    expect(tilesOf({ first: 2, end: 4 }, 3, 100)).toEqual({ first: 6, end: 12 });
    expect(tilesOf({ first: 32, end: 34 }, 3, 100)).toEqual({ first: 96, end: 100 });
  });
});
