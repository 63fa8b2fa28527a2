/*
 * Checks which row GridAnchor picks after the column count changes, and that a zero row height
 * changes nothing.
 */
import { GridAnchor } from './GridAnchor';

describe('the picture a grid keeps at its top', () => {
  it.each([
    // offset, row height, columns before, columns after, row after
    ['the top', 0, 200, 2, 6, 0],
    ['the third row of two', 400, 200, 2, 6, 0],
    ['the fourth row of two, half scrolled to the fifth', 700, 200, 2, 3, 2],
    ['the second row of six, back to two', 228, 228, 6, 2, 3],
    ['the same columns, a reload', 456, 228, 6, 6, 2],
  ])('from %s, comes back to the row that holds that picture', (_name, offset, rowHeight, before, after, row) => {
    const anchor = new GridAnchor();
    anchor.scrolled(offset, rowHeight, before);
    // Third case: 700 / 200 = 3.5 rounds to row 4, whose first picture is 4 × 2 = 8, and floor(8 /
    // 3) gives row 2.
    expect(anchor.row(after)).toBe(row);
  });

  it('ignores a grid that has no rows laid out yet', () => {
    const anchor = new GridAnchor();
    anchor.scrolled(600, 200, 2);
    anchor.scrolled(600, 0, 2);
    expect(anchor.row(2)).toBe(3);
  });
});
