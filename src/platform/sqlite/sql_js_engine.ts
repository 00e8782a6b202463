import type { SqlJsStatic } from 'sql.js';
import { sharedLoad } from '../../utils/helpers/shared_load';
import type { DatabaseFileStore } from './database_file_store';
import { openSqlJsDatabase } from './sql_js_database';
import type { OpenDatabaseOptions, SqlDatabase, SqliteEngine } from './sqlite';

/** The SQL store on sql.js (SQLite compiled to WebAssembly), its files kept by a file store. */
export class SqlJsEngine implements SqliteEngine {
  private readonly sqlJs: () => Promise<SqlJsStatic>;

  constructor(
    loadSqlJs: () => Promise<SqlJsStatic>,
    private readonly files: DatabaseFileStore,
    private readonly folder = '/databases',
  ) {
    // A failed load (the network dropped the wasm file) is tried again by the next open.
    this.sqlJs = sharedLoad(loadSqlJs);
  }

  databasesPath(): Promise<string> {
    return Promise.resolve(this.folder);
  }

  async openDatabase(path: string, options: OpenDatabaseOptions): Promise<SqlDatabase> {
    return openSqlJsDatabase(await this.sqlJs(), this.files, path, options);
  }
}
