import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { StyleSheet } from '@emotion/sheet';
import { afterEach, aroundEach, beforeAll, expect, vi } from 'vitest';
import { preloadDialogs } from '../core/ui/preloadDialogs';
import { updateOverlay } from '../core/ui/overlayStore';
import { startScreens } from '../app/startScreens';
import { endLease, underLease } from './fence';

// The testing library as every test file sees it: with each test's leftover work fenced off.
vi.mock('@testing-library/react', async (importOriginal) => {
  const { fenceTestingLibrary } = await import('./fence');
  return fenceTestingLibrary(await importOriginal<typeof import('@testing-library/react')>());
});

// A screen test clicks through whole MUI pages in jsdom: with every CPU busy that takes many
// times its quiet-machine time, though it waits on no clock. Its limit, and the library's wait
// for something to appear, leave room for that; a test that hangs still ends.
if (expect.getState().testPath?.endsWith('.tsx')) vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });
configure({ asyncUtilTimeout: 10_000 });

// Styles go in as rules of a few sheets, as in a production build, rather than one <style>
// element per rule: the DOM then stays small, and every computed-style lookup stays cheap.
const insertRule = StyleSheet.prototype.insert;
StyleSheet.prototype.insert = function insert(this: StyleSheet, rule: string) {
  this.isSpeedy = true;
  insertRule.call(this, rule);
};

// jsdom lays nothing out, so it has nothing to scroll into view; a screen may still ask.
if (typeof Element !== 'undefined') Element.prototype.scrollIntoView ??= () => undefined;

// Screens open one another by name, as in the app.
startScreens();

// The shared dialogs load on first use in the app; in tests they are there from the start.
beforeAll(() => preloadDialogs());

const macrotask = globalThis.setTimeout.bind(globalThis);

aroundEach((runTest) => underLease(runTest));

// Runs after the file's own afterEach hooks, which may still need the test's screen.
afterEach(async () => {
  // A body still running (a test that ran out of time) is cut off before its screen goes.
  endLease();
  // Its fake clock goes with it, pending timers and all.
  if (vi.isFakeTimers()) vi.clearAllTimers();
  vi.useRealTimers();
  // What was cut unwinds now, not inside the next test.
  await new Promise((resolve) => macrotask(resolve, 0));
  cleanup();
  // Dialogs, toasts and loading indicators are module state: none outlives its test.
  updateOverlay((s) => ({ ...s, dialogs: [], toast: null, loading: new Map() }));
  globalThis.localStorage?.clear();
});
