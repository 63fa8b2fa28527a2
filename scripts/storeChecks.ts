/**
 * What the stores look at in the generated projects: the launch screens, the iOS privacy manifest
 * and Info.plist entries App Store review reads, the notification icon, and what the app leaves
 * out on purpose. Pure functions over the files (images decoded by the caller), like nativeChecks/.
 */

import type { PlistObject } from '@expo/plist';
import type { ExpoConfig } from 'expo/config';

import {
  allOf,
  applicationMetaData,
  type Check,
  check,
  fileChecks,
  nativeTarget,
  parsePbxproj,
  parsePlist,
  phaseFiles,
  propertiesFile,
  readParsed,
  type ReadText,
  resource,
  resourceIs,
  unless,
  valueIs,
  withoutRubyComments,
  withoutXmlComments,
  xmlTags,
} from './nativeFiles';

/** A file's bytes, or null when there is none. */
export type ReadBytes = (relativePath: string) => Uint8Array | null;

/** A decoded image: `rgba` holds four bytes a pixel, row by row. */
export type Pixels = { readonly width: number; readonly height: number; readonly rgba: Uint8Array };

/** A PNG decoded, or why it could not be; null when there is no such file. */
export type ReadImage = (relativePath: string) => Pixels | { readonly error: string } | null;

/**
 * Three ways to read the same project folder by relative path. Text files go through `text`, byte
 * comparisons through `bytes`, and pixels through `image`, so the checks below never open a file
 * themselves.
 */
export type ProjectFiles = { readonly text: ReadText; readonly bytes: ReadBytes; readonly image: ReadImage };

/**
 * Taken from Expo's own config type, so the expected manifest has the shape of
 * `ios.privacyManifests` in the app config. Both steps of that path are optional, hence the two
 * NonNullable.
 */
type PrivacyManifest = NonNullable<NonNullable<ExpoConfig['ios']>['privacyManifests']>;

export type StoreExpectations = {
  /**
   * Names the folder under `ios/`, the Xcode project and the app target, so it must be spelt as in
   * the generated project.
   */
  readonly appName: string;
  /** `#rrggbb`. */
  readonly primaryColor: string;
  /** The document's brightness, which the system's parts follow. */
  readonly interfaceStyle: 'light' | 'dark';
  /**
   * A key left out counts as an empty list, and NSPrivacyTracking left out counts as false.
   */
  readonly privacyManifest: PrivacyManifest;
  /**
   * Compared with Info.plist without regard to case.
   */
  readonly skAdNetworkIds: readonly string[];
  /** Named when it is missing: without it none of AdMob's own installs are attributed. */
  readonly googleSkAdNetworkId: string;
  /** The scheme of the links push messages carry, which only the push handler opens. */
  readonly pushLinkScheme: string;
};

const RES = 'android/app/src/main/res';
/**
 * Pixels per dp, with mdpi as the base. Key order matters: NOTIFICATION_ICONS pairs these scales
 * by index with the paths `drawables` makes from the keys.
 */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
const drawables = (file: string) => Object.keys(DENSITIES).map((density) => `${RES}/drawable-${density}/${file}`);

/** The splash logo in every density; each must differ from the SDK template's file of the same path. */
export const SPLASH_LOGOS = drawables('splashscreen_logo.png');

/** The status-bar icon in every density: 24 dp square. */
export const NOTIFICATION_ICONS = Object.values(DENSITIES).map((scale, index) => ({
  file: drawables('ic_stat_onesignal_default.png')[index]!,
  size: 24 * scale,
}));

/** The problems of one drawable's density files, each named by its folder. */
const inEachDensity = (problems: readonly (readonly [file: string, problem: string | null])[]) =>
  allOf(...problems.map(([file, problem]) => (problem === null ? null : `${file.split('/').at(-2)}: ${problem}`)));

/**
 * Takes whole numbers from 0 to 255 and gives lower case; the padding keeps 8 as "08". So [32,
 * 138, 239] becomes #208aef. A fraction would print with a point in it, so callers must round
 * first.
 */
const hexColour = (channels: readonly number[]) => `#${channels.map((c) => c.toString(16).padStart(2, '0')).join('')}`;

/**
 * The length test has to be there: `every` alone would accept a file that is only the beginning of
 * the other.
 */
const sameBytes = (a: Uint8Array, b: Uint8Array) => a.length === b.length && a.every((byte, i) => byte === b[i]);

