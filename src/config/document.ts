/**
 * The configuration document (configs/<app>/app.json): what a gallery app is made of, as data.
 * `npm run generate:config` checks a document against this schema and writes the module the app
 * compiles in; the app itself imports only the document's types, never this checker.
 */
import { z } from 'zod';

import { ABOUT_ROUTE } from '@/core/config/AboutConfig';

/** The scenes the asset generator paints (scripts/assets/themes), by name. */
export const PAINTED_SCENES = [
  'amberDunes',
  'magentaBloom',
  'nightSea',
  'autumnHills',
  'wineDusk',
  'emeraldLake',
  'blueAurora',
  'limeMeadow',
] as const;
/**
 * Derived from the list, so a scene added there is accepted by this type and by the schema's
 * `scene` field together.
 */
export type PaintedScene = (typeof PAINTED_SCENES)[number];

/**
 * Exactly six or eight digits, because `argb` in appConfig.ts tells the two forms apart by length:
 * "#2c7a66" becomes 0xff2c7a66. A short "#fff" has to be refused here, as it would be read as
 * 0x00000fff, a colour with no opacity.
 */
const COLOR_PATTERN = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;
/**
 * One segment only, with at least one character: "/about" passes, while "/" and "/a/b" do not. The
 * rest of a gallery's route after the "/" also serves as a folder name, so it must not hold a
 * further slash.
 */
const ROUTE_PATTERN = /^\/[A-Za-z0-9_-]+$/;

/**
 * The error text is a noun phrase because `checkDocument` sets it between "expected" and "found":
 * expected a colour as "#RRGGBB" or "#AARRGGBB", found "red".
 */
const color = z.string().regex(COLOR_PATTERN, { error: 'a colour as "#RRGGBB" or "#AARRGGBB"' });
const route = z.string().regex(ROUTE_PATTERN, { error: 'a route: "/" and then letters, digits, "_" or "-"' });
const slant = z.enum(['normal', 'italic']);
/**
 * The weights are number literals, so 450 is refused and so is the string "700".
 */
const weight = z
  .literal([100, 200, 300, 400, 500, 600, 700, 800, 900])
  .describe(
    'A font weight, 100 to 900. The faces that ship are Roboto 300, 400, 500 and 700 italic, and Lato 700 and 700 italic; npm test refuses an app that draws in another (add its file in src/platform/views/fonts/ first).',
  );
const fontFamily = z.enum(['Roboto', 'Lato']).describe('One of the fonts that ship with the app.');
/**
 * The upper bound is the last Unicode code point. JSON has no hexadecimal, so a document writes
 * 0xf000 as 61440. Whether the app can draw the glyph is not known here; `validateAppConfig`
 * reports an icon it cannot draw.
 */
const codePoint = z.number().int().min(0).max(0x10ffff);
/**
 * The last value is the four-letter string "null". A JSON null is refused.
 */
const navigation = z
  .enum(['drawer', 'none', 'backButton', 'null'])
  .describe(
    'The app bar\'s leading control: "drawer" opens the drawer, "none" shows nothing, any other value a back control when there is a page to go back to.',
  );

/**
 * `strict`, here and on the objects below, turns a misspelt field into an issue; without it the
 * unknown key would be dropped silently.
 */
const textStyle = z
  .object({
    font: fontFamily,
    size: z.number().positive().describe('Font size in logical pixels.'),
    weight,
    slant,
    color,
  })
  .strict();

/**
 * Apart from `brightness`, every field must be a colour: `colorScheme` in appConfig.ts sets
 * `brightness` aside and passes all the rest through `argb`. A field of another kind added here
 * has to be set aside there too.
 */
const colorScheme = z
  .object({
    primary: color,
    primaryVariant: color,
    secondary: color,
    secondaryVariant: color,
    surface: color,
    background: color,
    error: color,
    onPrimary: color,
    onSecondary: color,
    onSurface: color,
    onBackground: color,
    onError: color,
    brightness: z.enum(['light', 'dark']).describe('"dark" gives dark surfaces and light text.'),
  })
  .strict()
  .describe('The twelve colour roles of the Material colour system, and a brightness.');

