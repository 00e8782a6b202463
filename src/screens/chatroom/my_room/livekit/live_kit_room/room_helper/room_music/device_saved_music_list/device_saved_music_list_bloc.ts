import { roomServices } from '../../../../room_services';
import { RoomMusic } from '../../../../../../../../data/models/music_model';
import { Bloc } from '../../../../../../../../framework/bloc';
import { type AppRuntime } from '../../../../../../../../framework/runtime';
import {
  mediaLibrarySlot,
  type DeviceSong,
  type MediaLibrary,
} from '../../../../../../../../platform/media_library/media_library';
import { appLog } from '../../../../../../../../utils/app_wiring/app_log';
import {
  appProvidersSlot,
  registerAppHolder,
} from '../../../../../../../../utils/app_wiring/multi_bloc_providers';
import { SqliteService } from '../../../../../../../../utils/sqlite/sqlite_service';
import { RoomMusicBloc } from '../room_music_bloc';
import { RoomMusicLoadLocalMusicsEvent } from '../room_music_events';

export interface DeviceSavedMusicListState {
  readonly isLoading: boolean;
  readonly devicesSavedSongs: readonly DeviceSong[];
}

export abstract class DeviceSavedMusicListEvent {}

/** Queries the device's songs. */
export class DeviceSavedMusicLoadedEvent extends DeviceSavedMusicListEvent {}

/** Adds one song to the playlist unless its title is there already. */
export class DeviceSavedMusicAddToSqliteListEvent extends DeviceSavedMusicListEvent {
  constructor(
    readonly title: string,
    readonly path: string,
    readonly description: string,
  ) {
    super();
  }
}

/** Tells the playlist to reload. */
export class RefreshRoomMusics extends DeviceSavedMusicListEvent {}

/** What the list is made with; tests give fakes. */
export interface DeviceSavedMusicListDeps {
  readonly store: SqliteService;
  readonly library: () => MediaLibrary;
  readonly toast: (key: string) => void;
  readonly playlist: () => RoomMusicBloc;
}

function twoDigits(n: number): string {
  return n <= 9 ? `0${n}` : String(n);
}

/** `n` mod `m`, never negative. */
function mod(n: number, m: number): number {
  return ((n % m) + m) % m;
}

/** Small letters for A to Z only, as SQL's LIKE compares them. */
function asciiLower(text: string): string {
  return text.replace(/[A-Z]/g, (letter) => letter.toLowerCase());
}

/**
 * The device's songs and the adding of one to the room playlist. A title already in the playlist
 * (letters A to Z compared without case) is refused.
 */
export class DeviceSavedMusicListBloc extends Bloc<DeviceSavedMusicListEvent, DeviceSavedMusicListState> {
  private readonly deps: DeviceSavedMusicListDeps;

  constructor(runtime: AppRuntime, deps: Partial<DeviceSavedMusicListDeps> = {}) {
    super({ isLoading: false, devicesSavedSongs: [] });
    this.deps = {
      store: deps.store ?? new SqliteService(),
      library: deps.library ?? (() => runtime.get(mediaLibrarySlot)),
      toast: deps.toast ?? ((key) => roomServices(runtime).toastKey(key)),
      playlist: deps.playlist ?? (() => runtime.get(appProvidersSlot).read(RoomMusicBloc)),
    };
    this.on(DeviceSavedMusicLoadedEvent, async (_event, emit) => {
      emit({ ...this.state, isLoading: true });
      const library = this.deps.library();
      try {
        if (!(await library.permissionsStatus())) await library.permissionsRequest();
        const songs = await library.querySongs();
        emit({ isLoading: false, devicesSavedSongs: songs });
      } catch (error) {
        appLog.errorParts('audioQueryError: ', error);
        emit({ ...this.state, isLoading: false });
      }
    });
    this.on(
      DeviceSavedMusicAddToSqliteListEvent,
      async ({ title, path, description }) => {
        const { store } = this.deps;
        // LIKE without wildcards of our own still reads "%" and "_" as wildcards: keep the exact matches.
        const found = (await store.searchMusics(title, { isLikeUse: false })).filter(
          (row) => asciiLower(row.name ?? '') === asciiLower(title),
        );
        if (found.length > 0) return this.deps.toast('audioAlreadyAdded');
        await store.createMusic(RoomMusic.create({ name: title, description, path }));
        this.add(new RefreshRoomMusics());
      },
      { mode: 'sequential' },
    );
    this.on(RefreshRoomMusics, () => {
      this.deps.playlist().add(new RoomMusicLoadLocalMusicsEvent());
      this.deps.toast('addToList');
    });
  }

  /** A length in milliseconds as "h:mm:ss", "m:ss", or "s.cc" (seconds and hundredths) under a minute. */
  static convertTime(milliseconds: number | undefined): string {
    const ms = Math.trunc(milliseconds ?? 0);
    const h = Math.floor(ms / 3_600_000);
    const m = mod(Math.floor(ms / 60_000), 60);
    const s = mod(Math.floor(ms / 1000), 60);
    const c = Math.floor(mod(ms, 1000) / 10);
    if (h >= 1) return `${h}:${twoDigits(m)}:${twoDigits(s)}`;
    if (m > 0) return `${m}:${twoDigits(s)}`;
    return `${s}.${twoDigits(c)}`;
  }

  /** The row's subtitle, also stored as the playlist description: album, " | ", length. */
  static subtitle(song: DeviceSong): string {
    const length = DeviceSavedMusicListBloc.convertTime(song.duration);
    return song.album === undefined || song.album === '' ? length : `${song.album} | ${length}`;
  }
}

/** The extensions of the songs the list shows. */
export const PLAYABLE_EXTENSIONS: ReadonlySet<string> = new Set(['mp3', 'm4a', 'mp4']);

registerAppHolder(
  'DeviceSavedMusicListBloc',
  DeviceSavedMusicListBloc,
  (c) => new DeviceSavedMusicListBloc(c.runtime),
);
