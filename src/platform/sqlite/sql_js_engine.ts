import type { SqlJsStatic } from 'sql.js';
import type { DatabaseFileStore } from './database_file_store';
import { openSqlJsDatabase } from './sql_js_database';
import type { OpenDatabaseOptions, SqlDatabase, SqliteEngine } from './sqlite';

/** The SQL store on sql.js (SQLite compiled to WebAssembly), its files kept by a file store. */
export class SqlJsEngine implements SqliteEngine {
  private module: Promise<SqlJsStatic> | null = null;

  constructor(
    private readonly loadSqlJs: () => Promise<SqlJsStatic>,
    private readonly files: DatabaseFileStore,
    private readonly folder = '/databases',
  ) {}

  databasesPath(): Promise<string> {
    return Promise.resolve(this.folder);
  }

  async openDatabase(path: string, options: OpenDatabaseOptions): Promise<SqlDatabase> {
    return openSqlJsDatabase(await this.sqlJs(), this.files, path, options);
  }

  private sqlJs(): Promise<SqlJsStatic> {
    if (!this.module) {
      this.module = this.loadSqlJs();
      // A failed load (the network dropped the wasm file) is tried again by the next open.
      this.module.catch(() => {
        this.module = null;
      });
    }
    return this.module;
  }
}

/** An engine made when first used, so the engine's code loads only when the store is opened. */
export class LazySqliteEngine implements SqliteEngine {
  private engine: Promise<SqliteEngine> | null = null;

  constructor(private readonly load: () => Promise<SqliteEngine>) {}

  async databasesPath(): Promise<string> {
    return (await this.loaded()).databasesPath();
  }

  async openDatabase(path: string, options: OpenDatabaseOptions): Promise<SqlDatabase> {
    return (await this.loaded()).openDatabase(path, options);
  }

  private loaded(): Promise<SqliteEngine> {
    if (!this.engine) {
      this.engine = this.load();
      this.engine.catch(() => {
        this.engine = null;
      });
    }
    return this.engine;
  }
}