/**
 * `as const` keeps the names as literal types, which the cast in `roleSizes` needs for its keys.
 */
const ROLES = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'subtitle1', 'subtitle2', 'body1', 'body2', 'caption', 'button', 'overline'] as const;
/**
 * `Object.fromEntries` forgets which keys it was given, so the cast restores them for the inferred
 * type. All thirteen sizes are required, because `buildAppConfig` reads `text.sizes[role]` with no
 * fallback.
 */
const roleSizes = z
  .object(Object.fromEntries(ROLES.map((role) => [role, z.number().positive()])) as Record<(typeof ROLES)[number], z.ZodNumber>)
  .strict();

const border = z.object({ radius: z.number().min(0), width: z.number().min(0), color }).strict();

/** A name inside a folder: no folder of its own, not "." or "..". */
const FILE_PATTERN = /^(?!\.\.?$)[^/\\\0]+$/;
/** A relative path inside the app's folder, never climbing out of it. */
const PATH_PATTERN = /^(?!\/)(?!.*(?:^|\/)\.\.(?:\/|$))[^\\\0]+$/;
/**
 * "st (12).jpg" passes, spaces and brackets included; "sub/a.jpg" and ".." do not.
 */
const photoFile = z.string().regex(FILE_PATTERN, { error: 'a file name inside the folder, with no "/"' });
/**
 * Folders are allowed as long as no segment is "..": "icons/app.png" passes, "/app.png" and
 * "icons/../app.png" are refused, and a name such as "a..b.png" is still fine.
 */
const appFile = z.string().regex(PATH_PATTERN, { error: "a path inside the app's folder" });

/**
 * Only `file` is required. `crossChecks` compares these names to find repeats and to match the
 * gallery's `cover`, so the spelling must be the same in both places.
 */
const photoEntry = z
  .object({
    file: photoFile.describe("The picture's file, in the gallery's photos folder."),
    caption: z
      .string()
      .optional()
      .describe("The picture's caption; by default its own title (XMP, IPTC or EXIF), else its file name without the extension."),
    description: z.string().optional().describe("The picture's description; by default its own (XMP, IPTC or EXIF), else none."),
  })
  .strict();

/**
 * One shape serves both kinds of gallery, so the fields particular to either kind are optional
 * here. That a gallery has photos or all three stamps, and not a mixture, is left to
 * `crossChecks`; a new field for one kind needs its rule there.
 */
const gallery = z
  .object({
    title: z.string().min(1).describe("The gallery's title, on its app bar, its tile and in the drawer."),
    route: route.describe("The gallery's route (its web address); its pictures are in the app's pictures/<route>/."),
    photos: z
      .object({
        folder: photoFile.optional().describe('The gallery\'s folder of configs/<app>/photos/; by default the route without its "/".'),
        pictures: z
          .array(photoEntry)
          .min(1)
          .optional()
          .describe(
            'The pictures, in this order, with their words; without a list, every picture of the folder, newest first by capture time, else by file name.',
          ),
      })
      .strict()
      .optional()
      .describe('Photos of your own: a gallery takes its pictures either from here or from the painter (the three stamps).'),
    cover: photoFile
      .optional()
      .describe("The dashboard tile's picture, by file name in the gallery's folder; by default its first picture."),
    firstStamp: z
      .number()
      .int()
      .positive()
      .optional()
      .describe('Painted galleries: stamp of the first picture in list order (the newest).'),
    lastStamp: z.number().int().positive().optional().describe('Painted galleries: stamp of the last picture in list order (the oldest).'),
    coverStamp: z
      .number()
      .int()
      .positive()
      .optional()
      .describe("Painted galleries: stamp of the dashboard tile's picture, in the same folder."),
    appBarColor: color.describe("The gallery's app-bar colour."),
    tile: z
      .object({ captionColor: color, titleColor: color, titleSlant: slant, subtitleSlant: slant })
      .strict()
      .describe("The gallery's tile on the dashboard."),
    onDashboard: z.boolean().default(true).describe('Whether the dashboard shows a tile for the gallery.'),
    scene: z
      .enum(PAINTED_SCENES)
      .optional()
      .describe(
        "Painted galleries: which of the asset generator's painted scenes the pictures show; by default the scenes in turn, by the gallery's place.",
      ),
  })
  .strict();

