import { Registry } from './Registry';
import type { Rect } from '@/core/layout/rect';

/** Answers with a view's rectangle in the window; may never answer. */
export type MeasureInWindow = (answer: (rect: Rect) => void) => void;

type HostView = { measureInWindow(answer: (x: number, y: number, width: number, height: number) => void): void };

/** How to measure `view`, once it is there. */
export function inWindow(view: HostView | null): MeasureInWindow | undefined {
  return view ? (answer) => view.measureInWindow((x, y, width, height) => answer({ x, y, width, height })) : undefined;
}

/** What a picture flying back from the viewer needs of the tile it lands on. */
export type TileHero = {
  readonly measure: MeasureInWindow;
  /** Hides the tile's own picture while its copy flies in. */
  readonly setLifted: (lifted: boolean) => void;
};

/** The grid's tiles that are built, by index; the grid builds them lazily, so some are missing. */
export class TileHeroes extends Registry<number, TileHero> {}
