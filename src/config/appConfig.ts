/**
 * The app's configuration, built from its document (configs/<app>/app.json, compiled in as
 * @generated/appDocument for the app being built): every screen, tile, theme and service setting the app runs on.
 * Per-build identifiers and keys come from the build settings.
 */
import { BANNER_PLACEMENT, INTERSTITIAL_PLACEMENT, type BannerAdUnit, type InterstitialAdUnit } from '@/core/config/AdUnit';
import type { RateConfig } from '@/core/config/RateConfig';
import type { PhotoGalleryConfig } from '@/core/config/PhotoGalleryConfig';
import { ABOUT_ROUTE, type AboutConfig } from '@/core/config/AboutConfig';
import type { DashboardConfig } from '@/core/config/DashboardConfig';
import type { DrawerConfig, DrawerItem } from '@/core/config/DrawerConfig';
import type { StatsConfig } from '@/core/config/StatsConfig';
import { buildAppTheme, buildScreenTheme, textThemeOf } from '@/theme/buildTheme';
import type { Argb } from '@/theme/color';
import { applyFont } from '@/theme/fonts';
import type { AppBarStyle, ColorScheme, FontSlant, FontWeight, InputBorder, TextRole, TextStyle } from '@/theme/ThemeConfig';
import type { AppConfig } from '@/core/config/AppConfig';
import type { BuildSettings } from '@/core/buildSettings';
import type { DashboardTile, ScreenConfig, ScreenEntry } from '@/core/config/ScreenConfig';
import type { IconGlyph } from '@/core/config/screenBase';
import type { ScreenRoute } from '@/core/navigation/rootStack';
import type { CompiledDocument as AppDocument } from './document';
import { APP_DOCUMENT } from '@generated/appDocument';
import { DRAWER_HEADER, GALLERY_INDEX } from '@generated/galleryIndex';
import { indexedPictures } from '@/core/assets/galleryPictures';
import type { GalleryIndexEntry } from '@/core/assets/types';

type Gallery = AppDocument['galleries'][number];
type DocumentTextStyle = AppDocument['gallery']['appBar']['title'];

/** "#RRGGBB" (opaque) or "#AARRGGBB", as the document writes colours. */
export function argb(color: string): Argb {
  const digits = color.slice(1);
  return Number.parseInt(digits.length === 6 ? `ff${digits}` : digits, 16) >>> 0;
}

function faIcon(codePoint: number): IconGlyph {
  return { fontFamily: 'FontAwesome5_Solid', codePoint, matchTextDirection: false };
}

function style(fontSize: number, fontWeight: FontWeight, fontStyle: FontSlant, color: number): Omit<TextStyle, 'fontFamily'> {
  return { fontSize, fontWeight, fontStyle, color, inherit: true };
}

function textStyle({ font, size, weight, slant, color }: DocumentTextStyle): TextStyle {
  return applyFont(font, style(size, weight, slant, argb(color)));
}

function colorScheme(scheme: AppDocument['theme']['colorScheme']): ColorScheme {
  const { brightness, ...colors } = scheme;
  return {
    ...(Object.fromEntries(Object.entries(colors).map(([role, value]) => [role, argb(value)])) as Omit<ColorScheme, 'brightness'>),
    brightness,
  };
}

function outlineBorder({ theme }: AppDocument): InputBorder {
  const { radius, width, color } = theme.inputBorder;
  return { kind: 'outline', radius, width, color: argb(color) };
}

function galleryAppBarStyle({ gallery }: AppDocument, backgroundColor: number): AppBarStyle {
  const icons = { color: argb(gallery.appBar.iconColor), opacity: 1.0, size: gallery.appBar.iconSize };
  return {
    brightness: 'light',
    backgroundColor,
    iconStyle: icons,
    actionsIconStyle: icons,
    titleStyle: textStyle(gallery.appBar.title),
  };
}

/** The captions of a painted gallery's pictures, in list order: its document says them without its module. */
function paintedCaptions(count: number): string[] {
  return Array.from({ length: count }, (_, i) => `st (${count - i})`);
}

/** A gallery's search words: its pictures' captions where the first screen knows them (a painted gallery's). */
export function galleryKeywords(captions: readonly string[]): string[] {
  return ['photo', 'gallery', ...captions.flatMap((caption) => [caption, caption])];
}

