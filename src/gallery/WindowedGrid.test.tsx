/*
 * Renders WindowedGrid over a thousand pictures and checks which tiles it builds, how tall its
 * empty space stands, and what it offers screen readers and Tab. The sizes come from made-up
 * events, so a test calls showGrid, then layOut, then scrollTo before it reads anything that
 * depends on the view. From there built reads the tile indexes off the test ids, and contentHeight
 * adds up rows and spaces by working out the CSS lengths the grid wrote.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { galleryGrid, preDrawnTiles, type GridScroll } from '@/core/layout/galleryGrid';
import { columnsVariable } from '@/core/layout/gridColumns';
import { onAPhoneWithFakeTimers } from '@/testing/phoneWindow';
import { firstGallery } from '@/testing/photoActionFixtures';
import { renderWithApp } from '@/testing/renderWithApp';
import { picturesAtHand } from '@/core/assets/galleryPictures';
import { manyPictures } from '@/testing/testConfig';
import { GridAnchor } from './GridAnchor';
import { WindowedGrid } from './WindowedGrid';

// A phone's window (360 wide: two columns of 178-point tiles, rows 182 apart) and a list 600 tall.
onAPhoneWithFakeTimers();
const WIDTH = 360;
const VIEW = 600;
/**
 * Counts the space below the tile as well, so n rows stand n * ROW - 4 tall: 500 rows are 90996
 * points.
 */
const ROW = (WIDTH - 4) / 2 + 4;

const pictures = manyPictures(1000);
const gallery = { ...firstGallery(), content: picturesAtHand(pictures) };
const grid = galleryGrid(gallery);

function showGrid(columns: number | null = 2) {
  renderWithApp(
    <WindowedGrid
      config={gallery}
      pictures={pictures}
      listRef={createRef<GridScroll>()}
      anchor={new GridAnchor()}
      onEndReached={() => {}}
      slot={{}}
      spinnerColor="#206150"
      errorColor={0xffb00020}
      grid={grid}
      columns={columns}
      onOpen={jest.fn()}
    />,
  );
}

const list = () => screen.getByTestId('gallery-tiles');
/**
 * Two elements report: the block of tiles gives the width, while the scroller's height replaces
 * the window's height as the viewport.
 */
function layOut() {
  fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 0 } } });
  fireEvent(screen.getByTestId('gallery-grid'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: VIEW } } });
}
function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('gallery-grid'), {
    nativeEvent: { contentOffset: { y }, contentSize: { height: 500 * ROW }, layoutMeasurement: { height: VIEW } },
  });
  // Runs the timers the scroll left waiting, inside act so that the tiles are redrawn before the
  // caller reads them.
  act(() => jest.runOnlyPendingTimers());
}
const built = () => screen.queryAllByTestId(/^gallery-tile-\d+$/).map((tile) => Number(String(tile.props.testID).split('-').at(-1)));

/**
 * What a browser makes of a length the grid writes (`calc()` of per cents of the list's width,
 * the columns' variable, `round(up, …)`), in points for a list `width` wide with `columns`.
 */
function cssLength(value: string, width: number, columns: number): number {
  // The replacements turn the CSS into JavaScript: round(up, 1000 / 3, 1) becomes Math.ceil( 1000
  // / 3), which is 334. A space of 10 rows in two columns comes to 10 * (178 + 4) - 4 = 1816. A
  // length written with other CSS functions or units needs its own replacement here.
  const expression = value
    .replaceAll(`var(${columnsVariable(grid)})`, String(columns))
    .replaceAll('round(up,', 'Math.ceil(')
    .replace(/, 1\)/g, ')')
    .replaceAll('100%', String(width))
    .replaceAll('px', '')
    .replace(/^calc/, '');
  return Number(new Function(`return ${expression};`)());
}

