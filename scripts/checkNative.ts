/**
 * `npm run check:native`: everything about the Android and iOS apps that can be checked without
 * compiling them. Exports both platforms' bundles (they must be Hermes bytecode), generates the
 * native projects with `expo prebuild` in a scratch copy of the working tree (and the iOS project
 * of a production build in another), asks autolinking what it links, and checks the entries our
 * plugins must have written (see nativeChecks/) and what the stores look at (storeChecks.ts).
 * It checks the app FERNWICK_APP names, against the ids of its own document.
 * Nothing is written inside the repository; `--keep` leaves the scratch folder for a look.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import {
  closeSync,
  cpSync,
  existsSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readFileSync,
  readSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import sharp from 'sharp';

import {
  admobAppIds,
  appIdentity,
  GOOGLE_SKADNETWORK_ID,
  PRIVACY_MANIFEST,
  SKADNETWORK_IDS,
  UNUSED_ANDROID_PERMISSIONS,
} from '../app.config';
import {
  autolinkingChecks,
  generatedProjectChecks,
  hermesBundleChecks,
  IOS_ONLY,
  type NativeExpectations,
  nativeIds,
  pushEntitlementChecks,
  WALLPAPER,
} from './nativeChecks';
import { type Check, type ReadText } from './nativeFiles';
import {
  NOTIFICATION_ICONS,
  type Pixels,
  type ReadBytes,
  type ReadImage,
  SPLASH_LOGOS,
  type StoreExpectations,
  storeChecks,
} from './storeChecks';

const ROOT = path.resolve(__dirname, '..');
const PLATFORMS = ['android', 'ios'] as const;

// Made-up ids under Google's test publisher: unlike the defaults in app.config.ts, so the checks
// prove the build settings reach the manifest and Info.plist, and still test ids, which
// non-production builds require.
const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';
// The app being built (FERNWICK_APP), as its document names it.
const APP = appIdentity(process.env);
const EXPECT: NativeExpectations = {
  ...nativeIds(APP),
  androidAppId: `${TEST_PUBLISHER}~1000000001`,
  iosAppId: `${TEST_PUBLISHER}~1000000002`,
  apsEnvironment: 'development',
  removedAndroidPermissions: UNUSED_ANDROID_PERMISSIONS,
};
const STORE: StoreExpectations = {
  appName: EXPECT.appName,
  primaryColor: APP.primaryColor,
  interfaceStyle: EXPECT.interfaceStyle,
  privacyManifest: PRIVACY_MANIFEST,
  skAdNetworkIds: SKADNETWORK_IDS,
  googleSkAdNetworkId: GOOGLE_SKADNETWORK_ID,
  // The links in push messages (src/messaging/NotificationOpenHandler.ts).
  pushLinkScheme: 'ombrivoV3',
};

// A store build needs every ad id set: made-up ones under the test publisher again.
const PRODUCTION_BUILD = {
  FERNWICK_BUILD_PROFILE: 'production',
  FERNWICK_BANNER_AD_UNIT_ID: `${TEST_PUBLISHER}/1000000003`,
  FERNWICK_INTERSTITIAL_AD_UNIT_ID: `${TEST_PUBLISHER}/1000000004`,
};

const keep = process.argv.includes('--keep');
const started = performance.now();
const seconds = (since: number) => `${((performance.now() - since) / 1000).toFixed(1)} s`;

/**
 * The child processes' environment: the developer's own build settings never leak in, so every
 * run checks the same build (a development one, unless `build` says otherwise). Their temporary
 * files go to the scratch folder (prebuild leaves its unpacked template there, Metro a file map
 * per project folder), all but Metro's transform cache.
 */
function buildEnv(tmp: string, build: Readonly<Record<string, string>>): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const key of Object.keys(env)) {
    if (key.startsWith('FERNWICK_') || key === 'EAS_BUILD_PROFILE') delete env[key];
  }
  return {
    ...env,
    // All but the app's name: the projects must be those of the app the expectations were read for.
    FERNWICK_APP: APP.slug,
    TMPDIR: tmp,
    // Logs without colour codes: they are shown only when a step fails, often in a CI log.
    FORCE_COLOR: '0',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    FERNWICK_BUILD_PROFILE: 'development',
    FERNWICK_ADMOB_ANDROID_APP_ID: EXPECT.androidAppId,
    FERNWICK_ADMOB_IOS_APP_ID: EXPECT.iosAppId,
    ...build,
  };
}

type Run = { readonly code: number | null; readonly stdout: string; readonly log: string };
/** Where a command runs; `build` sets build settings over the development build's. */
type Where = { readonly cwd: string; readonly log: string; readonly tmp: string; readonly build?: Readonly<Record<string, string>> };

const running = new Set<ChildProcess>();

