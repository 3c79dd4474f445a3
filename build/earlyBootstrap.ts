// Puts a small script into the page's head that starts the bootstrap request at once, in
// parallel with the app's scripts; the app's first bootstrap fetch takes its answer over.
import type { Plugin } from 'vite';
import { earlyBootstrapScript } from '../src/core/net/earlyFetch.ts';

export function earlyBootstrap(): Plugin {
  let setting = '/urlmaster/index.json';
  return {
    name: 'korvu-early-bootstrap',
    configResolved(config) {
      const value = config.env.VITE_BOOTSTRAP_URL;
      if (typeof value === 'string' && value.trim() !== '') setting = value.trim();
    },
    transformIndexHtml() {
      return [{ tag: 'script', children: earlyBootstrapScript(setting), injectTo: 'head-prepend' }];
    },
  };
}
