// Themes: one per gallery. `t` walks through the times of day, `hero` marks the dashboard cover.

import type { Rgb } from '../colour';
import { Random } from '../randomness';
import type { Frame, Scene, SkyStop } from '../scene';

type Look = { readonly frame: Frame; readonly rng: Random; readonly t: number; readonly hero: boolean };

export type Theme = (look: Look) => Scene;

export function stops(...pairs: readonly (readonly [number, Rgb])[]): SkyStop[] {
  return pairs.map(([at, colour]) => ({ at, colour }));
}

/** Layer depth parameter from far (0) to near (1). */
export function depthOf(i: number, count: number): number {
  return count === 1 ? 1 : i / (count - 1);
}
