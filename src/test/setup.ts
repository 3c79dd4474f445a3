import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { updateOverlay } from '../core/ui/overlayStore';

afterEach(() => {
  cleanup();
  // Dialogs, toasts and loading indicators are module state: none outlives its test.
  updateOverlay((s) => ({ ...s, dialogs: [], toast: null, loading: new Map() }));
  localStorage.clear();
});