/**
 * Makes a predicate for `find`. It takes unknown because a tag may have no scheme attribute, and
 * ignores case because URL schemes do.
 */
const sameScheme = (scheme: string) => (candidate: unknown) =>
  typeof candidate === 'string' && candidate.toLowerCase() === scheme.toLowerCase();

// Near enough to white for the edges a resize leaves.
const NEAR_WHITE = 240;

/**
 * Android draws a status-bar icon from its alpha alone, so coloured pixels mean artwork not made
 * for it: a full-colour icon shows as a white blob.
 */
export function whiteOnTransparent({ width, height, rgba }: Pixels): string | null {
  // `visible` counts pixels with alpha above 0; `opaque` and `coloured` each count a part of
  // those.
  let visible = 0;
  let opaque = 0;
  let coloured = 0;
  let first = '';
  for (let i = 0; i < width * height; i++) {
    // Pixel i is bytes 4i to 4i + 3. The zero defaults make a pixel past the end of a short buffer
    // count as transparent.
    const [r = 0, g = 0, b = 0, a = 0] = rgba.subarray(i * 4, i * 4 + 4);
    // The colour stored under a fully transparent pixel is never drawn, so it must not count as
    // coloured.
    if (a === 0) continue;
    visible++;
    if (a === 255) opaque++;
    // The darkest channel decides: (240, 250, 255) passes as white, (255, 255, 239) does not.
    // Half-transparent pixels are held to this too.
    if (Math.min(r, g, b) >= NEAR_WHITE) continue;
    // The old count is tested before it goes up, so only the first coloured pixel is described.
    // Its index is turned back into x and y: at width 24, pixel 50 is (2, 2).
    if (coloured++ === 0) first = `(${i % width}, ${Math.floor(i / width)}), is ${hexColour([r, g, b])}`;
  }
  if (coloured > 0) return `${coloured} of ${visible} visible pixels are not white; the first, at ${first}`;
  // Reached only when the visible pixels are all near white. A wholly transparent image, or one
  // with nothing but faint pixels, fails here.
  return unless(opaque > 0, 'no opaque pixel: the icon would not show');
}

/**
 * Null means the logo passes; a string is the problem to show.
 */
function splashLogo(own: Uint8Array | null, template: Uint8Array | null): string | null {
  if (own === null) return 'missing';
  // Counts as a problem, not a pass: with nothing to compare, a leftover placeholder could not be
  // told from the app's own logo.
  if (template === null) return 'the SDK template has none to compare it with';
  return unless(!sameBytes(own, template), "the SDK template's own placeholder");
}

/**
 * Gives the first problem met: file, decoding, size, then pixels. The order also narrows the type,
 * so width and height are read only from a decoded image.
 */
function notificationIcon(image: ReturnType<ReadImage>, size: number): string | null {
  if (image === null) return 'missing';
  if ('error' in image) return `not readable (${image.error})`;
  // The size is exact, so a 24 dp icon must be 36x36 in hdpi and 96x96 in xxxhdpi.
  if (image.width !== size || image.height !== size) return `${image.width}x${image.height} pixels, not ${size}x${size}`;
  return whiteOnTransparent(image);
}

/**
 * `template` serves the splash logos alone. The notification accent is expected as opaque alpha
 * plus the colour in upper case without its #: `#208aef` must appear as `FF208AEF`.
 */
