/** What autolinking links on each platform. */

import { asText, type Check, fileChecks, type ReadText, type Rule, unless, withoutXmlComments, xmlTags } from '../nativeFiles';
import { type LocalModule } from './shared';

/**
 * The fields are optional because the objects come from parsed JSON through a cast, with nothing
 * verifying their shape; readers have to allow for absent ones.
 */
type ResolvedProject = { sourceDir?: string; modules?: unknown[] };
type ResolvedModule = { packageName?: string; projects?: ResolvedProject[] };

/**
 * Null means the answer parsed but has no modules array, which differs from an empty array, a
 * valid answer that links nothing. Text that is not JSON throws instead.
 */
function resolvedModules(json: string): ResolvedModule[] | null {
  const parsed = JSON.parse(json) as { modules?: unknown };
  return Array.isArray(parsed.modules) ? (parsed.modules as ResolvedModule[]) : null;
}

// Older autolinking answered class names, newer ones { classifier }.
const androidClassesOf = (project: ResolvedProject) =>
  (project.modules ?? []).map((entry) => (typeof entry === 'string' ? entry : (entry as { classifier?: string } | null)?.classifier));

const relativeTo = (root: string, file: string) => {
  // Trailing separators go first so that exactly one slash is added below. With root `/app/`,
  // `/app/modules/wallpaper/android` becomes `modules/wallpaper/android`. The added slash also
  // keeps `/app2/x` from counting as inside `/app`, and a path outside the root comes back
  // unchanged.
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
    // The platform name serves as the file name here, so the reader looks up that platform's
    // answer in resolved. The map then replaces that name in every check, passing ones included.
    // It recognises an unreadable answer by the problem's wording, so these two strings must stay
    // in step with the texts fileChecks produces.
    return fileChecks((name) => resolved[name as 'android' | 'ios'], platform, resolvedModules, rules).map((c) =>
      c.problem === 'missing' || c.problem?.startsWith('not readable') ? { ...c, file: command } : { ...c, file },
    );
  };
  const moduleConfig = `${local.folder}/expo-module.config.json`;
  // Matches on the package name alone, which is enough for the iOS rules and the browser rules;
  // the local module's Android rule also looks at class and folder.
  const isLinked = (modules: ResolvedModule[], name: string) => modules.some((entry) => entry.packageName === name);

  const androidDir = `${local.folder}/android`;
  // The class must be fully qualified, since the last dot separates package from class:
  // `expo.modules.wallpaper.WallpaperModule` gives `expo.modules.wallpaper` and `WallpaperModule`.
  // Its source path then ends in `expo/modules/wallpaper/WallpaperModule.kt`.
  const lastDot = local.androidClass.lastIndexOf('.');
  const packageName = local.androidClass.slice(0, lastDot);
  const className = local.androidClass.slice(lastDot + 1);
  const kotlinPath = (sourceSet: string) => `${androidDir}/src/main/${sourceSet}/${packageName.replace(/\./g, '/')}/${className}.kt`;
  // The kotlin source set wins when both have the file. When neither does, the java path is the
  // one handed to fileChecks below.
  const kotlinFile = files(kotlinPath('kotlin')) !== null ? kotlinPath('kotlin') : kotlinPath('java');

  return [
    ...linked('android', moduleConfig, [
      [
        `${local.packageName} linked on Android`,
        (modules) => {
          // Only the first entry with the package name is considered, and within it the first
          // project that lists the class. An entry without projects ends up in the same failure as
          // no entry.
          const project = modules
            .find((entry) => entry.packageName === local.packageName)
            ?.projects?.find((candidate) => androidClassesOf(candidate).includes(local.androidClass));
          if (!project) return `Android autolinking does not link ${local.packageName} (class ${local.androidClass})`;
          // A project without a sourceDir becomes `?`, which can't equal androidDir because that
          // ends in `/android`, so the rule fails and the message shows the gap.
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
