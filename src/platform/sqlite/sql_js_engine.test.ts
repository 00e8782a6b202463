/*
 * Drives the sql.js engine through `createNodeSqliteEngine`, checking what survives a reopen, what
 * a failed build leaves behind, how values are bound and how queued statements settle. Tests about
 * saved files pass in a `MemoryFileStore` and read its `paths`; the others leave the store out and
 * look only at what the statements return.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from './database_file_store';
import { createNodeSqliteEngine } from './node_sqlite';
import type { OpenDatabaseOptions } from './sqlite';

const schema: OpenDatabaseOptions = {
  version: 1,
  onCreate: (db) => db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL)'),
};

describe('the sql.js engine', () => {
  it('builds the schema of a new file once and keeps rows across a reopen', async () => {
    const files = new MemoryFileStore();
    // The spy still runs the real CREATE TABLE, and both opens share it, so its count covers the
    // reopen too.
    const onCreate = vi.fn(schema.onCreate);
    const first = await createNodeSqliteEngine(files).openDatabase('/databases/a.db', {
      version: 1,
      onCreate,
    });
    await first.execute('INSERT INTO t (name) VALUES (?)', ['kept']);
    await first.close();

    // The new engine gets the same `files`, which is how the row written through the first one can
    // come back.
    const again = await createNodeSqliteEngine(files).openDatabase('/databases/a.db', {
      version: 1,
      onCreate,
    });
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(await again.query('SELECT id, name FROM t')).toEqual([{ id: 1, name: 'kept' }]);
    // SQLite starts a new file at user_version 0, so the 1 here is the `version` option, stored
    // after the build.
    expect(await again.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    expect(files.paths).toEqual(['/databases/a.db']);
  });

  it('saves nothing of a schema that failed to build', async () => {
    const files = new MemoryFileStore();
    const broken: OpenDatabaseOptions = {
      version: 1,
      onCreate: async (db) => {
        // A table is made before the throw, so there is a real change that must not reach the
        // store.
        await db.execute('CREATE TABLE t (id INTEGER)');
        throw new Error('half-built');
      },
    };
    await expect(createNodeSqliteEngine(files).openDatabase('/x.db', broken)).rejects.toThrow('half-built');
    expect(files.paths).toEqual([]);
  });

  it('binds values as data, never as statement text', async () => {
    const db = await createNodeSqliteEngine().openDatabase('/b.db', schema);
    // Spliced into the INSERT text, this would end the VALUES list early and run the DROP.
    const hostile = "x'); DROP TABLE t; --";
    await db.execute('INSERT INTO t (name) VALUES (?)', [hostile]);
    expect(await db.query('SELECT name FROM t WHERE name = ?', [hostile])).toEqual([{ name: hostile }]);
  });

  it('runs statements in the order asked and passes failures to the caller', async () => {
    const db = await createNodeSqliteEngine().openDatabase('/c.db', schema);
    // All four are asked without waiting in between; `allSettled` keeps the other outcomes when
    // one rejects.
    const results = await Promise.allSettled([
      db.execute('INSERT INTO t (name) VALUES (?)', ['one']),
      db.execute('INSERT INTO t (name) VALUES (?)', [null]),
      db.execute('INSERT INTO t (name) VALUES (?)', ['two']),
      db.query('SELECT name FROM t ORDER BY id'),
    ]);
    // The null breaks NOT NULL on `name`, and only that statement fails: 'two' is still inserted
    // after it.
    expect(results.map((result) => result.status)).toEqual([
      'fulfilled',
      'rejected',
      'fulfilled',
      'fulfilled',
    ]);
    expect(results[3]).toEqual({ status: 'fulfilled', value: [{ name: 'one' }, { name: 'two' }] });
    await db.close();
    await expect(db.query('SELECT 1')).rejects.toThrow(/closed/);
  });
});
