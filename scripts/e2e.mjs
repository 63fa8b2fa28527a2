// Browser tests: builds the test export (when stale) with the test build settings, then runs
// Playwright against it. Extra arguments go to Playwright.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { E2E_ENV, E2E_OUT_DIR } from './e2eSettings.mjs';
import { buildWeb, ROOT } from './webBuild.mjs';

Object.assign(process.env, E2E_ENV);
if (!buildWeb({ outDir: path.join(ROOT, E2E_OUT_DIR) })) process.exit(1);
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { cwd: ROOT, stdio: 'inherit', env: process.env });
process.exit(result.status ?? 1);