/** Runs a command, its output going to a log file (shown when it fails); resolves with its stdout. */
function run(command: string, args: readonly string[], { cwd, log: logFile, tmp, build = {} }: Where): Promise<Run> {
  return new Promise((resolve) => {
    const log = openSync(logFile, 'w');
    let stdout = '';
    const child = spawn(command, args, { cwd, env: buildEnv(tmp, build), stdio: ['ignore', 'pipe', log] });
    running.add(child);
    child.stdout?.setEncoding('utf8');
    child.stdout?.on('data', (chunk: string) => {
      stdout += chunk;
    });
    const finish = (code: number | null) => {
      running.delete(child);
      closeSync(log);
      resolve({ code, stdout, log: logFile });
    };
    child.once('error', () => finish(null));
    child.once('close', finish);
  });
}

const logTail = (run: Run, stdoutToo = true) => {
  const text = `${stdoutToo ? run.stdout : ''}${existsSync(run.log) ? readFileSync(run.log, 'utf8') : ''}`;
  return text
    .trimEnd()
    .split('\n')
    .slice(-30)
    .map((line) => `        | ${line}`)
    .join('\n');
};

/** The tracked files and the other files git does not ignore, as the next commit would see them, into each folder. */
async function copyWorkingTree(folders: readonly string[], where: Omit<Where, 'cwd'>): Promise<void> {
  const listed = await run('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { ...where, cwd: ROOT });
  if (listed.code !== 0) throw new Error(`git ls-files failed:\n${logTail(listed, false)}`);
  for (const file of listed.stdout.split('\0')) {
    const from = path.join(ROOT, file);
    // A tracked file deleted in the working tree is not part of it; node_modules is linked below
    // (git lists it when it is itself a link).
    if (!file || file === 'node_modules' || !existsSync(from) || lstatSync(from).isDirectory()) continue;
    for (const to of folders) {
      mkdirSync(path.dirname(path.join(to, file)), { recursive: true });
      cpSync(from, path.join(to, file), { verbatimSymlinks: true });
    }
  }
  for (const to of folders) symlinkSync(path.join(ROOT, 'node_modules'), path.join(to, 'node_modules'), 'dir');
}

const isFile = (full: string) => existsSync(full) && !lstatSync(full).isDirectory();

const textIn =
  (root: string): ReadText =>
  (file) => {
    const full = path.join(root, file);
    return isFile(full) ? readFileSync(full, 'utf8') : null;
  };

const bytesIn =
  (root: string): ReadBytes =>
  (file) => {
    const full = path.join(root, file);
    return isFile(full) ? readFileSync(full) : null;
  };

/** The PNGs decoded up front, so the checks on them stay pure. */
async function imagesIn(root: string, files: readonly string[]): Promise<ReadImage> {
  const decode = async (file: string): Promise<ReturnType<ReadImage>> => {
    const full = path.join(root, file);
    if (!isFile(full)) return null;
    try {
      const { data, info } = await sharp(full).toColourspace('srgb').ensureAlpha().raw().toBuffer({ resolveWithObject: true });
      const pixels: Pixels = { width: info.width, height: info.height, rgba: data };
      return info.channels === 4 ? pixels : { error: `${info.channels} channels, not 4` };
    } catch (error) {
      return { error: error instanceof Error ? error.message : String(error) };
    }
  };
  const decoded = new Map(await Promise.all(files.map(async (file) => [file, await decode(file)] as const)));
  return (file) => decoded.get(file) ?? null;
}

const headerIn = (root: string) => (file: string) => {
  const full = path.join(root, file);
  if (!existsSync(full)) return null;
  const fd = openSync(full, 'r');
  try {
    const header = Buffer.alloc(16);
    return header.subarray(0, readSync(fd, header, 0, header.length, 0));
  } finally {
    closeSync(fd);
  }
};

const stage = (name: string, since: number, note = '') =>
  console.log(`  ${name.padEnd(12)} ${seconds(since).padStart(7)}${note ? `  ${note}` : ''}`);

const commandFailed = (name: string, command: string, result: Run): Check => ({
  name,
  file: command,
  problem: `exited with ${result.code ?? 'an error'}; its output ends:\n${logTail(result)}`,
});

async function main(): Promise<number> {
  const defaults = admobAppIds({});
  if (defaults.androidAppId === EXPECT.androidAppId || defaults.iosAppId === EXPECT.iosAppId) {
    throw new Error("The check's ad app ids must differ from the defaults in app.config.ts.");
  }

  const scratch = mkdtempSync(path.join(tmpdir(), 'fernwick-native-'));
  const cleanUp = () => {
    if (!keep) rmSync(scratch, { recursive: true, force: true });
  };
  const onSignal = () => {
    for (const child of running) child.kill();
    cleanUp();
    process.exit(130);
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  try {
    console.log(`check:native of ${APP.title} (FERNWICK_APP=${APP.slug}) in ${scratch}${keep ? ' (kept)' : ''}`);
    // Separate copies, so Metro never sees the folders prebuild is writing, nor one prebuild the other's.
    const exportApp = path.join(scratch, 'app-for-export');
    const prebuildApp = path.join(scratch, 'app-for-prebuild');
    const productionApp = path.join(scratch, 'app-for-production-prebuild');
    // The SDK template's own splash logos, which the app's must replace.
    const templateFiles = path.join(scratch, 'template');
    // Not a name the project folders start with: expo export takes such a folder for their parent.
    const bundles = path.join(scratch, 'bundles');
    const logs = path.join(scratch, 'logs');
    mkdirSync(logs);
    // Metro's transform cache stays where every other export finds it, so a second run is faster.
    const tmp = path.join(scratch, 'tmp');
    const metroCache = path.join(tmpdir(), 'metro-cache');
    mkdirSync(tmp);
    mkdirSync(metroCache, { recursive: true });
    symlinkSync(metroCache, path.join(tmp, 'metro-cache'), 'dir');
    const where = (cwd: string, log: string): Where => ({ cwd, log: path.join(logs, log), tmp });

    let since = performance.now();
    await copyWorkingTree([exportApp, prebuildApp, productionApp], where(ROOT, 'git.log'));
    stage('copy', since, '(git ls-files, three copies; node_modules linked)');

    // One export per platform, side by side: each spends most of its time in the single-threaded
    // Hermes compiler, so two processes take about half as long as one exporting both.
    const exportStarted = performance.now();
    const exporting = Promise.all(
      PLATFORMS.map((platform) =>
        run(
          'npx',
          ['expo', 'export', '--platform', platform, '--output-dir', path.join(bundles, platform)],
          where(exportApp, `export-${platform}.log`),
        ),
      ),
    ).then((results) => {
      stage('export', exportStarted, `(${PLATFORMS.join(' + ')} to Hermes bytecode, alongside the stages above)`);
      return results;
    });

    // The installed SDK's own template: the same one prebuild would pick, without its fallback of
    // downloading one from the registry.
    const template = path.join(path.dirname(require.resolve('expo/package.json', { paths: [ROOT] })), 'template.tgz');
    since = performance.now();
    const prebuildFor = (platform: string, at: Where) =>
      run('npx', ['expo', 'prebuild', '--no-install', '--clean', '--platform', platform, '--template', template], at);
    mkdirSync(templateFiles);
    // An entry the archive lacks leaves its file out, which the splash check reports.
    const extracting = run(
      'tar',
      ['-xzf', template, '-C', templateFiles, ...SPLASH_LOGOS.map((file) => `package/${file}`)],
      where(ROOT, 'template.log'),
    );
    const [prebuild, production] = await Promise.all([
      prebuildFor('all', where(prebuildApp, 'prebuild.log')),
      prebuildFor('ios', { ...where(productionApp, 'prebuild-production.log'), build: PRODUCTION_BUILD }),
    ]);
    await extracting;
    stage('prebuild', since, `(android + ios, and ios as a production build alongside; template ${path.relative(ROOT, template)})`);

    since = performance.now();
    const resolve = (platform: string) =>
      run('npx', ['expo-modules-autolinking', 'resolve', '-p', platform, '--json'], where(prebuildApp, `autolinking-${platform}.log`));
    const [androidLinks, iosLinks] = await Promise.all([resolve('android'), resolve('ios')]);
    stage('autolinking', since);

    const exported = await exporting;

    const checks: Check[] = [];
    PLATFORMS.forEach((platform, index) => {
      const result = exported[index]!;
      const out = path.join(bundles, platform);
      if (result.code === 0) checks.push(...hermesBundleChecks([platform], textIn(out), headerIn(out)));
      else checks.push(commandFailed(`${platform} bundle`, `npx expo export --platform ${platform}`, result));
    });
    const productionChecks =
      production.code === 0
        ? pushEntitlementChecks(textIn(productionApp), EXPECT.appName, 'production')
        : [commandFailed('production iOS project', 'FERNWICK_BUILD_PROFILE=production npx expo prebuild --platform ios', production)];
    if (prebuild.code === 0) {
      const icons = NOTIFICATION_ICONS.map(({ file }) => file);
      const project = { text: textIn(prebuildApp), bytes: bytesIn(prebuildApp), image: await imagesIn(prebuildApp, icons) };
      checks.push(
        ...generatedProjectChecks(project.text, EXPECT),
        ...productionChecks,
        ...storeChecks(project, bytesIn(path.join(templateFiles, 'package')), STORE),
      );
    } else checks.push(commandFailed('native projects', 'npx expo prebuild', prebuild), ...productionChecks);
    const linksFailed = [androidLinks, iosLinks].find((result) => result.code !== 0);
    if (linksFailed) checks.push(commandFailed('autolinking', 'npx expo-modules-autolinking resolve', linksFailed));
    else {
      const resolved = { android: androidLinks.stdout, ios: iosLinks.stdout };
      checks.push(...autolinkingChecks(resolved, prebuildApp, textIn(prebuildApp), WALLPAPER, IOS_ONLY));
    }

    for (const { name, file, problem } of checks) {
      console.log(problem === null ? `ok      ${name}` : `FAILED  ${name}: ${file}: ${problem}`);
    }
    const failures = checks.filter((c) => c.problem !== null).length;
    console.log(`check:native: ${checks.length - failures} ok, ${failures} failed, ${seconds(started)} in all`);
    return failures === 0 ? 0 : 1;
  } finally {
    cleanUp();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`check:native could not run: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
