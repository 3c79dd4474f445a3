import { afterEach, beforeEach, vi } from 'vitest';

// React's own complaints (nesting, keys, act, updates after unmount…) mean a test exercised
// something broken or left work running: they fail the test that printed them.
const REACT_WARNING =
  /not wrapped in act|configured to support act|act\(async|cannot be a descendant of|cannot contain a nested|unique "key" prop|React does not recognize|Received `(true|false)` for a non-boolean|Cannot update a component|Invalid DOM property|is not a valid value for|Warning: /;

let printed: string[] = [];

beforeEach(() => {
  printed = [];
  for (const method of ['error', 'warn'] as const) {
    const original = console[method];
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      const text = args.map((a) => (typeof a === 'string' ? a : a instanceof Error ? a.message : '')).join(' ');
      if (REACT_WARNING.test(text)) printed.push(text.split('\n')[0]);
      original(...args);
    });
  }
});

afterEach(() => {
  vi.mocked(console.error).mockRestore?.();
  vi.mocked(console.warn).mockRestore?.();
  if (printed.length > 0) throw new Error(`React warned during this test:\n${printed.join('\n')}`);
});