/** The painter's own artwork colours, as Fernwick's icon has them. */
const PAINTED_ARTWORK = {
  backdrop: ['#2c7a66', '#18493c'],
  sky: ['#bfe3d2', '#f3f0d8'],
  sun: '#f4b04a',
  hills: '#4f9a80',
  ground: '#206150',
  prints: ['#cfe7da', '#fbfaf4'],
} as const;

/**
 * Checks each value by itself; rules that relate two parts belong to `crossChecks`. Sections with
 * a default have it on two levels: `photoImport` left out gives 2560 and 82 from the outer
 * default, while { "quality": 90 } gets its 2560 from the inner one. The outer default is used as
 * it stands, without filling in fields, so it must be complete and agree with the inner values.
 */
export const appDocumentSchema = z
  .object({
    $schema: z.string().optional().describe('Where editors find this schema.'),
    app: z
      .object({
        title: z.string().min(1).describe("The app's name, as the stores and the home screen show it."),
        description: z.string().min(1).describe('One or two sentences on what the app is.'),
        version: z
          .string()
          .regex(/^\d+\.\d+\.\d+$/, { error: 'a version as "major.minor.patch"' })
          .describe('The version people see.'),
        versionCode: z.number().int().positive().describe('The build number the stores see.'),
        packageName: z
          .string()
          .regex(/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/, { error: 'a package name such as "com.example.app"' })
          .describe('The Android package and the iOS bundle identifier.'),
        builderVersion: z.string().min(1).describe('The version of the builder that made the app, reported with its statistics.'),
      })
      .strict(),
    startRoute: route.describe('The screen the app opens on.'),
    theme: z
      .object({
        colorScheme,
        text: z
          .object({ font: fontFamily, weight, color, sizes: roleSizes })
          .strict()
          .describe("The app's text styles: one font, weight and colour, a size for each of the 13 roles."),
        iconSize: z.number().positive().describe('The size of icons drawn in the theme.'),
        inputBorder: border.describe('The outline of text fields.'),
      })
      .strict(),
    dashboard: z
      .object({
        route: route.describe("The dashboard's route (its web address)."),
        title: z.string().describe("The dashboard's app-bar title."),
        icon: codePoint.describe("The screen's icon: a code point of the Font Awesome 5 Solid font."),
        navigation,
        columns: z.number().int().min(1).max(12).describe('Tile columns on a phone; wider windows get more.'),
        appBarHeight: z.number().positive().describe("The app bar's height."),
        tile: z
          .object({
            title: z.object({ font: fontFamily, size: z.number().positive(), weight }).strict(),
            subtitleColor: color,
            shape: z.object({ radius: z.number().min(0), borderWidth: z.number().min(0), borderColor: color }).strict(),
            cardColor: color,
            iconColor: color,
            iconSize: z.number().min(0),
          })
          .strict()
          .describe('What every dashboard tile shares; each gallery gives its own colours.'),
      })
      .strict(),
    galleries: z.array(gallery).min(1),
    picturesPerGallery: z.number().int().min(1).optional().describe('How many pictures each painted gallery holds.'),
    photoImport: z
      .object({
        longEdge: z
          .number()
          .int()
          .min(320)
          .max(8192)
          .default(2560)
          .describe('The longest side, in pixels, of a picture as the app ships it (a larger photo is scaled down, a smaller one kept).'),
        quality: z.number().int().min(50).max(100).default(82).describe('The JPEG quality the pictures ship in.'),
      })
      .strict()
      .default({ longEdge: 2560, quality: 82 })
      .describe('How photos of your own are imported (npm run generate:assets); the app itself never reads it.'),
    gallery: z
      .object({
        icon: codePoint.describe("The galleries' icon (Font Awesome 5 Solid)."),
        navigation,
        columns: z.number().int().min(1).max(12).describe('Picture columns on a phone; wider windows get more.'),
        appBar: z.object({ iconColor: color, iconSize: z.number().positive(), title: textStyle }).strict(),
      })
      .strict()
      .describe('What every gallery screen shares.'),
    about: z
      .object({
        title: z.string().describe("About's title."),
        icon: codePoint.describe("About's icon (Font Awesome 5 Solid)."),
        navigation,
        developerName: z.string().describe('Who made the app, as About names them.'),
        developerUrl: z.string().describe("Where About's developer link goes."),
        description: z.string().describe('A few words on About.'),
      })
      .strict(),
    drawer: z
      .object({
        headerTitle: z.string().describe("The drawer header's title."),
        headerSubtitle: z.string().describe("The drawer header's subtitle."),
        headerImage: z
          .string()
          .regex(/^[A-Za-z0-9_-][A-Za-z0-9_./-]*$/, { error: "a picture's path inside the app's pictures folder" })
          .refine((p) => !p.split('/').includes('..'), { error: "a picture's path inside the app's pictures folder" })
          .optional()
          .describe("Painted apps: a picture of the app's pictures folder, by its path inside it."),
        headerPhoto: appFile.optional().describe('A photo of your own for the header, by its path inside configs/<app>/photos/.'),
        background: color.describe("The drawer's background."),
        headerTitleStyle: textStyle.describe("The header title's text style."),
        entryStyle: textStyle.describe("The entries' text style."),
        divider: z.object({ height: z.number().min(0), thickness: z.number().min(0), indent: z.number().min(0) }).strict(),
      })
      .strict()
      .optional()
      .describe('The side panel that "drawer" navigation opens; an app with no screen on "drawer" navigation may leave it out.'),
    bottomNavigation: z
      .array(
        z.object({ route, title: z.string().min(1), icon: codePoint.describe('A code point of the Font Awesome 5 Solid font.') }).strict(),
      )
      .default([])
      .describe('The entries of the strip at the foot of every screen, each a screen by its route; none, no strip.'),
    banners: z.boolean().describe('Whether screens other than About ask for a banner.'),
    interstitialIntervalMs: z.number().int().min(0).describe('The least time between two interstitials.'),
    rate: z
      .object({
        enabled: z.boolean().describe('Whether the app asks to be rated.'),
        minDays: z.number().min(0).describe('Days after the first start before it first asks.'),
        remindDays: z.number().min(0).describe('Days after "Later" before it asks again.'),
        storeId: z.string().min(1).describe("The app's id in the stores."),
        message: z.string().min(1).describe('What the prompt says.'),
      })
      .strict()
      .describe('The rate-the-app prompt.'),
    crashReportUserId: z.string().describe('The user id crash reports carry.'),
    artwork: z
      .object({
        icon: appFile
          .optional()
          .describe(
            "The app's icon as a file of your own, by its path inside configs/<app>/: a square PNG of 1024 pixels; every launcher, web and store size is made from it. Without it the asset generator paints one in the colours below.",
          ),
        notificationIcon: appFile
          .optional()
          .describe(
            "Android's notification icon, a white shape on transparency (a PNG inside configs/<app>/); by default the icon's own shape, where the icon has transparency.",
          ),
        backdrop: z
          .tuple([color, color])
          .default([...PAINTED_ARTWORK.backdrop])
          .describe("The painted icon's backdrop, from its lit corner to its edge."),
        sky: z
          .tuple([color, color])
          .default([...PAINTED_ARTWORK.sky])
          .describe("The sky of the painted icon's picture, top to bottom."),
        sun: color.default(PAINTED_ARTWORK.sun).describe('Its sun, or moon.'),
        hills: color.default(PAINTED_ARTWORK.hills).describe('Its far hills.'),
        ground: color.default(PAINTED_ARTWORK.ground).describe('Its near ground.'),
        prints: z
          .tuple([color, color])
          .default([...PAINTED_ARTWORK.prints])
          .describe('The two prints the picture is on, back and front.'),
      })
      .strict()
      .default({
        ...PAINTED_ARTWORK,
        backdrop: [...PAINTED_ARTWORK.backdrop],
        sky: [...PAINTED_ARTWORK.sky],
        prints: [...PAINTED_ARTWORK.prints],
      })
      .describe(
        "The app's icons (npm run generate:assets): a file of your own, or the painter's in these colours; the app itself never reads them.",
      ),
  })
  .strict();

