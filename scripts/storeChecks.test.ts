/*
 * Breaks a complete set of native project files in one place at a time and expects the store
 * checks to report exactly that. Each row of the large table carries an altered copy of the text
 * files or of the binary ones, together with the check's name, the file it blames and a piece of
 * its message. Since the whole list of failures is compared, a row also shows that its change
 * upsets no other check. The second group calls the pixel check directly, on images of four
 * pixels, for the cases at its limits.
 */
import {
  APP,
  BINARY,
  type Binary,
  catalogueComponent,
  CLEAR,
  COMPLETE,
  edited,
  failures,
  IMAGE_SET,
  iosFolder,
  plistStyle,
  RES,
  SKADNETWORK_ITEMS,
  square,
  WHITE,
} from './nativeFixture';
import { type Pixels, whiteOnTransparent } from './storeChecks';

/**
 * These paths do two jobs: they are the keys under which the text files are edited, and the file
 * names expected in the reports.
 */
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO = `${iosFolder()}/Info.plist`;
const STORYBOARD = `${iosFolder()}/SplashScreen.storyboard`;
const PRIVACY = `${iosFolder()}/PrivacyInfo.xcprivacy`;
/**
 * Edited in one row, but the failure is reported under the storyboard, where the check starts
 * before it follows the colour's name to this file.
 */
const COLOUR_SET = `${iosFolder()}/Images.xcassets/SplashScreenBackground.colorset/Contents.json`;
/**
 * Taken from the app's own settings, so the rows follow a change of colour. It starts with "#":
 * slice(1) leaves the digits for the Android accent, and slice(3) leaves green and blue.
 */
const PRIMARY = APP.primaryColor;
const STYLE = APP.interfaceStyle;
/**
 * Not expanded as a pattern here: it is the literal text the check reports as its file. Which
 * density is at fault appears in the message, as in "drawable-xxxhdpi: missing".
 */
const SPLASH_LOGOS = `${RES}/drawable-*/splashscreen_logo.png`;
const ICONS = `${RES}/drawable-*/ic_stat_onesignal_default.png`;
/**
 * A real key, unlike the pattern above, so it can pick a single file to replace, and the
 * template's picture for the same density.
 */
const MDPI_LOGO = `${RES}/drawable-mdpi/splashscreen_logo.png`;
/**
 * Red, green, blue and alpha, each from 0 to 255; alpha 255 makes it fully visible.
 */
const RED = [255, 0, 0, 255];

/**
 * Swaps one file within one group of the binary fixture, or takes it out when the content is
 * undefined. The result holds just the group that was changed, under its own name.
 */
const withBinary = (kind: keyof Binary, file: string, content: Uint8Array | Pixels | undefined): Partial<Binary> => {
  // Spreading the rest into a new object leaves the shared BINARY as it was, so one row's change
  // cannot reach the next.
  const { [file]: _replaced, ...rest } = BINARY[kind];
  return { [kind]: content === undefined ? rest : { ...rest, [file]: content } };
};

