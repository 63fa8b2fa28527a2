import type { BottomNavigationEntry } from './BottomNavigationEntry';
import type { BannerAdUnit, InterstitialAdUnit, OtherAdUnit } from './AdUnit';
import type { RateConfig } from './RateConfig';
import type { DrawerConfig } from './DrawerConfig';
import type { ScreenEntry } from './ScreenConfig';
import type { StatsConfig } from './StatsConfig';
import type { ScreenRoute } from '../navigation/rootStack';
import type { ThemeConfig } from '@/theme/ThemeConfig';

export type CrashReportConfig = {
  readonly userId: string;
  /** Empty switches crash reports off. */
  readonly dsn: string;
  /** Test builds only: sends this share of error reports instead of the usual one in ten. */
  readonly sampleRateOverride: number | null;
};

export type AppConfig = {
  readonly title: string;
  /** One or two sentences on what the app is, for stores, search engines and installed web apps. */
  readonly description: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly screens: readonly ScreenEntry[];
  readonly theme: ThemeConfig;
  readonly drawer: DrawerConfig;
  /** The strip at the foot of every screen; empty draws none. */
  readonly bottomNavigation: readonly BottomNavigationEntry[];
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly otherAdUnits: readonly OtherAdUnit[];
  readonly interstitialIntervalMs: number;
  readonly startRoute: ScreenRoute;
  readonly statsConfig: StatsConfig;
  readonly analyticsAndroidKey: string;
  readonly analyticsIosKey: string;
  readonly rateConfig: RateConfig;
  readonly pushAppId: string;
  readonly crashReport: CrashReportConfig;
  readonly projectId: string;
};
