/**
 * Small stand-ins for what prebuild, autolinking, the export and the SDK template hold, with every
 * entry `check:native` asserts, for the tests of nativeChecks/ and storeChecks.ts.
 */

import { appIdentity } from '../app.config';
import {
  autolinkingChecks,
  generatedProjectChecks,
  HERMES_MAGIC,
  hermesBundleChecks,
  IOS_ONLY,
  type NativeExpectations,
  type NativeIds,
  nativeIds,
  pushEntitlementChecks,
  WALLPAPER,
} from './nativeChecks';
import { type Check, type ReadText } from './nativeFiles';
import { NOTIFICATION_ICONS, type Pixels, SPLASH_LOGOS, storeChecks, type StoreExpectations } from './storeChecks';

/** Who the projects are generated for: the ids prebuild writes, and the splash's colour (`#rrggbb`). */
export type FixtureApp = NativeIds & { readonly primaryColor: string };

export const appOf = (identity: ReturnType<typeof appIdentity>): FixtureApp => ({
  ...nativeIds(identity),
  primaryColor: identity.primaryColor,
});

/** The app the run is for (FERNWICK_APP), as its document names it. */
export const APP = appOf(appIdentity(process.env));

const BUILD_SETTINGS = {
  androidAppId: 'ca-app-pub-3940256099942544~1000000001',
  iosAppId: 'ca-app-pub-3940256099942544~1000000002',
  apsEnvironment: 'development',
  removedAndroidPermissions: ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.READ_EXTERNAL_STORAGE'],
} as const;

const STORE_ENTRIES = {
  privacyManifest: {
    NSPrivacyAccessedAPITypes: [
      { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', NSPrivacyAccessedAPITypeReasons: ['CA92.1'] },
    ],
    NSPrivacyTracking: true,
    NSPrivacyTrackingDomains: [],
    NSPrivacyCollectedDataTypes: [
      {
        NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeDeviceID',
        NSPrivacyCollectedDataTypeLinked: false,
        NSPrivacyCollectedDataTypeTracking: true,
        // In another order than the manifest's: the order means nothing.
        NSPrivacyCollectedDataTypePurposes: [
          'NSPrivacyCollectedDataTypePurposeAnalytics',
          'NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising',
        ],
      },
    ],
  },
  // Google's last, so a failure naming it first shows it is picked out.
  skAdNetworkIds: ['4fzdc2evr5.skadnetwork', 'cstr6suwn9.skadnetwork'],
  googleSkAdNetworkId: 'cstr6suwn9.skadnetwork',
  pushLinkScheme: 'ombrivoV3',
} satisfies Partial<StoreExpectations>;

/** What the checks expect of an app's projects: its ids, with made-up build settings and a small privacy manifest. */
export function expectationsFor(app: FixtureApp): { readonly native: NativeExpectations; readonly store: StoreExpectations } {
  const { primaryColor, ...ids } = app;
  return {
    native: { ...ids, ...BUILD_SETTINGS },
    store: { ...STORE_ENTRIES, appName: app.appName, primaryColor, interfaceStyle: app.interfaceStyle },
  };
}

export const RES = 'android/app/src/main/res';
export const iosFolder = (app: FixtureApp = APP) => `ios/${app.appName}`;
const imageSet = (app: FixtureApp) => `${iosFolder(app)}/Images.xcassets/SplashScreenLogo.imageset`;
export const IMAGE_SET = imageSet(APP);

export const WHITE = [255, 255, 255, 255];
export const CLEAR = [0, 0, 0, 0];

/** A square image, white where `paint` says nothing else; its top-left pixel is clear, as an icon's corner is. */
export function square(size: number, paint: (x: number, y: number) => readonly number[] | undefined = () => undefined): Pixels {
  const rgba = new Uint8Array(size * size * 4);
  for (let i = 0; i < size * size; i++) {
    const [x, y] = [i % size, Math.floor(i / size)];
    rgba.set(paint(x, y) ?? (i === 0 ? CLEAR : WHITE), i * 4);
  }
  return { width: size, height: size, rgba };
}

export type Binary = {
  /** The generated projects' binary files. */
  readonly bytes: Readonly<Record<string, Uint8Array>>;
  readonly images: Readonly<Record<string, Pixels>>;
  /** The SDK template's files. */
  readonly template: Readonly<Record<string, Uint8Array>>;
};

// The app's artwork and the SDK's placeholder: any two different contents will do.
export const binaryFor = (app: FixtureApp): Binary => ({
  bytes: {
    ...Object.fromEntries(SPLASH_LOGOS.map((file, index) => [file, Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 1, index)])),
    [`${imageSet(app)}/image.png`]: Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 2),
    [`${imageSet(app)}/image@2x.png`]: Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 3),
  },
  images: Object.fromEntries(NOTIFICATION_ICONS.map(({ file, size }) => [file, square(size)])),
  template: Object.fromEntries(SPLASH_LOGOS.map((file, index) => [file, Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0, index)])),
});
export const BINARY = binaryFor(APP);