/** The list's content as the browser lays it out: its rows of tiles and its spaces, each 4 apart. */
function contentHeight(columns: number): number {
  const items = list().children as ReactTestInstance[];
  let height = 0;
  let tilesInRow = 0;
  // A started row counts at full height however few tiles it holds, and an empty one adds nothing,
  // so calling this twice is harmless.
  const endRow = () => {
    if (tilesInRow > 0) height += (WIDTH - 4 * (columns - 1)) / columns + 4;
    tilesInRow = 0;
  };
  for (const item of items) {
    const style = (StyleSheet.flatten(item.props.style) ?? {}) as { paddingTop?: string };
    // Only the spaces carry a paddingTop; an item without one counts as a tile.
    if (style.paddingTop === undefined) {
      if (tilesInRow === columns) endRow();
      tilesInRow++;
      continue;
    }
    // A space is as wide as the list, so it closes a row that is still part full.
    endRow();
    height += cssLength(style.paddingTop, WIDTH, columns) + 4;
  }
  endRow();
  // Each row and space was counted with 4 below it, but nothing follows the last one.
  return height - 4;
}

describe('a gallery of a thousand pictures on the web', () => {
  // No layout event is sent, so only CSS can settle the height. With three columns that is 334
  // rows of 117.33 + 4 points, less 4, and the comparison allows for the thirds.
  it('draws its first screenfuls before the window is known, and the rest as space of the right height', () => {
    showGrid(null);
    expect(built()).toEqual(Array.from({ length: preDrawnTiles(grid) }, (_, i) => i));
    // The same markup in any window: the page's columns decide how tall the rest is.
    for (const columns of [2, 3, 6, 9])
      expect(contentHeight(columns)).toBeCloseTo(Math.ceil(1000 / columns) * ((WIDTH - 4 * (columns - 1)) / columns + 4) - 4, 3);
  });

  it('builds only the rows near its view as it scrolls, the grid as tall as all of them', () => {
    showGrid();
    layOut();
    const atTop = built();
    expect(atTop[0]).toBe(0);
    expect(atTop.length).toBeLessThan(40);
    // One offset lies mid-list and half a row down, the other at the very end.
    for (const offset of [ROW * 240.5, ROW * 497]) {
      scrollTo(offset);
      const near = built();
      // At row 240.5 the view starts in row 240, at tile 480, and ends in row 243, at tile 487. At
      // row 497 it reaches past the end, hence the limit of 999.
      const firstInView = Math.floor(offset / ROW) * 2;
      const lastInView = Math.min(999, Math.ceil((offset + VIEW) / ROW) * 2 - 1);
      // The indexes must run on without a hole, so the rows close to the view and the wider margin
      // have to join up.
      expect(near).toEqual(Array.from({ length: near.length }, (_, i) => near[0]! + i));
      expect([near[0]! <= firstInView, near.at(-1)! >= lastInView, near.length < 40]).toEqual([true, true, true]);
      expect(contentHeight(2)).toBeCloseTo(500 * ROW - 4, 3);
    }
  });

  it('says how many pictures there are and where each one is', () => {
    showGrid();
    layOut();
    scrollTo(ROW * 100);
    let item: ReactTestInstance | null = screen.getByTestId('gallery-tile-201');
    // The test id sits on the tile inside the list item, so the role is found by climbing the
    // parents.
    while (item && item.props.role !== 'listitem') item = item.parent;
    expect(item?.props).toMatchObject({ role: 'listitem', 'aria-posinset': 202, 'aria-setsize': 1000 });
  });

  it('keeps the focused tile and the rows either side built, so Tab and Shift+Tab find the next tile', () => {
    showGrid();
    layOut();
    scrollTo(ROW * 300);
    // Tile 601 is in row 300 with 600, so the rows either side add 598, 599, 602 and 603.
    fireEvent(screen.getByTestId('gallery-tile-601'), 'focus');
    scrollTo(0);
    expect(built()).toEqual(expect.arrayContaining([598, 599, 600, 601, 602, 603]));
    expect(built()).toContain(0);
  });
});
