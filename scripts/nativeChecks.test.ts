/*
 * Runs the native checks over generated Android and iOS projects held in memory as a map from path
 * to text, and expects each fault to be reported with its file and entry. COMPLETE is the map that
 * passes; the first group breaks one thing in it at a time. The second group builds whole projects
 * for a changed identity and still expects the checks to ask for the values of APP. Expected texts
 * are built from APP where they hold an id, so they follow the app under test.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { appIdentity } from '../app.config';
import { appName } from './appName.cjs';
import {
  APP,
  appOf,
  binaryFor,
  BUNDLE,
  COMPLETE,
  edited,
  failures,
  type FixtureApp,
  iosFolder,
  KOTLIN,
  androidLinks,
  projectFor,
  RES,
  without,
} from './nativeFixture';

/**
 * These paths serve twice: as keys into the map of project files and as the file a failure has to
 * name. They must therefore be spelled just as the fixture and the checks spell them.
 */
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const GRADLE = 'android/app/build.gradle';
const STRINGS = `${RES}/values/strings.xml`;
/**
 * The iOS paths hang on iosFolder(), so they change with the app, while the Android paths above
 * are fixed. The last test depends on this difference.
 */
const INFO = `${iosFolder()}/Info.plist`;
const ENTITLEMENTS = `${iosFolder()}/${APP.appName}.entitlements`;
const PBXPROJ = `${iosFolder()}.xcodeproj/project.pbxproj`;

/**
 * This is the text that two cases look for in the fixture's Podfile, so its indentation and line
 * breaks have to match. The final newline is part of it, and a replacement has to bring its own.
 * One case swaps these lines for the whole framework and passes; the other deletes them and fails,
 * so either form will do but one is needed.
 */
const ONESIGNAL_MODULE_PODS = `  pod 'OneSignalXCFramework/OneSignal', '>= 5.0', '< 6.0'
  pod 'OneSignalXCFramework/OneSignalInAppMessages', '>= 5.0', '< 6.0'
`;

