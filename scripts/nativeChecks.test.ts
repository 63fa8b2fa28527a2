import {
  autolinkingChecks,
  type Check,
  generatedProjectChecks,
  HERMES_MAGIC,
  hermesBundleChecks,
  type LocalModule,
  type NativeExpectations,
  type ReadText,
} from './nativeChecks';

const EXPECT: NativeExpectations = {
  appName: 'Fernwick',
  androidAppId: 'ca-app-pub-3940256099942544~1000000001',
  iosAppId: 'ca-app-pub-3940256099942544~1000000002',
  apsEnvironment: 'development',
  removedAndroidPermissions: ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.READ_EXTERNAL_STORAGE'],
};
const ROOT = '/scratch/app';
const WALLPAPER: LocalModule = {
  packageName: 'wallpaper',
  folder: 'modules/wallpaper',
  androidClass: 'expo.modules.wallpaper.WallpaperModule',
  androidPermissions: ['android.permission.SET_WALLPAPER'],
};
const BUNDLE = '_expo/static/js/android/index-0123.hbc';
const KOTLIN = 'modules/wallpaper/android/src/main/java/expo/modules/wallpaper/WallpaperModule.kt';

const plist = (body: string) =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">\n<plist version="1.0">\n<dict>\n${body}\n</dict>\n</plist>\n`;

const linkedProject = (name: string, sourceDir: string, classifier: string) => ({
  packageName: name,
  projects: [{ name, sourceDir, modules: [{ classifier, name: null }] }],
});
const androidLinks = (extra: object[] = []) =>
  JSON.stringify({
    modules: [
      linkedProject('expo-sharing', '/nm/expo-sharing/android', 'expo.modules.sharing.SharingModule'),
      linkedProject('wallpaper', `${ROOT}/modules/wallpaper/android`, 'expo.modules.wallpaper.WallpaperModule'),
      ...extra,
    ],
  });

