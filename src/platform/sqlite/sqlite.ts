/** A value SQLite stores or returns: integers and reals as numbers, text, blobs, or NULL. */
export type SqlValue = number | string | Uint8Array | null;

/** One result row, by column name. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

/** Runs statements; values always travel as bound parameters ("?"), never inside the statement text. */
export interface SqlExecutor {
  execute(sql: string, params?: readonly SqlValue[]): Promise<void>;
}

/** An open database. Statements run one at a time, in the order they were asked. */
export interface SqlDatabase extends SqlExecutor {
  /** The file the database was opened from. */
  readonly path: string;
  /** Runs one statement; its change is kept (saved) before the promise settles. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** Runs one query and returns its rows. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Closes the database; later statements fail. */
  close(): Promise<void>;
}

/** How a database file is opened. */
export interface OpenDatabaseOptions {
  /** The schema version the caller expects. */
  readonly version: number;
  /** Builds the schema of a new file; runs once, before the version is stored. */
  readonly onCreate: (db: SqlExecutor, version: number) => Promise<void>;
}

/** The device's SQL store: database files in one folder. */
export interface SqliteEngine {
  /** The folder where database files live. */
  databasesPath(): Promise<string>;
  /** Opens (creating when new) the database file at `path`. */
  openDatabase(path: string, options: OpenDatabaseOptions): Promise<SqlDatabase>;
}

/** Joins a folder and a file name with one "/". */
export function joinPath(folder: string, name: string): string {
  return `${folder.replace(/\/+$/, '')}/${name.replace(/^\/+/, '')}`;
}