/** A document as written (defaults not yet filled in). */
export type AppDocumentInput = z.input<typeof appDocumentSchema>;
/** A checked document, defaults filled in. */
export type AppDocument = z.output<typeof appDocumentSchema>;
/** What of a checked document the app compiles in: what editors and the asset generator read is left out. */
export type CompiledDocument = Omit<AppDocument, '$schema' | 'artwork' | 'photoImport' | 'galleries'> & {
  /** The galleries as the app draws them: where their pictures come from is the asset generator's. */
  readonly galleries: readonly Omit<AppDocument['galleries'][number], 'photos'>[];
};

/** A gallery of photos of one's own, rather than painted pictures. */
export function isPhotoGallery(gallery: AppDocument['galleries'][number]): boolean {
  // The presence of the section decides, not its content: an empty `photos` object counts, and
  // means the folder named after the route. `buildAppConfig` cannot ask this, as compiled
  // galleries have no `photos`, and goes by `firstStamp` instead; the two agree because
  // `crossChecks` refuses a gallery with both.
  return gallery.photos !== undefined;
}

/** A painted gallery's stamps (the document's checks have made sure a painted gallery has all three). */
export function paintedStamps(gallery: Pick<AppDocument['galleries'][number], 'route' | 'firstStamp' | 'lastStamp' | 'coverStamp'>): {
  /**
   * The newest stamp, at the head of the list, so in a checked document it is never below `last`.
   */
  readonly first: number;
  readonly last: number;
  readonly cover: number;
} {
  const { firstStamp, lastStamp, coverStamp } = gallery;
  // One missing stamp is enough to throw. The test also narrows all three to numbers for the
  // return below.
  if (firstStamp === undefined || lastStamp === undefined || coverStamp === undefined)
    throw new Error(`${gallery.route} is not a painted gallery`);
  return { first: firstStamp, last: lastStamp, cover: coverStamp };
}