/** A colour's channel as an asset catalogue writes it: a fraction with 15 decimals. */
export const catalogueComponent = (color: string, channel: 'red' | 'green' | 'blue') => {
  const at = { red: 1, green: 3, blue: 5 }[channel];
  return (parseInt(color.slice(at, at + 2), 16) / 255).toFixed(15);
};
/** How Info.plist writes an interface style. */
export const plistStyle = (style: 'light' | 'dark') => `${style[0]!.toUpperCase()}${style.slice(1)}`;
const ROOT = '/scratch/app';
export const BUNDLE = '_expo/static/js/android/index-0123.hbc';
export const KOTLIN = 'modules/wallpaper/android/src/main/java/expo/modules/wallpaper/WallpaperModule.kt';

export const plist = (body: string) =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">\n<plist version="1.0">\n<dict>\n${body}\n</dict>\n</plist>\n`;

const linkedProject = (name: string, sourceDir: string, classifier: string) => ({
  packageName: name,
  projects: [{ name, sourceDir, modules: [{ classifier, name: null }] }],
});
export const androidLinks = (extra: object[] = []) =>
  JSON.stringify({
    modules: [
      linkedProject('expo-sharing', '/nm/expo-sharing/android', 'expo.modules.sharing.SharingModule'),
      linkedProject('wallpaper', `${ROOT}/modules/wallpaper/android`, 'expo.modules.wallpaper.WallpaperModule'),
      ...extra,
    ],
  });

// Small stand-ins for what prebuild, autolinking and the export produce, each holding exactly the entries checked.
export const SKADNETWORK_ITEMS = `<array>
    <dict>
      <key>SKAdNetworkIdentifier</key>
      <string>cstr6suwn9.skadnetwork</string>
    </dict>
    <dict>
      <key>SKAdNetworkIdentifier</key>
      <string>4fzdc2evr5.skadnetwork</string>
    </dict>
  </array>`;

