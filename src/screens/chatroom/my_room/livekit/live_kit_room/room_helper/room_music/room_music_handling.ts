/*
 * Turns the room music's events into player calls, playlist reads and new states. Some events do
 * no work themselves: a row's play button, next, previous and the volume steps add a further event
 * to the holder, which is handled on its own. Playlist work and track work wait in two separate
 * queues, so a slow playlist read does not hold up a change of track. New states are spread from
 * the holder's state at the moment of the emit, which keeps what other events changed during an
 * await. The playing track's open file is held in one field and released before the next track or
 * at the end.
 */
import { roomServices } from '../../../room_services';
import type { RoomMusic } from '../../../../../../../data/models/music_model';
import type { Emitter } from '../../../../../../../framework/bloc';
import { type AppRuntime } from '../../../../../../../framework/runtime';
import { musicPlayerSlot } from '../../../../../../../platform/audio_player/music_player';
import { mediaLibrarySlot, type MediaFile } from '../../../../../../../platform/media_library/media_library';
import { appLog } from '../../../../../../../utils/app_wiring/app_log';
import { SqliteService } from '../../../../../../../utils/sqlite/sqlite_service';
import type { RoomMusicCells } from './room_music_cells';
import type { RoomMusicDeps, RoomMusicEvent, RoomMusicHandling, RoomMusicState } from './room_music_bloc';
import {
  PlayAudioEvent,
  RoomMusicAddVolumeEvent,
  RoomMusicCurrentDurationEvent,
  RoomMusicDeleteMusicEvent,
  RoomMusicGoNextMusicEvent,
  RoomMusicGoPreviousMusicEvent,
  RoomMusicLoadLocalMusicsEvent,
  RoomMusicMuteEvent,
  RoomMusicOpenVolumeDialogEvent,
  RoomMusicPauseEvent,
  RoomMusicPlayMusicEvent,
  RoomMusicResetEvent,
  RoomMusicSearchLocalMusicEvent,
  RoomMusicStopMusicEvent,
  RoomMusicSubtractVolumeEvent,
  RoomMusicVolumeEvent,
} from './room_music_events';

/** Every track starts at this volume, whatever the panel shows. */
export const TRACK_START_VOLUME = 0.3;
const VOLUME_STEP = 0.1;

type Emit = Emitter<RoomMusicState>;

/** The holder the handling works for. */
interface MusicHolder {
  readonly state: RoomMusicState;
  add(event: RoomMusicEvent): void;
}

/** The step result without the binary fractions' drift (0.4 - 0.1 is 0.3, not 0.30000000000000004). */
function steppedVolume(volume: number): number {
  // Thousandths are rounded first, then the range is cut: 0.95 + 0.1 gives 1.05 and ends at 1,
  // 0.05 - 0.1 gives -0.05 and ends at 0.
  return Math.min(1, Math.max(0, Math.round(volume * 1000) / 1000));
}

/**
 * What the music's events do. The list's events run one after another, and so do the track's
 * (play, next, previous, reset); the others run at once.
 */
export class RoomMusicEventHandling implements RoomMusicHandling {
  private readonly deps: RoomMusicDeps;
  /** The playing track's file, released when the track stops or changes. */
  private playing: MediaFile | null = null;
  /**
   * Each entry is the tail of a promise chain; it starts out resolved, so the first work does not
   * wait.
   */
  private readonly queues = { list: Promise.resolve(), track: Promise.resolve() };

  constructor(
    runtime: AppRuntime,
    private readonly holder: MusicHolder,
    deps: Partial<RoomMusicDeps>,
  ) {
    // The player and the library are functions, so their slots are looked up at each use and not
    // while the handling is being built.
    this.deps = {
      store: deps.store ?? new SqliteService(),
      player: deps.player ?? (() => runtime.get(musicPlayerSlot)),
      library: deps.library ?? (() => runtime.get(mediaLibrarySlot)),
      toast: deps.toast ?? ((key) => roomServices(runtime).toastKey(key)),
    };
  }

  private get state(): RoomMusicState {
    return this.holder.state;
  }

