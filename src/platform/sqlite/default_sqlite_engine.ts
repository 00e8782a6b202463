import { afterFirstScreen } from '../first_screen/first_screen';
import { LazySqliteEngine } from './lazy_sqlite_engine';
import type { SqliteEngine } from './sqlite';

/**
 * The app's SQL store; sql.js and its wasm file load as their own chunk when the store first
 * opens, and never before the first screen is up (idle time after it).
 */
export function defaultSqliteEngine(): SqliteEngine {
  return new LazySqliteEngine(async () => {
    await afterFirstScreen();
    return (await import('./browser_sqlite')).createBrowserSqliteEngine();
  });
}
