/**
 * Fernwick's configuration, written by hand as constant data: every screen, tile, theme and service
 * setting the app runs on. Per-build identifiers and keys come from the build settings.
 */
import { BANNER_PLACEMENT, INTERSTITIAL_PLACEMENT, type BannerAdUnit, type InterstitialAdUnit } from '@/core/config/AdUnit';
import type { RateConfig } from '@/core/config/RateConfig';
import { galleryPicturePath, galleryStamps } from '@/gallery/assetPaths';
import type { GalleryImage, PhotoGalleryConfig } from '@/core/config/PhotoGalleryConfig';
import { ABOUT_ROUTE, type AboutConfig } from '@/core/config/AboutConfig';
import type { DashboardConfig } from '@/core/config/DashboardConfig';
import type { DrawerConfig, DrawerItem } from '@/core/config/DrawerConfig';
import type { StatsConfig } from '@/core/config/StatsConfig';
import { buildAppTheme, buildScreenTheme, textThemeOf } from '@/theme/buildTheme';
import { BLACK, WHITE } from '@/theme/color';
import { applyFont } from '@/theme/fonts';
import type { AppBarStyle, ColorScheme, FontSlant, FontWeight, InputBorder, TextRole, TextStyle } from '@/theme/ThemeConfig';
import type { AppConfig } from '@/core/config/AppConfig';
import type { BuildSettings } from '@/core/buildSettings';
import {
  DASHBOARD_ROUTE,
  DRAWER_HEADER_IMAGE,
  GALLERY_CATALOGUE,
  PICTURES_PER_GALLERY,
  type GalleryCatalogueEntry,
} from './galleryCatalogue';
import type { DashboardTile, ScreenEntry } from '@/core/config/ScreenConfig';
import type { IconGlyph } from '@/core/config/screenBase';

/**
 * Wraps a code point as a glyph of the one icon font this configuration uses. validateAppConfig
 * asks isKnownIcon about each glyph that lands in a screen's icon field, so a new code point has
 * to be known there too.
 */
function faIcon(codePoint: number): IconGlyph {
  return { fontFamily: 'FontAwesome5_Solid', codePoint, matchTextDirection: false };
}

/**
 * Leaves the font family out on purpose: callers pass the result to applyFont together with a
 * family name, which completes the TextStyle.
 */
function style(fontSize: number, fontWeight: FontWeight, fontStyle: FontSlant, color: number): Omit<TextStyle, 'fontFamily'> {
  return { fontSize, fontWeight, fontStyle, color, inherit: true };
}

/**
 * Base colours for the app theme, the gallery screens and the dashboard. DRAWER_SCHEME copies this
 * object, so a change here reaches the drawer as well, except for its background.
 */
const APP_SCHEME: ColorScheme = {
  primary: 0xff206150,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  secondaryVariant: 0xff1e4478,
  surface: 0xffb5daea,
  background: 0xffbce4f4,
  error: 0xffb00020,
  onPrimary: WHITE,
  onSecondary: BLACK,
  onSurface: BLACK,
  onBackground: BLACK,
  onError: WHITE,
  brightness: 'light',
};

/**
 * The override has to follow the spread; placed before it, the background of APP_SCHEME would win.
 */
const DRAWER_SCHEME: ColorScheme = { ...APP_SCHEME, background: 0xffd3f0e6 };

/** Type-scale sizes shared by the app's and the drawer's styles. */
const ROLE_SIZES: Readonly<Record<TextRole, number>> = {
  h1: 96,
  h2: 60,
  h3: 48,
  h4: 34,
  h5: 24,
  h6: 20,
  subtitle1: 16,
  subtitle2: 14,
  body1: 16,
  body2: 14,
  caption: 12,
  button: 14,
  overline: 10,
};

/**
 * Passed as a function to textThemeOf, which gets a style for a role from it. Only the size varies
 * by role: h6 gives 20 and caption gives 12, both at weight 300 in black. The drawer also falls
 * back on it for the roles it does not restyle.
 */
function robotoLight(role: TextRole): TextStyle {
  return applyFont('Roboto', style(ROLE_SIZES[role], 300, 'normal', BLACK));
}

/**
 * Returns a fresh object on each call, so the app theme and the gallery themes do not share one
 * border.
 */
function outlineBorder(): InputBorder {
  return { kind: 'outline', radius: 5, width: 1, color: 0xff15473a };
}

/**
 * Only the background differs between galleries; icons and title stay white, so a catalogue
 * entry's appBarColor needs to be dark enough to read them against.
 */
