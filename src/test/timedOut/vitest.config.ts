import { defineConfig } from 'vitest/config';
import base from '../../../vite.config';

// The leftovers fixture alone, under the suite's own set-up, or (LEFTOVERS_SETUP=bare) under
// one that only unmounts, to show what the fixture catches.
const setup = process.env.LEFTOVERS_SETUP === 'bare' ? 'src/test/timedOut/bare.setup.ts' : 'src/test/setup.ts';

export default defineConfig({
  ...base,
  test: { ...base.test, include: ['src/test/timedOut/*.fixture.tsx'], setupFiles: [setup] },
});
