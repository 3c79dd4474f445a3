/*
 * Walks one hand-made bundle with `violations`, first from the page's entry and then from the main
 * screen. Each test compares the whole returned list, so an extra finding fails it just as a
 * missing one does.
 */
import { describe, expect, it } from 'vitest';
import { KEPT_OUT_OF_ENTRY, KEPT_OUT_OF_HOME, violations } from './entryGuard';

/**
 * A chunk given no facade matches neither root test, so the walk can reach it only through another
 * chunk's `imports`.
 */
const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], facadeModuleId: string | null = null) => ({
  type: 'chunk',
  fileName,
  isEntry: facadeModuleId?.endsWith('index.html') ?? false,
  facadeModuleId,
  imports,
  moduleIds,
});

const bundle = {
  'index.js': chunk('index.js', ['/app/src/main.tsx'], ['shared.js'], '/app/index.html'),
  'shared.js': chunk('shared.js', ['/app/node_modules/@capacitor/core/dist/index.js', '/app/node_modules/sql.js/dist/sql-wasm.wasm?url']),
  'HomeScreen.js': chunk('HomeScreen.js', ['/app/src/home/HomeScreen.tsx'], ['pick.js'], '/app/src/home/HomeScreen.tsx'),
  'pick.js': chunk('pick.js', ['/app/node_modules/@mui/material/esm/Select/Select.js']),
  // Reached only by a dynamic import: not listed in `imports`, so not loaded with the start.
  'lazy.js': chunk('lazy.js', ['/app/node_modules/dompurify/dist/purify.es.mjs'], [], '/app/src/common/SafeHtml.tsx'),
};

describe('the start-up chunk guard', () => {
  it('names a heavy module reached by static imports, and not an asset address or a lazy chunk', () => {
    expect(violations(bundle, (f) => f.endsWith('/index.html'), KEPT_OUT_OF_ENTRY)).toEqual([
      'shared.js: @capacitor (the phone runtime loads only inside a packaged build)',
    ]);
  });

  it('keeps pickers off the main screen', () => {
    expect(violations(bundle, (f) => f.endsWith('/src/home/HomeScreen.tsx'), KEPT_OUT_OF_HOME)).toEqual([
      'pick.js: @mui (pickers and dialogs load with what opens them)',
    ]);
  });
});
