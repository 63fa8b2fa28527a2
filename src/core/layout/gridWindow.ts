/**
 * Which rows of a long grid are mounted. Only the rows near the view are built: the ones in view,
 * a margin of rows either side so that a scroll never shows a row still to be built, and the rows
 * that hold a tile the grid must keep (the focused one and its neighbours, so that Tab and
 * Shift+Tab find the next tile built; the tile a picture flies back to). The rest of the grid's
 * height is empty space of the right size, so the scroll range is the whole grid's.
 */

/** Rows from `first` up to, not including, `end`. */
export type RowSpan = { readonly first: number; readonly end: number };

export type GridWindowInput = {
  readonly count: number;
  readonly columns: number;
  /** A tile's height and the gap below it. */
  readonly rowHeight: number;
  /** The scroll offset of the view's top. */
  readonly offset: number;
  /** The view's height. */
  readonly viewport: number;
  /** Views' worth of rows kept built above and below the view. */
  readonly margin: number;
  /** Tiles (by index) whose rows stay built, with a row either side. */
  readonly kept?: readonly number[];
  /** At the top, at least this many tiles are built (what the page drew before the window was known). */
  readonly atTop?: number;
};

export function rowCount(count: number, columns: number): number {
  return Math.ceil(Math.max(0, count) / Math.max(1, columns));
}

/** The first row whose tiles can be seen at `offset`. */
export function rowAt(offset: number, rowHeight: number): number {
  return rowHeight > 0 ? Math.max(0, Math.floor(offset / rowHeight)) : 0;
}

/** The rows in view at `offset` and the margin either side, within the grid. */
export function rowsNear({ count, columns, rowHeight, offset, viewport, margin, atTop = 0 }: GridWindowInput): RowSpan {
  const rows = rowCount(count, columns);
  if (rowHeight <= 0) return { first: 0, end: Math.min(rows, rowCount(atTop, columns)) };
  const reach = Math.ceil((viewport * margin) / rowHeight);
  const first = Math.max(0, rowAt(offset, rowHeight) - reach);
  let end = Math.min(rows, Math.ceil((offset + viewport) / rowHeight) + reach);
  if (first === 0) end = Math.max(end, Math.min(rows, rowCount(atTop, columns)));
  return { first: Math.min(first, rows), end: Math.max(end, Math.min(first, rows)) };
}

/** Spans in order, overlapping or touching ones merged, empty ones dropped. */
export function mergeSpans(spans: readonly RowSpan[]): RowSpan[] {
  const sorted = spans.filter((span) => span.end > span.first).sort((a, b) => a.first - b.first);
  const merged: RowSpan[] = [];
  for (const span of sorted) {
    const last = merged.at(-1);
    if (last && span.first <= last.end) merged[merged.length - 1] = { first: last.first, end: Math.max(last.end, span.end) };
    else merged.push(span);
  }
  return merged;
}

/** The rows to build: those near the view, and those of the kept tiles with a row either side. */
export function gridWindow(input: GridWindowInput): RowSpan[] {
  const rows = rowCount(input.count, input.columns);
  const columns = Math.max(1, input.columns);
  const kept = (input.kept ?? [])
    .filter((index) => index >= 0 && index < input.count)
    .map((index) => {
      const row = Math.floor(index / columns);
      return { first: Math.max(0, row - 1), end: Math.min(rows, row + 2) };
    });
  return mergeSpans([rowsNear(input), ...kept]);
}

/** The tiles of a span of rows: indices from `first` up to, not including, `end`. */
export function tilesOf(span: RowSpan, columns: number, count: number): { readonly first: number; readonly end: number } {
  return { first: Math.min(count, span.first * columns), end: Math.min(count, span.end * columns) };
}