describe('native checks', () => {
  it('pass on generated projects that have every entry', () => {
    // The cases below expect an exact list of failures, so a fault in COMPLETE itself would show
    // up in them as an extra one. When many tests fail together, look at this one first.
    expect(failures(COMPLETE)).toEqual([]);
  });

  it('take the whole OneSignal framework for the notification service, not only its module pods', () => {
    expect(failures(edited('ios/Podfile', ONESIGNAL_MODULE_PODS, "  pod 'OneSignalXCFramework', '>= 5.0', '< 6.0'\n"))).toEqual([]);
  });

  // Each row breaks one thing, and file is where the failure is reported, which need not be the
  // entry that was edited: a wrong link in "autolinking ios" is reported against the module's
  // expo-module.config.json, and one on Android against package.json. The commented-out rows leave
  // the text in place, so a check that merely searched for it would wrongly pass. In the
  // deployment target row the text after the setting is part of the match, to pick out one build
  // configuration among several; 11.0 is then under the app's 16.4.
  it.each<{ what: string; files: Record<string, string>; file: string; entry: string }>([
    {
      what: 'the AdMob app id is the default, not the build setting',
      files: edited('android/app/src/main/AndroidManifest.xml', '~1000000001', '~3347511713'),
      file: 'android/app/src/main/AndroidManifest.xml',
      entry: 'com.google.android.gms.ads.APPLICATION_ID',
    },
    {
      what: 'the INTERNET permission is commented out',
      files: edited(
        'android/app/src/main/AndroidManifest.xml',
        '<uses-permission android:name="android.permission.INTERNET"/>',
        '<!-- <uses-permission android:name="android.permission.INTERNET"/> -->',
      ),
      file: 'android/app/src/main/AndroidManifest.xml',
      entry: 'android.permission.INTERNET',
    },
    {
      what: 'an unused permission is asked for instead of removed',
      files: edited('android/app/src/main/AndroidManifest.xml', 'READ_EXTERNAL_STORAGE" tools:node="remove"', 'READ_EXTERNAL_STORAGE"'),
      file: 'android/app/src/main/AndroidManifest.xml',
      entry: 'android.permission.READ_EXTERNAL_STORAGE',
    },
    {
      what: 'the Sentry Gradle step is commented out',
      files: edited('android/app/build.gradle', 'apply from:', '// apply from:'),
      file: 'android/app/build.gradle',
      entry: 'sentry.gradle',
    },
    {
      what: 'Info.plist has the Android app id',
      files: edited(INFO, '~1000000002', '~1000000001'),
      file: INFO,
      entry: 'GADApplicationIdentifier',
    },
    {
      what: 'the tracking text is missing',
      files: edited(INFO, '<key>NSUserTrackingUsageDescription</key>', '<key>NSCameraUsageDescription</key>'),
      file: INFO,
      entry: 'NSUserTrackingUsageDescription',
    },
    {
      what: 'the notification service has no OneSignal pod',
      files: edited('ios/Podfile', ONESIGNAL_MODULE_PODS, ''),
      file: 'ios/Podfile',
      entry: "pod 'OneSignalXCFramework'",
    },
    {
      what: 'the push entitlement is missing',
      files: edited(ENTITLEMENTS, '<key>aps-environment</key>\n  <string>development</string>', ''),
      file: ENTITLEMENTS,
      entry: 'aps-environment',
    },
    {
      what: 'the notification service target is missing',
      files: edited(
        PBXPROJ,
        'isa = PBXNativeTarget; name = "OneSignalNotificationServiceExtension"',
        'isa = PBXAggregateTarget; name = "OneSignalNotificationServiceExtension"',
      ),
      file: PBXPROJ,
      entry: 'PBXNativeTarget "OneSignalNotificationServiceExtension"',
    },
    {
      what: 'the notification service targets an older iOS than the app',
      files: edited(
        PBXPROJ,
        'IPHONEOS_DEPLOYMENT_TARGET = 16.4; }; name = Debug; };\n\t\tPROJECT',
        'IPHONEOS_DEPLOYMENT_TARGET = 11.0; }; name = Debug; };\n\t\tPROJECT',
      ),
      file: PBXPROJ,
      entry: 'IPHONEOS_DEPLOYMENT_TARGET 11.0, the app 16.4',
    },
    {
      what: 'the bundle phase calls react-native-xcode.sh without Sentry',
      files: edited(PBXPROJ, "'/scripts/sentry-xcode.sh'", "'/scripts/other.sh'"),
      file: PBXPROJ,
      entry: 'sentry-xcode.sh',
    },
    {
      what: "the debug-symbol upload phase is not among the app target's phases",
      files: edited(PBXPROJ, 'UPLOAD /* Upload Debug Symbols to Sentry */,', ''),
      file: PBXPROJ,
      entry: 'Upload Debug Symbols to Sentry',
    },
    {
      what: 'the wallpaper module is linked on iOS too',
      files: edited('autolinking ios', '"modules":[', '"modules":[{"packageName":"wallpaper","pods":[]},'),
      file: 'modules/wallpaper/expo-module.config.json',
      entry: 'iOS autolinking links wallpaper',
    },
    {
      what: 'the wallpaper Kotlin source is missing',
      files: without(KOTLIN),
      file: KOTLIN,
      entry: 'missing',
    },
    {
      what: 'the in-app browser is linked on Android',
      files: { ...COMPLETE, 'autolinking android': androidLinks([{ packageName: 'expo-web-browser', projects: [] }]) },
      file: 'package.json',
      entry: 'expo.autolinking.android.exclude',
    },
    {
      what: 'the bundle is plain JavaScript',
      files: { ...COMPLETE, [`bundles/${BUNDLE}`]: 'var __BUNDLE_START_TIME__=this.nativePerformanceNow' },
      file: BUNDLE,
      entry: 'not Hermes bytecode',
    },
  ])('fail, naming the file and the entry, when $what', ({ files, file, entry }) => {
    // The list must hold exactly one failure, so a row also proves that its damage does not set
    // off a second check.
    expect(failures(files)).toEqual([expect.objectContaining({ file, problem: expect.stringContaining(entry) })]);
  });
});

