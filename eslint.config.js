/*
 * Sets the lint rules by layer: which modules a file may import and which browser globals it may
 * touch, depending on its folder. The entries apply from top to bottom, and a later entry that
 * sets the same rule for a file replaces the earlier options instead of adding to them. The two
 * import bans are therefore kept as constants and recombined wherever a narrower entry needs them.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Whatever opens over a page must take part in back: the app's own wrappers register it.
const MODALS = ['Dialog', 'Drawer', 'SwipeableDrawer', 'Modal', 'Popover', 'Menu', 'Select'];
const modalImports = {
  paths: [{ name: '@mui/material', importNames: MODALS, message: 'use the wrapper in src/core/ui, which takes part in back' }],
  patterns: [{ group: MODALS.map((m) => `@mui/material/${m}`), message: 'use the wrapper in src/core/ui, which takes part in back' }],
};
/**
 * Matched against the import string as written, so ../cart/count is caught from core.
 */
const screenImports = {
  group: ['**/home/**', '**/catalogue/**', '**/cart/**', '**/auth/**', '**/account/**', '**/points/**', '**/app/**'],
  message: 'core and platform must not import screens',
};

/**
 * Keep the broad entries before the narrow ones: src/core/ui/Dialog.tsx matches three that set
 * no-restricted-imports, and the last leaves it just the screen ban.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'dev-dist', 'node_modules', 'test-results', 'playwright-report', 'src/regions/data.generated.ts', 'scripts/fixtures'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', modalImports] },
  },
  {
    // Core and platform never reach into screens.
    files: ['src/core/**/*.{ts,tsx}', 'src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: modalImports.paths, patterns: [...modalImports.patterns, screenImports] }],
    },
  },
  {
    // The wrappers themselves.
    files: ['src/core/ui/{Dialog,Drawer,Select}.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [screenImports] }] },
  },
  {
    // Screens reach the browser only through the platform layer.
    files: ['src/{home,catalogue,cart,auth,account,points}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', 'localStorage', 'navigator', 'window'],
    },
  },
);
