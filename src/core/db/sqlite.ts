import type { SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';

let loading: Promise<SqlJsStatic> | null = null;

async function fetchWasm(): Promise<ArrayBuffer> {
  const response = await fetch(wasmUrl);
  if (!response.ok) throw new Error(`engine download failed: ${response.status}`);
  return response.arrayBuffer();
}

/** The SQLite engine, loaded once. */
export function loadSqlJs(): Promise<SqlJsStatic> {
  // Under Node (the unit tests) the library reads the wasm file that sits beside it. The
  // browser fetches the engine's script and its wasm side by side rather than one after the
  // other; both are chunks of their own, loaded only when a user is stored.
  const inBrowser = import.meta.env.MODE !== 'test';
  loading ??= Promise.all([import('sql.js'), inBrowser ? fetchWasm() : undefined])
    .then(([{ default: initSqlJs }, wasmBinary]) => initSqlJs(wasmBinary ? { wasmBinary } : {}))
    .catch((error: unknown) => {
      loading = null;
      throw error;
    });
  return loading;
}

/** Whether the engine has been asked for in this run (tests and the bench look). */
export function sqlJsRequested(): boolean {
  return loading !== null;
}
