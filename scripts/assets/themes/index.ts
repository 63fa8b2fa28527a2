// The gallery themes, in gallery order.

import { amberDunes } from './amberDunes';
import { autumnHills } from './autumnHills';
import { blueAurora } from './blueAurora';
import { emeraldLake } from './emeraldLake';
import { limeMeadow } from './limeMeadow';
import { magentaBloom } from './magentaBloom';
import { nightSea } from './nightSea';
import type { Theme } from './theme';
import { wineDusk } from './wineDusk';

export const GALLERY_THEMES: readonly Theme[] = [
  amberDunes,
  magentaBloom,
  nightSea,
  autumnHills,
  wineDusk,
  emeraldLake,
  blueAurora,
  limeMeadow,
];
