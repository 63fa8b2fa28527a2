import type { Rect } from './viewerRoute';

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
export class TileHeroes {
  private readonly tiles = new Map<number, TileHero>();

  /** Returns the way to take the tile out again. */
  register(index: number, hero: TileHero): () => void {
    this.tiles.set(index, hero);
    return () => {
      if (this.tiles.get(index) === hero) this.tiles.delete(index);
    };
  }

  get(index: number): TileHero | undefined {
    return this.tiles.get(index);
  }
}
