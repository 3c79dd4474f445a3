import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { preloadDialogs } from '../core/ui/preloadDialogs';

// The shared dialogs load on first use in the app; in tests they are there from the start.
beforeAll(() => preloadDialogs());

afterEach(() => {
  cleanup();
  localStorage.clear();
});
