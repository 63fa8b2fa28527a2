// @ts-check
// What the Lighthouse runs of a page come to: the scores, the verdict against our thresholds, and
// what costs the most. Pure functions of Lighthouse's results, so they are tested without a browser.

/** @typedef {'performance' | 'accessibility' | 'best-practices' | 'seo'} CategoryId */
/**
 * The parts of a Lighthouse result (an "LHR") read here.
 * @typedef {{ id: string, title: string, score: number | null, scoreDisplayMode: string, numericValue?: number,
 *   displayValue?: string, errorMessage?: string, metricSavings?: Record<string, number>, details?: any }} Audit
 * @typedef {{ score: number | null, auditRefs: { id: string, weight: number }[] }} Category
 * @typedef {{ categories: Record<string, Category>, audits: Record<string, Audit>, runtimeError?: { code: string, message: string } }} Result
 * @typedef {{ id: string, title: string, score: number | null }} FailingAudit
 */

/** @type {readonly CategoryId[]} */
export const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];

/** The least score each category may have. */
export const THRESHOLDS = /** @type {const} */ ({ performance: 0.9, accessibility: 1, 'best-practices': 1, seo: 1 });

export const METRICS = /** @type {const} */ ({
  LCP: 'largest-contentful-paint',
  TBT: 'total-blocking-time',
  CLS: 'cumulative-layout-shift',
  FCP: 'first-contentful-paint',
});

/** @param {readonly number[]} values */
export function median(values) {
  if (values.length === 0) throw new Error('No values to take the median of');
  const sorted = [...values].sort((a, b) => a - b);
  const at = (/** @type {number} */ i) => /** @type {number} */ (sorted[i]);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? at(mid) : (at(mid - 1) + at(mid)) / 2;
}

/** A missing score (the category could not be computed) counts as 0. */
const scoreOf = (/** @type {Result} */ lhr, /** @type {CategoryId} */ id) => lhr.categories[id]?.score ?? 0;

/**
 * The audits that cost `category` points: scored audits under a full score, and audits that
 * could not run (an error hides a failure rather than passing).
 * @param {Result} lhr
 * @param {CategoryId} category
 * @returns {FailingAudit[]}
 */
export function failingAudits(lhr, category) {
  const refs = lhr.categories[category]?.auditRefs ?? [];
  return refs.flatMap(({ id }) => {
    const audit = lhr.audits[id];
    if (!audit) return [];
    const failed =
      audit.scoreDisplayMode === 'error' ||
      (['binary', 'numeric', 'metricSavings'].includes(audit.scoreDisplayMode) && audit.score !== null && audit.score < 1);
    return failed ? [{ id: audit.id, title: audit.title, score: audit.score }] : [];
  });
}

/**
 * One page's runs summed up. Performance is noisy, so it and the metrics are medians over the runs,
 * its failing audits those of the run nearest the median; the other categories should not change
 * between runs, so each takes its worst run, and any run's failure shows.
 * @param {readonly Result[]} runs
 */
export function summarise(runs) {
  if (runs.length === 0) throw new Error('No runs to sum up');
  const performance = median(runs.map((lhr) => scoreOf(lhr, 'performance')));
  const least = (/** @type {(lhr: Result) => number} */ key) =>
    /** @type {Result} */ (runs.reduce((best, lhr) => (key(lhr) < key(best) ? lhr : best)));
  const medianRun = least((lhr) => Math.abs(scoreOf(lhr, 'performance') - performance));
  /** @type {Record<CategoryId, Result>} */
  const decisive = {
    performance: medianRun,
    accessibility: least((lhr) => scoreOf(lhr, 'accessibility')),
    'best-practices': least((lhr) => scoreOf(lhr, 'best-practices')),
    seo: least((lhr) => scoreOf(lhr, 'seo')),
  };
  const scores = Object.fromEntries(CATEGORIES.map((id) => [id, id === 'performance' ? performance : scoreOf(decisive[id], id)]));
  const metrics = Object.fromEntries(
    Object.entries(METRICS).map(([name, id]) => {
      const values = runs.map((lhr) => lhr.audits[id]?.numericValue).filter((v) => typeof v === 'number');
      return [name, values.length > 0 ? median(values) : null];
    }),
  );
  const failing = Object.fromEntries(CATEGORIES.map((id) => [id, failingAudits(decisive[id], id)]));
  const errors = runs.flatMap((lhr) => (lhr.runtimeError ? [`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`] : []));
  return {
    scores: /** @type {Record<CategoryId, number>} */ (scores),
    metrics: /** @type {Record<keyof METRICS, number | null>} */ (metrics),
    failing: /** @type {Record<CategoryId, FailingAudit[]>} */ (failing),
    runScores: runs.map((lhr) => Object.fromEntries(CATEGORIES.map((id) => [id, lhr.categories[id]?.score ?? null]))),
    errors,
    medianRun,
  };
}