// Small stand-ins for what prebuild, autolinking and the export produce, each holding exactly the entries checked.
const COMPLETE: Readonly<Record<string, string>> = {
  [`bundles/${BUNDLE}`]: `${String.fromCharCode(...HERMES_MAGIC)}\x62\x00\x00\x00rest of the bytecode`,
  'bundles/metadata.json': JSON.stringify({ version: 0, bundler: 'metro', fileMetadata: { android: { bundle: BUNDLE, assets: [] } } }),
  'android/app/src/main/AndroidManifest.xml': `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>
  <application android:name=".MainApplication">
    <meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="ca-app-pub-3940256099942544~1000000001" tools:replace="android:value"/>
  </application>
</manifest>`,
  'android/app/build.gradle': `apply plugin: "com.android.application"
apply from: new File(["node", "--print", "require('path').dirname(require.resolve('@sentry/react-native/package.json'))"].execute().text.trim(), "sentry.gradle")

android {
}`,
  'android/gradle.properties': '# Use Hermes\nhermesEnabled=true\n',
  'ios/Podfile.properties.json': '{ "expo.jsEngine": "hermes" }',
  'ios/Podfile': `target 'Fernwick' do
  use_expo_modules!
end

target 'OneSignalNotificationServiceExtension' do
  pod 'OneSignalXCFramework', '>= 5.0', '< 6.0'
end
`,
  'ios/Fernwick/Info.plist': plist(`  <key>GADApplicationIdentifier</key>
  <string>ca-app-pub-3940256099942544~1000000002</string>
  <key>NSUserTrackingUsageDescription</key>
  <string>Your data is used to show you ads that suit you better.</string>
  <key>UIBackgroundModes</key>
  <array>
    <string>remote-notification</string>
  </array>`),
  'ios/Fernwick/Fernwick.entitlements': plist('  <key>aps-environment</key>\n  <string>development</string>'),
  'ios/OneSignalNotificationServiceExtension/NotificationService.swift':
    'import UserNotifications\n\nclass NotificationService: UNNotificationServiceExtension {\n}\n',
  'ios/OneSignalNotificationServiceExtension/OneSignalNotificationServiceExtension-Info.plist': plist(`  <key>NSExtension</key>
  <dict>
    <key>NSExtensionPointIdentifier</key>
    <string>com.apple.usernotifications.service</string>
  </dict>`),
  'ios/Fernwick.xcodeproj/project.pbxproj': `// !$*UTF8*$!
{
	archiveVersion = 1;
	objects = {
		B1 /* NotificationService.swift in Sources */ = {isa = PBXBuildFile; fileRef = F1 /* NotificationService.swift */; };
		B2 /* OneSignalNotificationServiceExtension.appex in Copy Files */ = {isa = PBXBuildFile; fileRef = F2; };
		F1 = {isa = PBXFileReference; path = "NotificationService.swift"; sourceTree = "<group>"; };
		F2 = {isa = PBXFileReference; path = "OneSignalNotificationServiceExtension.appex"; sourceTree = BUILT_PRODUCTS_DIR; };
		APP /* Fernwick */ = {
			isa = PBXNativeTarget;
			buildPhases = (
				BUNDLE /* Bundle React Native code and images */,
				COPY /* Copy Files */,
				UPLOAD /* Upload Debug Symbols to Sentry */,
			);
			name = Fernwick;
			productType = "com.apple.product-type.application";
		};
		NSE = {isa = PBXNativeTarget; name = "OneSignalNotificationServiceExtension"; productType = "com.apple.product-type.app-extension"; buildPhases = (SOURCES, ); buildConfigurationList = NSELIST; };
		NSELIST = {isa = XCConfigurationList; buildConfigurations = (NSEDEBUG, ); };
		NSEDEBUG = {isa = XCBuildConfiguration; buildSettings = {IPHONEOS_DEPLOYMENT_TARGET = 16.4; }; name = Debug; };
		PROJECT = {isa = PBXProject; buildConfigurationList = PROJECTLIST; targets = (APP, NSE, ); };
		PROJECTLIST = {isa = XCConfigurationList; buildConfigurations = (PROJECTDEBUG, ); };
		PROJECTDEBUG = {isa = XCBuildConfiguration; buildSettings = {IPHONEOS_DEPLOYMENT_TARGET = 16.4; }; name = Debug; };
		SOURCES = {isa = PBXSourcesBuildPhase; files = (B1 /* NotificationService.swift in Sources */, ); };
		COPY = {isa = PBXCopyFilesBuildPhase; files = (B2, ); dstSubfolderSpec = 13; };
		BUNDLE = {isa = PBXShellScriptBuildPhase; name = "Bundle React Native code and images"; shellScript = "if [[ -z \\"$X\\" ]]; then { export X=1; }; fi\\n/bin/sh \`\\"$NODE_BINARY\\" --print \\"'/scripts/sentry-xcode.sh'\\"\` \`\\"$NODE_BINARY\\" --print \\"'/scripts/react-native-xcode.sh'\\"\`\\n"; };
		UPLOAD = {isa = PBXShellScriptBuildPhase; name = "Upload Debug Symbols to Sentry"; shellScript = "/bin/sh \`\${NODE_BINARY:-node} --print \\"'/scripts/sentry-xcode-debug-files.sh'\\"\`"; };
	};
	rootObject = P;
}
`,
  [KOTLIN]: 'package expo.modules.wallpaper\n\nclass WallpaperModule : Module() {\n}\n',
  'modules/wallpaper/android/src/main/AndroidManifest.xml':
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android">\n  <uses-permission android:name="android.permission.SET_WALLPAPER" />\n</manifest>\n',
  'autolinking android': androidLinks(),
  'autolinking ios': JSON.stringify({
    modules: [
      { packageName: 'expo-sharing', pods: [{ podName: 'ExpoSharing' }], modules: [] },
      { packageName: 'expo-web-browser', pods: [{ podName: 'ExpoWebBrowser' }], modules: [{ class: 'WebBrowserModule' }] },
    ],
  }),
};

function failures(files: Readonly<Record<string, string>>): Check[] {
  const read: ReadText = (file) => files[file] ?? null;
  const inBundles: ReadText = (file) => read(`bundles/${file}`);
  const checks = [
    ...hermesBundleChecks(['android'], inBundles, (file) => {
      const text = inBundles(file);
      return text === null ? null : Buffer.from(text, 'latin1');
    }),
    ...generatedProjectChecks(read, EXPECT),
    ...autolinkingChecks(
      { android: files['autolinking android'] ?? '', ios: files['autolinking ios'] ?? '' },
      ROOT,
      read,
      WALLPAPER,
      'expo-web-browser',
    ),
  ];
  return checks.filter((c) => c.problem !== null);
}

/** The complete fixture with one file's text edited; an edit that matches nothing would prove nothing. */
function edited(file: string, from: string, to: string): Record<string, string> {
  const text = COMPLETE[file];
  if (text === undefined || !text.includes(from)) throw new Error(`fixture ${file} has no "${from}"`);
  return { ...COMPLETE, [file]: text.replace(from, to) };
}

const without = (file: string): Record<string, string> => {
  const { [file]: _removed, ...rest } = COMPLETE;
  return rest;
};

describe('native checks', () => {
  it('pass on generated projects that have every entry', () => {
    expect(failures(COMPLETE)).toEqual([]);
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
