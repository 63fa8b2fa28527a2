/**
 * The picture at the top of a grid's view, kept while the grid is laid out afresh (more columns
 * in a wider window, a reload), so that the new grid opens on the same row of pictures.
 */
export class GridAnchor {
  private index = 0;

  /** The grid scrolled to `offset`, its rows `rowHeight` apart with `columns` pictures each. */
  scrolled(offset: number, rowHeight: number, columns: number): void {
    if (rowHeight <= 0) return;
    // The row whose top is nearest the view's top: half a row scrolled counts as the next one.
    this.index = Math.max(0, Math.round(offset / rowHeight)) * columns;
  }

  /** The row a grid of `columns` opens on, to show the same picture at its top. */
  row(columns: number): number {
    return Math.floor(this.index / Math.max(1, columns));
  }
}
