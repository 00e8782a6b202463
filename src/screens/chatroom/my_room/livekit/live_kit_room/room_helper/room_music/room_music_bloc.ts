import type { RoomMusic } from '../../../../../../../data/models/music_model';
import { Bloc, type Emitter } from '../../../../../../../framework/bloc';
import { withRuntime, type AppRuntime } from '../../../../../../../framework/runtime';
import { musicPlayerSlot, type MusicPlayer } from '../../../../../../../platform/audio_player/music_player';
import {
  mediaLibrarySlot,
  type MediaFile,
  type MediaLibrary,
} from '../../../../../../../platform/media_library/media_library';
import { appLog } from '../../../../../../../utils/app_log';
import { tr } from '../../../../../../../utils/app_services';
import { Methods } from '../../../../../../../utils/methods';
import { registerAppHolder } from '../../../../../../../utils/multi_bloc_providers';
import { SqliteService } from '../../../../../../../utils/sqlite/sqlite_service';
import type { LiveKitViewModel } from '../../live_kit_view_model';
import {
  PlayAudioEvent,
  RoomMusicAddVolumeEvent,
  RoomMusicCurrentDurationEvent,
  RoomMusicDeleteMusicEvent,
  RoomMusicGoNextMusicEvent,
  RoomMusicGoPreviousMusicEvent,
  RoomMusicLoadLocalMusicsEvent,
  RoomMusicMinimizeEvent,
  RoomMusicMuteEvent,
  RoomMusicOpenVolumeDialogEvent,
  RoomMusicPauseEvent,
  RoomMusicPlayMusicEvent,
  RoomMusicResetEvent,
  RoomMusicSearchLocalMusicEvent,
  RoomMusicStopMusicEvent,
  RoomMusicSubtractVolumeEvent,
  RoomMusicVolumeEvent,
  type RoomMusicEvent,
} from './room_music_events';

export interface RoomMusicState {
  readonly isLoading: boolean;
  /** The tracks shown: the whole playlist or the last search result. */
  readonly localMusicList: readonly RoomMusic[];
  /** Milliseconds. */
  readonly musicCurrentDuration: number;
  /** Milliseconds; null when the player cannot tell. */
  readonly musicTotalDuration: number | null;
  readonly isMusicPause: boolean;
  readonly isMusicMute: boolean;
  readonly isOpenVolume: boolean;
  readonly currentMusicIndex: number | undefined;
  readonly musicName: string | undefined;
  /** The volume the panel shows and steps from, 0 to 1. */
  readonly musicVolume: number;
}

export const initialRoomMusicState: RoomMusicState = {
  isLoading: false,
  localMusicList: [],
  musicCurrentDuration: 0,
  musicTotalDuration: 0,
  isMusicPause: false,
  isMusicMute: false,
  isOpenVolume: false,
  currentMusicIndex: undefined,
  musicName: undefined,
  musicVolume: 0.4,
};

/** Every track starts at this volume, whatever the panel shows. */
export const TRACK_START_VOLUME = 0.3;
const VOLUME_STEP = 0.1;

/** What the music is played with; tests give fakes. */
export interface RoomMusicDeps {
  readonly store: SqliteService;
  readonly player: () => MusicPlayer;
  readonly library: () => MediaLibrary;
  readonly toast: (text: string) => void;
}

type Emit = Emitter<RoomMusicState>;

/** The step result without the binary fractions' drift (0.4 - 0.1 is 0.3, not 0.30000000000000004). */
function steppedVolume(volume: number): number {
  return Math.min(1, Math.max(0, Math.round(volume * 1000) / 1000));
}

/**
 * The member's room music: the playlist of the device's SQL store and the one track the player
 * plays. The music is the member's own: nothing of it is sent to the room. The state outlives
 * rooms; a reset only stops the playing.
 */
export class RoomMusicBloc extends Bloc<
  RoomMusicEvent | RoomMusicMinimizeEvent | RoomMusicResetEvent,
  RoomMusicState
