import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { StyleSheet } from '@emotion/sheet';
import { afterEach, beforeAll } from 'vitest';
import { preloadDialogs } from '../core/ui/preloadDialogs';
import { updateOverlay } from '../core/ui/overlayStore';
import { startScreens } from '../app/startScreens';

// Styles go in as rules of a few sheets, as in a production build, rather than one <style>
// element per rule: the DOM then stays small, and every computed-style lookup stays cheap.
const insertRule = StyleSheet.prototype.insert;
StyleSheet.prototype.insert = function insert(this: StyleSheet, rule: string) {
  this.isSpeedy = true;
  insertRule.call(this, rule);
};

// Screens open one another by name, as in the app.
startScreens();

// The shared dialogs load on first use in the app; in tests they are there from the start.
beforeAll(() => preloadDialogs());

afterEach(() => {
  cleanup();
  // Dialogs, toasts and loading indicators are module state: none outlives its test.
  updateOverlay((s) => ({ ...s, dialogs: [], toast: null, loading: new Map() }));
  globalThis.localStorage?.clear();
});
import './reactWarnings';
