import { columnRules, columnSteps, columnsVariable, gridColumns, tileSizes, type GridSpec } from './gridColumns';

const GALLERY: GridSpec = { columns: 2, spacing: 4 };
const DASHBOARD: GridSpec = { columns: 2, spacing: 0 };

/** What a browser `width` wide reads for the variable from the rules (the last matching rule wins). */
function cssColumns(css: string, grid: GridSpec, width: number): number | undefined {
  let value: number | undefined;
  const name = columnsVariable(grid);
  const rule = /(?:@media \(min-width:(\d+)px\)\{)?:root\{([^:]+):(\d+)\}\}?/g;
  for (const [, minWidth, variable, columns] of css.matchAll(rule)) {
    if (variable === name && (minWidth === undefined || width >= Number(minWidth))) value = Number(columns);
  }
  return value;
}

/** The slot width a browser `width` wide takes from a `sizes` attribute, in CSS pixels. */
function slotWidth(sizes: string, width: number): number {
  for (const entry of sizes.split(', ')) {
    const [, minWidth, vw] = /^(?:\(min-width: (\d+)px\) )?([\d.]+)vw$/.exec(entry) ?? [];
    if (minWidth === undefined || width >= Number(minWidth)) return (Number(vw) * width) / 100;
  }
  throw new Error(`no slot in ${sizes}`);
}

describe('grid columns', () => {
  it.each([
    ['phone portrait', 412, 2, 2],
    ['small phone', 320, 2, 2],
    ['phone landscape edge', 599, 2, 2],
    ['compact width', 600, 2, 2],
    ['tablet portrait', 768, 3, 3],
    ['tablet landscape', 1024, 4, 4],
    ['laptop', 1366, 6, 6],
    ['desktop', 1920, 9, 9],
    ['wide desk', 2600, 12, 12],
    ['wall screen', 4000, 12, 12],
  ])('%s (%i px): the gallery has %i columns, the dashboard %i', (_name, width, gallery, dashboard) => {
    expect([gridColumns(GALLERY, width), gridColumns(DASHBOARD, width)]).toEqual([gallery, dashboard]);
  });

  it('gains one column at a time above the configured ones, up to 12', () => {
    // Tiles 203 px wide on a phone, 6 px apart: one more column for every 209 px. A grid no other
    // test uses, as the steps are worked out once per grid.
    expect(columnSteps({ columns: 2, spacing: 6 }).map((step) => [step.minWidth, step.columns])).toEqual(
      [3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((columns) => [621 + (columns - 3) * 209, columns]),
    );
  });

  it('keeps the configured columns below the compact width, whatever they are', () => {
    expect([1, 3, 5].map((columns) => gridColumns({ columns, spacing: 4 }, 599))).toEqual([1, 3, 5]);
  });

  it('keeps tiles about a phone tile wide on every wider window', () => {
    const phoneTile = (412 - 4) / 2;
    for (let width = 600; width <= 2400; width += 7) {
      const columns = gridColumns(GALLERY, width);
      const tile = (width - 4 * (columns - 1)) / columns;
      expect([width, tile >= phoneTile - 1 && tile <= phoneTile * 1.5]).toEqual([width, true]);
    }
  });

  it.each<GridSpec>([
    { columns: 1, spacing: 0 },
    { columns: 2, spacing: 4 },
    { columns: 3, spacing: 4 },
    { columns: 4, spacing: 8 },
  ])('gains a column at the first width where one more keeps tiles no narrower than a phone tile (%j)', (grid) => {
    const tile = (width: number, columns: number) => (width - grid.spacing * (columns - 1)) / columns;
    const phoneTile = tile(412, grid.columns);
    for (let width = 600; width <= 3000; width++) {
      const columns = gridColumns(grid, width);
      const roomForMore = columns < 12 && tile(width, columns + 1) >= phoneTile - 1e-9;
      expect([width, columns === grid.columns || tile(width, columns) >= phoneTile - 1e-9, roomForMore]).toEqual([width, true, false]);
    }
  });

  it('gives pre-drawn markup the same columns and picture slots as the app, at every width', () => {
    const css = columnRules([GALLERY, DASHBOARD, GALLERY]);
    for (let width = 280; width <= 2600; width += 1) {
      for (const grid of [GALLERY, DASHBOARD]) {
        const columns = gridColumns(grid, width);
        expect([width, cssColumns(css, grid, width)]).toEqual([width, columns]);
        expect([width, Math.abs(slotWidth(tileSizes(grid), width) - width / columns) < 0.05 * width]).toEqual([width, true]);
      }
    }
    // One set of rules per grid, however many screens use it, and nothing else.
    expect(css.split(`:root{${columnsVariable(GALLERY)}:2}`)).toHaveLength(2);
    expect(css.replace(/(@media \(min-width:\d+px\)\{)?:root\{[^:]+:\d+\}\}?/g, '')).toBe('');
  });

  it('sizes a tile that spans columns by its span, never wider than the row', () => {
    expect(slotWidth(tileSizes(DASHBOARD, 2), 412)).toBeCloseTo(412);
    expect(slotWidth(tileSizes(DASHBOARD, 2), 1366)).toBeCloseTo(1366 / 3, 0);
    expect(slotWidth(tileSizes({ columns: 1, spacing: 0 }, 3), 412)).toBeCloseTo(412);
  });
});
