/**
 * How many columns a grid has in a window: the configured number on phones, and more above
 * Material's compact width, so that tiles stay about the size they have on a phone instead of
 * stretching across a desk's window.
 */

/** Below this width a grid keeps its configured columns. */
export const COMPACT_WIDTH = 600;
/** The window width the configured columns are drawn for. */
const PHONE_WIDTH = 412;
/** Phone-sized tiles up to a window about 2500 px wide; wider windows widen the tiles. */
const MAX_COLUMNS = 12;

/** A grid as configured: its columns on a phone, and the gap between them. */
export type GridSpec = { readonly columns: number; readonly spacing: number };

/** From `minWidth` on (in CSS pixels), the grid has `columns`. */
export type ColumnStep = { readonly minWidth: number; readonly columns: number };

const stepCache = new Map<string, readonly ColumnStep[]>();

function configured(grid: GridSpec): number {
  return Math.max(1, Math.floor(grid.columns));
}

/** The widths at which the grid gains a column, narrowest first. */
export function columnSteps(grid: GridSpec): readonly ColumnStep[] {
  const key = `${grid.columns}:${grid.spacing}`;
  const cached = stepCache.get(key);
  // Stryker disable next-line ConditionalExpression: the cache only spares working out the same steps again
  if (cached) return cached;
  const base = configured(grid);
  const tile = (PHONE_WIDTH - grid.spacing * (base - 1)) / base;
  const steps: ColumnStep[] = [];
  for (let columns = base + 1; columns <= MAX_COLUMNS; columns++) {
    // The narrowest window whose tiles, at this many columns, are no smaller than on a phone.
    const minWidth = Math.max(COMPACT_WIDTH, Math.ceil(columns * (tile + grid.spacing) - grid.spacing));
    steps.push({ minWidth, columns });
  }
  stepCache.set(key, steps);
  return steps;
}

/** The grid's columns in a window `width` wide. The same steps make the pre-drawn pages' CSS, so both agree. */
export function gridColumns(grid: GridSpec, width: number): number {
  let columns = configured(grid);
  for (const step of columnSteps(grid)) {
    if (width < step.minWidth) break;
    columns = step.columns;
  }
  return columns;
}

/** The CSS variable that holds the grid's columns in markup drawn before the window is known. */
export function columnsVariable(grid: GridSpec): string {
  return `--grid-columns-${configured(grid)}-${grid.spacing}`;
}

/** Rules that set each grid's variable for the window's width, for the pre-drawn pages' head. */
export function columnRules(grids: readonly GridSpec[]): string {
  const seen = new Set<string>();
  const rules: string[] = [];
  for (const grid of grids) {
    const name = columnsVariable(grid);
    if (seen.has(name)) continue;
    seen.add(name);
    rules.push(`:root{${name}:${configured(grid)}}`);
    for (const step of columnSteps(grid)) rules.push(`@media (min-width:${step.minWidth}px){:root{${name}:${step.columns}}}`);
  }
  return rules.join('');
}

/**
 * The <img> `sizes` of a tile `span` columns wide in this grid, for every window: the browser picks
 * the tile's picture for the width it will have, pre-drawn or live.
 */
export function tileSizes(grid: GridSpec, span = 1): string {
  const vw = (columns: number) => `${Math.round((10000 * Math.min(span, columns)) / columns) / 100}vw`;
  const wide = [...columnSteps(grid)].reverse().map((step) => `(min-width: ${step.minWidth}px) ${vw(step.columns)}`);
  return [...wide, vw(configured(grid))].join(', ');
}
