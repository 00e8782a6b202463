/*
 * Checks the list of songs saved on the device: how durations and subtitles read, how a song is
 * added to the room's playlist, and how the library is loaded. The saved-songs bloc and the
 * playlist bloc share one store, one fake library and one toast recorder, so a test can follow a
 * song from the first bloc into the second. Everything is rebuilt before each test, with the
 * database held in memory.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeMusicPlayer } from '../../../../../../../../platform/audio_player/fake_music_player';
import { FakeMediaLibrary } from '../../../../../../../../platform/media_library/fake_media_library';
import { MemoryFileStore } from '../../../../../../../../platform/sqlite/database_file_store';
import { createNodeSqliteEngine } from '../../../../../../../../platform/sqlite/node_sqlite';
import { roomModelWith } from '../../../../../../../../test/room_model_with';
import { SqliteService, sqliteEngineSlot } from '../../../../../../../../utils/sqlite/sqlite_service';
import { RoomMusicBloc } from '../room_music_bloc';
import {
  DeviceSavedMusicAddToSqliteListEvent,
  DeviceSavedMusicListBloc,
  DeviceSavedMusicLoadedEvent,
} from './device_saved_music_list_bloc';

describe('DeviceSavedMusicListBloc.convertTime', () => {
  // From one minute up the text is clock-like: 3,725,000 ms is 1 h, 2 min and 5 s, so `1:02:05`.
  // Below a minute it is seconds with two decimals, so 5,070 ms gives `5.07`. A missing duration
  // counts as zero.
  it.each([
    [3_725_000, '1:02:05'],
    [185_000, '3:05'],
    [45_230, '45.23'],
    [5_070, '5.07'],
    [undefined, '0.00'],
    [60_000, '1:00'],
    [3_600_000, '1:00:00'],
  ])('%s ms shows %s', (ms, text) => {
    expect(DeviceSavedMusicListBloc.convertTime(ms)).toBe(text);
  });

  // The separator appears just with a non-empty album; an empty one leaves the duration alone.
  it.each([
    [{ album: 'Hits', duration: 185_000 }, 'Hits | 3:05'],
    [{ duration: 185_000 }, '3:05'],
    [{ album: '' }, '0.00'],
  ])('the subtitle of %o is %s', (fields, text) => {
    expect(
      DeviceSavedMusicListBloc.subtitle({ title: 't', fileExtension: 'mp3', dateAdded: 0, ...fields }),
    ).toBe(text);
  });
});

describe('DeviceSavedMusicListBloc', () => {
  let store: SqliteService;
  let library: FakeMediaLibrary;
  let toasts: string[];
  let playlist: RoomMusicBloc;
  let bloc: DeviceSavedMusicListBloc;

  beforeEach(async () => {
    const run = await roomModelWith({ name: 'Room' });
    run.runtime.slots.set(sqliteEngineSlot, createNodeSqliteEngine(new MemoryFileStore()));
    store = new SqliteService();
    library = new FakeMediaLibrary();
    toasts = [];
    const toast = (key: string) => toasts.push(key);
    // Uses the same `store` as the bloc under test, so a song added through one is visible to the
    // other.
    playlist = new RoomMusicBloc(run.runtime, {
      store,
      player: () => new FakeMusicPlayer(),
      library: () => library,
      toast,
    });
    bloc = new DeviceSavedMusicListBloc(run.runtime, {
      store,
      library: () => library,
      toast,
      playlist: () => playlist,
    });
  });

  async function add(title: string): Promise<void> {
    bloc.add(new DeviceSavedMusicAddToSqliteListEvent(title, `media://songs/${title.length}`, '3:05'));
    // The order matters: the first bloc has to finish handing the song over before the playlist's
    // own work can be awaited.
    await bloc.drain();
    await playlist.drain();
  }

  // Reads the names from the database, so these checks don't depend on either bloc's state.
  const stored = async () => (await store.getMusics()).map((music) => music.name);

  it('puts the song first in the playlist and toasts "addToList"', async () => {
    await add('Old Song');
    await add('New Song');
    expect(toasts).toEqual(['addToList', 'addToList']);
    expect(playlist.state.localMusicList.map((music) => music.name)).toEqual(['New Song', 'Old Song']);
    expect(playlist.state.localMusicList[0]).toMatchObject({ description: '3:05', path: 'media://songs/8' });
  });

  it.each(['Rain Song', 'RAIN song', 'rain song'])(
    'refuses "%s" once "Rain Song" is listed',
    async (title) => {
      await add('Rain Song');
      // The second title differs from the first at most in the case of ASCII letters, and that
      // still counts as a duplicate.
      await add(title);
      expect(toasts).toEqual(['addToList', 'audioAlreadyAdded']);
      expect(await stored()).toEqual(['Rain Song']);
    },
  );

  // `%` and `_` are wildcards in an SQL LIKE pattern, and here they must count as plain
  // characters: a listed `%` would otherwise block every later title. The last pair shows that
  // case is not folded beyond ASCII. `a_b` and `axb` also share a path, so an equal path alone
  // doesn't refuse a song.
  it.each([
    ['100% Love', '100_ Love'],
    ['100% Love', '100% Love and more'],
    ['a_b', 'axb'],
    ['%', 'anything'],
    ['_', 'x'],
    ['Ünïcode', 'ünïcode'],
  ])('with "%s" listed, "%s" is not refused', async (listed, title) => {
    await add(listed);
    await add(title);
    expect(toasts).toEqual(['addToList', 'addToList']);
    expect(await stored()).toEqual([title, listed]);
  });

  it('asks for the permission, then lists the songs newest first', async () => {
    // The older song comes first in the library, so the expected `a`, `b` can't result from simply
    // keeping the given order.
    library.songs = [
      { title: 'b', fileExtension: 'mp3', dateAdded: 1 },
      { title: 'a', fileExtension: 'wav', dateAdded: 2 },
    ];
    bloc.add(new DeviceSavedMusicLoadedEvent());
    await bloc.drain();
    // The status is looked up before the permission is requested, and the query comes last.
    expect(library.calls).toEqual(['status', 'request', 'query']);
    expect(bloc.state.devicesSavedSongs.map((song) => song.title)).toEqual(['a', 'b']);
    expect(bloc.state.isLoading).toBe(false);
  });

  it('a failed query keeps the earlier list', async () => {
    library.songs = [{ title: 'kept', fileExtension: 'mp3', dateAdded: 1 }];
    bloc.add(new DeviceSavedMusicLoadedEvent());
    await bloc.drain();
    library.failure = new Error('denied');
    // Emptying the library as well means the title `kept` can come from nowhere but the state
    // before the failure.
    library.songs = [];
    bloc.add(new DeviceSavedMusicLoadedEvent());
    await bloc.drain();
    // The loading flag has to fall after a failure too, or the list would appear to load forever.
    expect(bloc.state).toEqual({
      isLoading: false,
      devicesSavedSongs: [expect.objectContaining({ title: 'kept' })],
    });
  });
});
