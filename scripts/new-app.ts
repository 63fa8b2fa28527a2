// Makes a gallery app from a folder of photo folders, one gallery per sub-folder:
//   npm run new-app -- <app> --photos <folder> [--dark] [--icon <file>] [--title <text>] [--force] [--no-generate]
// It writes configs/<app>/ (scripts/newApp/), then runs generate:config and generate:assets for it
// (not with --no-generate).
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { IconFileError } from './assets/iconFile';
import { newApp } from './newApp/newApp';
import { NewAppError } from './newApp/photoFolders';

const ROOT = path.resolve(__dirname, '..');
const USAGE = 'npm run new-app -- <app> --photos <folder> [--dark] [--icon <file>] [--title <text>] [--force] [--no-generate]';

/** What the command line asks for, or why it cannot be read. */
export function parseCommandLine(args: readonly string[]) {
  const { values, positionals } = parseArgs({
    args: [...args],
    allowPositionals: true,
    strict: true,
    options: {
      photos: { type: 'string' },
      dark: { type: 'boolean', default: false },
      icon: { type: 'string' },
      title: { type: 'string' },
      force: { type: 'boolean', default: false },
      'no-generate': { type: 'boolean', default: false },
    },
  });
  const [app, ...more] = positionals;
  if (app === undefined) throw new NewAppError(`name the app: ${USAGE}`);
  if (more.length > 0) throw new NewAppError(`one app at a time, found ${positionals.map((p) => `"${p}"`).join(', ')}: ${USAGE}`);
  if (values.photos === undefined) throw new NewAppError(`--photos names the folder of photo folders: ${USAGE}`);
  return {
    app,
    photos: values.photos,
    dark: values.dark,
    icon: values.icon,
    title: values.title,
    force: values.force,
    generate: !values['no-generate'],
  };
}

/** Runs an npm script of this repository for the app; its output goes to ours. */
function runScript(script: string, app: string): boolean {
  console.log(`\n> npm run ${script} -- ${app}`);
  return spawnSync('npm', ['run', script, '--', app], { cwd: ROOT, stdio: 'inherit' }).status === 0;
}

async function main(): Promise<number> {
  let request: ReturnType<typeof parseCommandLine>;
  try {
    request = parseCommandLine(process.argv.slice(2));
  } catch (error) {
    console.error((error as Error).message);
    return 2;
  }
  const { generate, ...asked } = request;
  // npm runs scripts from the repository's root; paths on the command line are the caller's.
  const here = process.env.INIT_CWD ?? process.cwd();
  const options = {
    ...asked,
    photos: path.resolve(here, asked.photos),
    icon: asked.icon === undefined ? undefined : path.resolve(here, asked.icon),
  };
  const made = await newApp(options);
  for (const warning of made.warnings) console.warn(`warning: ${warning}`);
  const galleries = made.document.galleries.map((g) => `${g.title} (${g.route})`).join(', ');
  console.log(`Wrote ${path.relative(process.cwd(), made.folder) || '.'}/: ${galleries}`);
  if (generate) {
    if (!runScript('generate:config', options.app) || !runScript('generate:assets', options.app)) return 1;
  } else {
    console.log(`Then: npm run generate:config -- ${options.app} && npm run generate:assets -- ${options.app}`);
  }
  console.log(`\nNext: FERNWICK_APP=${options.app} npm run web`);
  return 0;
}

if (require.main === module) {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      const known = error instanceof NewAppError || error instanceof IconFileError;
      console.error(known ? `new-app: ${error.message}` : error);
      process.exit(1);
    },
  );
}
