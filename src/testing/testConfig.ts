import type { AppConfig } from '@/core/config/AppConfig';
import type { ScreenConfigBase } from '@/core/config/screenBase';
import type { ScreenConfig } from '@/core/config/ScreenConfig';
import type { GalleryContent, GalleryImage, PhotoGalleryConfig } from '@/core/config/PhotoGalleryConfig';
import { addGalleryAssets } from '@/core/assets/assets';
import { picturesAtHand } from '@/core/assets/galleryPictures';
import type { GalleryModule } from '@/core/assets/types';
import { EMPTY_BUILD_SETTINGS } from '@/core/buildSettings';
import { buildAppConfig, type GalleryIndex } from '@/config/appConfig';
import { buildAppTheme, buildScreenTheme } from '@/theme/buildTheme';
import { BLACK, WHITE } from '@/theme/color';
import type { ColorScheme } from '@/theme/ThemeConfig';

/**
 * A gallery's own module, at once: a test needs its pictures without waiting for the load the
 * app makes (its assets become known to the lookups, as a load makes them).
 */
export function galleryModuleOf(route: string, { web = false } = {}): GalleryModule {
  // The web's own module (with the square tiles) is named by its file: jest resolves the devices' one.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- each gallery's generated module, by name
  const { GALLERY } = require(`@generated/galleries/gallery-${route.slice(1)}${web ? '.web.ts' : ''}`) as { GALLERY: GalleryModule };
  addGalleryAssets(GALLERY);
  return GALLERY;
}

/** `config` with every gallery's pictures at hand, as once the app has loaded them. */
export function withGalleriesAtHand(config: AppConfig): AppConfig {
  return mapScreens(
    (screen) =>
      screen.kind === 'PhotoGalleryConfig' ? { ...screen, content: picturesAtHand(galleryModuleOf(screen.route).pictures) } : screen,
    config,
  );
}

/** The app's own configuration, with every per-build setting empty and its galleries' pictures at hand. */
export const TEST_CONFIG: AppConfig = withGalleriesAtHand(buildAppConfig(EMPTY_BUILD_SETTINGS));

/** A gallery's pictures: as loaded, else (a configuration of the app's own built afresh) from its module at once. */
export function picturesOf(gallery: PhotoGalleryConfig): GalleryContent {
  return gallery.content.current() ?? galleryModuleOf(gallery.route).pictures;
}

/** What another app of configs/ made of its galleries, as its own configuration is built from it. */
export function galleryIndexOf(app: string): GalleryIndex {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- that app's generated module, by name
  const { GALLERY_INDEX, DRAWER_HEADER } = require(`../generated/${app}/galleryIndex`) as {
    GALLERY_INDEX: GalleryIndex['galleries'];
    DRAWER_HEADER: string | null;
  };
  return { galleries: GALLERY_INDEX, drawerHeader: DRAWER_HEADER };
}

/** A configuration with exactly these ad units, each list given by its unit ids. */
export function withAdUnits(
  units: { banner?: readonly string[]; interstitial?: readonly string[]; appOpen?: readonly string[] },
  base: AppConfig = TEST_CONFIG,
): AppConfig {
  return {
    ...base,
    bannerAdUnits: (units.banner ?? []).map((adUnitId) => ({ kind: 'banner', adUnitId })),
    interstitialAdUnits: (units.interstitial ?? []).map((adUnitId) => ({ kind: 'interstitial', adUnitId })),
    otherAdUnits: (units.appOpen ?? []).map((adUnitId) => ({ kind: 'appOpen', adUnitId })),
  };
}

/** The screen of `config` with that title. */
export function screenTitled(title: string, config: AppConfig = TEST_CONFIG): ScreenConfig {
  const entry = config.screens.find((e) => e.config.title === title);
  if (!entry) throw new Error(`No screen titled "${title}"`);
  return entry.config;
}

/**
 * Every screen record passed through `change`, and the records the dashboard's tiles and the
 * drawer's rows point at with them, so the configuration stays one graph.
 */
export function mapScreens(change: (screen: ScreenConfig) => ScreenConfig, base: AppConfig = TEST_CONFIG): AppConfig {
  const changed = new Map<ScreenConfig, ScreenConfig>();
  const of = (screen: ScreenConfig) => {
    if (!changed.has(screen)) changed.set(screen, change(screen));
    return changed.get(screen)!;
  };
  return {
    ...base,
    screens: base.screens.map((entry) => ({
      config: of(entry.config),
      tilesByParent: new Map([...entry.tilesByParent].map(([parent, tile]) => [parent, { ...tile, target: of(tile.target) }])),
    })),
    drawer: {
      ...base.drawer,
      items: base.drawer.items.map((item) => (item.kind === 'screen' ? { ...item, screen: of(item.screen) } : item)),
    },
  };
}

