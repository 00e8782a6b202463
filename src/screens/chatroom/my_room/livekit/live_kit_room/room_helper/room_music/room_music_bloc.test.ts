/*
 * Checks the room music bloc against a fake player, a fake media library and a real SQL store kept
 * in memory. Before each test a new room, store and bloc are made, three tracks are inserted and
 * the playlist is loaded. Tests then send events one at a time and compare the bloc's state, the
 * room model's two music cells, the toasts and the calls the fakes recorded. Order matters
 * throughout: rows are played by their place in the shown list, and ids follow the order of
 * insertion.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RoomMusic } from '../../../../../../../data/models/music_model';
import { FakeMusicPlayer } from '../../../../../../../platform/audio_player/fake_music_player';
import { FakeMediaLibrary } from '../../../../../../../platform/media_library/fake_media_library';
import { MemoryFileStore } from '../../../../../../../platform/sqlite/database_file_store';
import { createNodeSqliteEngine } from '../../../../../../../platform/sqlite/node_sqlite';
import { roomModelWith } from '../../../../../../../test/room_model_with';
import { SqliteService, sqliteEngineSlot } from '../../../../../../../utils/sqlite/sqlite_service';
import type { LiveKitViewModel } from '../../live_kit_view_model';
import { RoomMusicBloc } from './room_music_bloc';
import {
  RoomMusicAddVolumeEvent,
  RoomMusicDeleteMusicEvent,
  RoomMusicGoNextMusicEvent,
  RoomMusicGoPreviousMusicEvent,
  RoomMusicLoadLocalMusicsEvent,
  RoomMusicMinimizeEvent,
  RoomMusicMuteEvent,
  RoomMusicPauseEvent,
  RoomMusicPlayMusicEvent,
  RoomMusicResetEvent,
  RoomMusicSearchLocalMusicEvent,
  RoomMusicStopMusicEvent,
  RoomMusicSubtractVolumeEvent,
  RoomMusicVolumeEvent,
} from './room_music_events';

/**
 * These are replaced before each test, so recorded calls and toasts never carry over from one test
 * to the next.
 */
let player: FakeMusicPlayer;
let library: FakeMediaLibrary;
let toasts: string[];
let store: SqliteService;
let model: LiveKitViewModel;
let bloc: RoomMusicBloc;

/** The playlist, newest first: Gamma (3), Beta (2), Alpha (1). */
beforeEach(async () => {
  const run = await roomModelWith({ name: 'Room' });
  // The engine has to be in its slot before the store is first used. A new file store each time
  // makes the ids start again at 1.
  run.runtime.slots.set(sqliteEngineSlot, createNodeSqliteEngine(new MemoryFileStore()));
  model = run.model;
  store = new SqliteService();
  for (const [id, name] of [
    [1, 'Alpha'],
    [2, 'Beta'],
    [3, 'Gamma'],
  ] as const) {
    // Awaited one by one so that the ids come out as 1, 2, 3; the delete test relies on Beta being
    // 2.
    await store.createMusic(
      RoomMusic.create({ name, description: `${name} | 3:05`, path: `media://songs/${id}` }),
    );
  }
  player = new FakeMusicPlayer();
  library = new FakeMediaLibrary();
  toasts = [];
  bloc = new RoomMusicBloc(run.runtime, {
    store,
    player: () => player,
    library: () => library,
    toast: (key) => toasts.push(key),
  });
  // The rows must be in the state before a test starts, because playRow reads them from there.
  await send(new RoomMusicLoadLocalMusicsEvent());
});

/**
 * Drains after each event rather than once at the end, so an event starts only when the one before
 * it has been handled.
 */
async function send(...events: Parameters<RoomMusicBloc['add']>[0][]): Promise<void> {
  for (const event of events) {
    bloc.add(event);
    await bloc.drain();
  }
}

/**
 * A function, so that each call reads the list as it is at that moment.
 */
const shown = () => bloc.state.localMusicList.map((music) => music.name);

/** Plays the row at `index` of the shown list, as its play button does. */
async function playRow(index: number): Promise<void> {
  // An index outside the shown list makes the next line throw, so a wrong index fails the test
  // loudly.
  const row = bloc.state.localMusicList[index]!;
  // The index travels with the event and becomes currentMusicIndex, from which next and previous
  // step.
  await send(new RoomMusicPlayMusicEvent(row.path!, row.name!, index, model));
}