function androidStoreChecks({ text, bytes, image }: ProjectFiles, template: ReadBytes, expect: StoreExpectations): Check[] {
  const manifest = 'android/app/src/main/AndroidManifest.xml';
  return [
    check(
      "splash logo from the app's artwork",
      `${RES}/drawable-*/splashscreen_logo.png`,
      inEachDensity(SPLASH_LOGOS.map((file) => [file, splashLogo(bytes(file), template(file))])),
    ),
    ...fileChecks(text, `${RES}/values/colors.xml`, withoutXmlComments, [
      ['splash background in the primary colour', (xml) => resourceIs(xml, 'color', 'splashscreen_background', expect.primaryColor)],
    ]),
    ...fileChecks(text, `${RES}/values/styles.xml`, withoutXmlComments, [
      [
        'splash theme shows the logo on the background',
        (xml) => {
          const theme = xmlTags(xml, 'style').find((t) => t.attributes.name === 'Theme.App.SplashScreen');
          if (!theme) return 'no <style name="Theme.App.SplashScreen">';
          // Looks inside this theme's own content, so an item of the same name in another style
          // cannot satisfy the check. Both items are tested, so both can be reported.
          return allOf(
            resourceIs(theme.inner, 'item', 'windowSplashScreenAnimatedIcon', '@drawable/splashscreen_logo'),
            resourceIs(theme.inner, 'item', 'windowSplashScreenBackground', '@color/splashscreen_background'),
          );
        },
      ],
    ]),
    check(
      'notification icon white on transparent',
      `${RES}/drawable-*/ic_stat_onesignal_default.png`,
      inEachDensity(NOTIFICATION_ICONS.map(({ file, size }) => [file, notificationIcon(image(file), size)])),
    ),
    ...fileChecks(text, `${RES}/values/strings.xml`, withoutXmlComments, [
      [
        'notification accent in the primary colour',
        (xml) => resourceIs(xml, 'string', 'onesignal_notification_accent_color', `FF${expect.primaryColor.slice(1).toUpperCase()}`),
      ],
    ]),
    ...fileChecks(text, manifest, withoutXmlComments, [
      [
        'ad measurement waits for the ad network, in the Android manifest',
        (xml) => applicationMetaData(xml, 'com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT', 'true'),
      ],
      // The push handler alone opens these links: registered, any app or web page could open any route with one.
      [
        'push deep links open from push messages only, in the Android manifest',
        (xml) => {
          // Collects the schemes of the <data> tags inside intent filters. Tags without a scheme
          // give undefined, which sameScheme turns down. The scheme found keeps its spelling from
          // the manifest for the message.
          const registered = xmlTags(xml, 'intent-filter')
            .flatMap((filter) => xmlTags(filter.inner, 'data').map((data) => data.attributes['android:scheme']))
            .find(sameScheme(expect.pushLinkScheme));
          return unless(registered === undefined, `an <intent-filter> has <data android:scheme="${registered}">`);
        },
      ],
    ]),
    ...fileChecks(text, 'android/gradle.properties', propertiesFile, [
      [
        'OneSignal location module left out, in gradle.properties',
        (props) => valueIs('onesignal.disableLocation', props['onesignal.disableLocation'], 'true'),
      ],
    ]),
  ];
}

/**
 * Used both as the expected Info.plist value and as the storyboard's file name, so the two checks
 * are about the same screen.
 */
const LAUNCH_SCREEN = 'SplashScreen';

/**
 * Accepts whatever the plist holds: a missing key or a non-list gives an empty list, and strings,
 * nulls and nested lists are dropped. Callers then report an entry as absent instead of throwing.
 */
const dictionaries = (value: unknown): PlistObject[] =>
  Array.isArray(value)
    ? value.filter((item): item is PlistObject => typeof item === 'object' && item !== null && !Array.isArray(item))
    : [];

/** An asset catalogue's Contents.json, or why there is none to read. */
function catalogueEntry(files: ReadText, set: string, what: string): { contents: Record<string, unknown> } | { problem: string } {
  // The cast checks nothing about the JSON's shape, so callers test `images` and `colors` with
  // Array.isArray before using them.
  const parsed = readParsed(files, `${set}/Contents.json`, (text) => JSON.parse(text) as Record<string, unknown>);
  // A missing file gets its own message, which names the image or colour the storyboard asked for.
  if (parsed.problem === 'missing') return { problem: `the ${what} is not in the asset catalogue (no ${set}/Contents.json)` };
  return parsed.problem === null ? { contents: parsed.value } : { problem: `${set}/Contents.json is ${parsed.problem}` };
}

/** An asset catalogue colour component: a fraction ("0.125"), a hex byte ("0x20") or a byte ("32"). */
function colourByte(value: unknown): number | null {
  const text = String(value ?? '').trim();
  // The point tells a fraction from a byte: "1.000" is 255 but "1" is 1. "0.125" gives 31.875,
  // "0x20" and "32" both give 32.
  const number = /^0x/i.test(text) ? parseInt(text.slice(2), 16) : text.includes('.') ? Number(text) * 255 : Number(text);
  // Rounding makes 31.875 into 32. Empty text is ruled out by name because Number('') is 0, which
  // would pass as black; NaN fails both comparisons.
  return text !== '' && number >= 0 && number <= 255 ? Math.round(number) : null;
}

/**
 * Follows the chain of names: Info.plist names the storyboard, the storyboard names an image and a
 * colour, and the asset catalogue must hold both.
 */