/** The folder of configs/<app>/photos/ a photo gallery takes its pictures from. */
export function photoFolderOf(gallery: AppDocument['galleries'][number]): string {
  // With no folder given, "/photogallery_x" yields "photogallery_x". A painted gallery gets an
  // answer too, its route's name, so callers that care must ask `isPhotoGallery` first.
  return gallery.photos?.folder ?? gallery.route.slice(1);
}

/** One thing wrong with a document: where, what was expected, what was found. */
export type DocumentIssue = { readonly path: string; readonly message: string };

function pathText(path: readonly PropertyKey[]): string {
  // Numbers become indexes and other keys are joined with dots: ['galleries', 2, 'tile',
  // 'titleColor'] gives "galleries[2].tile.titleColor". The test on `text` avoids a leading dot,
  // and an empty path gives an empty string, which `checkDocument` replaces.
  return path.reduce<string>(
    (text, key) => (typeof key === 'number' ? `${text}[${key}]` : text ? `${text}.${String(key)}` : String(key)),
    '',
  );
}

function valueText(value: unknown): string {
  // Has to come first: `JSON.stringify(undefined)` returns undefined, not text, and reading its
  // length would throw.
  if (value === undefined) return 'nothing';
  const text = JSON.stringify(value);
  // Text of up to 40 characters is kept whole; longer text is cut to 37 and three dots, so the
  // result never exceeds 40.
  return text.length > 40 ? `${text.slice(0, 37)}...` : text;
}

