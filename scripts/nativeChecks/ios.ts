import { type PlistObject } from '@expo/plist';

import {
  allOf,
  asText,
  type Check,
  fileChecks,
  parsePbxproj,
  parsePlist,
  type PbxObject,
  type PbxObjects,
  pbxList,
  pbxString,
  nativeTarget,
  phaseFiles,
  phasesOf,
  type ReadText,
  unless,
  valueIs,
  withoutRubyComments,
} from '../nativeFiles';
import { type NativeExpectations } from './shared';

const NSE = 'OneSignalNotificationServiceExtension';

/** The build's push entitlement: APNs takes a development build's pushes from its sandbox only, a store build's from production only. */
export function pushEntitlementChecks(files: ReadText, appName: string, apsEnvironment: 'development' | 'production'): Check[] {
  return fileChecks(files, `ios/${appName}/${appName}.entitlements`, parsePlist, [
    [
      `push entitlement, ${apsEnvironment} build`,
      (entitlements) => valueIs('aps-environment', entitlements['aps-environment'], apsEnvironment),
    ],
  ]);
}

function iosFileChecks(files: ReadText, expect: NativeExpectations): Check[] {
  const appFolder = `ios/${expect.appName}`;
  return [
    ...fileChecks(files, 'ios/Podfile.properties.json', (text) => JSON.parse(text) as Record<string, unknown>, [
      ['iOS runs Hermes', (props) => valueIs('expo.jsEngine', props['expo.jsEngine'], 'hermes')],
    ]),
    ...fileChecks(files, `${appFolder}/Info.plist`, parsePlist, [
      ['AdMob app id in Info.plist', ({ GADApplicationIdentifier: id }) => valueIs('GADApplicationIdentifier', id, expect.iosAppId)],
      ['iOS display name', (info) => valueIs('CFBundleDisplayName', info.CFBundleDisplayName, expect.displayName)],
      [
        'iOS version and build number',
        (info) =>
          allOf(
            valueIs('CFBundleShortVersionString', info.CFBundleShortVersionString, expect.version),
            valueIs('CFBundleVersion', info.CFBundleVersion, String(expect.versionCode)),
          ),
      ],
      [
        'development client scheme in Info.plist',
        ({ CFBundleURLTypes: types }) => {
          const schemes = (Array.isArray(types) ? types : []).flatMap((type) => {
            const listed = (type as PlistObject | undefined)?.CFBundleURLSchemes;
            return Array.isArray(listed) ? listed : [];
          });
          return unless(schemes.includes(expect.devClientScheme), `no "${expect.devClientScheme}" in CFBundleURLTypes' CFBundleURLSchemes`);
        },
      ],
      [
        'tracking permission text in Info.plist',
        ({ NSUserTrackingUsageDescription: text }) =>
          unless(typeof text === 'string' && text.trim() !== '', 'no NSUserTrackingUsageDescription'),
      ],
      [
        'remote-notification background mode',
        ({ UIBackgroundModes: modes }) =>
          unless(Array.isArray(modes) && modes.includes('remote-notification'), 'no "remote-notification" in UIBackgroundModes'),
      ],
    ]),
    ...pushEntitlementChecks(files, expect.appName, expect.apsEnvironment),
    ...fileChecks(files, `ios/${NSE}/NotificationService.swift`, asText, [
      [
        'notification service source',
        (swift) =>
          unless(
            /\bclass\s+NotificationService\s*:\s*UNNotificationServiceExtension\b/.test(swift),
            'no `class NotificationService: UNNotificationServiceExtension`',
          ),
      ],
    ]),
    ...fileChecks(files, `ios/${NSE}/${NSE}-Info.plist`, parsePlist, [
      [
        'notification service Info.plist',
        ({ NSExtension: extension }) =>
          unless(
            (extension as PlistObject | undefined)?.NSExtensionPointIdentifier === 'com.apple.usernotifications.service',
            'no NSExtension.NSExtensionPointIdentifier "com.apple.usernotifications.service"',
          ),
      ],
    ]),
    ...fileChecks(files, 'ios/Podfile', withoutRubyComments, [
      [
        'notification service pods',
        (podfile) => {
          const target = new RegExp(`^\\s*target\\s+'${NSE}'\\s+do\\b([\\s\\S]*?)^\\s*end\\b`, 'm').exec(podfile);
          // The whole framework, or only the module pods it is made of (OneSignalXCFramework/OneSignal and others) when some are left out.
          return unless(
            /\bpod\s+'OneSignalXCFramework(?:\/\w+)?'/.test(target?.[1] ?? ''),
            `no target '${NSE}' with pod 'OneSignalXCFramework' or its module pods`,
          );
        },
      ],
    ]),
  ];
}

