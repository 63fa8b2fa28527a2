import type { BannerAdUnit, InterstitialAdUnit, OtherAdUnit } from '../ads/AdUnit';
import type { RateConfig } from '../engagement/RateConfig';
import type { PhotoGalleryConfig } from '../gallery/PhotoGalleryConfig';
import type { AboutConfig } from '../screens/AboutConfig';
import type { DashboardConfig, DashboardTile } from '../screens/DashboardConfig';
import type { DrawerConfig } from '../screens/DrawerConfig';
import type { StatsConfig } from '../telemetry/StatsConfig';
import type { ThemeConfig } from '../theme/ThemeConfig';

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
  | { readonly kind: 'route'; readonly label: string; readonly icon: IconGlyph; readonly route: string }
  | { readonly kind: 'search'; readonly label: string; readonly icon: IconGlyph };

/** What every kind of screen record has. */
export type ScreenConfigBase = {
  readonly route: string;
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

/**
 * One configured screen. `kind` is the record's type name; it is what navigation reports, so it
 * is an explicit text rather than anything a minifier could rename.
 */
export type ScreenConfig = DashboardConfig | PhotoGalleryConfig | AboutConfig;

export type ScreenKind = ScreenConfig['kind'];

export type ScreenEntry = {
  readonly config: ScreenConfig;
  /** How this screen appears as a tile on the dashboard with that route. */
  readonly tilesByParent: ReadonlyMap<string, DashboardTile>;
};

export type CrashReportConfig = {
  readonly userId: string;
  /** Empty switches crash reports off. */
  readonly dsn: string;
  /** Test builds only: sends this share of error reports instead of the usual one in ten. */
  readonly sampleRateOverride: number | null;
};

export type AppConfig = {
  readonly title: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly screens: readonly ScreenEntry[];
  readonly theme: ThemeConfig;
  readonly drawer: DrawerConfig;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly otherAdUnits: readonly OtherAdUnit[];
  readonly interstitialIntervalMs: number;
  readonly startRoute: string;
  readonly statsConfig: StatsConfig;
  readonly analyticsAndroidKey: string;
  readonly analyticsIosKey: string;
  readonly rateConfig: RateConfig;
  readonly pushAppId: string;
  readonly crashReport: CrashReportConfig;
  readonly projectId: string;
};
