import { BUNDLE, COMPLETE, edited, failures, KOTLIN, androidLinks, without } from './nativeFixture';

const ONESIGNAL_MODULE_PODS = `  pod 'OneSignalXCFramework/OneSignal', '>= 5.0', '< 6.0'
  pod 'OneSignalXCFramework/OneSignalInAppMessages', '>= 5.0', '< 6.0'
`;

describe('native checks', () => {
  it('pass on generated projects that have every entry', () => {
    expect(failures(COMPLETE)).toEqual([]);
  });

  it('take the whole OneSignal framework for the notification service, not only its module pods', () => {
    expect(failures(edited('ios/Podfile', ONESIGNAL_MODULE_PODS, "  pod 'OneSignalXCFramework', '>= 5.0', '< 6.0'\n"))).toEqual([]);
  });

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
      files: edited('ios/Fernwick/Info.plist', '~1000000002', '~1000000001'),
      file: 'ios/Fernwick/Info.plist',
      entry: 'GADApplicationIdentifier',
    },
    {
      what: 'the tracking text is missing',
      files: edited('ios/Fernwick/Info.plist', '<key>NSUserTrackingUsageDescription</key>', '<key>NSCameraUsageDescription</key>'),
      file: 'ios/Fernwick/Info.plist',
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
      files: edited('ios/Fernwick/Fernwick.entitlements', '<key>aps-environment</key>\n  <string>development</string>', ''),
      file: 'ios/Fernwick/Fernwick.entitlements',
      entry: 'aps-environment',
    },
    {
      what: 'the notification service target is missing',
      files: edited(
        'ios/Fernwick.xcodeproj/project.pbxproj',
        'isa = PBXNativeTarget; name = "OneSignalNotificationServiceExtension"',
        'isa = PBXAggregateTarget; name = "OneSignalNotificationServiceExtension"',
      ),
      file: 'ios/Fernwick.xcodeproj/project.pbxproj',
      entry: 'PBXNativeTarget "OneSignalNotificationServiceExtension"',
    },
    {
      what: 'the notification service targets an older iOS than the app',
      files: edited(
        'ios/Fernwick.xcodeproj/project.pbxproj',
        'buildSettings = {IPHONEOS_DEPLOYMENT_TARGET = 16.4; }; name = Debug; };\n\t\tPROJECT',
        'buildSettings = {IPHONEOS_DEPLOYMENT_TARGET = 11.0; }; name = Debug; };\n\t\tPROJECT',
      ),
      file: 'ios/Fernwick.xcodeproj/project.pbxproj',
      entry: 'IPHONEOS_DEPLOYMENT_TARGET 11.0, the app 16.4',
    },
    {
      what: 'the bundle phase calls react-native-xcode.sh without Sentry',
      files: edited('ios/Fernwick.xcodeproj/project.pbxproj', "'/scripts/sentry-xcode.sh'", "'/scripts/other.sh'"),
      file: 'ios/Fernwick.xcodeproj/project.pbxproj',
      entry: 'sentry-xcode.sh',
    },
    {
      what: "the debug-symbol upload phase is not among the app target's phases",
      files: edited('ios/Fernwick.xcodeproj/project.pbxproj', 'UPLOAD /* Upload Debug Symbols to Sentry */,', ''),
      file: 'ios/Fernwick.xcodeproj/project.pbxproj',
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
    expect(failures(files)).toEqual([expect.objectContaining({ file, problem: expect.stringContaining(entry) })]);
  });
});