function launchScreenChecks({ text, bytes }: ProjectFiles, expect: StoreExpectations): Check[] {
  const catalogue = `ios/${expect.appName}/Images.xcassets`;
  return [
    ...fileChecks(text, `ios/${expect.appName}/Info.plist`, parsePlist, [
      ['launch screen storyboard in Info.plist', (info) => valueIs('UILaunchStoryboardName', info.UILaunchStoryboardName, LAUNCH_SCREEN)],
    ]),
    ...fileChecks(text, `ios/${expect.appName}/${LAUNCH_SCREEN}.storyboard`, withoutXmlComments, [
      [
        'launch screen image in the asset catalogue',
        (storyboard) => {
          const images = xmlTags(storyboard, 'imageView').flatMap((view) => view.attributes.image ?? []);
          // Needed because with no images the map below would yield no problems, and the check
          // would pass.
          if (images.length === 0) return 'no <imageView image="...">';
          return allOf(
            ...images.map((name) => {
              const set = `${catalogue}/${name}.imageset`;
              const entry = catalogueEntry(text, set, `image "${name}"`);
              if ('problem' in entry) return entry.problem;
              // A slot of an image set may have no filename, so those entries are skipped.
              const listed = (Array.isArray(entry.contents.images) ? (entry.contents.images as { filename?: unknown }[]) : []).flatMap(
                (item) => (typeof item.filename === 'string' ? [item.filename] : []),
              );
              if (listed.length === 0) return `${set}/Contents.json lists no image file`;
              // Files are looked for beside the Contents.json that lists them.
              const absent = listed.filter((file) => bytes(`${set}/${file}`) === null);
              return unless(absent.length === 0, `${set} has no ${absent.join(', ')}, which its Contents.json lists`);
            }),
          );
        },
      ],
      [
        'launch screen background in the primary colour',
        (storyboard) => {
          // The launch screen's one view; a system colour would follow the phone's appearance instead.
          const name = xmlTags(storyboard, 'color').find((tag) => tag.attributes.key === 'backgroundColor')?.attributes.name;
          // A colour written as components or as a system colour has no `name`, so it ends here.
          if (!name) return 'no <color key="backgroundColor" name="..."> naming a colour set';
          const set = `${catalogue}/${name}.colorset`;
          const entry = catalogueEntry(text, set, `colour "${name}"`);
          if ('problem' in entry) return entry.problem;
          // The colour for every appearance: the app draws its one theme whatever the phone's.
          const colours = Array.isArray(entry.contents.colors) ? (entry.contents.colors as Record<string, unknown>[]) : [];
          // A set with variants for some appearances only, or with no components, leaves this
          // undefined; the channels then come out null.
          const components = (colours.find((colour) => colour.appearances === undefined)?.color as { components?: Record<string, unknown> })
            ?.components;
          // The order must stay red, green, blue, since hexColour joins the channels as they come.
          const channels = ['red', 'green', 'blue'].map((channel) => colourByte(components?.[channel]));
          // One unreadable channel makes the whole colour null, which cannot equal the expected
          // one.
          const hex = channels.every((byte) => byte !== null) ? hexColour(channels) : null;
          return unless(
            hex === expect.primaryColor.toLowerCase(),
            `the colour "${name}" in ${set} is ${hex ?? 'not an sRGB colour'}, not ${expect.primaryColor}`,
          );
        },
      ],
    ]),
  ];
}

/**
 * Takes a plist entry or an expected one, so both halves of the message read alike, such as
 * "linked true, tracking false, purposes none".
 */
const describeData = (entry: PlistObject | NonNullable<PrivacyManifest['NSPrivacyCollectedDataTypes']>[number]) =>
  `linked ${String(entry.NSPrivacyCollectedDataTypeLinked)}, tracking ${String(entry.NSPrivacyCollectedDataTypeTracking)}, purposes ${
    (Array.isArray(entry.NSPrivacyCollectedDataTypePurposes) ? entry.NSPrivacyCollectedDataTypePurposes : []).join(', ') || 'none'
  }`;

/**
 * Order does not count. Both lists are taken to have no repeats.
 */
const sameSet = (a: readonly unknown[], b: readonly unknown[]) => a.length === b.length && a.every((item) => b.includes(item));

const strings = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

/**
 * APIs, reasons and data types are checked one way: what is expected must be there, and extra
 * declarations pass. Tracking domains must match exactly.
 */
