// The document new-app writes for a folder of photo folders: the galleries, names and ids, and the
// colours derived from the photos; everything else as the two shipped apps have it.

import type { AppDocumentInput } from '../../src/config/document';
import type { AppColours, GalleryColours } from './colours';
import { titleColourOn } from './colours';

/** A gallery as the document gets it: where its photos are, its cover and its colours. */
export type GalleryPlan = {
  readonly title: string;
  readonly route: string;
  /** The cover's file name in the gallery's folder, if one of its photos could be read. */
  readonly cover: string | null;
  readonly colours: GalleryColours;
};

export type DocumentPlan = {
  readonly app: string;
  readonly title: string;
  readonly builderVersion: string;
  readonly colours: AppColours;
  readonly galleries: readonly GalleryPlan[];
  /** The drawer header's photo, by its path inside configs/<app>/photos/, and its colour under the title. */
  readonly header: { readonly photo: string; readonly backdrop: string };
  /** The icon's file inside configs/<app>/, and the notification icon's where the icon has no shape of its own. */
  readonly icon: string;
  readonly notificationIcon: string | null;
};

// Font Awesome 5 Solid, as the shipped apps have them: a grid, pictures, "i".
const DASHBOARD_ICON = 0xf00a;
const GALLERY_ICON = 0xf302;
const ABOUT_ICON = 0xf129;
const DASHBOARD_ROUTE = '/home';

// Words Java keeps for itself, which no segment of an Android package may be.
const JAVA_KEYWORDS = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double else enum extends final finally ' +
    'float for goto if implements import instanceof int interface long native new package private protected public return short ' +
    'static strictfp super switch synchronized this throw throws transient try void volatile while true false null'
  ).split(' '),
);

/** The app's package (and bundle id, and store id): "com.fernwick.<name>", its name made a package segment. */
export function packageNameOf(app: string): string {
  let segment = app.replace(/-/g, '_');
  if (!/^[a-z]/.test(segment)) segment = `app${segment}`;
  if (JAVA_KEYWORDS.has(segment)) segment = `${segment}_app`;
  return `com.fernwick.${segment}`;
}

const galleriesPhrase = (count: number) => (count === 1 ? 'A gallery' : `${count} galleries`);

export function documentFor(plan: DocumentPlan): AppDocumentInput {
  const { colours, title } = plan;
  const scheme = colours.colorScheme;
  const packageName = packageNameOf(plan.app);
  const headline = { font: 'Lato', weight: 700 } as const;
  const document: AppDocumentInput = {
    $schema: '../schema.json',
    app: {
      title,
      description: `${galleriesPhrase(plan.galleries.length)} of photographs to browse, zoom, share and set as wallpaper.`,
      version: '1.0.0',
      versionCode: 1,
      packageName,
      builderVersion: plan.builderVersion,
    },
    startRoute: DASHBOARD_ROUTE,
    theme: {
      colorScheme: scheme,
      text: {
        font: 'Roboto',
        weight: 400,
        color: colours.text,
        sizes: {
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
        },
      },
      iconSize: 24,
      inputBorder: { radius: 8, width: 1, color: colours.outline },
    },
    dashboard: {
      route: DASHBOARD_ROUTE,
      title,
      icon: DASHBOARD_ICON,
      navigation: 'drawer',
      columns: 2,
      appBarHeight: 56,
      tile: {
        title: { ...headline, size: 20 },
        subtitleColor: colours.tileSubtitle,
        shape: { radius: 12, borderWidth: 1, borderColor: colours.outline },
        cardColor: scheme.surface,
        iconColor: scheme.onSurface,
        iconSize: 20,
      },
    },
    galleries: plan.galleries.map((g) => ({
      title: g.title,
      route: g.route,
      // The gallery's folder of photos/ is its route's name, the default.
      photos: {},
      ...(g.cover === null ? {} : { cover: g.cover }),
      appBarColor: g.colours.appBarColor,
      tile: { captionColor: g.colours.captionColor, titleColor: g.colours.titleColor, titleSlant: 'normal', subtitleSlant: 'normal' },
    })),
    gallery: {
      icon: GALLERY_ICON,
      navigation: 'backButton',
      columns: 2,
      appBar: {
        iconColor: colours.onGalleryBar,
        iconSize: 24,
        title: { ...headline, size: 22, slant: 'normal', color: colours.onGalleryBar },
      },
    },
    about: {
      title: 'About',
      icon: ABOUT_ICON,
      navigation: 'backButton',
      developerName: title,
      developerUrl: '.',
      description: '',
    },
    drawer: {
      headerTitle: title,
      headerSubtitle: '',
      headerPhoto: plan.header.photo,
      background: colours.drawerBackground,
      headerTitleStyle: { ...headline, size: 24, slant: 'normal', color: titleColourOn(plan.header.backdrop) },
      entryStyle: { font: 'Roboto', size: 16, weight: 500, slant: 'normal', color: scheme.onSurface },
      divider: { height: 10, thickness: 1, indent: 15 },
    },
    bottomNavigation: [],
    banners: false,
    interstitialIntervalMs: 180000,
    rate: {
      enabled: true,
      minDays: 2,
      remindDays: 3,
      storeId: packageName,
      message: `Enjoying ${title}? A rating in the store helps others find it. Thank you!`,
    },
    crashReportUserId: plan.app,
    artwork: { icon: plan.icon, ...(plan.notificationIcon === null ? {} : { notificationIcon: plan.notificationIcon }) },
  };
  return document;
}
