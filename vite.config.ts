/*
 * Sets up the dev server, the production build and the test runs in one place. The version from
 * package.json becomes the constant __APP_VERSION__, the plugins bring in React, a manifest with a
 * precaching service worker and the project's own plugins from ./build, and the test block picks
 * jsdom and the suite's set-up. The leftovers fixture's config spreads this export and its test
 * block, replacing only include and setupFiles.
 */
import { configDefaults, defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { compressAssets } from './build/compressAssets.ts';
import { earlyBootstrap } from './build/earlyBootstrap.ts';
import { entryGuard } from './build/entryGuard.ts';
import { retryImports } from './build/retryImports.ts';

/**
 * Resolved from this module's own place, not the working directory; a missing or malformed
 * package.json stops the run here.
 */
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/**
 * Keep this a plain object: a function, once spread, would give the fixture's config none of these
 * settings. The version passes through JSON.stringify because define puts its text in as code:
 * 1.2.3 must arrive as "1.2.3", quotes included.
 */
export default defineConfig({
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  plugins: [
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: null,
      includeAssets: ['icons/*.png', 'images/*'],
      manifest: {
        name: 'Korvu',
        short_name: 'Korvu',
        description: 'Belanja aksesoris untuk toko Anda',
        theme_color: '#132A59',
        background_color: '#F5F5F5',
        display: 'standalone',
        start_url: '.',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,png,svg,woff2,wasm}'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallbackDenylist: [/^\/api\//, /^\/wp-json\//, /^\/urlmaster\//, /^\/robots\.txt$/],
        // Server answers are never cached by the worker: screens keep their own copies.
        runtimeCaching: [
          { urlPattern: ({ url }) => url.pathname.includes('/api/'), handler: 'NetworkOnly' },
        ],
      },
    }),
    earlyBootstrap(),
    entryGuard(),
    retryImports(),
    compressAssets(),
  ],
  worker: { format: 'es' },
  build: { target: 'es2022', sourcemap: false },
  test: {
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'build/**/*.test.ts'],
    // The import check's fixture holds a deliberately broken little source tree.
    exclude: [...configDefaults.exclude, 'scripts/fixtures/**'],
    css: false,
  },
});