/** The screen titled `title` with `patch` on its common fields. */
export function withScreen(title: string, patch: Partial<ScreenConfigBase>, base: AppConfig = TEST_CONFIG): AppConfig {
  screenTitled(title, base);
  return mapScreens((screen) => (screen.title === title ? ({ ...screen, ...patch } as ScreenConfig) : screen), base);
}

/** A dark colour scheme: dark surfaces, light text on them. */
export const DARK_SCHEME: ColorScheme = {
  primary: 0xff80cbc4,
  primaryVariant: 0xff4f9a94,
  secondary: 0xff90caf9,
  secondaryVariant: 0xff5d99c6,
  surface: 0xff1e1e1e,
  background: 0xff121212,
  error: 0xffcf6679,
  onPrimary: BLACK,
  onSecondary: BLACK,
  onSurface: WHITE,
  onBackground: WHITE,
  onError: BLACK,
  brightness: 'dark',
};

/**
 * The configuration on a dark app theme. Screens that had a theme of their own get one on the
 * dark scheme (with no app-bar style, so their bars take the theme's); About keeps none. The
 * tiles and the drawer lose their own colours and text styles, so everything follows the theme.
 */
export function darkConfig(base: AppConfig = TEST_CONFIG, scheme: ColorScheme = DARK_SCHEME): AppConfig {
  const { opacity, size } = base.theme.iconStyle;
  const theme = buildAppTheme({
    colorScheme: scheme,
    textStyles: base.theme.textTheme,
    iconStyle: { opacity, size },
    inputBorder: base.theme.inputBorder,
  });
  const screenTheme = buildScreenTheme(theme, { colorScheme: scheme, appBarStyle: null, inputBorder: null });
  const mapped = mapScreens((screen) => ({ ...screen, theme: screen.theme ? screenTheme : null }), { ...base, theme });
  return {
    ...mapped,
    screens: mapped.screens.map((entry) => ({
      ...entry,
      tilesByParent: new Map(
        [...entry.tilesByParent].map(([parent, tile]) => [
          parent,
          { ...tile, titleStyle: null, subtitleStyle: null, cardColor: scheme.surface, captionColor: scheme.surface },
        ]),
      ),
    })),
    drawer: {
      ...mapped.drawer,
      colorScheme: scheme,
      textStyles: {},
      iconStyle: { ...mapped.drawer.iconStyle, color: scheme.onBackground },
    },
  };
}

/** Every picture the configuration names, in gallery order: material for galleries of other sizes. */
export const ALL_PICTURES: readonly GalleryImage[] = TEST_CONFIG.screens.flatMap((e) =>
  e.config.kind === 'PhotoGalleryConfig' ? picturesOf(e.config) : [],
);

/** The gallery titled `title` holding the first `count` of all the pictures instead of its own. */
export function withPictureCount(title: string, count: number, base: AppConfig = TEST_CONFIG): AppConfig {
  if (count > ALL_PICTURES.length) throw new Error(`Only ${ALL_PICTURES.length} pictures ship`);
  screenTitled(title, base);
  return mapScreens(
    (screen) =>
      screen.title === title && screen.kind === 'PhotoGalleryConfig'
        ? { ...screen, content: picturesAtHand(ALL_PICTURES.slice(0, count)), keywords: ['photo', 'gallery'] }
        : screen,
    base,
  );
}

/** The dashboard linking only to the galleries titled `titles`, in that order; the others stay screens of the app. */
export function withDashboardLinks(titles: readonly string[], base: AppConfig = TEST_CONFIG): AppConfig {
  const routes = titles.map((title) => screenTitled(title, base).route);
  return mapScreens(
    (screen) =>
      screen.kind === 'DashboardConfig' ? { ...screen, links: routes.map((target) => ({ target, parent: screen.route })) } : screen,
    base,
  );
}

/** A drawer with no entries: its header and the fixed About row only. */
export function withoutDrawerEntries(base: AppConfig = TEST_CONFIG): AppConfig {
  return { ...base, drawer: { ...base.drawer, items: [] } };
}

/**
 * `count` pictures for a long gallery: the pictures that ship, over and over, each with a caption
 * of its own ("picture 1", "picture 2", …) so that every tile and page can be told apart.
 */
export function manyPictures(count: number): GalleryImage[] {
  return Array.from({ length: count }, (_, i) => {
    const picture = ALL_PICTURES[i % ALL_PICTURES.length]!;
    return { ...picture, caption: `picture ${i + 1}` };
  });
}
