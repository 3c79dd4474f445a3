// Some browsers keep a chunk that failed to arrive as failed for the life of the page, so
// asking for it again (a "Coba Lagi") would fail at once. Every dynamic import of a chunk goes
// through a small helper, put into the page's head, that asks for a fresh address once an
// address has failed.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Plugin } from 'vite';

export const IMPORT_HELPER = '__korvuImport';

/** The helper, given how to import an address; it is called with an address and the importer's. */
export function makeRetryingImport(load: (url: string) => Promise<unknown>): (spec: string, base: string) => Promise<unknown> {
  const failures = new Map<string, number>();
  return (spec, base) => {
    const url = new URL(spec, base).href;
    const tries = failures.get(url) ?? 0;
    const address = tries === 0 ? url : `${url}${url.includes('?') ? '&' : '?'}retry=${tries}`;
    return load(address).catch((error: unknown) => {
      failures.set(url, tries + 1);
      throw error;
    });
  };
}

export function retryingImportScript(): string {
  return `globalThis.${IMPORT_HELPER}=(${makeRetryingImport.toString()})((u)=>import(u));`;
}

const DYNAMIC_IMPORT = /\bimport\((["'`])(\.\/[^"'`$\\]+?\.js)\1\)/g;

/** Rewrites the chunk's dynamic imports of the build's own chunks into calls of the helper. */
export function rewriteDynamicImports(code: string, chunkFiles: ReadonlySet<string>): string {
  return code.replace(DYNAMIC_IMPORT, (whole, quote: string, spec: string) =>
    chunkFiles.has(spec.slice(2)) ? `${IMPORT_HELPER}(${quote}${spec}${quote},import.meta.url)` : whole,
  );
}

export function retryImports(): Plugin {
  return {
    name: 'korvu-retry-imports',
    apply: 'build',
    // Once the chunks are written: the build's own pass over the imports, which preloads what
    // each chunk needs, must still have seen them.
    async writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || chunk.dynamicImports.length === 0) continue;
        // Chunks all lie in one folder, so an import names its target by its bare file name.
        const files = new Set(chunk.dynamicImports.map((f) => f.slice(f.lastIndexOf('/') + 1)));
        const code = rewriteDynamicImports(chunk.code, files);
        if (code !== chunk.code) await writeFile(join(options.dir ?? 'dist', chunk.fileName), code);
      }
    },
    transformIndexHtml() {
      return [{ tag: 'script', children: retryingImportScript(), injectTo: 'head-prepend' }];
    },
  };
}
