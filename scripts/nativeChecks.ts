/**
 * What `npm run check:native` asserts about the native app, as pure functions over file texts, so
 * each rule can be shown failing on a small fixture. Every failure names the file and the entry
 * that is missing from it.
 */

import { type PlistObject } from '@expo/plist';

import {
  applicationMetaData,
  asText,
  type Check,
  check,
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
  propertiesFile,
  type ReadText,
  type Rule,
  unless,
  valueIs,
  withoutGradleComments,
  withoutRubyComments,
  withoutXmlComments,
  xmlTags,
} from './nativeFiles';

/** The first bytes of a file, or null when there is none. */
export type ReadHeader = (relativePath: string) => Uint8Array | null;

export type NativeExpectations = {
  /** The Xcode project's and app folder's name (`ios/<appName>/`). */
  readonly appName: string;
  readonly androidAppId: string;
  readonly iosAppId: string;
  readonly apsEnvironment: 'development' | 'production';
  /** Permissions the app's manifest must remove from what the template and libraries ask for. */
  readonly removedAndroidPermissions: readonly string[];
};

// ---------------------------------------------------------------------------------------------
// Hermes

/** The first 8 bytes of every Hermes bytecode file (hermes BytecodeFileFormat.h, MAGIC, little endian). */
export const HERMES_MAGIC = Uint8Array.of(0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f);

const hex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join(' ');

/**
 * The export's metadata.json names each platform's bundle, which must be Hermes bytecode: the
 * native projects run Hermes, and a plain JS bundle would be compiled on the phone at every start.
 */
export function hermesBundleChecks(platforms: readonly string[], exportFiles: ReadText, readHeader: ReadHeader): Check[] {
  const metadataText = exportFiles('metadata.json');
  let metadata: { fileMetadata?: Record<string, { bundle?: string }> } | null = null;
  try {
    metadata = metadataText === null ? null : JSON.parse(metadataText);
  } catch {
    metadata = null;
  }
  return platforms.map((platform) => {
    const name = `${platform} bundle is Hermes bytecode`;
    const bundle = metadata?.fileMetadata?.[platform]?.bundle;
    if (!bundle) return check(name, 'metadata.json', `no bundle for ${platform} (fileMetadata.${platform}.bundle)`);
    const header = readHeader(bundle);
    if (header === null) return check(name, bundle, 'missing');
    const start = header.subarray(0, HERMES_MAGIC.length);
    const isHermes = start.length === HERMES_MAGIC.length && start.every((b, i) => b === HERMES_MAGIC[i]);
    return check(name, bundle, isHermes ? null : `not Hermes bytecode: starts with ${hex(start)}, not ${hex(HERMES_MAGIC)}`);
  });
}

// ---------------------------------------------------------------------------------------------
// The generated projects

const NSE = 'OneSignalNotificationServiceExtension';

