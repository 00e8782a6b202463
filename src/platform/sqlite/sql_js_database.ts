import type { Database, SqlJsStatic } from 'sql.js';
import type { DatabaseFileStore } from './database_file_store';
import type { OpenDatabaseOptions, SqlDatabase, SqlExecutor, SqlRow, SqlValue } from './sqlite';

function runStatement(db: Database, sql: string, params: readonly SqlValue[]): void {
  const statement = db.prepare(sql);
  try {
    statement.bind([...params]);
    while (statement.step()) {
      // a statement that returns rows (a pragma) is run to its end
    }
  } finally {
    statement.free();
  }
}

function queryRows(db: Database, sql: string, params: readonly SqlValue[]): SqlRow[] {
  const statement = db.prepare(sql);
  try {
    statement.bind([...params]);
    const rows: SqlRow[] = [];
    while (statement.step()) rows.push(statement.getAsObject());
    return rows;
  } finally {
    statement.free();
  }
}

/**
 * A database held by sql.js in memory and written back to its file store after every change, so
 * it outlives the page. Statements run strictly one after the other.
 */
class SqlJsDatabase implements SqlDatabase {
  private tail: Promise<unknown> = Promise.resolve();
  private closed = false;

  constructor(
    private readonly db: Database,
    private readonly files: DatabaseFileStore,
    readonly path: string,
  ) {}

  execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    return this.inTurn(async () => {
      runStatement(this.db, sql, params);
      await this.files.save(this.path, this.db.export());
    });
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.inTurn(() => queryRows(this.db, sql, params));
  }

  close(): Promise<void> {
    return this.inTurn(() => {
      this.closed = true;
      this.db.close();
    });
  }

  private inTurn<T>(step: () => T | Promise<T>): Promise<T> {
    const result = this.tail.then(() => {
      if (this.closed) throw new Error(`The database ${this.path} is closed.`);
      return step();
    });
    this.tail = result.catch(() => undefined);
    return result;
  }
}

function userVersion(db: Database): number {
  const value = queryRows(db, 'PRAGMA user_version', [])[0]?.['user_version'];
  return typeof value === 'number' ? value : 0;
}

/**
 * Opens `path` from `files` with sql.js. A file without a schema version is new: `onCreate` builds
 * its schema and the version is stored, in one transaction, before the file is first saved.
 */
export async function openSqlJsDatabase(
  sqlJs: SqlJsStatic,
  files: DatabaseFileStore,
  path: string,
  options: OpenDatabaseOptions,
): Promise<SqlDatabase> {
  const { version } = options;
  if (!Number.isInteger(version) || version < 1) throw new Error(`Bad schema version ${version}.`);
  const bytes = await files.load(path);
  const db = new sqlJs.Database(bytes);
  try {
    if (userVersion(db) === 0) {
      const executor: SqlExecutor = {
        execute: (sql, params = []) => Promise.resolve(runStatement(db, sql, params)),
      };
      runStatement(db, 'BEGIN', []);
      try {
        await options.onCreate(executor, version);
        // A pragma takes no bound values; `version` is a checked integer of our own.
        runStatement(db, `PRAGMA user_version = ${version}`, []);
        runStatement(db, 'COMMIT', []);
      } catch (error) {
        runStatement(db, 'ROLLBACK', []);
        throw error;
      }
      await files.save(path, db.export());
    }
  } catch (error) {
    db.close();
    throw error;
  }
  return new SqlJsDatabase(db, files, path);
}