describe("the app's own ids", () => {
  // Builds the projects of an app that differs from APP in one field, and returns the field too,
  // for the test's title. The type parameter ties the value to its field, so a string for
  // versionCode would not compile.
  const other = <K extends keyof FixtureApp>(field: K, value: FixtureApp[K]) => ({ field, files: projectFor({ ...APP, [field]: value }) });

  // Each value must differ from the one in APP, or the row would find nothing to report; hence
  // versionCode adds one and interfaceStyle takes the opposite. With a versionCode of 7 the
  // projects say 8, and both platforms report "8", not "7". The interface style is a single check
  // over two files, so its file is both paths joined. The colour #0A0B0C is reported in three
  // forms: as it stands, as FF0A0B0C without the hash and with the alpha in front, and in lower
  // case for the storyboard.
  it.each<{ field: keyof FixtureApp; files: Record<string, string>; failing: [name: string, file: string, entry: string][] }>([
    {
      ...other('packageName', 'com.example.Other'),
      failing: [
        ['Android application id', GRADLE, `applicationId is "com.example.Other", not "${APP.packageName}"`],
        ['iOS bundle identifier', PBXPROJ, `PRODUCT_BUNDLE_IDENTIFIER com.example.Other, not ${APP.packageName}`],
      ],
    },
    {
      ...other('displayName', 'Other'),
      failing: [
        ['Android app label', STRINGS, `<string name="app_name"> is "Other", not "${APP.displayName}"`],
        ['iOS display name', INFO, `CFBundleDisplayName is "Other", not "${APP.displayName}"`],
      ],
    },
    {
      ...other('version', '9.9.9'),
      failing: [
        ['Android version', GRADLE, `versionName is "9.9.9", not "${APP.version}"`],
        ['iOS version and build number', INFO, `CFBundleShortVersionString is "9.9.9", not "${APP.version}"`],
      ],
    },
    {
      ...other('versionCode', APP.versionCode + 1),
      failing: [
        ['Android version', GRADLE, `versionCode is "${APP.versionCode + 1}", not "${APP.versionCode}"`],
        ['iOS version and build number', INFO, `CFBundleVersion is "${APP.versionCode + 1}", not "${APP.versionCode}"`],
      ],
    },
    {
      ...other('devClientScheme', 'exp+other'),
      failing: [
        [
          'development client scheme in the Android manifest',
          MANIFEST,
          `no <intent-filter> with <data android:scheme="${APP.devClientScheme}">`,
        ],
        ['development client scheme in Info.plist', INFO, `no "${APP.devClientScheme}"`],
      ],
    },
    {
      ...other('interfaceStyle', APP.interfaceStyle === 'dark' ? 'light' : 'dark'),
      failing: [['one interface style on both platforms', `${STRINGS} and ${INFO}`, `, not "${APP.interfaceStyle}"`]],
    },
    {
      ...other('primaryColor', '#0A0B0C'),
      failing: [
        ['splash background in the primary colour', `${RES}/values/colors.xml`, `is "#0A0B0C", not "${APP.primaryColor}"`],
        ['notification accent in the primary colour', STRINGS, `is "FF0A0B0C", not "FF${APP.primaryColor.slice(1)}"`],
        ['launch screen background in the primary colour', `${iosFolder()}/SplashScreen.storyboard`, `is #0a0b0c, not ${APP.primaryColor}`],
      ],
    },
  ])('fail, naming the file and the entry, on projects generated with another $field', ({ files, failing }) => {
    // The comparison is exact and ordered, so failing has to list the failures in the order the
    // checks report them, and a new check on one of these fields needs its own entry here.
    expect(failures(files)).toEqual(failing.map(([name, file, entry]) => ({ name, file, problem: expect.stringContaining(entry) })));
  });

  // What a build that lost FERNWICK_APP on its way to prebuild makes; and two apps of configs/
  // under one store id or one name would be one app to the stores and the launcher.
  it("fail on another app's projects, naming this app's ids", () => {
    // Takes whichever other folder of configs/ comes first, so the test names no app and keeps
    // working when apps are added or renamed.
    const slug = readdirSync(path.join(__dirname, '..', 'configs'), { withFileTypes: true }).find(
      (entry) => entry.isDirectory() && entry.name !== appName(),
    )?.name;
    // Needs a second app in configs/. Without one the slug is undefined, and the test stops here
    // rather than going on to ask for an identity with no app named.
    expect(slug).toBeDefined();
    const another = appOf(appIdentity({ FERNWICK_APP: slug }));

    // Two apps can differ in many fields at once, so only these failures are required, in any
    // order, and others may stand beside them. The Android files have the same paths for both
    // apps, so their values are compared and both ids appear in the message. The Xcode project's
    // path follows the app's own name, so this app's project is not in the other's map and is
    // reported as missing, with no id to compare.
    expect(failures(projectFor(another), binaryFor(another))).toEqual(
      expect.arrayContaining([
        {
          name: 'Android application id',
          file: GRADLE,
          problem: expect.stringContaining(`applicationId is "${another.packageName}", not "${APP.packageName}"`),
        },
        {
          name: 'Android app label',
          file: STRINGS,
          problem: `<string name="app_name"> is "${another.displayName}", not "${APP.displayName}"`,
        },
        {
          name: 'development client scheme in the Android manifest',
          file: MANIFEST,
          problem: `no <intent-filter> with <data android:scheme="${APP.devClientScheme}">`,
        },
        { name: 'iOS bundle identifier', file: PBXPROJ, problem: 'missing' },
      ]),
    );
  });
});
