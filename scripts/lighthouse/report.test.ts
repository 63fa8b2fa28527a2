/*
 * Checks how Lighthouse results become scores, failing audits and a pass or fail, on small results
 * built in memory. The result helper makes an LHR whose category references and audits agree, and
 * failingAudits and summarise are run on it. The verdict cases skip that step and hand verdict
 * ready-made scores and failing audits. The runs shared between tests are only read, so the tests
 * can go in any order.
 */
import { failingAudits, median, summarise, verdict, type Result } from './report.mjs';

type AuditSpec = { score: number | null; mode?: string };

/** A Lighthouse result with only what the summary reads: each category's score and its audits. */
function result(scores: Record<string, number | null>, audits: Record<string, Record<string, AuditSpec>> = {}, lcpMs = 2000): Result {
  const categories: Result['categories'] = {};
  // Each result carries an LCP audit that no category refers to by default, so it feeds the LCP
  // metric without turning up among the failing audits.
  const all: Result['audits'] = {
    'largest-contentful-paint': {
      id: 'largest-contentful-paint',
      title: 'LCP',
      score: 1,
      scoreDisplayMode: 'numeric',
      numericValue: lcpMs,
    },
  };
  for (const [id, score] of Object.entries(scores)) {
    const own = audits[id] ?? {};
    // The references and the audits come from the same keys, because failingAudits silently drops
    // a reference that has no audit. It does not read the weight.
    categories[id] = { score, auditRefs: Object.keys(own).map((auditId) => ({ id: auditId, weight: 1 })) };
    for (const [auditId, spec] of Object.entries(own)) {
      all[auditId] = { id: auditId, title: `the ${auditId} audit`, score: spec.score, scoreDisplayMode: spec.mode ?? 'binary' };
    }
  }
  return { categories, audits: all };
}

const PASSING = { performance: 0.95, accessibility: 1, 'best-practices': 1, seo: 1 };

// The even case sorts to 0.5, 0.7, 0.8, 0.9 and takes the mean of the middle two, 0.75; the
// comparison is a close one because that is floating-point arithmetic.
test.each([
  [[3], 3],
  [[5, 1, 3], 3],
  [[0.9, 0.5, 0.7, 0.8], 0.75],
])('the median of %j is %d', (values, expected) => {
  expect(median(values)).toBeCloseTo(expected);
});

test('an audit costs points when it scores under 1 or could not run; unscored kinds never do', () => {
  // The telling entry is valid-source-maps: it scores 0 yet must not be listed, since its mode is
  // not a scored one. The robots-txt audit has no score and is listed for its error mode alone.
  const lhr = result(
    { seo: 0.8 },
    {
      seo: {
        'meta-description': { score: 0 },
        'font-size': { score: 0.5, mode: 'numeric' },
        'link-text': { score: 1 },
        'robots-txt': { score: null, mode: 'error' },
        hreflang: { score: null, mode: 'notApplicable' },
        'structured-data': { score: null, mode: 'manual' },
        'valid-source-maps': { score: 0, mode: 'informative' },
      },
    },
  );
  expect(failingAudits(lhr, 'seo').map((a) => [a.id, a.score])).toEqual([
    ['meta-description', 0],
    ['font-size', 0.5],
    ['robots-txt', null],
  ]);
});

describe('several runs of a page', () => {
  const slow = result(
    { ...PASSING, performance: 0.6 },
    { performance: { 'unused-javascript': { score: 0, mode: 'metricSavings' } } },
    6000,
  );
  const middle = result(
    { ...PASSING, performance: 0.88 },
    { performance: { 'render-blocking-resources': { score: 0.5, mode: 'metricSavings' } } },
    3000,
  );
  const fast = result(PASSING, {}, 1000);

  test('take the median performance and metrics, with the audits of the run nearest that median', () => {
    // The median of 0.95, 0.6 and 0.88 is 0.88, so the distances are 0.07, 0.28 and 0 and the
    // middle run is chosen, though it is passed last.
    const summary = summarise([fast, slow, middle]);
    expect(summary.scores.performance).toBe(0.88);
    expect(summary.metrics.LCP).toBe(3000);
    expect(summary.failing.performance.map((a) => a.id)).toEqual(['render-blocking-resources']);
    expect(summary.medianRun).toBe(middle);
  });

  test('keep the worst run of the other categories, so a failure in any run shows', () => {
    const consoleError = result({ ...PASSING, 'best-practices': 0.96 }, { 'best-practices': { 'errors-in-console': { score: 0 } } });
    // Best practices score 1, 0.96 and 1 here; a median would give 1 and hide the console error,
    // while the least score keeps it.
    const summary = summarise([fast, consoleError, fast]);
    expect(summary.scores).toEqual({ ...PASSING, 'best-practices': 0.96 });
    expect(summary.failing['best-practices']).toEqual([{ id: 'errors-in-console', title: 'the errors-in-console audit', score: 0 }]);
  });

  test('count a category Lighthouse could not score as 0', () => {
    expect(summarise([result({ ...PASSING, performance: null })]).scores.performance).toBe(0);
  });
});

describe('the verdict', () => {
  // The seo audit is there even when seo scores 1, so the passing rows also show that verdict goes
  // by the scores and not by the listed audits.
  const page = (name: string, scores: Partial<typeof PASSING>) => ({
    name,
    scores: { ...PASSING, ...scores },
    failing: {
      performance: [],
      accessibility: [],
      'best-practices': [],
      seo: [{ id: 'meta-description', title: 'no description', score: 0 }],
    },
  });

  // A score equal to its threshold passes: 0.9 is not under 0.9, but 0.89 is. Failures come page
  // by page, and within a page in the order of CATEGORIES, which is why performance precedes
  // best-practices for about.
  test.each([
    ['every page at its thresholds passes', [page('dashboard', { performance: 0.9 }), page('about', {})], []],
    ['performance under 90 fails', [page('dashboard', { performance: 0.89 })], [['dashboard', 'performance', 0.89]]],
    ['any other category under 100 fails', [page('gallery', { seo: 0.99 })], [['gallery', 'seo', 0.99]]],
    [
      'each failing category of each page is listed',
      [page('dashboard', { accessibility: 0.9 }), page('about', { performance: 0.5, 'best-practices': 0.96 })],
      [
        ['dashboard', 'accessibility', 0.9],
        ['about', 'performance', 0.5],
        ['about', 'best-practices', 0.96],
      ],
    ],
  ])('%s', (_, pages, expected) => {
    expect(verdict(pages).map((f) => [f.page, f.category, f.score])).toEqual(expected);
  });

  test('names the audits that cost the category its points', () => {
    expect(verdict([page('about', { seo: 0.9 })])[0]?.audits).toEqual([{ id: 'meta-description', title: 'no description', score: 0 }]);
  });
});