describe('RoomMusicBloc playing', () => {
  // Two volumes are kept apart here: the player starts at 0.3, while the panel's musicVolume stays
  // at its initial 0.4.
  it('plays at 0.3 whatever the panel shows, and shows the player and the music icon', async () => {
    expect(bloc.state.musicVolume).toBe(0.4);
    await playRow(1);
    expect(player.calls).toEqual(['play blob:song-2 0.3']);
    expect(bloc.state).toMatchObject({
      musicName: 'Beta',
      currentMusicIndex: 1,
      musicTotalDuration: 200_000,
      musicVolume: 0.4,
    });
    expect([model.isMusicPlaying.value, model.isMusicPlayerVisible.value]).toEqual([true, true]);
    // The position comes from the player, not from an event sent by the test, so the bloc is
    // drained before the state is read.
    player.emitPosition(1500);
    await bloc.drain();
    expect(bloc.state.musicCurrentDuration).toBe(1500);
  });

  // The comparison is exact. Plain 0.4 - 0.1 gives 0.30000000000000004 in floating point, so the
  // handling has to round to reach 0.3.
  it.each([
    ['plus from 0.4', 0.4, RoomMusicAddVolumeEvent, 0.5],
    ['minus from 0.4', 0.4, RoomMusicSubtractVolumeEvent, 0.3],
    ['minus at 0', 0, RoomMusicSubtractVolumeEvent, 0],
    ['plus at 1', 1, RoomMusicAddVolumeEvent, 1],
  ])('%s gives the volume asked, clamped', async (_name, from, Step, to) => {
    // No track is playing here, so this also shows that volume events reach the player without
    // one.
    await send(new RoomMusicVolumeEvent(from));
    await send(new Step());
    expect(bloc.state.musicVolume).toBe(to);
    expect(player.volume).toBe(to);
  });

  // Unmuting sets the player to 1, not back to the 0.4 the slider shows.
  it('mutes to 0, unmutes to full volume with the slider kept, and a volume change clears the mute', async () => {
    await playRow(0);
    await send(new RoomMusicMuteEvent());
    expect([player.volume, bloc.state.isMusicMute]).toEqual([0, true]);
    await send(new RoomMusicMuteEvent());
    expect([player.volume, bloc.state.isMusicMute, bloc.state.musicVolume]).toEqual([1, false, 0.4]);
    // The step counts from the slider's 0.4, not from the muted 0 or the earlier 1, and so ends at
    // 0.5 for both player and state.
    await send(new RoomMusicMuteEvent(), new RoomMusicAddVolumeEvent());
    expect([player.volume, bloc.state.isMusicMute, bloc.state.musicVolume]).toEqual([0.5, false, 0.5]);
  });

  it('pauses and resumes', async () => {
    await playRow(0);
    await send(new RoomMusicPauseEvent());
    expect(bloc.state.isMusicPause).toBe(true);
    await send(new RoomMusicPauseEvent());
    expect(bloc.state.isMusicPause).toBe(false);
    // The first call is the play itself and is cut off.
    expect(player.calls.slice(1)).toEqual(['pause', 'resume']);
  });

  it('next and previous walk the shown list, the position following the new track', async () => {
    await playRow(0);
    // Puts the first track well past its start, so the 0 expected after next proves that the
    // position is reset.
    player.emitPosition(90_000);
    await send(new RoomMusicGoNextMusicEvent(model));
    expect([bloc.state.musicName, bloc.state.currentMusicIndex, bloc.state.musicCurrentDuration]).toEqual([
      'Beta',
      1,
      0,
    ]);
    // Shows that reports are still followed once the track has changed.
    player.emitPosition(2000);
    await bloc.drain();
    expect(bloc.state.musicCurrentDuration).toBe(2000);
    await send(new RoomMusicGoPreviousMusicEvent(model));
    expect(bloc.state.musicName).toBe('Gamma');
    // The old track is stopped before the new one plays, in both directions.
    expect(player.calls).toEqual([
      'play blob:song-3 0.3',
      'stop',
      'play blob:song-2 0.3',
      'stop',
      'play blob:song-3 0.3',
    ]);
    // Each track's file is released when the next one comes.
    expect(library.calls.filter((call) => call.startsWith('release'))).toEqual([
      'release blob:song-3',
      'release blob:song-2',
    ]);
  });

  // With three rows, index 2 is the last and 0 the first; the list does not wrap round.
  it.each([
    ['next on the last', 2, RoomMusicGoNextMusicEvent, 'musicReachedEnd'],
    ['previous on the first', 0, RoomMusicGoPreviousMusicEvent, 'musicReachedFirst'],
  ])('%s toasts and keeps the track', async (_name, index, Step, toast) => {
    await playRow(index);
    await send(new Step(model));
    expect(toasts).toEqual([toast]);
    // The single call is the first play: at either end the track is neither stopped nor started
    // again.
    expect(player.calls).toHaveLength(1);
  });

  // Without a current index there is no end to reach, so not even a toast is shown.
  it('next and previous do nothing before any track', async () => {
    await send(new RoomMusicGoNextMusicEvent(model), new RoomMusicGoPreviousMusicEvent(model));
    expect([toasts, player.calls]).toEqual([[], []]);
  });

  it('an address that is not a song of the app, or a refused play, shows nothing', async () => {
    await send(new RoomMusicPlayMusicEvent('/etc/passwd', 'Evil', 0, model));
    // From here the fake player rejects the play, so the failure comes after the song's file has
    // been opened.
    player.refusal = new Error('NotSupportedError');
    await playRow(0);
    expect(bloc.state.musicName).toBeUndefined();
    expect(model.isMusicPlaying.value).toBe(false);
    // The first address never reached the library. The song whose play was refused was opened, and
    // must be released again or its blob address would leak.
    expect(library.calls).toEqual(['open blob:song-3', 'release blob:song-3']);
  });

  // The event's flag is written straight to isMusicPlayerVisible: false hides the player and true
  // shows it, whatever the event's name suggests.
  it('minimise hides the player only; the music icon brings back the same track', async () => {
    await playRow(2);
    player.emitPosition(4000);
    await send(new RoomMusicMinimizeEvent(false, model));
    expect([model.isMusicPlayerVisible.value, model.isMusicPlaying.value]).toEqual([false, true]);
    await send(new RoomMusicMinimizeEvent(true, model));
    expect(model.isMusicPlayerVisible.value).toBe(true);
    expect([bloc.state.musicName, bloc.state.musicCurrentDuration]).toEqual(['Alpha', 4000]);
    // A single play call proves that hiding and showing did not restart the track.
    expect(player.calls).toEqual(['play blob:song-1 0.3']);
  });

  // The rows hold functions because the table is built before beforeEach has made a model. The
  // last column tells whether the player stays visible: stop hides it, a reset leaves it shown.
  it.each([
    ['stop hides both', (m: LiveKitViewModel) => new RoomMusicStopMusicEvent(m), false],
    [
      'a reset (leaving the room) ends the playing',
      (m: LiveKitViewModel) => new RoomMusicResetEvent(m),
      true,
    ],
  ])('%s, keeping the list, track, name and volume', async (_name, event, playerStaysShown) => {
    await playRow(1);
    // Sets values the event must clear, such as the pause, and one it must keep, the volume 0.7.
    await send(new RoomMusicPauseEvent(), new RoomMusicMuteEvent(), new RoomMusicVolumeEvent(0.7));
    player.emitPosition(3000);
    await send(event(model));
    expect(bloc.state).toMatchObject({
      isMusicPause: false,
      isMusicMute: false,
      isOpenVolume: false,
      musicCurrentDuration: 0,
      currentMusicIndex: 1,
      musicName: 'Beta',
      musicVolume: 0.7,
    });
    expect(shown()).toEqual(['Gamma', 'Beta', 'Alpha']);
    expect(player.calls.at(-1)).toBe('stop');
    expect(model.isMusicPlaying.value).toBe(false);
    expect(model.isMusicPlayerVisible.value).toBe(playerStaysShown);
    expect(library.calls.at(-1)).toBe('release blob:song-2');
    // Reports after the stop no longer move the position.
    player.emitPosition(5000);
    await bloc.drain();
    expect(bloc.state.musicCurrentDuration).toBe(0);
  });
});

