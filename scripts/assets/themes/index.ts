// The gallery themes: by name, and in turn for galleries that name none.

import { PAINTED_SCENES, type PaintedScene } from '../../../src/config/document';

import { amberDunes } from './amberDunes';
import { autumnHills } from './autumnHills';
import { blueAurora } from './blueAurora';
import { emeraldLake } from './emeraldLake';
import { limeMeadow } from './limeMeadow';
import { magentaBloom } from './magentaBloom';
import { nightSea } from './nightSea';
import type { Theme } from './theme';
import { wineDusk } from './wineDusk';

/** The scenes by the name a document gives them (a gallery's `scene`). */
export const SCENES: Readonly<Record<PaintedScene, Theme>> = {
  amberDunes,
  magentaBloom,
  nightSea,
  autumnHills,
  wineDusk,
  emeraldLake,
  blueAurora,
  limeMeadow,
};

/** The scenes in turn, for galleries that name none. */
export const GALLERY_THEMES: readonly Theme[] = PAINTED_SCENES.map((name) => SCENES[name]);
