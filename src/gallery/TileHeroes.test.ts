/*
 * Checks that inWindow gives nothing to call for a null view and packs a view's four separate
 * numbers into one rectangle.
 */
import { inWindow } from './TileHeroes';
import type { Rect } from '@/core/layout/rect';

describe('inWindow', () => {
  it('has nothing to measure before the view is there', () => {
    expect(inWindow(null)).toBeUndefined();
  });

  it('answers with the view’s rectangle in the window', () => {
    const view = { measureInWindow: (answer: (x: number, y: number, width: number, height: number) => void) => answer(12, 340, 180, 180) };
    // Collecting the answers in a list also catches a measurement that answers twice.
    const rects: Rect[] = [];
    inWindow(view)?.((rect) => rects.push(rect));
    expect(rects).toEqual([{ x: 12, y: 340, width: 180, height: 180 }]);
  });
});
