import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { FullResult, Reporter, TestCase } from '@playwright/test/reporter';

export const SUMMARY_FILE = path.join('test-results', 'summary.json');

/** Writes the run's totals to test-results/summary.json for the CI script. */
export default class SummaryReporter implements Reporter {
  private tests = new Set<TestCase>();
  private errors = 0;

  onTestEnd(test: TestCase): void {
    this.tests.add(test);
  }

  onError(): void {
    this.errors += 1;
  }

  onEnd(result: FullResult): void {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    let flaky = 0;
    for (const t of this.tests) {
      const o = t.outcome();
      if (o === 'expected') passed += 1;
      else if (o === 'flaky') {
        passed += 1;
        flaky += 1;
      } else if (o === 'skipped') skipped += 1;
      else failed += 1;
    }
    // A run that failed outside any test (no tests found, a broken test file) still counts as a failure.
    if (result.status !== 'passed' && failed === 0) failed = Math.max(1, this.errors);
    mkdirSync(path.dirname(SUMMARY_FILE), { recursive: true });
    writeFileSync(
      SUMMARY_FILE,
      JSON.stringify({ passed, failed, skipped, flaky, status: result.status }) + '\n',
    );
  }

  printsToStdio(): boolean {
    return false;
  }
}