/** What prebuild, autolinking and the export make of an app, every checked entry from its ids. */
export const projectFor = (app: FixtureApp): Readonly<Record<string, string>> => ({
  [`bundles/${BUNDLE}`]: `${String.fromCharCode(...HERMES_MAGIC)}\x62\x00\x00\x00rest of the bytecode`,
  'bundles/metadata.json': JSON.stringify({ version: 0, bundler: 'metro', fileMetadata: { android: { bundle: BUNDLE, assets: [] } } }),
  'android/app/src/main/AndroidManifest.xml': `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>
  <application android:name=".MainApplication">
    <meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="ca-app-pub-3940256099942544~1000000001" tools:replace="android:value"/>
    <meta-data android:name="com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT" android:value="true" tools:replace="android:value"/>
    <activity android:name=".MainActivity" android:theme="@style/Theme.App.SplashScreen" android:exported="true">
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <data android:scheme="${app.devClientScheme}"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`,
  'android/app/build.gradle': `apply plugin: "com.android.application"
apply from: new File(["node", "--print", "require('path').dirname(require.resolve('@sentry/react-native/package.json'))"].execute().text.trim(), "sentry.gradle")

android {
    namespace '${app.packageName}'
    defaultConfig {
        applicationId '${app.packageName}'
        minSdkVersion rootProject.ext.minSdkVersion
        versionCode ${app.versionCode}
        versionName "${app.version}"
    }
}`,
  'android/gradle.properties': '# Use Hermes\nhermesEnabled=true\nonesignal.disableLocation=true\n',
  [`${RES}/values/colors.xml`]: `<resources>\n  <color name="splashscreen_background">${app.primaryColor}</color>\n</resources>\n`,
  [`${RES}/values/styles.xml`]: `<resources>
  <style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">
    <item name="windowSplashScreenBackground">@color/splashscreen_background</item>
    <item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>
  </style>
</resources>
`,
  [`${RES}/values/strings.xml`]: `<resources>
  <string name="app_name">${app.displayName}</string>
  <string name="expo_system_ui_user_interface_style" translatable="false">${app.interfaceStyle}</string>
  <string name="onesignal_notification_accent_color">FF${app.primaryColor.slice(1)}</string>
</resources>
`,
  'ios/Podfile.properties.json': '{ "expo.jsEngine": "hermes" }',
  'ios/Podfile': `ENV['ONESIGNAL_DISABLE_LOCATION'] = 'true'
target '${app.appName}' do
  use_expo_modules!
end

target 'OneSignalNotificationServiceExtension' do
  pod 'OneSignalXCFramework/OneSignal', '>= 5.0', '< 6.0'
  pod 'OneSignalXCFramework/OneSignalInAppMessages', '>= 5.0', '< 6.0'
end
`,
  [`${iosFolder(app)}/Info.plist`]: plist(`  <key>CFBundleDisplayName</key>
  <string>${app.displayName}</string>
  <key>CFBundleShortVersionString</key>
  <string>${app.version}</string>
  <key>CFBundleVersion</key>
  <string>${app.versionCode}</string>
  <key>GADApplicationIdentifier</key>
  <string>ca-app-pub-3940256099942544~1000000002</string>
  <key>NSUserTrackingUsageDescription</key>
  <string>Your data is used to show you ads that suit you better.</string>
  <key>UIBackgroundModes</key>
  <array>
    <string>remote-notification</string>
  </array>
  <key>CFBundleURLTypes</key>
  <array>
    <dict>
      <key>CFBundleURLSchemes</key>
      <array>
        <string>${app.packageName}</string>
      </array>
    </dict>
    <dict>
      <key>CFBundleURLSchemes</key>
      <array>
        <string>${app.devClientScheme}</string>
      </array>
    </dict>
  </array>
  <key>GADDelayAppMeasurementInit</key>
  <true/>
  <key>ITSAppUsesNonExemptEncryption</key>
  <false/>
  <key>SKAdNetworkItems</key>
  ${SKADNETWORK_ITEMS}
  <key>UILaunchStoryboardName</key>
  <string>SplashScreen</string>
  <key>UIUserInterfaceStyle</key>
  <string>${plistStyle(app.interfaceStyle)}</string>`),
  [`${iosFolder(app)}/SplashScreen.storyboard`]: `<?xml version="1.0" encoding="UTF-8"?>
<document type="com.apple.InterfaceBuilder3.CocoaTouch.Storyboard.XIB" version="3.0" launchScreen="YES">
  <scenes>
    <scene sceneID="EXPO-SCENE-1">
      <objects>
        <viewController id="EXPO-VIEWCONTROLLER-1" sceneMemberID="viewController">
          <view key="view" id="EXPO-ContainerView">
            <subviews>
              <imageView id="EXPO-SplashScreen" image="SplashScreenLogo" contentMode="scaleAspectFit"/>
            </subviews>
            <color key="backgroundColor" name="SplashScreenBackground"/>
          </view>
        </viewController>
      </objects>
    </scene>
  </scenes>
</document>
`,
  [`${imageSet(app)}/Contents.json`]: JSON.stringify({
    images: [
      { idiom: 'universal', filename: 'image.png', scale: '1x' },
      { idiom: 'universal', filename: 'image@2x.png', scale: '2x' },
    ],
  }),
  [`${iosFolder(app)}/Images.xcassets/SplashScreenBackground.colorset/Contents.json`]: JSON.stringify({
    colors: [
      {
        color: {
          components: {
            alpha: '1.000',
            blue: catalogueComponent(app.primaryColor, 'blue'),
            green: catalogueComponent(app.primaryColor, 'green'),
            red: catalogueComponent(app.primaryColor, 'red'),
          },
        },
        idiom: 'universal',
      },
    ],
  }),
  [`${iosFolder(app)}/PrivacyInfo.xcprivacy`]: plist(`  <key>NSPrivacyAccessedAPITypes</key>
  <array>
    <dict>
      <key>NSPrivacyAccessedAPIType</key>
      <string>NSPrivacyAccessedAPICategoryUserDefaults</string>
      <key>NSPrivacyAccessedAPITypeReasons</key>
      <array>
        <string>CA92.1</string>
      </array>
    </dict>
  </array>
  <key>NSPrivacyCollectedDataTypes</key>
  <array>
    <dict>
      <key>NSPrivacyCollectedDataType</key>
      <string>NSPrivacyCollectedDataTypeDeviceID</string>
      <key>NSPrivacyCollectedDataTypeLinked</key>
      <false/>
      <key>NSPrivacyCollectedDataTypeTracking</key>
      <true/>
      <key>NSPrivacyCollectedDataTypePurposes</key>
      <array>
        <string>NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising</string>
        <string>NSPrivacyCollectedDataTypePurposeAnalytics</string>
      </array>
    </dict>
  </array>
  <key>NSPrivacyTracking</key>
  <true/>
  <key>NSPrivacyTrackingDomains</key>
  <array/>`),
  [`${iosFolder(app)}/${app.appName}.entitlements`]: plist('  <key>aps-environment</key>\n  <string>development</string>'),
  [`production/${iosFolder(app)}/${app.appName}.entitlements`]: plist('  <key>aps-environment</key>\n  <string>production</string>'),
  'ios/OneSignalNotificationServiceExtension/NotificationService.swift':
    'import UserNotifications\n\nclass NotificationService: UNNotificationServiceExtension {\n}\n',
  'ios/OneSignalNotificationServiceExtension/OneSignalNotificationServiceExtension-Info.plist': plist(`  <key>NSExtension</key>
  <dict>
    <key>NSExtensionPointIdentifier</key>
    <string>com.apple.usernotifications.service</string>
  </dict>`),
  [`${iosFolder(app)}.xcodeproj/project.pbxproj`]: `// !$*UTF8*$!
{
	archiveVersion = 1;
	objects = {
		B1 /* NotificationService.swift in Sources */ = {isa = PBXBuildFile; fileRef = F1 /* NotificationService.swift */; };
		B2 /* OneSignalNotificationServiceExtension.appex in Copy Files */ = {isa = PBXBuildFile; fileRef = F2; };
		F1 = {isa = PBXFileReference; path = "NotificationService.swift"; sourceTree = "<group>"; };
		B3 /* PrivacyInfo.xcprivacy in Resources */ = {isa = PBXBuildFile; fileRef = F3; };
		F2 = {isa = PBXFileReference; path = "OneSignalNotificationServiceExtension.appex"; sourceTree = BUILT_PRODUCTS_DIR; };
		F3 = {isa = PBXFileReference; name = "PrivacyInfo.xcprivacy"; path = "${app.appName}/PrivacyInfo.xcprivacy"; sourceTree = "<group>"; };
		APP /* ${app.appName} */ = {
			isa = PBXNativeTarget;
			buildConfigurationList = APPLIST;
			buildPhases = (
				BUNDLE /* Bundle React Native code and images */,
				RESOURCES /* Resources */,
				COPY /* Copy Files */,
				UPLOAD /* Upload Debug Symbols to Sentry */,
			);
			name = ${app.appName};
			productType = "com.apple.product-type.application";
		};
		NSE = {isa = PBXNativeTarget; name = "OneSignalNotificationServiceExtension"; productType = "com.apple.product-type.app-extension"; buildPhases = (SOURCES, ); buildConfigurationList = NSELIST; };
		NSELIST = {isa = XCConfigurationList; buildConfigurations = (NSEDEBUG, ); };
		APPLIST = {isa = XCConfigurationList; buildConfigurations = (APPDEBUG, APPRELEASE, ); };
		APPDEBUG = {isa = XCBuildConfiguration; buildSettings = {PRODUCT_BUNDLE_IDENTIFIER = "${app.packageName}"; PRODUCT_NAME = "${app.appName}"; }; name = Debug; };
		APPRELEASE = {isa = XCBuildConfiguration; buildSettings = {PRODUCT_BUNDLE_IDENTIFIER = "${app.packageName}"; PRODUCT_NAME = "${app.appName}"; }; name = Release; };
		NSEDEBUG = {isa = XCBuildConfiguration; buildSettings = {PRODUCT_BUNDLE_IDENTIFIER = "${app.packageName}.OneSignalNotificationServiceExtension"; IPHONEOS_DEPLOYMENT_TARGET = 16.4; }; name = Debug; };
		PROJECT = {isa = PBXProject; buildConfigurationList = PROJECTLIST; targets = (APP, NSE, ); };
		PROJECTLIST = {isa = XCConfigurationList; buildConfigurations = (PROJECTDEBUG, ); };
		PROJECTDEBUG = {isa = XCBuildConfiguration; buildSettings = {IPHONEOS_DEPLOYMENT_TARGET = 16.4; }; name = Debug; };
		SOURCES = {isa = PBXSourcesBuildPhase; files = (B1 /* NotificationService.swift in Sources */, ); };
		RESOURCES = {isa = PBXResourcesBuildPhase; files = (B3 /* PrivacyInfo.xcprivacy in Resources */, ); };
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
});
export const COMPLETE = projectFor(APP);

/** The checks of `check:native` that fail on these files, checked as `app`'s (the run's app unless said). */
export function failures(files: Readonly<Record<string, string>>, binary: Partial<Binary> = {}, app: FixtureApp = APP): Check[] {
  const { native: EXPECT, store: STORE } = expectationsFor(app);
  const { bytes, images, template } = { ...BINARY, ...binary };
  const read: ReadText = (file) => files[file] ?? null;
  const inBundles: ReadText = (file) => read(`bundles/${file}`);
  const checks = [
    ...hermesBundleChecks(['android'], inBundles, (file) => {
      const text = inBundles(file);
      return text === null ? null : Buffer.from(text, 'latin1');
    }),
    ...generatedProjectChecks(read, EXPECT),
    ...pushEntitlementChecks((file) => read(`production/${file}`), EXPECT.appName, 'production'),
    ...storeChecks(
      { text: read, bytes: (file) => bytes[file] ?? null, image: (file) => images[file] ?? null },
      (file) => template[file] ?? null,
      STORE,
    ),
    ...autolinkingChecks(
      { android: files['autolinking android'] ?? '', ios: files['autolinking ios'] ?? '' },
      ROOT,
      read,
      WALLPAPER,
      IOS_ONLY,
    ),
  ];
  return checks.filter((c) => c.problem !== null);
}

/** The complete fixture with one file's text edited; an edit that matches nothing would prove nothing. */
export function edited(file: string, from: string, to: string): Record<string, string> {
  const text = COMPLETE[file];
  if (text === undefined || !text.includes(from)) throw new Error(`fixture ${file} has no "${from}"`);
  return { ...COMPLETE, [file]: text.replace(from, to) };
}

export const without = (file: string): Record<string, string> => {
  const { [file]: _removed, ...rest } = COMPLETE;
  return rest;
};
