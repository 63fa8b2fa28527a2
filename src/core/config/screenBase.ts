import type { ScreenRoute } from '../navigation/rootStack';
import type { ThemeConfig } from '@/theme/ThemeConfig';

/** A glyph of an icon font: configured screen icons use Font Awesome 5 Solid, built-in controls Material Icons. */
export type IconGlyph = {
  readonly fontFamily: 'FontAwesome5_Solid' | 'MaterialIcons';
  readonly codePoint: number;
  /** Mirror the glyph in right-to-left layouts. */
  readonly matchTextDirection: boolean;
};

/**
 * An app-bar command, drawn as an icon button or as an overflow-menu entry. A route action pushes
 * its route directly (no navigation listeners); a search action opens the screen's search bar.
 */
export type AppBarAction =
  | { readonly kind: 'route'; readonly label: string; readonly icon: IconGlyph; readonly route: ScreenRoute }
  | { readonly kind: 'search'; readonly label: string; readonly icon: IconGlyph };

/** What every kind of screen record has. */
export type ScreenConfigBase = {
  readonly route: ScreenRoute;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly keywords: readonly string[];
  /** "drawer", "none", or anything else for the default (back) control. */
  readonly navigation: string;
  readonly theme: ThemeConfig | null;
  readonly actions: readonly AppBarAction[];
  readonly showsBanner: boolean;
  readonly bannerAds: readonly string[];
  readonly interstitialAds: readonly string[];
};