// Needs its own bloc: the shared one has already handled the load event, so its handling code is
// loaded and a reset would take the other path.
it('a reset before any music event stops nothing and leaves the music icon off', async () => {
  const run = await roomModelWith({ name: 'Room' });
  const idle = new FakeMusicPlayer();
  const fresh = new RoomMusicBloc(run.runtime, { player: () => idle });
  // Switched on by hand, so that the false expected below can only come from the reset.
  run.model.isMusicPlaying.value = true;
  fresh.add(new RoomMusicResetEvent(run.model));
  await fresh.drain();
  expect([idle.calls, run.model.isMusicPlaying.value]).toEqual([[], false]);
});

describe('RoomMusicBloc playlist', () => {
  // Matching is on any part of the name: "ET" is found inside "Beta".
  it.each([
    ['an empty text gives the whole list', '', ['Gamma', 'Beta', 'Alpha']],
    ['a part of a title, in any letter case', 'ET', ['Beta']],
    ['no hit gives the empty list', 'zzz', []],
  ])('search: %s', async (_name, text, names) => {
    await send(new RoomMusicSearchLocalMusicEvent(text));
    await bloc.drain();
    expect(shown()).toEqual(names);
    expect(bloc.state.isLoading).toBe(false);
  });

  // "a" occurs in all three names but "m" only in Gamma, so after the second search the list has
  // one row. Next then reports the end, although the full playlist goes on with Beta.
  it('next walks the search result it shows', async () => {
    await send(new RoomMusicSearchLocalMusicEvent('a'));
    expect(shown()).toEqual(['Gamma', 'Beta', 'Alpha']);
    await send(new RoomMusicSearchLocalMusicEvent('m'));
    await playRow(0);
    await send(new RoomMusicGoNextMusicEvent(model));
    expect(toasts).toEqual(['musicReachedEnd']);
  });

  // Beta is both the playing row and the one deleted. The player gets no stop, and the name stays
  // in the state though the row is gone.
  it('delete toasts "deleted", reloads, and the playing track goes on', async () => {
    await playRow(1);
    await send(new RoomMusicDeleteMusicEvent('2'));
    await bloc.drain();
    expect(shown()).toEqual(['Gamma', 'Alpha']);
    expect(toasts).toEqual(['deleted']);
    expect(player.calls).toEqual(['play blob:song-2 0.3']);
    expect([bloc.state.musicName, model.isMusicPlaying.value]).toEqual(['Beta', true]);
  });

  // Neither the list nor the toasts change, so the empty id is dropped silently.
  it('an empty id deletes nothing', async () => {
    await send(new RoomMusicDeleteMusicEvent(''));
    expect([shown().length, toasts]).toEqual([3, []]);
  });
});
