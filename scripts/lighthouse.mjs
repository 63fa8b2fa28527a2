// @ts-check
// Lighthouse's mobile audit of the web export, served by our own server on loopback: the
// dashboard, the first gallery and About. Debian's Chromium; nothing is downloaded.
//
//   npm run lighthouse                          the table, results in reports/lighthouse.json
//   npm run lighthouse -- --runs 5              the median performance of 5 runs per page
//   npm run lighthouse -- --check               exits 1 under the thresholds, with the audits that cost points
//   npm run lighthouse -- --out /tmp/lh.json
//   npm run lighthouse -- --page dashboard      only that page (repeat the flag for more)
//   WEB_ROOT=/tmp/other-export npm run lighthouse   another export, served as it is (for before/after)
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { defaultConfig } from 'lighthouse';
import TraceGatherer from 'lighthouse/core/gather/gatherers/trace.js';
import { tsImport } from 'tsx/esm/api';

import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { CATEGORIES, costs, formatMetrics, points, summarise, THRESHOLDS, verdict } from './lighthouse/report.mjs';
import { createServer } from './serve.mjs';
import { buildWeb, DIST, ROOT } from './webBuild.mjs';

const { values: options } = parseArgs({
  options: {
    check: { type: 'boolean', default: false },
    runs: { type: 'string', default: '3' },
    page: { type: 'string', multiple: true },
    out: { type: 'string', default: path.join(ROOT, 'reports', 'lighthouse.json') },
  },
});
const RUNS = Number(options.runs);
if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error(`--runs takes a whole number of runs, not ${options.runs}`);
const OUT = path.resolve(options.out);
const WEB_ROOT = process.env.WEB_ROOT ? path.resolve(process.env.WEB_ROOT) : null;

/**
 * The pages to audit, from the app's own configuration: the start screen at "/", the dashboard's
 * first gallery, and About.
 */
async function pages() {
  const { buildAppConfig } = await tsImport(path.join(ROOT, 'src/config/appConfig.ts'), import.meta.url);
  const { EMPTY_BUILD_SETTINGS } = await tsImport(path.join(ROOT, 'src/core/buildSettings.ts'), import.meta.url);
  const { ABOUT_ROUTE } = await tsImport(path.join(ROOT, 'src/core/config/AboutConfig.ts'), import.meta.url);
  /** @type {import('../src/core/config/AppConfig').AppConfig} */
  const config = buildAppConfig(EMPTY_BUILD_SETTINGS);
  const start = config.screens.find((e) => e.config.route === config.startRoute)?.config;
  const gallery = start?.kind === 'DashboardConfig' ? start.links[0]?.target : undefined;
  if (!gallery) throw new Error('The start screen is no dashboard with a gallery: nothing to audit as a gallery');
  return [
    { name: 'dashboard', path: '/' },
    { name: 'gallery', path: gallery },
    { name: 'about', path: ABOUT_ROUTE },
  ];
}

/** @param {import('node:http').Server} server */
function listen(server) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve(server.address()));
  });
}

const CHROME_FLAGS = [
  ...CHROMIUM_ARGS,
  '--headless=new',
  // Chromium will not start its sandbox as root (containers, CI).
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/**
 * Chromium now calls the frame reporter's trace argument `frame_reporter`; this Lighthouse (the
 * last for Node 20) still reads `chrome_frame_reporter`, and without it the LCP element, layout
 * shift, render-blocking and LCP image audits all fail. The trace is given both names.
 */
class CurrentChromiumTrace extends TraceGatherer {
  /**
   * @override
   * @param {Parameters<TraceGatherer['stopSensitiveInstrumentation']>[0]} context
   */
  async stopSensitiveInstrumentation(context) {
    await super.stopSensitiveInstrumentation(context);
    for (const event of this._trace.traceEvents) {
      const args = /** @type {Record<string, unknown> | undefined} */ (event.args);
      if (event.name === 'PipelineReporter' && args?.frame_reporter && !args.chrome_frame_reporter) {
        args.chrome_frame_reporter = args.frame_reporter;
      }
    }
  }
}

/**
 * Lighthouse's default configuration (the mobile one: simulated slow 4G, 4× CPU slowdown), with that trace.
 * @type {import('lighthouse').Config}
 */
const CONFIG = {
  ...defaultConfig,
  settings: { ...defaultConfig.settings, onlyCategories: [...CATEGORIES], formFactor: 'mobile' },
  artifacts: defaultConfig.artifacts?.map((a) => (a.id === 'Trace' ? { ...a, gatherer: { implementation: CurrentChromiumTrace } } : a)),
};

/**
 * One Lighthouse run in a browser of its own, so no run inherits another's caches or compiled code.
 * @param {string} url
 * @returns {Promise<import('./lighthouse/report.mjs').Result>}
 */
async function audit(url) {
  const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: CHROME_FLAGS, logLevel: 'silent' });
  try {
    const result = await lighthouse(url, { port: chrome.port, logLevel: 'error' }, CONFIG);
    if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
    return /** @type {any} */ (result.lhr);
  } finally {
    chrome.kill();
  }
}