> {
  private readonly deps: RoomMusicDeps;
  /** The playing track's file, released when the track stops or changes. */
  private playing: MediaFile | null = null;

  constructor(runtime: AppRuntime, deps: Partial<RoomMusicDeps> = {}) {
    super(initialRoomMusicState);
    this.deps = {
      store: deps.store ?? new SqliteService(),
      player: deps.player ?? (() => runtime.get(musicPlayerSlot)),
      library: deps.library ?? (() => runtime.get(mediaLibrarySlot)),
      toast: deps.toast ?? ((key) => withRuntime(runtime, () => new Methods().showToast(tr(key)))),
    };
    this.on(RoomMusicLoadLocalMusicsEvent, (_event, emit) => this.load(emit), { mode: 'sequential' });
    this.on(RoomMusicSearchLocalMusicEvent, (event, emit) => this.search(event.text, emit), {
      mode: 'sequential',
    });
    this.on(RoomMusicDeleteMusicEvent, (event, emit) => this.delete(event.id, emit), { mode: 'sequential' });
    this.on(RoomMusicPlayMusicEvent, ({ name, path, model, index }) =>
      this.add(new PlayAudioEvent(name, path, model, index)),
    );
    this.on(PlayAudioEvent, (event, emit) => this.play(event, emit), { mode: 'sequential' });
    this.on(RoomMusicGoNextMusicEvent, ({ model }) => this.step(model, 1), { mode: 'sequential' });
    this.on(RoomMusicGoPreviousMusicEvent, ({ model }) => this.step(model, -1), { mode: 'sequential' });
    this.on(RoomMusicCurrentDurationEvent, ({ position }, emit) =>
      emit({ ...this.state, musicCurrentDuration: position }),
    );
    this.on(RoomMusicPauseEvent, (_event, emit) => this.pause(emit));
    this.on(RoomMusicMuteEvent, (_event, emit) => {
      const muted = this.state.isMusicMute;
      // Unmuting goes to full volume, not back to the panel's.
      this.deps.player().setVolume(muted ? 1 : 0);
      emit({ ...this.state, isMusicMute: !muted });
    });
    this.on(RoomMusicOpenVolumeDialogEvent, ({ isOpen }, emit) =>
      emit({ ...this.state, isOpenVolume: isOpen }),
    );
    this.on(RoomMusicVolumeEvent, ({ volume }, emit) => {
      this.deps.player().setVolume(volume);
      emit({ ...this.state, musicVolume: volume, isMusicMute: false });
    });
    this.on(RoomMusicAddVolumeEvent, () =>
      this.add(new RoomMusicVolumeEvent(steppedVolume(this.state.musicVolume + VOLUME_STEP))),
    );
    this.on(RoomMusicSubtractVolumeEvent, () =>
      this.add(new RoomMusicVolumeEvent(steppedVolume(this.state.musicVolume - VOLUME_STEP))),
    );
    this.on(RoomMusicMinimizeEvent, ({ isMinimize, model }) => {
      model.isMusicPlayerVisible.value = isMinimize;
    });
    this.on(RoomMusicStopMusicEvent, ({ model }, emit) => {
      this.deps
        .player()
        .stop()
        .catch((error: unknown) => appLog.warn('Room music did not stop:', error));
      this.endTrack(emit);
      model.isMusicPlayerVisible.value = false;
      model.isMusicPlaying.value = false;
    });
    this.on(
      RoomMusicResetEvent,
      async ({ model }, emit) => {
        try {
          await this.deps.player().stop();
        } catch (error) {
          appLog.warn('Room music did not stop:', error);
        }
        this.endTrack(emit);
        model.isMusicPlaying.value = false;
      },
      { mode: 'sequential' },
    );
  }

  private async load(emit: Emit): Promise<void> {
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
    emit({ ...this.state, isLoading: true, localMusicList: [] });
    if (text === '') {
      this.add(new RoomMusicLoadLocalMusicsEvent());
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
    if (id === '') return;
    emit({ ...this.state, isLoading: true });
    // The playing track goes on, even when it is the one deleted.
    await this.deps.store.deleteMusic(id);
    emit({ ...this.state, isLoading: false, localMusicList: [] });
    this.add(new RoomMusicLoadLocalMusicsEvent());
    this.deps.toast('deleted');
  }

  private async play({ name, path, model, index }: PlayAudioEvent, emit: Emit): Promise<void> {
    const player = this.deps.player();
    this.releaseFile();
    let file: MediaFile | null = null;
    try {
      file = await this.deps.library().openFile(path);
      if (file === null) {
        appLog.warn('Room music: no such song:', path);
        return;
      }
      // Each report replaces the last listener's, so the state follows the track that plays.
      player.onPosition((position) => this.add(new RoomMusicCurrentDurationEvent(position)));
      await player.play(file.url, TRACK_START_VOLUME);
    } catch (error) {
      file?.release();
      appLog.warn('Room music could not play:', error);
      return;
    }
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
    model.isMusicPlaying.value = true;
    model.isMusicPlayerVisible.value = true;
  }

  /** Next (`by` 1) or previous (-1) in the list shown now. */
  private async step(model: LiveKitViewModel, by: 1 | -1): Promise<void> {
    const index = this.state.currentMusicIndex;
    if (index === undefined) return;
    const list = this.state.localMusicList;
    if (by === 1 && index === list.length - 1) return this.deps.toast('musicReachedEnd');
    if (by === -1 && index === 0) return this.deps.toast('musicReachedFirst');
    try {
      await this.deps.player().stop();
      this.releaseFile();
      const next = list[index + by];
      if (next === undefined) throw new Error(`No track at ${index + by} of ${list.length}.`);
      if (next.name && next.path) this.add(new PlayAudioEvent(next.name, next.path, model, index + by));
    } catch (error) {
      appLog.errorParts('MUSIC ERROR: ', error);
    }
  }

  private async pause(emit: Emit): Promise<void> {
    const player = this.deps.player();
    if (this.state.isMusicPause) {
      emit({ ...this.state, isMusicPause: false });
      await player.resume().catch((error: unknown) => appLog.warn('Room music did not resume:', error));
    } else {
      player.pause();
      emit({ ...this.state, isMusicPause: true });
    }
  }

  /** After a stop or a reset: the list, index, name and volume stay. */
  private endTrack(emit: Emit): void {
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
    this.playing = null;
  }
}

registerAppHolder('RoomMusicBloc', RoomMusicBloc, (c) => new RoomMusicBloc(c.runtime));
