import type { RoomMusic } from '../../../../../../../data/models/music_model';
import { Bloc, type Emitter } from '../../../../../../../framework/bloc';
import type { AppRuntime } from '../../../../../../../framework/runtime';
import type { MusicPlayer } from '../../../../../../../platform/audio_player/music_player';
import type { MediaLibrary } from '../../../../../../../platform/media_library/media_library';
import { registerAppHolder } from '../../../../../../../utils/app_wiring/multi_bloc_providers';
import type { SqliteService } from '../../../../../../../utils/sqlite/sqlite_service';
import { RoomMusicMinimizeEvent, RoomMusicResetEvent } from '../room_panel_events';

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

/** The events of the playlist and the mini player (room_music_events.ts). */
export abstract class RoomMusicEvent {}

/** What the music is played with; tests give fakes. */
export interface RoomMusicDeps {
  readonly store: SqliteService;
  readonly player: () => MusicPlayer;
  readonly library: () => MediaLibrary;
  readonly toast: (key: string) => void;
}

/** The handling of the music's events, loaded with the playlist or the first track. */
export interface RoomMusicHandling {
  handle(event: RoomMusicEvent | RoomMusicResetEvent, emit: Emitter<RoomMusicState>): Promise<void>;
}

/**
 * The member's room music: the playlist of the device's SQL store and the one track the player
 * plays. The music is the member's own: nothing of it is sent to the room. The state outlives
 * rooms; a reset only stops the playing. The room page holds this much; the rest loads with the
 * playlist page or the mini player.
 */
export class RoomMusicBloc extends Bloc<
  RoomMusicEvent | RoomMusicMinimizeEvent | RoomMusicResetEvent,
  RoomMusicState
> {
  private handling: Promise<RoomMusicHandling> | null = null;

  constructor(
    private readonly runtime: AppRuntime,
    private readonly deps: Partial<RoomMusicDeps> = {},
  ) {
    super(initialRoomMusicState);
    this.on(RoomMusicEvent, async (event, emit) => (await this.loadHandling()).handle(event, emit));
    this.on(RoomMusicMinimizeEvent, ({ isMinimize, model }) => {
      model.isMusicPlayerVisible.value = isMinimize;
    });
    this.on(RoomMusicResetEvent, async (event, emit) => {
      // Before the music's code loaded nothing can have played.
      if (this.handling === null) event.model.isMusicPlaying.value = false;
      else await (await this.handling).handle(event, emit);
    });
  }

  private loadHandling(): Promise<RoomMusicHandling> {
    if (this.handling === null) {
      const loading = import('./room_music_handling').then(
        (module) => new module.RoomMusicEventHandling(this.runtime, this, this.deps),
      );
      // A chunk that failed to load is tried again by the next event.
      loading.catch(() => {
        if (this.handling === loading) this.handling = null;
      });
      this.handling = loading;
    }
    return this.handling;
  }
}

registerAppHolder('RoomMusicBloc', RoomMusicBloc, (c) => new RoomMusicBloc(c.runtime));