describe('store checks', () => {
  // Some expected messages come from arithmetic. A red of 0.039215686274510 times 255 is 10, hence
  // "#0a" before the unchanged green and blue. An icon of 24 pixels at mdpi needs 48 at xhdpi,
  // twice the density, so 36, the hdpi size, is refused. A square of 24 has 576 pixels, of which
  // the message counts 575 as visible. The link scheme is added as "ombrivoV3" on Android and
  // "ombrivov3" on iOS, so its case must not matter to the checks.
  it.each<{ what: string; files?: Record<string, string>; binary?: Partial<Binary>; name: string; file: string; entry: string }>([
    {
      what: "a splash logo is the SDK template's placeholder",
      binary: withBinary('bytes', MDPI_LOGO, BINARY.template[MDPI_LOGO]),
      name: "splash logo from the app's artwork",
      file: SPLASH_LOGOS,
      entry: "drawable-mdpi: the SDK template's own placeholder",
    },
    {
      what: 'a splash logo is missing',
      binary: withBinary('bytes', `${RES}/drawable-xxxhdpi/splashscreen_logo.png`, undefined),
      name: "splash logo from the app's artwork",
      file: SPLASH_LOGOS,
      entry: 'drawable-xxxhdpi: missing',
    },
    {
      what: 'the Android splash background is the default white',
      files: edited(`${RES}/values/colors.xml`, PRIMARY, '#ffffff'),
      name: 'splash background in the primary colour',
      file: `${RES}/values/colors.xml`,
      entry: `<color name="splashscreen_background"> is "#ffffff", not "${PRIMARY}"`,
    },
    {
      what: 'the splash theme shows the launcher icon',
      files: edited(`${RES}/values/styles.xml`, '@drawable/splashscreen_logo', '@mipmap/ic_launcher'),
      name: 'splash theme shows the logo on the background',
      file: `${RES}/values/styles.xml`,
      entry: 'windowSplashScreenAnimatedIcon',
    },
    {
      what: 'a notification icon has a coloured pixel',
      binary: withBinary(
        'images',
        `${RES}/drawable-mdpi/ic_stat_onesignal_default.png`,
        square(24, (x, y) => (x === 5 && y === 2 ? RED : undefined)),
      ),
      name: 'notification icon white on transparent',
      file: ICONS,
      entry: 'drawable-mdpi: 1 of 575 visible pixels are not white; the first, at (5, 2), is #ff0000',
    },
    {
      what: 'a notification icon is the size of another density',
      binary: withBinary('images', `${RES}/drawable-xhdpi/ic_stat_onesignal_default.png`, square(36)),
      name: 'notification icon white on transparent',
      file: ICONS,
      entry: 'drawable-xhdpi: 36x36 pixels, not 48x48',
    },
    {
      what: 'the accent colour is written without its alpha',
      files: edited(`${RES}/values/strings.xml`, `FF${PRIMARY.slice(1)}`, PRIMARY),
      name: 'notification accent in the primary colour',
      file: `${RES}/values/strings.xml`,
      entry: `"${PRIMARY}", not "FF${PRIMARY.slice(1)}"`,
    },
    {
      what: 'ad measurement starts with the app on Android',
      files: edited(MANIFEST, 'DELAY_APP_MEASUREMENT_INIT" android:value="true"', 'DELAY_APP_MEASUREMENT_INIT" android:value="false"'),
      name: 'ad measurement waits for the ad network, in the Android manifest',
      file: MANIFEST,
      entry: 'DELAY_APP_MEASUREMENT_INIT',
    },
    {
      what: 'the Android app registers the push link scheme',
      files: edited(
        MANIFEST,
        `<data android:scheme="${APP.devClientScheme}"/>`,
        `<data android:scheme="${APP.devClientScheme}"/><data android:scheme="ombrivoV3"/>`,
      ),
      name: 'push deep links open from push messages only, in the Android manifest',
      file: MANIFEST,
      entry: '<data android:scheme="ombrivoV3">',
    },
    {
      what: "OneSignal's location module is built into the Android app",
      files: edited('android/gradle.properties', 'onesignal.disableLocation=true\n', ''),
      name: 'OneSignal location module left out, in gradle.properties',
      file: 'android/gradle.properties',
      entry: 'no onesignal.disableLocation',
    },
    {
      what: 'Info.plist names another launch screen',
      files: edited(INFO, '<string>SplashScreen</string>', '<string>LaunchScreen</string>'),
      name: 'launch screen storyboard in Info.plist',
      file: INFO,
      entry: 'UILaunchStoryboardName is "LaunchScreen"',
    },
    {
      what: "the storyboard names the template's image, which the catalogue does not hold",
      files: edited(STORYBOARD, 'image="SplashScreenLogo"', 'image="SplashScreen"'),
      name: 'launch screen image in the asset catalogue',
      file: STORYBOARD,
      entry: `no ${iosFolder()}/Images.xcassets/SplashScreen.imageset/Contents.json`,
    },
    {
      what: 'the image set lists a file it does not hold',
      files: edited(`${IMAGE_SET}/Contents.json`, 'image@2x.png', 'image@3x.png'),
      name: 'launch screen image in the asset catalogue',
      file: STORYBOARD,
      entry: `${IMAGE_SET} has no image@3x.png`,
    },
    {
      what: "the launch screen has the template's system background",
      files: edited(STORYBOARD, 'name="SplashScreenBackground"', 'systemColor="systemBackgroundColor"'),
      name: 'launch screen background in the primary colour',
      file: STORYBOARD,
      entry: 'no <color key="backgroundColor" name="...">',
    },
    {
      what: 'the colour set is another colour',
      files: edited(COLOUR_SET, `"red":"${catalogueComponent(PRIMARY, 'red')}"`, '"red":"0.039215686274510"'),
      name: 'launch screen background in the primary colour',
      file: STORYBOARD,
      entry: `is #0a${PRIMARY.slice(3).toLowerCase()}, not ${PRIMARY}`,
    },
    {
      what: 'a required-reason API is given another reason',
      files: edited(PRIVACY, '<string>CA92.1</string>', '<string>C56D.1</string>'),
      name: 'privacy manifest: required-reason APIs',
      file: PRIVACY,
      entry: 'no NSPrivacyAccessedAPICategoryUserDefaults with reason CA92.1',
    },
    {
      what: 'the privacy manifest says the app does not track',
      files: edited(PRIVACY, '<key>NSPrivacyTracking</key>\n  <true/>', '<key>NSPrivacyTracking</key>\n  <false/>'),
      name: 'privacy manifest: tracking',
      file: PRIVACY,
      entry: 'NSPrivacyTracking is false, not true',
    },
    {
      what: 'the device id is declared as not used for tracking',
      files: edited(
        PRIVACY,
        '<key>NSPrivacyCollectedDataTypeTracking</key>\n      <true/>',
        '<key>NSPrivacyCollectedDataTypeTracking</key>\n      <false/>',
      ),
      name: 'privacy manifest: collected data',
      file: PRIVACY,
      entry: 'NSPrivacyCollectedDataTypeDeviceID is linked false, tracking false',
    },
    {
      what: "the privacy manifest is not in the app target's resources",
      files: edited(`${iosFolder()}.xcodeproj/project.pbxproj`, 'files = (B3 /* PrivacyInfo.xcprivacy in Resources */, );', 'files = ( );'),
      name: 'app ships its privacy manifest',
      file: `${iosFolder()}.xcodeproj/project.pbxproj`,
      entry: 'no PrivacyInfo.xcprivacy in its resources phase',
    },
    {
      what: 'Info.plist does not answer the export-compliance question',
      files: edited(INFO, '<key>ITSAppUsesNonExemptEncryption</key>\n  <false/>', ''),
      name: 'no export-compliance question (ITSAppUsesNonExemptEncryption)',
      file: INFO,
      entry: 'no ITSAppUsesNonExemptEncryption (expected false)',
    },
    {
      what: "Google's own SKAdNetwork id is missing",
      files: edited(INFO, '<string>cstr6suwn9.skadnetwork</string>', '<string>v9wttpbfk9.skadnetwork</string>'),
      name: 'SKAdNetwork ids in Info.plist',
      file: INFO,
      entry: "SKAdNetworkItems has no cstr6suwn9.skadnetwork (Google's own)",
    },
    {
      what: 'no SKAdNetwork id is listed',
      files: edited(INFO, SKADNETWORK_ITEMS, '<array/>'),
      name: 'SKAdNetwork ids in Info.plist',
      file: INFO,
      entry: "SKAdNetworkItems has no cstr6suwn9.skadnetwork (Google's own), 4fzdc2evr5.skadnetwork",
    },
    {
      what: 'ad measurement starts with the app on iOS',
      files: edited(INFO, '<key>GADDelayAppMeasurementInit</key>\n  <true/>', '<key>GADDelayAppMeasurementInit</key>\n  <false/>'),
      name: 'ad measurement waits for the ad network, in Info.plist',
      file: INFO,
      entry: 'GADDelayAppMeasurementInit is false, not true',
    },
    {
      what: 'the iOS app registers the push link scheme in lower case',
      files: edited(INFO, `<string>${APP.packageName}</string>`, '<string>ombrivov3</string>'),
      name: 'push deep links open from push messages only, in Info.plist',
      file: INFO,
      entry: 'CFBundleURLTypes registers the scheme "ombrivov3"',
    },
    {
      what: "OneSignal's location module is built into the iOS app",
      files: edited('ios/Podfile', "ENV['ONESIGNAL_DISABLE_LOCATION'] = 'true'", "# ENV['ONESIGNAL_DISABLE_LOCATION'] = 'true'"),
      name: 'OneSignal location module left out, in the Podfile',
      file: 'ios/Podfile',
      entry: "ENV['ONESIGNAL_DISABLE_LOCATION'] = 'true'",
    },
    {
      what: "iOS follows the phone while Android keeps the app's theme",
      files: edited(INFO, `<string>${plistStyle(STYLE)}</string>`, '<string>Automatic</string>'),
      name: 'one interface style on both platforms',
      file: `${RES}/values/strings.xml and ${INFO}`,
      entry: `expo_system_ui_user_interface_style is "${STYLE}" but UIUserInterfaceStyle "Automatic"`,
    },
    {
      what: "the production build's push entitlement is the development one",
      files: edited(`production/${iosFolder()}/${APP.appName}.entitlements`, '<string>production</string>', '<string>development</string>'),
      name: 'push entitlement, production build',
      file: `${iosFolder()}/${APP.appName}.entitlements`,
      entry: 'aps-environment is "development", not "production"',
    },
  ])('fail, naming the file and the entry, when $what', ({ files = COMPLETE, binary, name, file, entry }) => {
    // A row that changes just binary files gets the complete text files by default. The array must
    // hold this one failure and nothing else, so a second report fails the row as well. The
    // message is matched in part, which leaves its other wording free to change.
    expect(failures(files, binary)).toEqual([{ name, file, problem: expect.stringContaining(entry) }]);
  });
});