/** What the app's asset generator made of its galleries' pictures: @generated/galleryIndex of the app built. */
export type GalleryIndex = { readonly galleries: Readonly<Record<string, GalleryIndexEntry>>; readonly drawerHeader: string | null };

const BUILT_INDEX: GalleryIndex = { galleries: GALLERY_INDEX, drawerHeader: DRAWER_HEADER };

function indexEntry(index: GalleryIndex, route: string): GalleryIndexEntry {
  const entry = index.galleries[route];
  if (!entry) throw new Error(`${route} has no pictures: run npm run generate:assets for the app`);
  return entry;
}

function dashboardTile({ dashboard }: AppDocument, entry: Gallery, target: PhotoGalleryConfig, cover: string): DashboardTile {
  const { tile } = entry;
  const shared = dashboard.tile;
  const title = (slant: FontSlant, color: string) => textStyle({ ...shared.title, slant, color });
  return {
    title: entry.title,
    subtitle: '',
    titleStyle: title(tile.titleSlant, tile.titleColor),
    subtitleStyle: title(tile.subtitleSlant, shared.subtitleColor),
    captionColor: argb(tile.captionColor),
    picture: cover,
    shape: { radius: shared.shape.radius, borderWidth: shared.shape.borderWidth, borderColor: argb(shared.shape.borderColor) },
    margin: 0,
    cardColor: argb(shared.cardColor),
    cellSpan: { columns: 1, cells: 1.0 },
    iconStyle: { color: argb(shared.iconColor), opacity: 1.0, size: shared.iconSize },
    target,
  };
}

/** The drawer of the document, or, for an app that has none, one with nothing in it. */
function drawerConfig(
  drawer: AppDocument['drawer'],
  home: DashboardConfig,
  galleries: readonly ScreenConfig[],
  scheme: ColorScheme,
  plain: (role: TextRole) => TextStyle,
  iconColor: Argb,
  headerImage: string | null,
): DrawerConfig {
  const iconStyle = { color: iconColor, opacity: 1.0, size: 0.0 };
  if (!drawer) {
    return {
      items: [],
      headerTitle: '',
      headerSubtitle: '',
      headerImage: null,
      colorScheme: scheme,
      textStyles: textThemeOf(plain),
      iconStyle,
    };
  }
  return {
    items: [
      { kind: 'screen', screen: home },
      { kind: 'divider', ...drawer.divider },
      ...galleries.map((screen): DrawerItem => ({ kind: 'screen', screen })),
    ],
    headerTitle: drawer.headerTitle,
    headerSubtitle: drawer.headerSubtitle,
    headerImage,
    colorScheme: { ...scheme, background: argb(drawer.background) },
    textStyles: textThemeOf((role) => {
      if (role === 'h5') return textStyle(drawer.headerTitleStyle);
      if (role === 'body1') return textStyle(drawer.entryStyle);
      return plain(role);
    }),
    iconStyle,
  };
}