  /**
   * The promise of queued work settles when that work is done; branches that finish within the
   * call fall through to the resolved promise at the end.
   */
  handle(event: RoomMusicEvent | RoomMusicResetEvent, emit: Emit): Promise<void> {
    if (event instanceof RoomMusicLoadLocalMusicsEvent) return this.inTurn('list', () => this.load(emit));
    if (event instanceof RoomMusicSearchLocalMusicEvent)
      return this.inTurn('list', () => this.search(event.text, emit));
    if (event instanceof RoomMusicDeleteMusicEvent)
      return this.inTurn('list', () => this.delete(event.id, emit));
    if (event instanceof RoomMusicPlayMusicEvent) {
      // The two events take name and path in opposite order, and both are strings, so the compiler
      // would not notice a swap.
      this.holder.add(new PlayAudioEvent(event.name, event.path, event.model, event.index));
    } else if (event instanceof PlayAudioEvent) return this.inTurn('track', () => this.play(event, emit));
    else if (event instanceof RoomMusicGoNextMusicEvent)
      return this.inTurn('track', () => this.step(event.model, 1));
    else if (event instanceof RoomMusicGoPreviousMusicEvent)
      return this.inTurn('track', () => this.step(event.model, -1));
    else if (event instanceof RoomMusicResetEvent)
      return this.inTurn('track', () => this.reset(event.model, emit));
    else if (event instanceof RoomMusicStopMusicEvent) this.stop(event.model, emit);
    else if (event instanceof RoomMusicCurrentDurationEvent)
      emit({ ...this.state, musicCurrentDuration: event.position });
    else if (event instanceof RoomMusicPauseEvent) return this.pause(emit);
    else if (event instanceof RoomMusicMuteEvent) this.mute(emit);
    else if (event instanceof RoomMusicOpenVolumeDialogEvent)
      emit({ ...this.state, isOpenVolume: event.isOpen });
    else if (event instanceof RoomMusicVolumeEvent) {
      // Setting a volume also ends the mute, because the player gets a level of its own again.
      this.deps.player().setVolume(event.volume);
      emit({ ...this.state, musicVolume: event.volume, isMusicMute: false });
    } else if (event instanceof RoomMusicAddVolumeEvent || event instanceof RoomMusicSubtractVolumeEvent) {
      const by = event instanceof RoomMusicAddVolumeEvent ? VOLUME_STEP : -VOLUME_STEP;
      // The step counts from the volume in the state, not from the level the track started at:
      // with 0.8 in the state, a new track starts at 0.3 and the next plus sets 0.9.
      this.holder.add(new RoomMusicVolumeEvent(steppedVolume(this.state.musicVolume + by)));
    }
    return Promise.resolve();
  }

  /** Runs `work` after the earlier work of its queue. */
  private inTurn(queue: keyof RoomMusicEventHandling['queues'], work: () => Promise<void>): Promise<void> {
    const run = this.queues[queue].then(work);
    // The stored tail swallows a failure so that later work still runs, while the caller gets
    // `run` with the failure in it. Work must not await an event of its own queue, as that event
    // would be waiting for it; follow-up events are therefore added without waiting.
    this.queues[queue] = run.catch(() => undefined);
    return run;
  }

  private async load(emit: Emit): Promise<void> {
    // The old rows stay in the state while the read runs; a failed read replaces them with an
    // empty list.
    emit({ ...this.state, isLoading: true });
    let rows: RoomMusic[] = [];
    try {
      rows = await this.deps.store.getMusics();
    } catch (error) {
      appLog.warn('The playlist could not be read:', error);
    }
    emit({ ...this.state, isLoading: false, localMusicList: rows });
  }

  private async search(text: string, emit: Emit): Promise<void> {
    // The page shows its spinner only for an empty list, so the old rows are cleared first.
    emit({ ...this.state, isLoading: true, localMusicList: [] });
    if (text === '') {
      // The loading flag stays on here; the added load queues behind this search and switches it
      // off.
      this.holder.add(new RoomMusicLoadLocalMusicsEvent());
      return;
    }
    let rows: RoomMusic[] = [];
    try {
      rows = await this.deps.store.searchMusics(text);
    } catch (error) {
      appLog.warn('The playlist could not be searched:', error);
    }
    // No hit leaves the list empty, so the page shows its empty state (and no spinner).
    emit({ ...this.state, isLoading: false, localMusicList: rows });
  }

  private async delete(id: string, emit: Emit): Promise<void> {
    // The page sends an empty id for a row that has none.
    if (id === '') return;
    emit({ ...this.state, isLoading: true });
    // The playing track goes on, even when it is the one deleted.
    await this.deps.store.deleteMusic(id);
    emit({ ...this.state, isLoading: false, localMusicList: [] });
    // The reload brings back the whole playlist, also when the list showed search hits before the
    // delete.
    this.holder.add(new RoomMusicLoadLocalMusicsEvent());
    this.deps.toast('deleted');
  }

