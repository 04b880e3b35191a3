// What a Jest --json report counts for `npm test`'s summary.
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';

/** Statuses of a test that did not run: skipped (.skip, or left out by an .only elsewhere in its file) or todo. */
const NOT_RUN = new Set(['pending', 'skipped', 'todo', 'disabled', 'focused']);

/**
 * { passed, failed } of a Jest --json report; a run without a report counts as one failure. A test
 * that did not run counts as failed: a skipped, todo or focused-away test would keep CI green.
 */
export function countsOf(reportPath, root = process.cwd()) {
  let report;
  try {
    report = JSON.parse(readFileSync(reportPath, 'utf8'));
  } catch {
    return { passed: 0, failed: 1, note: 'Jest wrote no report (it found no test, crashed, or its setup failed)' };
  }
  const suites = report.testResults ?? [];
  // a suite that could not run (syntax error, failed import) has no failed test of its own
  const brokenSuites = suites.filter(
    (suite) => suite.status === 'failed' && !(suite.assertionResults ?? []).some((a) => a.status === 'failed'),
  ).length;
  const notRun = suites.flatMap((suite) =>
    (suite.assertionResults ?? [])
      .filter((a) => NOT_RUN.has(a.status))
      .map((a) => `${relative(root, suite.name)}: ${a.fullName} (${a.status})`),
  );
  for (const line of notRun) console.log(`did not run: ${line}`);
  const counts = {
    passed: report.numPassedTests ?? 0,
    failed: (report.numFailedTests ?? 0) + brokenSuites + notRun.length,
  };
  if (counts.passed + counts.failed === 0) return { ...counts, failed: 1, note: 'no test ran' };
  return notRun.length > 0
    ? { ...counts, note: `${notRun.length} test(s) skipped, todo or left out by .only (see "did not run" above)` }
    : counts;
}