function galleryAppBarStyle(backgroundColor: number): AppBarStyle {
  // One object serves both icon styles below, so changing it in place would alter both.
  const icons = { color: WHITE, opacity: 1.0, size: 34 };
  return {
    brightness: 'light',
    backgroundColor,
    iconStyle: icons,
    actionsIconStyle: icons,
    titleStyle: applyFont('Lato', style(25, 700, 'italic', WHITE)),
  };
}

/**
 * Turns a catalogue entry into its list of pictures. galleryStamps supplies the stamps from the
 * entry's first and last one, and each stamp becomes a path under the entry's route. The order of
 * the stamps is the order of the pictures.
 */
function galleryPictures(entry: GalleryCatalogueEntry): GalleryImage[] {
  const stamps = galleryStamps(entry.firstStamp, entry.lastStamp, PICTURES_PER_GALLERY);
  return stamps.map((stamp, i) => {
    // Numbers run downwards from the gallery size: if PICTURES_PER_GALLERY were 12, index 0 would
    // be "st (12)" and index 11 "st (1)". The file name reuses the caption, so changing one
    // changes the other.
    const caption = `st (${PICTURES_PER_GALLERY - i})`;
    return { image: galleryPicturePath(entry.route, stamp), caption, description: '', fileName: `${caption}.jpg` };
  });
}

/**
 * Puts two fixed words first and then each caption twice in a row: a single picture "st (3)" gives
 * photo, gallery, st (3), st (3). An empty list leaves just the two fixed words.
 */
export function galleryKeywords(pictures: readonly GalleryImage[]): string[] {
  return ['photo', 'gallery', ...pictures.flatMap((p) => [p.caption, p.caption])];
}

/**
 * Builds the dashboard's tile for one gallery. Slants and colours come from the catalogue entry,
 * while sizes, border and card colour are the same for each tile. The cover is chosen by its own
 * stamp, not taken from the gallery's pictures, so validateAppConfig checks its path separately.
 */
function dashboardTile(entry: GalleryCatalogueEntry, target: PhotoGalleryConfig): DashboardTile {
  const { tile } = entry;
  return {
    title: entry.title,
    subtitle: '',
    titleStyle: applyFont('Lato', style(20, 700, tile.titleSlant, tile.titleColor)),
    subtitleStyle: applyFont('Lato', style(20, 700, tile.subtitleSlant, BLACK)),
    captionColor: tile.captionColor,
    picture: galleryPicturePath(entry.route, entry.coverStamp),
    shape: { radius: 5, borderWidth: 1, borderColor: 0xff15473a },
    margin: 0,
    cardColor: 0xffb5daea,
    cellSpan: { columns: 1, cells: 1.0 },
    iconStyle: { color: BLACK, opacity: 1.0, size: 20 },
    target,
  };
}

const RATE_MESSAGE =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";

