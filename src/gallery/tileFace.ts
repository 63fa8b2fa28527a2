import type { AssetModule } from '@/core/assets/types';
import type { Argb } from '@/theme/color';

export const PICTURE_FADE_MS = 500;
export const SPINNER_FADE_MS = 1000;
export const ERROR_ICON_SIZE = 24;

export type TileFaceProps = {
  /** The picture's asset path: the web draws its square tiles. */
  readonly path: string;
  /** The display-sized copy; undefined for a picture that does not ship. */
  readonly thumbnail: AssetModule | undefined;
  /** How wide the tile is in every window, as an <img> `sizes` (see `tileSizes`). */
  readonly sizes: string;
  readonly index: number;
  /** The tile is in the grid's first view, which is drawn at once. */
  readonly firstView: boolean;
  readonly spinnerColor: string;
  readonly errorColor: Argb;
  /** The picture's ThumbHash (base64): drawn in place of the spinner while the picture loads. */
  readonly placeholder?: string;
  /** The picture was on screen in this grid before (a tile built again as it comes back into view): no fade. */
  readonly shownBefore?: boolean;
  /** The picture is on screen. */
  readonly onShown?: () => void;
};
