// Prints the run's closing line, "N passed, N failed", alone on a line: CI reads it.
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

export default class SummaryReporter implements Reporter {
  private readonly outcomes = new Map<string, boolean>();

  onTestEnd(test: TestCase, _result: TestResult): void {
    if (test.outcome() === 'skipped') return;
    this.outcomes.set(test.id, test.outcome() === 'expected');
  }

  onEnd(result: FullResult): void {
    const passed = [...this.outcomes.values()].filter(Boolean).length;
    let failed = this.outcomes.size - passed;
    // A run that failed before or around its tests (the build, the set-up) counts as one failure.
    if (result.status !== 'passed' && failed === 0) failed = 1;
    console.log(`${passed} passed, ${failed} failed`);
  }

  printsToStdio(): boolean {
    return true;
  }
}