/** Builds the whole configuration. Called once at start-up. */
export function buildAppConfig(settings: BuildSettings): AppConfig {
  // Built first because the gallery and dashboard themes below are derived from it.
  const theme = buildAppTheme({
    colorScheme: APP_SCHEME,
    textStyles: textThemeOf(robotoLight),
    iconStyle: { opacity: 1.0, size: 20 },
    inputBorder: outlineBorder(),
  });

  // Each catalogue entry yields a screen and its dashboard tile together, in catalogue order. That
  // order carries on into the dashboard links and the drawer.
  const galleryEntries: ScreenEntry[] = GALLERY_CATALOGUE.map((entry) => {
    const content = galleryPictures(entry);
    const config: PhotoGalleryConfig = {
      kind: 'PhotoGalleryConfig',
      route: entry.route,
      icon: faIcon(0xf302),
      title: entry.title,
      keywords: galleryKeywords(content),
      navigation: 'backButton',
      theme: buildScreenTheme(theme, {
        colorScheme: APP_SCHEME,
        appBarStyle: galleryAppBarStyle(entry.appBarColor),
        inputBorder: outlineBorder(),
      }),
      actions: [],
      showsBanner: true,
      bannerAds: [BANNER_PLACEMENT],
      interstitialAds: [INTERSTITIAL_PLACEMENT],
      content,
      columns: 2,
      tileStyle: 'imageOnly',
    };
    // The tile is filed under the dashboard's route, and its target is the very config object of
    // this entry. The key must equal the parent of the dashboard link, or validateAppConfig
    // reports that the gallery has no tile.
    return { config, tilesByParent: new Map([[DASHBOARD_ROUTE, dashboardTile(entry, config)]]) };
  });
  const galleries = galleryEntries.map((e) => e.config);

  // Links name galleries by route instead of holding them. Each link's target and parent together
  // find the tile stored with the gallery's own entry, so links and tiles have to be kept in step.
  const dashboard: DashboardConfig = {
    kind: 'DashboardConfig',
    route: DASHBOARD_ROUTE,
    icon: faIcon(0xf00a),
    title: 'GALLERIES',
    keywords: [],
    navigation: 'drawer',
    theme: buildScreenTheme(theme, { colorScheme: APP_SCHEME, appBarStyle: null, inputBorder: null }),
    actions: [],
    showsBanner: true,
    bannerAds: [BANNER_PLACEMENT],
    interstitialAds: [INTERSTITIAL_PLACEMENT],
    links: galleries.map((g) => ({ target: g.route, parent: DASHBOARD_ROUTE })),
    columns: 2,
    appBarHeight: 56,
  };

  // Registered as a screen at the end, but neither the drawer items nor the dashboard links lead
  // to it.
  const about: AboutConfig = {
    kind: 'AboutConfig',
    route: ABOUT_ROUTE,
    icon: faIcon(0xf129),
    title: 'About',
    keywords: [],
    navigation: 'null',
    theme: null,
    actions: [],
    showsBanner: false,
    bannerAds: [],
    interstitialAds: [],
    developerName: 'Tessaly',
    developerUrl: '.',
    description: '',
  };

  // The dashboard comes first, then a divider, then the galleries in catalogue order. These are
  // the same config objects that go into the screens list, so titles and icons cannot drift apart.
  const drawerItems: DrawerItem[] = [
    { kind: 'screen', screen: dashboard },
    { kind: 'divider', height: 10, thickness: 1, indent: 15 },
    ...galleries.map((screen): DrawerItem => ({ kind: 'screen', screen })),
  ];
  const drawer: DrawerConfig = {
    items: drawerItems,
    headerTitle: 'FERNWICK',
    headerSubtitle: '',
    headerImage: DRAWER_HEADER_IMAGE,
    colorScheme: DRAWER_SCHEME,
    textStyles: textThemeOf((role) => {
      // Only h5 and body1 get their own look in the drawer. Other roles, such as h6, fall through
      // to the app's light Roboto at the shared size.
      if (role === 'h5') return applyFont('Roboto', style(27, 700, 'italic', 0xfff6fcfd));
      if (role === 'body1') return applyFont('Roboto', style(20, 700, 'italic', 0xff760505));
      return robotoLight(role);
    }),
    iconStyle: { color: BLACK, opacity: 1.0, size: 0.0 },
  };

  // One unit per configured id, so an empty list of ids gives no units and still passes
  // validation. A blank id inside the list does not: validateAppConfig rejects it.
  const bannerAdUnits: BannerAdUnit[] = settings.bannerAdUnitIds.map((adUnitId) => ({ kind: 'banner', adUnitId }));
  const interstitialAdUnits: InterstitialAdUnit[] = settings.interstitialAdUnitIds.map((adUnitId) => ({
    kind: 'interstitial',
    adUnitId,
  }));

  // A null statsUrl is what switches stats off; the empty baseUrl then only fills the field.
  const statsConfig: StatsConfig = {
    baseUrl: settings.statsUrl ?? '',
    appKey: settings.statsAppKey,
    buildKey: settings.statsBuildKey,
    enabled: settings.statsUrl !== null,
  };

  // storeId and the packageName below are separate literals with the same text, so a change to one
  // has to be made in the other by hand.
  const rateConfig: RateConfig = {
    enabled: true,
    minDays: 1,
    remindDays: 1,
    storeId: 'com.Tessaly.Fernwick',
    message: RATE_MESSAGE,
  };

  // Galleries come first in the screens, so with eight of them the dashboard is screens[8] and
  // about is screens[9] in validation messages. The app still opens on the dashboard, because
  // startRoute picks the screen by route and not by position.
  return {
    title: 'Fernwick',
    description: 'Eight galleries of photographs to browse, zoom, share and set as wallpaper.',
    appVersion: '1.0.0',
    versionCode: 1002,
    packageName: 'com.Tessaly.Fernwick',
    builderVersion: '2.7.1',
    screens: [...galleryEntries, { config: dashboard, tilesByParent: new Map() }, { config: about, tilesByParent: new Map() }],
    theme,
    drawer,
    bottomNavigation: [],
    interstitialAdUnits,
    bannerAdUnits,
    otherAdUnits: [],
    interstitialIntervalMs: 120000,
    startRoute: DASHBOARD_ROUTE,
    statsConfig,
    analyticsAndroidKey: settings.analyticsAndroidKey,
    analyticsIosKey: settings.analyticsIosKey,
    rateConfig,
    pushAppId: settings.pushAppId,
    crashReport: { userId: '1984', dsn: settings.sentryDsn, sampleRateOverride: settings.sentrySampleRate },
    projectId: settings.projectId,
  };
}
