import { appendFileSync } from 'node:fs';
import type { Reporter, SerializedError, TestCase } from 'vitest/node';

/** One line per test to the file LEFTOVERS_OUTCOMES names (how it ended, and why), then the errors no test caught. */
export default class Outcomes implements Reporter {
  onTestCaseResult(test: TestCase): void {
    const { state, errors = [] } = test.result();
    this.write({ name: test.name, state, errors: errors.map((e) => e.message) });
  }

  onTestRunEnd(_modules: unknown, unhandledErrors: ReadonlyArray<SerializedError>): void {
    this.write({ unhandled: unhandledErrors.map((e) => e.message) });
  }

  private write(line: object): void {
    appendFileSync(process.env.LEFTOVERS_OUTCOMES!, `${JSON.stringify(line)}\n`);
  }
}