/**
 * The categories of each page under their thresholds, with the audits that cost them; empty when
 * every page passes.
 * @param {readonly { name: string, scores: Record<CategoryId, number>, failing: Record<CategoryId, FailingAudit[]> }[]} pages
 */
export function verdict(pages) {
  return pages.flatMap(({ name, scores, failing }) =>
    CATEGORIES.filter((id) => scores[id] < THRESHOLDS[id]).map((category) => ({
      page: name,
      category,
      score: scores[category],
      threshold: THRESHOLDS[category],
      audits: failing[category],
    })),
  );
}

/** Scores as Lighthouse shows them, 0–100. */
export const points = (/** @type {number | null} */ score) => (score === null ? '–' : String(Math.round(score * 100)));

/** @param {Record<keyof METRICS, number | null>} metrics */
export function formatMetrics(metrics) {
  const ms = (/** @type {number | null} */ v) => (v === null ? '–' : v >= 1000 ? `${(v / 1000).toFixed(1)} s` : `${Math.round(v)} ms`);
  return { LCP: ms(metrics.LCP), TBT: ms(metrics.TBT), CLS: metrics.CLS === null ? '–' : metrics.CLS.toFixed(3), FCP: ms(metrics.FCP) };
}

/**
 * What Lighthouse says costs the page the most, from one run: the LCP element and its phases, the
 * opportunities by their estimated saving, render-blocking requests, unused script and the main
 * thread's work by kind.
 * @param {Result} lhr
 */
export function costs(lhr) {
  const audit = (/** @type {string} */ id) => lhr.audits[id];
  const rows = (/** @type {string} */ id) => /** @type {any[]} */ (audit(id)?.details?.items ?? []);
  // Lighthouse 12 lists the LCP element in a table, then its phases in a second one.
  const lcpTables = rows('largest-contentful-paint-element');
  const lcpNode = lcpTables[0]?.items?.[0]?.node;
  /** @type {{ phase: string, ms: number }[]} */
  const phases = (lcpTables[1]?.items ?? []).map((/** @type {any} */ p) => ({ phase: p.phase, ms: Math.round(p.timing) }));
  const perfRefs = lhr.categories.performance?.auditRefs ?? [];
  const opportunities = perfRefs
    .flatMap(({ id }) => {
      const a = audit(id);
      return a && a.score !== null && a.score < 1 && a.details?.type === 'opportunity' ? [a] : [];
    })
    .map((a) => ({
      id: a.id,
      title: a.title,
      savingsMs: Math.round(a.details.overallSavingsMs ?? 0),
      savingsKB: Math.round((a.details.overallSavingsBytes ?? 0) / 1024),
    }))
    .sort((a, b) => b.savingsMs - a.savingsMs || b.savingsKB - a.savingsKB);
  return {
    lcpElement: lcpNode ? { selector: lcpNode.selector, snippet: lcpNode.snippet, label: lcpNode.nodeLabel } : null,
    lcpPhases: phases,
    opportunities,
    renderBlocking: rows('render-blocking-resources').map((r) => ({ url: r.url, wastedMs: Math.round(r.wastedMs ?? 0) })),
    unusedJs: rows('unused-javascript').map((r) => ({
      url: r.url,
      totalKB: Math.round(r.totalBytes / 1024),
      unusedKB: Math.round(r.wastedBytes / 1024),
    })),
    mainThread: rows('mainthread-work-breakdown').map((r) => ({ group: r.groupLabel ?? r.group, ms: Math.round(r.duration) })),
    bootup: rows('bootup-time').map((r) => ({ url: r.url, totalMs: Math.round(r.total), scriptingMs: Math.round(r.scripting) })),
  };
}
