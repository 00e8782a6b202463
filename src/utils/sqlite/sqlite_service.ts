import { RoomMusic } from '../../data/models/music_model';
import { RuntimeSlot, slotOf } from '../../framework/runtime';
import { defaultSqliteEngine } from '../../platform/sqlite/default_sqlite_engine';
import { joinPath, type SqlDatabase, type SqlRow, type SqliteEngine } from '../../platform/sqlite/sqlite';

const DATABASE_FILE = 'database.db';
const SCHEMA_VERSION = 1;

const CREATE_MUSICS = `CREATE TABLE Musics (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  path TEXT NOT NULL
)`;

/** The SQL store the playlist lives in; the browser's by default, a Node one in tests. */
export const sqliteEngineSlot = new RuntimeSlot<SqliteEngine>('SqliteEngine', () => defaultSqliteEngine());

/** The one open connection of the run, shared by every `SqliteService`. */
const connectionSlot = new RuntimeSlot<{ opening: Promise<SqlDatabase> | null }>('SqliteService', () => ({
  opening: null,
}));

function textColumn(row: SqlRow, column: string): string {
  const value = row[column];
  if (typeof value !== 'string') throw new Error(`Musics.${column} holds a ${typeof value}, not text.`);
  return value;
}

/** A stored row read back strictly: "id" an integer, the other three text. */
function musicFromRow(row: SqlRow): RoomMusic {
  const id = row.id;
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw new Error('Musics.id is not an integer.');
  return RoomMusic.create({
    id,
    name: textColumn(row, 'name'),
    description: textColumn(row, 'description'),
    path: textColumn(row, 'path'),
  });
}

/**
 * The member's room-music playlist: the table `Musics` of "database.db". Holds nothing itself;
 * every operation first waits for the one connection, opened by the first of them.
 * Values always travel as bound parameters.
 */
export class SqliteService {
  /** Opens the database (building `Musics` in a new file); later calls give the same connection. */
  initializeDB(): Promise<SqlDatabase> {
    const connection = slotOf(connectionSlot);
    if (!connection.opening) {
      const engine = slotOf(sqliteEngineSlot);
      const opening = engine.databasesPath().then((folder) =>
        engine.openDatabase(joinPath(folder, DATABASE_FILE), {
          version: SCHEMA_VERSION,
          onCreate: (db) => db.execute(CREATE_MUSICS),
        }),
      );
      connection.opening = opening;
      // A failed opening is tried again by the next operation rather than failing them all.
      opening.catch(() => {
        if (connection.opening === opening) connection.opening = null;
      });
    }
    return connection.opening;
  }

  /** Stores a track; a track with the id of a stored one replaces it, one without an id gets the next. */
  async createMusic(music: RoomMusic): Promise<void> {
    const db = await this.initializeDB();
    await db.execute('INSERT OR REPLACE INTO Musics (id, name, description, path) VALUES (?, ?, ?, ?)', [
      music.id ?? null,
      music.name ?? null,
      music.description ?? null,
      music.path ?? null,
    ]);
  }

  /** Every stored track, newest (highest id) first. */
  async getMusics(): Promise<RoomMusic[]> {
    const db = await this.initializeDB();
    return (await db.query('SELECT id, name, description, path FROM Musics ORDER BY id DESC')).map(
      musicFromRow,
    );
  }

  /**
   * The tracks whose title is LIKE `name` (A to Z without regard to case, "%" and "_" wildcards),
   * newest first: anywhere in the title by default, the whole title with `isLikeUse` false.
   */
  async searchMusics(name: string, options: { isLikeUse?: boolean } = {}): Promise<RoomMusic[]> {
    const pattern = (options.isLikeUse ?? true) ? `%${name}%` : name;
    const db = await this.initializeDB();
    const rows = await db.query(
      'SELECT id, name, description, path FROM Musics WHERE name LIKE ? ORDER BY id DESC',
      [pattern],
    );
    return rows.map(musicFromRow);
  }

  /** Deletes the track with the id `id` (as text); any failure is ignored. */
  async deleteMusic(id: string): Promise<void> {
    try {
      const db = await this.initializeDB();
      await db.execute('DELETE FROM Musics WHERE id = ?', [id]);
    } catch {
      // Deleting is best effort: the playlist screen reloads and shows what is still there.
    }
  }
}
