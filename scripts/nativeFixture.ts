/**
 * Small stand-ins for what prebuild, autolinking, the export and the SDK template hold, with every
 * entry `check:native` asserts, for the tests of nativeChecks/ and storeChecks.ts.
 */

import {
  autolinkingChecks,
  generatedProjectChecks,
  HERMES_MAGIC,
  hermesBundleChecks,
  IOS_ONLY,
  type NativeExpectations,
  pushEntitlementChecks,
  WALLPAPER,
} from './nativeChecks';
import { type Check, type ReadText } from './nativeFiles';
import { NOTIFICATION_ICONS, type Pixels, SPLASH_LOGOS, storeChecks, type StoreExpectations } from './storeChecks';

export const STORE: StoreExpectations = {
  appName: 'Fernwick',
  primaryColor: '#206150',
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
};
export const RES = 'android/app/src/main/res';
export const IMAGE_SET = 'ios/Fernwick/Images.xcassets/SplashScreenLogo.imageset';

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
export const BINARY: Binary = {
  bytes: {
    ...Object.fromEntries(SPLASH_LOGOS.map((file, index) => [file, Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 1, index)])),
    [`${IMAGE_SET}/image.png`]: Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 2),
    [`${IMAGE_SET}/image@2x.png`]: Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 3),
  },
  images: Object.fromEntries(NOTIFICATION_ICONS.map(({ file, size }) => [file, square(size)])),
  template: Object.fromEntries(SPLASH_LOGOS.map((file, index) => [file, Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0, index)])),
};

export const EXPECT: NativeExpectations = {
  appName: 'Fernwick',
  androidAppId: 'ca-app-pub-3940256099942544~1000000001',
  iosAppId: 'ca-app-pub-3940256099942544~1000000002',
  apsEnvironment: 'development',
  removedAndroidPermissions: ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.READ_EXTERNAL_STORAGE'],
};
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

export const COMPLETE: Readonly<Record<string, string>> = {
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
        <data android:scheme="exp+fernwick"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`,
  'android/app/build.gradle': `apply plugin: "com.android.application"
apply from: new File(["node", "--print", "require('path').dirname(require.resolve('@sentry/react-native/package.json'))"].execute().text.trim(), "sentry.gradle")

android {
}`,
  'android/gradle.properties': '# Use Hermes\nhermesEnabled=true\nonesignal.disableLocation=true\n',
  [`${RES}/values/colors.xml`]: '<resources>\n  <color name="splashscreen_background">#206150</color>\n</resources>\n',
  [`${RES}/values/styles.xml`]: `<resources>
  <style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">
    <item name="windowSplashScreenBackground">@color/splashscreen_background</item>
    <item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>
  </style>
</resources>
`,
  [`${RES}/values/strings.xml`]: `<resources>
  <string name="expo_system_ui_user_interface_style" translatable="false">light</string>
  <string name="onesignal_notification_accent_color">FF206150</string>
</resources>
`,
  'ios/Podfile.properties.json': '{ "expo.jsEngine": "hermes" }',
  'ios/Podfile': `ENV['ONESIGNAL_DISABLE_LOCATION'] = 'true'
target 'Fernwick' do
  use_expo_modules!
end

target 'OneSignalNotificationServiceExtension' do
  pod 'OneSignalXCFramework/OneSignal', '>= 5.0', '< 6.0'
  pod 'OneSignalXCFramework/OneSignalInAppMessages', '>= 5.0', '< 6.0'
end
`,
  'ios/Fernwick/Info.plist': plist(`  <key>GADApplicationIdentifier</key>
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
        <string>exp+fernwick</string>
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
  <string>Light</string>`),
  'ios/Fernwick/SplashScreen.storyboard': `<?xml version="1.0" encoding="UTF-8"?>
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
  [`${IMAGE_SET}/Contents.json`]: JSON.stringify({
    images: [
      { idiom: 'universal', filename: 'image.png', scale: '1x' },
      { idiom: 'universal', filename: 'image@2x.png', scale: '2x' },
    ],
  }),
  'ios/Fernwick/Images.xcassets/SplashScreenBackground.colorset/Contents.json': JSON.stringify({
    colors: [
      {
        color: { components: { alpha: '1.000', blue: '0.313725490196078', green: '0.380392156862745', red: '0.125490196078431' } },
        idiom: 'universal',
      },
    ],
  }),
  'ios/Fernwick/PrivacyInfo.xcprivacy': plist(`  <key>NSPrivacyAccessedAPITypes</key>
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
  'ios/Fernwick/Fernwick.entitlements': plist('  <key>aps-environment</key>\n  <string>development</string>'),
  'production/ios/Fernwick/Fernwick.entitlements': plist('  <key>aps-environment</key>\n  <string>production</string>'),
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
		B3 /* PrivacyInfo.xcprivacy in Resources */ = {isa = PBXBuildFile; fileRef = F3; };
		F2 = {isa = PBXFileReference; path = "OneSignalNotificationServiceExtension.appex"; sourceTree = BUILT_PRODUCTS_DIR; };
		F3 = {isa = PBXFileReference; name = "PrivacyInfo.xcprivacy"; path = "Fernwick/PrivacyInfo.xcprivacy"; sourceTree = "<group>"; };
		APP /* Fernwick */ = {
			isa = PBXNativeTarget;
			buildPhases = (
				BUNDLE /* Bundle React Native code and images */,
				RESOURCES /* Resources */,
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
};

/** The checks of `check:native` that fail on these files. */
export function failures(files: Readonly<Record<string, string>>, binary: Partial<Binary> = {}): Check[] {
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