/** The Xcode project, read as its objects: targets, their build phases and the files in them. */
function xcodeProjectChecks(files: ReadText, expect: NativeExpectations): Check[] {
  const app = `target "${expect.appName}"`;
  const BUNDLE_PHASE = 'Bundle React Native code and images';
  const UPLOAD_PHASE = 'Upload Debug Symbols to Sentry';

  return fileChecks(files, `ios/${expect.appName}.xcodeproj/project.pbxproj`, parsePbxproj, [
    [
      'iOS bundle identifier',
      (objects) => {
        const key = 'PRODUCT_BUNDLE_IDENTIFIER';
        const own = buildSettings(objects, nativeTarget(objects, expect.appName), key);
        const nseTarget = nativeTarget(objects, NSE);
        const nse = buildSettings(objects, nseTarget, key);
        // An extension whose id does not start with the app's is refused on upload; a missing one
        // is the notification service check's to report.
        return allOf(
          unless(
            own.length > 0 && own.every((id) => id === expect.packageName),
            `${app} has ${key} ${own.join(', ') || 'unset'}, not ${expect.packageName}`,
          ),
          unless(
            !nseTarget || (nse.length > 0 && nse.every((id) => id.startsWith(`${expect.packageName}.`))),
            `target "${NSE}" has ${key} ${nse.join(', ') || 'unset'}, not one under ${expect.packageName}`,
          ),
        );
      },
    ],
    [
      'notification service target',
      (objects) => {
        const nse = nativeTarget(objects, NSE);
        if (!nse) return `no PBXNativeTarget "${NSE}"`;
        if (pbxString(nse, 'productType') !== 'com.apple.product-type.app-extension') return `target "${NSE}" is not an app extension`;
        return unless(
          phaseFiles(objects, nse, 'PBXSourcesBuildPhase').includes('NotificationService.swift'),
          `target "${NSE}" does not compile NotificationService.swift`,
        );
      },
    ],
    [
      'notification service deploys like the app',
      (objects) => {
        const app = deploymentTargets(objects, nativeTarget(objects, expect.appName));
        const nse = deploymentTargets(objects, nativeTarget(objects, NSE));
        const same = nse.length > 0 && app.length > 0 && nse.every((version) => app.includes(version));
        return unless(
          same,
          `target "${NSE}" has IPHONEOS_DEPLOYMENT_TARGET ${nse.join(', ') || 'unset'}, the app ${app.join(', ') || 'unset'}`,
        );
      },
    ],
    [
      'app embeds the notification service',
      (objects) =>
        unless(
          phaseFiles(objects, nativeTarget(objects, expect.appName), 'PBXCopyFilesBuildPhase').includes(`${NSE}.appex`),
          `${app} has no Copy Files phase with ${NSE}.appex`,
        ),
    ],
    [
      'Sentry in the bundle phase',
      (objects) => {
        const script = shellScript(objects, nativeTarget(objects, expect.appName), BUNDLE_PHASE);
        if (script === undefined) return `${app} has no "${BUNDLE_PHASE}" phase`;
        // react-native-xcode.sh has to run through Sentry's wrapper, which uploads the source maps.
        return unless(
          /sentry-xcode\.sh\b[^\n]*react-native-xcode\.sh\b/.test(script),
          `"${BUNDLE_PHASE}" does not run react-native-xcode.sh through @sentry/react-native's sentry-xcode.sh`,
        );
      },
    ],
    [
      'Sentry debug-symbol upload phase',
      (objects) =>
        unless(
          shellScript(objects, nativeTarget(objects, expect.appName), UPLOAD_PHASE)?.includes('sentry-xcode-debug-files.sh') ?? false,
          `${app} has no "${UPLOAD_PHASE}" phase running sentry-xcode-debug-files.sh`,
        ),
    ],
  ]);
}

/** The distinct values of one build setting in a target's (or the project's) configurations. */
function buildSettings(objects: PbxObjects, owner: PbxObject | undefined, key: string): string[] {
  const values = pbxList(objects[pbxString(owner, 'buildConfigurationList') ?? ''], 'buildConfigurations').flatMap((id) => {
    const settings = objects[id]?.buildSettings;
    const value = typeof settings === 'object' && !Array.isArray(settings) ? settings[key] : undefined;
    return typeof value === 'string' ? [value] : [];
  });
  return [...new Set(values)];
}

/** IPHONEOS_DEPLOYMENT_TARGET of a target's configurations, or of the project's where the target sets none. */
function deploymentTargets(objects: PbxObjects, target: PbxObject | undefined): string[] {
  const own = buildSettings(objects, target, 'IPHONEOS_DEPLOYMENT_TARGET');
  const project = Object.values(objects).find((object) => object.isa === 'PBXProject');
  return own.length > 0 ? own : buildSettings(objects, project, 'IPHONEOS_DEPLOYMENT_TARGET');
}

const shellScript = (objects: PbxObjects, target: PbxObject | undefined, name: string) =>
  pbxString(
    phasesOf(objects, target, 'PBXShellScriptBuildPhase').find((phase) => pbxString(phase, 'name') === name),
    'shellScript',
  );

/** The iOS project prebuild generates: its files, then the Xcode project. */
export function iosChecks(files: ReadText, expect: NativeExpectations): Check[] {
  return [...iosFileChecks(files, expect), ...xcodeProjectChecks(files, expect)];
}
