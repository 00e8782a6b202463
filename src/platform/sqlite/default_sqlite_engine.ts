import { LazySqliteEngine } from './lazy_sqlite_engine';
import type { SqliteEngine } from './sqlite';

/** The app's SQL store; sql.js and its wasm file load as their own chunk when the store first opens. */
export function defaultSqliteEngine(): SqliteEngine {
  return new LazySqliteEngine(async () => (await import('./browser_sqlite')).createBrowserSqliteEngine());
}