/** Builds the whole configuration from `document`. Called once at start-up. */
export function buildAppConfig(
  settings: BuildSettings,
  document: AppDocument = APP_DOCUMENT,
  index: GalleryIndex = BUILT_INDEX,
): AppConfig {
  const scheme = colorScheme(document.theme.colorScheme);
  const { text } = document.theme;
  const plain = (role: TextRole): TextStyle => applyFont(text.font, style(text.sizes[role], text.weight, 'normal', argb(text.color)));
  const theme = buildAppTheme({
    colorScheme: scheme,
    textStyles: textThemeOf(plain),
    iconStyle: { opacity: 1.0, size: document.theme.iconSize },
    inputBorder: outlineBorder(document),
  });
  const banners = document.banners;
  const dashboardRoute = document.dashboard.route as ScreenRoute;

  const galleryEntries: ScreenEntry[] = document.galleries.map((entry) => {
    const indexed = indexEntry(index, entry.route);
    const painted = entry.firstStamp !== undefined;
    const config: PhotoGalleryConfig = {
      kind: 'PhotoGalleryConfig',
      route: entry.route as ScreenRoute,
      icon: faIcon(document.gallery.icon),
      title: entry.title,
      keywords: galleryKeywords(painted ? paintedCaptions(indexed.count) : []),
      navigation: document.gallery.navigation,
      theme: buildScreenTheme(theme, {
        colorScheme: scheme,
        appBarStyle: galleryAppBarStyle(document, argb(entry.appBarColor)),
        inputBorder: outlineBorder(document),
      }),
      actions: [],
      showsBanner: banners,
      bannerAds: banners ? [BANNER_PLACEMENT] : [],
      interstitialAds: [INTERSTITIAL_PLACEMENT],
      content: indexedPictures(indexed),
      columns: document.gallery.columns,
      tileStyle: 'imageOnly',
    };
    const tiles = entry.onDashboard
      ? new Map([[dashboardRoute, dashboardTile(document, entry, config, indexed.cover)]])
      : new Map<string, DashboardTile>();
    return { config, tilesByParent: tiles };
  });
  const galleries = galleryEntries.map((e) => e.config);

  const dashboard: DashboardConfig = {
    kind: 'DashboardConfig',
    route: dashboardRoute,
    icon: faIcon(document.dashboard.icon),
    title: document.dashboard.title,
    keywords: [],
    navigation: document.dashboard.navigation,
    theme: buildScreenTheme(theme, { colorScheme: scheme, appBarStyle: null, inputBorder: null }),
    actions: [],
    showsBanner: banners,
    bannerAds: banners ? [BANNER_PLACEMENT] : [],
    interstitialAds: [INTERSTITIAL_PLACEMENT],
    links: document.galleries.filter((g) => g.onDashboard).map((g) => ({ target: g.route as ScreenRoute, parent: dashboardRoute })),
    columns: document.dashboard.columns,
    appBarHeight: document.dashboard.appBarHeight,
  };

  const about: AboutConfig = {
    kind: 'AboutConfig',
    route: ABOUT_ROUTE,
    icon: faIcon(document.about.icon),
    title: document.about.title,
    keywords: [],
    navigation: document.about.navigation,
    theme: null,
    actions: [],
    showsBanner: false,
    bannerAds: [],
    interstitialAds: [],
    developerName: document.about.developerName,
    developerUrl: document.about.developerUrl,
    description: document.about.description,
  };

  const drawer = drawerConfig(document.drawer, dashboard, galleries, scheme, plain, argb(text.color), index.drawerHeader);

  const bannerAdUnits: BannerAdUnit[] = settings.bannerAdUnitIds.map((adUnitId) => ({ kind: 'banner', adUnitId }));
  const interstitialAdUnits: InterstitialAdUnit[] = settings.interstitialAdUnitIds.map((adUnitId) => ({
    kind: 'interstitial',
    adUnitId,
  }));

  const statsConfig: StatsConfig = {
    baseUrl: settings.statsUrl ?? '',
    appKey: settings.statsAppKey,
    buildKey: settings.statsBuildKey,
    enabled: settings.statsUrl !== null,
  };

  const rateConfig: RateConfig = { ...document.rate };

  return {
    title: document.app.title,
    description: document.app.description,
    appVersion: document.app.version,
    versionCode: document.app.versionCode,
    packageName: document.app.packageName,
    builderVersion: document.app.builderVersion,
    screens: [...galleryEntries, { config: dashboard, tilesByParent: new Map() }, { config: about, tilesByParent: new Map() }],
    theme,
    drawer,
    bottomNavigation: document.bottomNavigation.map((entry) => ({
      route: entry.route as ScreenRoute,
      title: entry.title,
      icon: faIcon(entry.icon),
    })),
    interstitialAdUnits,
    bannerAdUnits,
    otherAdUnits: [],
    interstitialIntervalMs: document.interstitialIntervalMs,
    startRoute: document.startRoute as ScreenRoute,
    statsConfig,
    analyticsAndroidKey: settings.analyticsAndroidKey,
    analyticsIosKey: settings.analyticsIosKey,
    rateConfig,
    pushAppId: settings.pushAppId,
    crashReport: { userId: document.crashReportUserId, dsn: settings.sentryDsn, sampleRateOverride: settings.sentrySampleRate },
    projectId: settings.projectId,
  };
}