function privacyManifestChecks(files: ReadText, expect: StoreExpectations): Check[] {
  const { NSPrivacyAccessedAPITypes = [], NSPrivacyCollectedDataTypes = [], NSPrivacyTrackingDomains = [] } = expect.privacyManifest;
  return [
    // Apple rejects an upload whose code uses a required-reason API that no manifest gives a reason for.
    ...fileChecks(files, `ios/${expect.appName}/PrivacyInfo.xcprivacy`, parsePlist, [
      [
        'privacy manifest: required-reason APIs',
        (manifest) => {
          const declared = dictionaries(manifest.NSPrivacyAccessedAPITypes);
          return allOf(
            ...NSPrivacyAccessedAPITypes.map(({ NSPrivacyAccessedAPIType: type, NSPrivacyAccessedAPITypeReasons: reasons }) => {
              // Reasons are pooled over the entries for this API, so two entries with one reason
              // each satisfy an expectation of both.
              const given = declared
                .filter((entry) => entry.NSPrivacyAccessedAPIType === type)
                .flatMap((entry) => strings(entry.NSPrivacyAccessedAPITypeReasons));
              const absent = reasons.filter((reason) => !given.includes(reason));
              return unless(absent.length === 0, `NSPrivacyAccessedAPITypes has no ${type} with reason ${absent.join(', ')}`);
            }),
          );
        },
      ],
      [
        'privacy manifest: tracking',
        (manifest) => {
          const domains = strings(manifest.NSPrivacyTrackingDomains);
          return allOf(
            valueIs('NSPrivacyTracking', manifest.NSPrivacyTracking, expect.privacyManifest.NSPrivacyTracking ?? false),
            unless(
              sameSet(domains, NSPrivacyTrackingDomains),
              `NSPrivacyTrackingDomains is ${JSON.stringify(domains)}, not ${JSON.stringify(NSPrivacyTrackingDomains)}`,
            ),
          );
        },
      ],
      [
        'privacy manifest: collected data',
        (manifest) => {
          const declared = dictionaries(manifest.NSPrivacyCollectedDataTypes);
          return allOf(
            ...NSPrivacyCollectedDataTypes.map((wanted) => {
              const type = wanted.NSPrivacyCollectedDataType;
              const entries = declared.filter((entry) => entry.NSPrivacyCollectedDataType === type);
              if (entries.length === 0) return `NSPrivacyCollectedDataTypes has no ${type}`;
              // One entry must match in all three fields; matches spread over several entries do
              // not add up.
              const same = entries.some(
                (entry) =>
                  entry.NSPrivacyCollectedDataTypeLinked === wanted.NSPrivacyCollectedDataTypeLinked &&
                  entry.NSPrivacyCollectedDataTypeTracking === wanted.NSPrivacyCollectedDataTypeTracking &&
                  sameSet(strings(entry.NSPrivacyCollectedDataTypePurposes), wanted.NSPrivacyCollectedDataTypePurposes),
              );
              // The first entry stands for the rest in the message. It exists, because an empty
              // list has already returned.
              return unless(same, `${type} is ${describeData(entries[0]!)}, not ${describeData(wanted)}`);
            }),
          );
        },
      ],
    ]),
    // A manifest the app target does not copy is never in the app.
    ...fileChecks(files, `ios/${expect.appName}.xcodeproj/project.pbxproj`, parsePbxproj, [
      [
        'app ships its privacy manifest',
        (objects) =>
          unless(
            phaseFiles(objects, nativeTarget(objects, expect.appName), 'PBXResourcesBuildPhase').some((file) =>
              /(^|\/)PrivacyInfo\.xcprivacy$/.test(file ?? ''),
            ),
            `target "${expect.appName}" has no PrivacyInfo.xcprivacy in its resources phase (PBXResourcesBuildPhase)`,
          ),
      ],
    ]),
  ];
}

