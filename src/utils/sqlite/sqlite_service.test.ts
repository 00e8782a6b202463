/*
 * Runs `SqliteService` on a working SQL engine over files kept in memory, and fixes its order,
 * replacement, search, deletion and retry behaviour. The connection belongs to a runtime while the
 * files outlive it, so a second `run` over the same files acts as a restart of the app. Every test
 * starts with new files, so its track ids count from 1.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RoomMusic } from '../../data/models/music_model';
import { AppRuntime, setCurrentRuntime } from '../../framework/runtime';
import { MemoryFileStore } from '../../platform/sqlite/database_file_store';
import { createNodeSqliteEngine } from '../../platform/sqlite/node_sqlite';
import type { SqliteEngine } from '../../platform/sqlite/sqlite';
import { SqliteService, sqliteEngineSlot } from './sqlite_service';

/** A new run of the app over `files`: its own runtime and connection. */
function run(files: MemoryFileStore, engine: SqliteEngine = createNodeSqliteEngine(files)): SqliteService {
  // The service takes no arguments and finds its engine and connection through slots at each call,
  // so the engine must be set and the runtime made current before the first operation.
  const runtime = new AppRuntime();
  runtime.slots.set(sqliteEngineSlot, engine);
  setCurrentRuntime(runtime);
  return new SqliteService();
}

/**
 * `extra` is spread last, so it can add an id or override a default; without an id the database
 * assigns the next one.
 */
const track = (name: string, extra: Partial<RoomMusic> = {}): RoomMusic =>
  RoomMusic.create({ name, description: `${name} by someone`, path: `content://media/${name}`, ...extra });

const names = (list: RoomMusic[]) => list.map((music) => music.name);

let files: MemoryFileStore;
let store: SqliteService;

beforeEach(() => {
  files = new MemoryFileStore();
  store = run(files);
});

describe('SqliteService', () => {
  it('starts empty and opens one connection for every service', async () => {
    expect(await store.getMusics()).toEqual([]);
    // `toBe` compares identity: two services must get the very same connection object, not two
    // connections to one file.
    expect(await new SqliteService().initializeDB()).toBe(await store.initializeDB());
    expect(files.paths).toEqual(['/databases/database.db']);
  });

  it('lists the newest first, each row read back with its id', async () => {
    await store.createMusic(track('Alpha'));
    await store.createMusic(track('Beta'));
    expect(await store.getMusics()).toEqual([
      { id: 2, name: 'Beta', description: 'Beta by someone', path: 'content://media/Beta' },
      { id: 1, name: 'Alpha', description: 'Alpha by someone', path: 'content://media/Alpha' },
    ]);
  });

  it('replaces the row of a track with a stored id', async () => {
    await store.createMusic(track('Alpha'));
    // Id 1 is the one Alpha received, so the insert conflicts with that row and takes its place,
    // leaving one track.
    await store.createMusic(track('Renamed', { id: 1 }));
    expect(names(await store.getMusics())).toEqual(['Renamed']);
  });

  it('passes a refused row on to the caller', async () => {
    // The absent path is bound as null, which the column refuses; unlike `deleteMusic`,
    // `createMusic` lets the error through.
    await expect(store.createMusic(RoomMusic.create({ name: 'no path', description: '' }))).rejects.toThrow(
      /NOT NULL/,
    );
  });

  // Undefined stands for the default mode, which wraps the text in "%": "pha" becomes "%pha%" and
  // finds Alpha. With false the whole title must match, so "Alp" finds nothing, while "_eta" finds
  // Beta because "_" stands for one character. The rows with quotes are bound as plain text to
  // match.
  it.each<[string, boolean | undefined, string[]]>([
    ['pha', undefined, ['Alpha']],
    ['ALPHA', false, ['Alpha']], // the exact mode ignores the case of A to Z, so a caller refuses a twin
    ['Alp', false, []],
    ['%', undefined, ["It's late", 'Beta', 'Alpha']],
    ['_eta', false, ['Beta']],
    ["It's", undefined, ["It's late"]],
    ["'; DROP TABLE Musics; --", undefined, []],
    ["' OR '1'='1", false, []],
  ])('searching %j (isLikeUse %s) finds %j', async (name, isLikeUse, found) => {
    for (const title of ['Alpha', 'Beta', "It's late"]) await store.createMusic(track(title));
    const options = isLikeUse === undefined ? {} : { isLikeUse };
    expect(names(await store.searchMusics(name, options))).toEqual(found);
    // All three tracks must still be there, which shows that no search text ran as SQL.
    expect(await store.getMusics()).toHaveLength(3);
  });

  // The id arrives as text, and SQLite converts "1" to a number when comparing it with the integer
  // column. "x OR 1=1" cannot be converted and equals no id, so nothing is deleted.
  it.each([
    ['a stored id', '1', ['Beta']],
    ['a missing id', '99', ['Beta', 'Alpha']],
    ['text that is no id', 'x OR 1=1', ['Beta', 'Alpha']],
  ])('deleting %s', async (_name, id, left) => {
    await store.createMusic(track('Alpha'));
    await store.createMusic(track('Beta'));
    await expect(store.deleteMusic(id)).resolves.toBeUndefined();
    expect(names(await store.getMusics())).toEqual(left);
  });

  it('ignores a failure while deleting', async () => {
    // Fails at the opening, before any SQL runs, so the test shows that `deleteMusic` also
    // swallows connection errors.
    const broken: SqliteEngine = {
      databasesPath: () => Promise.resolve('/databases'),
      openDatabase: () => Promise.reject(new Error('disk gone')),
    };
    await expect(run(files, broken).deleteMusic('1')).resolves.toBeUndefined();
  });

  it('keeps the playlist for the next run', async () => {
    await store.createMusic(track('Alpha'));
    // This run opens a file that already has the table at the same version, so the table must not
    // be created again. Beta then gets id 2 and is listed first.
    const next = run(files);
    expect(names(await next.getMusics())).toEqual(['Alpha']);
    await next.createMusic(track('Beta'));
    expect(names(await next.getMusics())).toEqual(['Beta', 'Alpha']);
  });

  it('tries to open again after a failed opening', async () => {
    const engine = createNodeSqliteEngine(files);
    // Only the first call is refused; the next one reaches the real engine.
    const open = vi.spyOn(engine, 'openDatabase').mockRejectedValueOnce(new Error('busy'));
    const service = run(files, engine);
    await expect(service.getMusics()).rejects.toThrow('busy');
    expect(await service.getMusics()).toEqual([]);
    // One failed and one successful opening: the rejected promise was cleared rather than handed
    // to the second operation.
    expect(open).toHaveBeenCalledTimes(2);
  });
});
