import { appendFileSync } from 'node:fs';
import type { Reporter, TestCase } from 'vitest/node';

/** One line per test to the file LEFTOVERS_OUTCOMES names: how the test ended, and why. */
export default class Outcomes implements Reporter {
  onTestCaseResult(test: TestCase): void {
    const { state, errors = [] } = test.result();
    const line = { name: test.name, state, errors: errors.map((e) => e.message) };
    appendFileSync(process.env.LEFTOVERS_OUTCOMES!, `${JSON.stringify(line)}\n`);
  }
}