  private async play({ name, path, model, index }: PlayAudioEvent, emit: Emit): Promise<void> {
    const player = this.deps.player();
    // The earlier track's file goes first, so `playing` is empty should the new one fail to open.
    this.releaseFile();
    let file: MediaFile | null = null;
    try {
      file = await this.deps.library().openFile(path);
      if (file === null) {
        appLog.warn('Room music: no such song:', path);
        return;
      }
      // Each play replaces the last listener, so the state follows the track that plays.
      player.onPosition((position) => this.holder.add(new RoomMusicCurrentDurationEvent(position)));
      await player.play(file.url, TRACK_START_VOLUME);
    } catch (error) {
      // The file is not yet in `playing`, so releaseFile would not find it. It is still null when
      // the opening itself failed.
      file?.release();
      appLog.warn('Room music could not play:', error);
      return;
    }
    // From here on the field owns the file, and releaseFile gives it back.
    this.playing = file;
    const total = await player.getDuration();
    emit({
      ...this.state,
      musicName: name,
      musicTotalDuration: total,
      currentMusicIndex: index,
      musicCurrentDuration: 0,
      // A track started from a paused one plays, so the button shows pause.
      isMusicPause: false,
    });
    // The cells are set after the emit, so the mini player appears when the state already has the
    // track's name and duration.
    model.isMusicPlaying.value = true;
    model.isMusicPlayerVisible.value = true;
  }

  /** Next (`by` 1) or previous (-1) in the list shown now. */
  private async step(model: RoomMusicCells, by: 1 | -1): Promise<void> {
    const index = this.state.currentMusicIndex;
    // Without an index no track has been started, so there is nothing to step from.
    if (index === undefined) return;
    const list = this.state.localMusicList;
    // Both ends are checked before the stop, so the current track plays on: in a list of 3, next
    // at index 2 only shows the toast.
    if (by === 1 && index === list.length - 1) return this.deps.toast('musicReachedEnd');
    if (by === -1 && index === 0) return this.deps.toast('musicReachedFirst');
    try {
      await this.deps.player().stop();
      this.releaseFile();
      const next = list[index + by];
      // The list may have changed since the track started: with index 4 and a list of 2 rows, next
      // looks up row 5 and ends in the log.
      if (next === undefined) throw new Error(`No track at ${index + by} of ${list.length}.`);
      if (next.name && next.path)
        this.holder.add(new PlayAudioEvent(next.name, next.path, model, index + by));
    } catch (error) {
      appLog.errorParts('MUSIC ERROR: ', error);
    }
  }

  private async pause(emit: Emit): Promise<void> {
    const player = this.deps.player();
    if (this.state.isMusicPause) {
      // The state changes before the player has resumed, so the button reacts at once.
      emit({ ...this.state, isMusicPause: false });
      await player.resume().catch((error: unknown) => appLog.warn('Room music did not resume:', error));
    } else {
      player.pause();
      emit({ ...this.state, isMusicPause: true });
    }
  }

  /**
   * The volume in the state is left alone: muted at 0.5, a press on plus sets 0.6 and ends the
   * mute.
   */
  private mute(emit: Emit): void {
    const muted = this.state.isMusicMute;
    // Unmuting goes to full volume, not back to the panel's.
    this.deps.player().setVolume(muted ? 1 : 0);
    emit({ ...this.state, isMusicMute: !muted });
  }

  /**
   * Runs outside the track queue and does not wait for the player, so the mini player disappears
   * at once.
   */
  private stop(model: RoomMusicCells, emit: Emit): void {
    this.deps
      .player()
      .stop()
      .catch((error: unknown) => appLog.warn('Room music did not stop:', error));
    this.endTrack(emit);
    model.isMusicPlayerVisible.value = false;
    model.isMusicPlaying.value = false;
  }

  /**
   * Runs in the track queue, so a track still being opened gets started first and is then stopped.
   * Unlike stop, it leaves the mini player's visibility as it is.
   */
  private async reset(model: RoomMusicCells, emit: Emit): Promise<void> {
    try {
      await this.deps.player().stop();
    } catch (error) {
      appLog.warn('Room music did not stop:', error);
    }
    this.endTrack(emit);
    model.isMusicPlaying.value = false;
  }

  /** After a stop or a reset: the list, index, name and volume stay. */
  private endTrack(emit: Emit): void {
    // The listener is replaced before the position goes back to 0, so the ended track's later
    // reports do not move it.
    this.deps.player().onPosition(null);
    this.releaseFile();
    emit({
      ...this.state,
      isMusicPause: false,
      isMusicMute: false,
      isOpenVolume: false,
      musicCurrentDuration: 0,
    });
  }

  private releaseFile(): void {
    this.playing?.release();
    // Clearing the field makes a second call harmless, as when a step has released the file and
    // the play that follows releases again.
    this.playing = null;
  }
}