// Tested apart from the files, because limits of colour and alpha are easier to see in four pixels
// than in a whole icon.
describe('notification icon pixels', () => {
  // Pixels are given row by row, two to a row, so their number has to be even. The one at index i
  // lies at (i % 2, floor(i / 2)): the third, index 2, is at (0, 1).
  const image = (...pixels: number[][]): Pixels => ({ width: 2, height: pixels.length / 2, rgba: Uint8Array.from(pixels.flat()) });

  // White is judged with some tolerance, as [250, 248, 252] passes, and colour under alpha 0 is
  // ignored because nobody sees it. Half-transparent pixels do count: the grey one fails at (1,
  // 0). Clear pixels are left out of the total, so two white, one red and one clear give "1 of 3".
  // White at alpha 128 alone is not enough, since at least one pixel has to be opaque.
  it.each<[string, Pixels, string | null]>([
    ['white on transparent', image(WHITE, CLEAR, CLEAR, WHITE), null],
    ['soft near-white edges', image(WHITE, [250, 248, 252, 96], CLEAR, CLEAR), null],
    ['colour under full transparency', image(WHITE, [200, 0, 0, 0], CLEAR, CLEAR), null],
    ['one red pixel', image(WHITE, WHITE, RED, CLEAR), '1 of 3 visible pixels are not white; the first, at (0, 1), is #ff0000'],
    ['a grey half-transparent pixel', image(WHITE, [128, 128, 128, 128], CLEAR, CLEAR), 'the first, at (1, 0), is #808080'],
    ['nothing opaque', image([255, 255, 255, 128], CLEAR, CLEAR, CLEAR), 'no opaque pixel'],
  ])('%s', (_what, pixels, problem) => {
    // null is the check's answer for a good icon, so it is compared exactly; for the others a part
    // of the message is enough, and one row gives just its second half.
    expect(whiteOnTransparent(pixels)).toEqual(problem === null ? null : expect.stringContaining(problem));
  });
});
