import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { IndexedDbFileStore } from './indexeddb_file_store';
import { SqlJsEngine } from './sql_js_engine';
import type { SqliteEngine } from './sqlite';

/** The browser's SQL store: sql.js with its wasm file served by the app, files kept in IndexedDB. */
export function createBrowserSqliteEngine(): SqliteEngine {
  return new SqlJsEngine(() => initSqlJs({ locateFile: () => wasmUrl }), new IndexedDbFileStore());
}