function infoPlistChecks(files: ReadText, expect: StoreExpectations): Check[] {
  return fileChecks(files, `ios/${expect.appName}/Info.plist`, parsePlist, [
    [
      'no export-compliance question (ITSAppUsesNonExemptEncryption)',
      (info) => valueIs('ITSAppUsesNonExemptEncryption', info.ITSAppUsesNonExemptEncryption, false),
    ],
    [
      'SKAdNetwork ids in Info.plist',
      (info) => {
        // Without this, a missing key would be reported as a list of absent ids.
        if (info.SKAdNetworkItems === undefined) return `no SKAdNetworkItems (expected ${expect.skAdNetworkIds.length} ids)`;
        const listed = strings(dictionaries(info.SKAdNetworkItems).map((item) => item.SKAdNetworkIdentifier)).map((id) => id.toLowerCase());
        const google = expect.googleSkAdNetworkId;
        // Google's id is sorted to the front so that the cut to five below cannot hide it.
        // `filter` has made a new array, so the sort leaves the expectations untouched.
        const absent = expect.skAdNetworkIds
          .filter((id) => !listed.includes(id.toLowerCase()))
          .sort((a, b) => Number(b === google) - Number(a === google))
          .map((id) => (id === google ? `${id} (Google's own)` : id));
        // Keeps the message short: eight absent ids show as five and "3 more".
        const shown = absent.length > 5 ? [...absent.slice(0, 5), `${absent.length - 5} more`] : absent;
        return unless(absent.length === 0, `SKAdNetworkItems has no ${shown.join(', ')}`);
      },
    ],
    [
      'ad measurement waits for the ad network, in Info.plist',
      (info) => valueIs('GADDelayAppMeasurementInit', info.GADDelayAppMeasurementInit, true),
    ],
    [
      'push deep links open from push messages only, in Info.plist',
      (info) => {
        // Each URL type holds a list of schemes, so the lists are flattened before the search.
        const registered = dictionaries(info.CFBundleURLTypes)
          .flatMap((type) => strings(type.CFBundleURLSchemes))
          .find(sameScheme(expect.pushLinkScheme));
        return unless(registered === undefined, `CFBundleURLTypes registers the scheme "${registered}"`);
      },
    ],
  ]);
}

/** The system's parts (dialogs, keyboards, the status bar) drawn the same way on both platforms, as the app's theme. */
function interfaceStyleCheck(files: ReadText, { appName, interfaceStyle }: StoreExpectations): Check {
  const name = 'one interface style on both platforms';
  const stringsFile = `${RES}/values/strings.xml`;
  const infoFile = `ios/${appName}/Info.plist`;
  // Each early return names the file at fault, so the comparison runs only once both values are
  // known.
  const android = readParsed(files, stringsFile, withoutXmlComments);
  if (android.problem !== null) return check(name, stringsFile, android.problem);
  const ios = readParsed(files, infoFile, parsePlist);
  if (ios.problem !== null) return check(name, infoFile, ios.problem);
  const key = 'expo_system_ui_user_interface_style';
  const androidStyle = resource(android.value, 'string', key);
  if (androidStyle === undefined) return check(name, stringsFile, `no <string name="${key}">`);
  const iosStyle = ios.value.UIUserInterfaceStyle;
  if (typeof iosStyle !== 'string') return check(name, infoFile, 'no UIUserInterfaceStyle');
  const both = `${stringsFile} and ${infoFile}`;
  // Case is ignored because the platforms may spell the value differently, such as "light" and
  // "Light".
  if (androidStyle.toLowerCase() !== iosStyle.toLowerCase()) {
    return check(name, both, `${key} is "${androidStyle}" but UIUserInterfaceStyle "${iosStyle}"`);
  }
  // The two agree by now, so testing one is enough. "automatic" on both platforms gets this far
  // and fails here.
  return check(name, both, unless(androidStyle.toLowerCase() === interfaceStyle, `both are "${androidStyle}", not "${interfaceStyle}"`));
}

/** Everything asserted for the stores on the `android/` and `ios/` folders prebuild generates; `template` reads the SDK template's files. */
export function storeChecks(project: ProjectFiles, template: ReadBytes, expect: StoreExpectations): Check[] {
  // The Podfile pattern takes either kind of quote, closed by the same kind, and needs a plain `=`
  // at the start of a line's code.
  return [
    ...androidStoreChecks(project, template, expect),
    ...launchScreenChecks(project, expect),
    ...infoPlistChecks(project.text, expect),
    ...privacyManifestChecks(project.text, expect),
    ...fileChecks(project.text, 'ios/Podfile', withoutRubyComments, [
      [
        'OneSignal location module left out, in the Podfile',
        (podfile) =>
          unless(
            /^\s*ENV\[\s*(["'])ONESIGNAL_DISABLE_LOCATION\1\s*\]\s*=\s*(["'])true\2/m.test(podfile),
            "no ENV['ONESIGNAL_DISABLE_LOCATION'] = 'true'",
          ),
      ],
    ]),
    interfaceStyleCheck(project.text, expect),
  ];
}