/** @param {{ name: string, summary: ReturnType<typeof summarise> }[]} results */
function printTable(results) {
  const header = ['page', 'perf', 'a11y', 'best-pr.', 'seo', 'LCP', 'TBT', 'CLS', 'FCP'];
  const rows = results.map(({ name, summary }) => {
    const m = formatMetrics(summary.metrics);
    return [name, ...CATEGORIES.map((id) => points(summary.scores[id])), m.LCP, m.TBT, m.CLS, m.FCP];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  for (const row of [header, ...rows]) console.log(row.map((cell, i) => String(cell).padEnd(widths[i] ?? 0)).join('  '));
}

/** @param {{ name: string, costs: ReturnType<typeof costs> }} page */
function printCosts({ name, costs: c }) {
  console.log(`\n${name}: what costs the most (median run)`);
  if (c.lcpElement) console.log(`  LCP element: ${c.lcpElement.snippet}`);
  if (c.lcpPhases.length > 0) console.log(`  LCP phases: ${c.lcpPhases.map((p) => `${p.phase} ${p.ms} ms`).join(', ')}`);
  for (const o of c.opportunities.slice(0, 5)) console.log(`  ${o.id}: ${o.title} (${o.savingsMs} ms, ${o.savingsKB} KB)`);
  for (const r of c.renderBlocking) console.log(`  render-blocking: ${r.url} (${r.wastedMs} ms)`);
  const unused = c.unusedJs.reduce((sum, r) => sum + r.unusedKB, 0);
  if (unused > 0) console.log(`  unused JS: ${unused} KB over ${c.unusedJs.length} scripts`);
  if (c.mainThread.length > 0) console.log(`  main thread: ${c.mainThread.map((w) => `${w.group} ${w.ms} ms`).join(', ')}`);
}

async function main() {
  if (!WEB_ROOT && !buildWeb()) process.exit(1);
  const targets = (await pages()).filter((p) => !options.page || options.page.includes(p.name));
  if (targets.length === 0) throw new Error(`--page names none of: ${(await pages()).map((p) => p.name).join(', ')}`);
  const server = createServer({ root: WEB_ROOT ?? DIST });
  const address = /** @type {import('node:net').AddressInfo} */ (await listen(server));
  const origin = `http://127.0.0.1:${address.port}`;
  /** @type {Map<string, import('./lighthouse/report.mjs').Result[]>} */
  const runsByPage = new Map(targets.map((t) => [t.name, []]));
  try {
    // Pages take turns, so a slow minute on a shared machine falls on all of them alike.
    for (let run = 1; run <= RUNS; run++) {
      for (const target of targets) {
        const lhr = await audit(origin + target.path);
        runsByPage.get(target.name)?.push(lhr);
        const perf = points(lhr.categories.performance?.score ?? null);
        console.log(
          `run ${run}/${RUNS} ${target.name} (${target.path}): performance ${perf}${lhr.runtimeError ? ` — ${lhr.runtimeError.code}` : ''}`,
        );
      }
    }
  } finally {
    server.close();
  }

  const results = targets.map((target) => {
    const summary = summarise(runsByPage.get(target.name) ?? []);
    return { ...target, summary, costs: costs(summary.medianRun) };
  });
  console.log('');
  printTable(results);
  for (const page of results) printCosts(page);
  const failures = verdict(results.map(({ name, summary }) => ({ name, scores: summary.scores, failing: summary.failing })));

  mkdirSync(path.dirname(OUT), { recursive: true });
  const lhrFiles = results.map(({ name, summary }) => {
    const file = OUT.replace(/\.json$/, '') + `.${name}.lhr.json`;
    writeFileSync(file, JSON.stringify(summary.medianRun));
    return file;
  });
  const report = {
    date: new Date().toISOString(),
    lighthouse: environmentOf(results[0]?.summary.medianRun),
    runs: RUNS,
    thresholds: THRESHOLDS,
    pages: results.map(({ name, path: address, summary, costs: c }, i) => ({
      name,
      path: address,
      scores: summary.scores,
      metricsMs: summary.metrics,
      runScores: summary.runScores,
      failingAudits: summary.failing,
      errors: summary.errors,
      costs: c,
      medianRunReport: path.relative(path.dirname(OUT), lhrFiles[i] ?? ''),
    })),
    failures,
  };
  writeFileSync(OUT, JSON.stringify(report, null, 2) + '\n');
  console.log(`\nResults in ${path.relative(process.cwd(), OUT)} (the median run's full reports beside it).`);

  if (failures.length > 0) {
    console.log(`\nUnder the thresholds (performance ${points(THRESHOLDS.performance)}, the others ${points(THRESHOLDS.seo)}):`);
    for (const f of failures) {
      console.log(`  ${f.page} ${f.category} ${points(f.score)}`);
      for (const a of f.audits) console.log(`    ${a.id}: ${a.title} (${a.score === null ? 'error' : points(a.score)})`);
    }
  }
  if (options.check && failures.length > 0) process.exit(1);
}

/** @param {any} lhr */
function environmentOf(lhr) {
  return { version: lhr?.lighthouseVersion, userAgent: lhr?.environment?.hostUserAgent };
}

await main();
