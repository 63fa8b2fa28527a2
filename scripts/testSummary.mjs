// Prints one line, "N passed, N failed", over the jest and Playwright JSON reports, after the
// name of each failed test (CI keeps only the end of its log, so the names must be there).
// A report that is missing (its run broke before writing it) counts as one failure.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
const failures = [];

function playwrightFailures(suite, path) {
  const here = suite.title ? [...path, suite.title] : path;
  for (const spec of suite.specs ?? []) {
    for (const test of spec.tests ?? []) {
      // Each test runs in every project (as a phone, at a desk): the name says which one failed.
      const project = test.projectName ? [`[${test.projectName}]`] : [];
      if (test.status === 'unexpected') failures.push([...project, ...here, spec.title].join(' › '));
    }
  }
  for (const child of suite.suites ?? []) playwrightFailures(child, here);
}

for (const file of process.argv.slice(2)) {
  if (!existsSync(file)) {
    failed += 1;
    failures.push(`${file}: no report`);
    continue;
  }
  const report = JSON.parse(readFileSync(file, 'utf8'));
  if (report.stats) {
    // Playwright
    passed += report.stats.expected + report.stats.flaky;
    failed += report.stats.unexpected;
    failed += (report.errors ?? []).length;
    for (const suite of report.suites ?? []) playwrightFailures(suite, []);
    for (const error of report.errors ?? []) failures.push(`playwright: ${error.message ?? error}`);
  } else {
    // jest
    passed += report.numPassedTests;
    failed += report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0);
    for (const result of report.testResults ?? []) {
      const failedHere = (result.assertionResults ?? []).filter((a) => a.status === 'failed');
      for (const a of failedHere) failures.push(`${result.name}: ${a.fullName}`);
      if (failedHere.length === 0 && result.status === 'failed') {
        failures.push(`${result.name}: ${(result.message ?? '').split('\n')[0]}`);
      }
    }
  }
}
for (const name of failures) console.log(`failed: ${name}`);
console.log(`${passed} passed, ${failed} failed`);
