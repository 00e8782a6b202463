import initSqlJs from 'sql.js';
import { MemoryFileStore, type DatabaseFileStore } from './database_file_store';
import { SqlJsEngine } from './sql_js_engine';
import type { SqliteEngine } from './sqlite';

/**
 * The SQL store on the same sql.js package under Node (unit tests): files in `files`, in memory
 * unless given; keep the store to open a file again as a new run would.
 */
export function createNodeSqliteEngine(files: DatabaseFileStore = new MemoryFileStore()): SqliteEngine {
  return new SqlJsEngine(() => initSqlJs(), files);
}
