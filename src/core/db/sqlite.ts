import type { SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';

let loading: Promise<SqlJsStatic> | null = null;

/** The SQLite engine, loaded once. */
export function loadSqlJs(): Promise<SqlJsStatic> {
  // Under Node (the unit tests) the library reads the wasm file that sits beside it;
  // the browser fetches the copy that the build emits. The engine's script is a chunk of
  // its own, so it does not weigh on the first paint.
  loading ??= import('sql.js')
    .then(({ default: initSqlJs }) => initSqlJs(import.meta.env.MODE === 'test' ? {} : { locateFile: () => wasmUrl }))
    .catch((error: unknown) => {
      loading = null;
      throw error;
    });
  return loading;
}