/** What the checker's message says was expected ("Too small: expected number to be >=1" → "number to be >=1"). */
function expectation(message: string): string {
  // Removes the library's own framing so that `checkDocument` can add its own: "Invalid input:
  // expected string, received number" becomes "string". The schema's custom messages pass
  // unchanged, even the route's with its colon, because "expected" does not follow it.
  return message.replace(/^[^:]+: expected /, '').replace(/, received \w+$/, '');
}

function at(document: unknown, path: readonly PropertyKey[]): unknown {
  let value = document;
  // `typeof null` is "object", hence the separate null test. Once a step finds nothing to enter,
  // the value stays undefined for the remaining keys, so a missing section is reported as "found
  // nothing" and does not throw.
  for (const key of path) value = value !== null && typeof value === 'object' ? (value as Record<PropertyKey, unknown>)[key] : undefined;
  return value;
}

/** What is wrong with the references between a document's parts, all at once. */
function crossChecks(document: AppDocument): DocumentIssue[] {
  const issues: DocumentIssue[] = [];
  // Maps each route to the path that claimed it first. The look-ups for `bottomNavigation` and
  // `startRoute` rely on it, so every claim must be made before them.
  const routes = new Map<string, string>();
  const claim = (path: string, value: string) => {
    const first = routes.get(value);
    // A repeated route is reported at the later path and names the earlier one; the first claim
    // stays, so a third use is reported against the same owner.
    if (first) issues.push({ path, message: `the route "${value}" is already ${first}'s` });
    else routes.set(value, path);
  };
  // The dashboard claims before the galleries, so a clash between them is reported at the gallery.
  claim('dashboard.route', document.dashboard.route);
  document.galleries.forEach((g, i) => claim(`galleries[${i}].route`, g.route));
  document.bottomNavigation.forEach((entry, i) => {
    // About is every app's, on its fixed route.
    if (!routes.has(entry.route) && entry.route !== ABOUT_ROUTE) {
      issues.push({ path: `bottomNavigation[${i}].route`, message: `expected a configured screen's route, found "${entry.route}"` });
    }
  });
  // Without a drawer section `drawerConfig` builds a drawer with no items, and a screen with
  // "drawer" navigation would open an empty panel.
  if (!document.drawer) {
    // The first word of each pair is also the section's name in the document, from which the
    // issue's path is made. "gallery" is the section all galleries share, so it is checked once.
    const screens = [
      ['dashboard', document.dashboard.navigation],
      ['gallery', document.gallery.navigation],
      ['about', document.about.navigation],
    ] as const;
    for (const [screen, value] of screens) {
      if (value === 'drawer')
        issues.push({ path: `${screen}.navigation`, message: 'expected a drawer section for "drawer" navigation, found none' });
    }
  }
  // Only the dashboard and the galleries have claimed routes, so the start route must be one of
  // theirs; the exception made for About above does not apply here.
  if (!routes.has(document.startRoute))
    issues.push({ path: 'startRoute', message: `expected a configured screen's route, found "${document.startRoute}"` });
  const painted = document.galleries.filter((g) => !isPhotoGallery(g));
  // Runs over the full list and not over `painted`, so that `i` is the gallery's true place in the
  // document and the path points at the right entry.
  document.galleries.forEach((g, i) => {
    const stamps = [g.firstStamp, g.lastStamp, g.coverStamp];
    // Hides the function `at` inside this callback; here the name is the path text, such as
    // "galleries[2]".
    const at = `galleries[${i}]`;
    if (g.photos) {
      // A single stamp, or a scene alone, is enough to count as a mixture.
      if (stamps.some((stamp) => stamp !== undefined) || g.scene !== undefined)
        issues.push({ path: at, message: "expected photos or the painter's stamps and scene, found both" });
      // Without a list the array is empty, so the search for repeats finds nothing.
      const files = g.photos.pictures?.map((p) => p.file) ?? [];
      // A file is a repeat when its first position is an earlier one: in a.jpg, b.jpg, a.jpg the
      // last has index 2 but is first found at 0. Only the first repeat is named, and a gallery
      // gets one such issue at most.
      const twice = files.find((file, j) => files.indexOf(file) !== j);
      if (twice) issues.push({ path: `${at}.photos.pictures`, message: `expected each file once, found "${twice}" twice` });
      // A cover can be compared only with a written list. Without one the pictures are whatever
      // the folder holds, and this check reads no files.
      if (g.cover !== undefined && g.photos.pictures && !files.includes(g.cover))
        issues.push({ path: `${at}.cover`, message: `expected one of the gallery's pictures, found "${g.cover}"` });
      // The rules below are for painted galleries; going on would demand stamps from a gallery of
      // photos.
      return;
    }
    // There is no return after this, so a gallery with a cover but neither photos nor stamps gets
    // this issue and the next one.
    if (g.cover !== undefined)
      issues.push({ path: `${at}.cover`, message: 'expected photos for a cover by file name; a painted gallery has coverStamp' });
    // Also catches a gallery that says nothing about its pictures. The return keeps the comparison
    // below to galleries whose stamps are all present.
    if (g.firstStamp === undefined || g.lastStamp === undefined || g.coverStamp === undefined) {
      issues.push({ path: at, message: "expected photos, or the painter's firstStamp, lastStamp and coverStamp" });
      return;
    }
    // The list runs from newest to oldest, so 1648023532378 followed by 1648023530940 is in order.
    // Equal stamps pass.
    if (g.firstStamp < g.lastStamp) issues.push({ path: `${at}.firstStamp`, message: 'expected the newest stamp, at least lastStamp' });
  });
  // The count is needed as soon as one gallery is painted; a document of photo galleries alone may
  // leave it out.
  if (painted.length > 0 && document.picturesPerGallery === undefined)
    issues.push({ path: 'picturesPerGallery', message: 'expected how many pictures each painted gallery holds, found nothing' });
  if (document.drawer) {
    const { headerImage, headerPhoto } = document.drawer;
    // Compares two "is missing" answers: both missing or both given makes them equal and is an
    // issue, and exactly one picture passes.
    if ((headerImage === undefined) === (headerPhoto === undefined))
      issues.push({ path: 'drawer', message: 'expected one header picture: headerImage (painted) or headerPhoto (your own)' });
  }
  return issues;
}