function androidChecks(files: ReadText, expect: NativeExpectations): Check[] {
  return [
    ...fileChecks(files, 'android/app/src/main/AndroidManifest.xml', withoutXmlComments, [
      [
        'AdMob app id in the Android manifest',
        (manifest) => applicationMetaData(manifest, 'com.google.android.gms.ads.APPLICATION_ID', expect.androidAppId),
      ],
      [
        'INTERNET permission',
        (manifest) =>
          unless(
            xmlTags(manifest, 'uses-permission').some((t) => t.attributes['android:name'] === 'android.permission.INTERNET'),
            'no <uses-permission android:name="android.permission.INTERNET">',
          ),
      ],
      [
        'unused permissions removed',
        // Removal is marked rather than left out: a library's manifest could still add them at build time.
        (manifest) => {
          const tags = xmlTags(manifest, 'uses-permission');
          const kept = expect.removedAndroidPermissions.filter((permission) => {
            const entries = tags.filter((t) => t.attributes['android:name'] === permission);
            return entries.length === 0 || entries.some((t) => t.attributes['tools:node'] !== 'remove');
          });
          return unless(kept.length === 0, `no <uses-permission tools:node="remove">, and only that, for ${kept.join(', ')}`);
        },
      ],
    ]),
    ...fileChecks(files, 'android/app/build.gradle', withoutGradleComments, [
      [
        'Sentry Gradle step (sentry.gradle)',
        // What @sentry/react-native/expo writes: sentry.gradle from the installed package's folder.
        (gradle) =>
          unless(
            /^\s*apply\s+from:\s*new\s+File\(.*@sentry\/react-native\/package\.json.*,\s*["']sentry\.gradle["']\s*\)/m.test(gradle),
            "no `apply from:` of @sentry/react-native's sentry.gradle",
          ),
      ],
    ]),
    ...fileChecks(files, 'android/gradle.properties', propertiesFile, [
      ['Android runs Hermes', ({ hermesEnabled }) => valueIs('hermesEnabled', hermesEnabled, 'true')],
    ]),
  ];
}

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

/** IPHONEOS_DEPLOYMENT_TARGET of a target's configurations, or of the project's where the target sets none. */
function deploymentTargets(objects: PbxObjects, target: PbxObject | undefined): string[] {
  const of = (owner: PbxObject | undefined) =>
    pbxList(objects[pbxString(owner, 'buildConfigurationList') ?? ''], 'buildConfigurations').flatMap((id) => {
      const settings = objects[id]?.buildSettings;
      const version = typeof settings === 'object' && !Array.isArray(settings) ? settings.IPHONEOS_DEPLOYMENT_TARGET : undefined;
      return typeof version === 'string' ? [version] : [];
    });
  const own = [...new Set(of(target))];
  return own.length > 0 ? own : [...new Set(of(Object.values(objects).find((object) => object.isa === 'PBXProject')))];
}

const shellScript = (objects: PbxObjects, target: PbxObject | undefined, name: string) =>
  pbxString(
    phasesOf(objects, target, 'PBXShellScriptBuildPhase').find((phase) => pbxString(phase, 'name') === name),
    'shellScript',
  );

/** Everything asserted on the `android/` and `ios/` folders prebuild generates. */
export function generatedProjectChecks(files: ReadText, expect: NativeExpectations): Check[] {
  return [...androidChecks(files, expect), ...iosFileChecks(files, expect), ...xcodeProjectChecks(files, expect)];
}

// ---------------------------------------------------------------------------------------------
// Autolinking

export type LocalModule = {
  readonly packageName: string;
  /** Its folder relative to the project root, e.g. `modules/wallpaper`. */
  readonly folder: string;
  readonly androidClass: string;
  /** What its own manifest adds to the app's at build time. */
  readonly androidPermissions: readonly string[];
};

/** Our own native module (modules/wallpaper/): Android only. */
export const WALLPAPER: LocalModule = {
  packageName: 'wallpaper',
  folder: 'modules/wallpaper',
  androidClass: 'expo.modules.wallpaper.WallpaperModule',
  androidPermissions: ['android.permission.SET_WALLPAPER'],
};
// Opens web pages in an in-app browser on iOS; Android opens them in the browser app.
export const IOS_ONLY = 'expo-web-browser';

type ResolvedProject = { sourceDir?: string; modules?: unknown[] };
type ResolvedModule = { packageName?: string; projects?: ResolvedProject[] };

function resolvedModules(json: string): ResolvedModule[] | null {
  const parsed = JSON.parse(json) as { modules?: unknown };
  return Array.isArray(parsed.modules) ? (parsed.modules as ResolvedModule[]) : null;
}

// Older autolinking answered class names, newer ones { classifier }.
const androidClassesOf = (project: ResolvedProject) =>
  (project.modules ?? []).map((entry) => (typeof entry === 'string' ? entry : (entry as { classifier?: string } | null)?.classifier));

const relativeTo = (root: string, file: string) => {
  const base = root.replace(/[\\/]+$/, '');
  return file.startsWith(`${base}/`) ? file.slice(base.length + 1) : file;
};

/**
 * What `expo-modules-autolinking resolve --json` answers per platform: our local module is linked
 * for Android only (iOS has no wallpaper) and has its Kotlin class and permissions; the in-app
 * browser is iOS only (package.json excludes it on Android).
 */
export function autolinkingChecks(
  resolved: { readonly android: string; readonly ios: string },
  projectRoot: string,
  files: ReadText,
  local: LocalModule,
  iosOnly: string,
): Check[] {
  // A wrong link is fixed in the module's config or in package.json, so a failure names that file;
  // an unreadable answer names the command instead.
  const linked = (platform: 'android' | 'ios', file: string, rules: readonly Rule<ResolvedModule[]>[]) => {
    const command = `expo-modules-autolinking resolve -p ${platform}`;
    return fileChecks((name) => resolved[name as 'android' | 'ios'], platform, resolvedModules, rules).map((c) =>
      c.problem === 'missing' || c.problem?.startsWith('not readable') ? { ...c, file: command } : { ...c, file },
    );
  };
  const moduleConfig = `${local.folder}/expo-module.config.json`;
  const isLinked = (modules: ResolvedModule[], name: string) => modules.some((entry) => entry.packageName === name);

  const androidDir = `${local.folder}/android`;
  const lastDot = local.androidClass.lastIndexOf('.');
  const packageName = local.androidClass.slice(0, lastDot);
  const className = local.androidClass.slice(lastDot + 1);
  const kotlinPath = (sourceSet: string) => `${androidDir}/src/main/${sourceSet}/${packageName.replace(/\./g, '/')}/${className}.kt`;
  const kotlinFile = files(kotlinPath('kotlin')) !== null ? kotlinPath('kotlin') : kotlinPath('java');

  return [
    ...linked('android', moduleConfig, [
      [
        `${local.packageName} linked on Android`,
        (modules) => {
          const project = modules
            .find((entry) => entry.packageName === local.packageName)
            ?.projects?.find((candidate) => androidClassesOf(candidate).includes(local.androidClass));
          if (!project) return `Android autolinking does not link ${local.packageName} (class ${local.androidClass})`;
          const from = project.sourceDir === undefined ? '?' : relativeTo(projectRoot, project.sourceDir);
          return unless(from === androidDir, `Android autolinking links ${local.packageName} from ${from}, not ${androidDir}`);
        },
      ],
    ]),
    ...linked('ios', moduleConfig, [
      [
        `${local.packageName} not linked on iOS`,
        (modules) =>
          unless(!isLinked(modules, local.packageName), `iOS autolinking links ${local.packageName}; its "platforms" must be ["android"]`),
      ],
    ]),
    ...linked('ios', 'package.json', [
      [`${iosOnly} linked on iOS`, (modules) => unless(isLinked(modules, iosOnly), `iOS autolinking does not link ${iosOnly}`)],
    ]),
    ...linked('android', 'package.json', [
      [
        `${iosOnly} not linked on Android`,
        (modules) =>
          unless(!isLinked(modules, iosOnly), `Android autolinking links ${iosOnly}; expo.autolinking.android.exclude must list it`),
      ],
    ]),
    ...fileChecks(files, kotlinFile, asText, [
      [
        `${local.packageName} Kotlin source`,
        (kotlin) =>
          unless(
            new RegExp(`^\\s*package\\s+${packageName.replace(/\./g, '\\.')}\\s*$`, 'm').test(kotlin) &&
              new RegExp(`\\bclass\\s+${className}\\b`).test(kotlin),
            `no class ${className} in package ${packageName}`,
          ),
      ],
    ]),
    ...fileChecks(
      files,
      `${androidDir}/src/main/AndroidManifest.xml`,
      withoutXmlComments,
      local.androidPermissions.map((permission): Rule<string> => [
        `${local.packageName} ${permission.replace(/^android\.permission\./, '')} permission`,
        (manifest) =>
          unless(
            xmlTags(manifest, 'uses-permission').some((tag) => tag.attributes['android:name'] === permission),
            `no <uses-permission android:name="${permission}">`,
          ),
      ]),
    ),
  ];
}