/** The document checked, or every issue found in it. */
export function checkDocument(document: unknown): { readonly document: AppDocument } | { readonly issues: readonly DocumentIssue[] } {
  // `safeParse` hands back the issues where `parse` would throw. The check has two stages: a
  // document with a wrong shape returns before `crossChecks`, which reads fields without guarding
  // against missing ones. Correcting the shape can therefore bring up new issues about references.
  const parsed = appDocumentSchema.safeParse(document);
  if (!parsed.success) {
    return {
      issues: parsed.error.issues.map((issue) => {
        // Looked up in the document as given, since a failed parse yields no data.
        const found = at(document, issue.path);
        // For unknown keys the path leads to the object that holds them, so the keys are named
        // instead of printing that object. Any other issue reads like "expected number to be >=1,
        // found 0", which is what a `columns` of 0 produces.
        const message =
          issue.code === 'unrecognized_keys'
            ? `unknown field${issue.keys.length > 1 ? 's' : ''} ${issue.keys.map((k) => `"${k}"`).join(', ')}`
            : `expected ${expectation(issue.message)}, found ${valueText(found)}`;
        // The path is empty when the fault lies with the outermost value, such as an array in
        // place of an object or an unknown field at the top level.
        return { path: pathText(issue.path) || '(the document)', message };
      }),
    };
  }
  const issues = crossChecks(parsed.data);
  // Returns the parsed data and not the argument, because only the former has the defaults: a
  // document without `bottomNavigation` comes back with an empty list, which `buildAppConfig` maps
  // over directly.
  return issues.length > 0 ? { issues } : { document: parsed.data };
}

/** The schema for editors, with the descriptions above. */
export function documentJsonSchema(): object {
  // "input" describes the document as people write it, so fields with a default stay optional; the
  // output form would list them as required. The rules of `crossChecks` are not part of the
  // schema, so an editor can accept a document that `checkDocument` refuses.
  return z.toJSONSchema(appDocumentSchema, { io: 'input' });
}
