/*
 * Lists the songs of the device and lets each be added to the room playlist. Mounting the page
 * sends the bloc a load event, and the songs it emits come back through useBloc as rows. Picked
 * files go straight to the media library, not through the bloc, so a second load event is sent
 * afterwards to bring them into the list. A row's button sends title, address and subtitle to the
 * bloc, which refuses a title already in the playlist or stores it and tells the playlist to
 * reload.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useTr } from '../../../../../../../../framework/i18n/react';
import { useBloc } from '../../../../../../../../framework/react';
import { currentRuntime } from '../../../../../../../../framework/runtime';
import {
  mediaLibrarySlot,
  type DeviceSong,
} from '../../../../../../../../platform/media_library/media_library';
import { appLog } from '../../../../../../../../utils/app_wiring/app_log';
import { Methods } from '../../../../../../../../utils/methods/methods';
import { useProvided } from '../../../../../../../../utils/app_wiring/multi_bloc_providers_view';
import { GlobalAppBar } from '../../../../../../../../utils/widgets/GlobalAppBar';
import { PlusIcon } from '../../../../../../../../utils/widgets/icons';
import { NoDataFound } from '../../../../../../../../utils/widgets/no_data_found';
import { MusicNoteIcon } from '../music_icons';
import {
  DeviceSavedMusicAddToSqliteListEvent,
  DeviceSavedMusicListBloc,
  DeviceSavedMusicLoadedEvent,
  PLAYABLE_EXTENSIONS,
} from './device_saved_music_list_bloc';
import styles from '../room_music.module.css';

/** The songs of the device, each one tap from the room playlist; the member adds files here. */
export function DeviceSavedMusicListPage(): ReactNode {
  const tr = useTr();
  const runtime = currentRuntime();
  const bloc = useProvided(DeviceSavedMusicListBloc);
  const { devicesSavedSongs } = useBloc(bloc);
  const input = useRef<HTMLInputElement>(null);
  // Loads when the page mounts, and again only if a different bloc is provided.
  useEffect(() => bloc.add(new DeviceSavedMusicLoadedEvent()), [bloc]);
  const addFiles = async (files: File[]): Promise<void> => {
    try {
      // A partial failure does not throw: it comes back as a count, and one toast covers however
      // many files failed.
      const { failed } = await runtime.get(mediaLibrarySlot).addFiles(files);
      if (failed > 0) new Methods().showToast(tr('wentWrong'));
    } catch (error) {
      appLog.warn('The songs could not be kept:', error);
      new Methods().showToast(tr('wentWrong'));
    }
    // Stands after the try so that it also runs when adding threw; the list then shows whatever
    // the library holds.
    bloc.add(new DeviceSavedMusicLoadedEvent());
  };
  return (
    <main className={styles.page} aria-label="DeviceSavedMusicListPage">
      <GlobalAppBar
        title={tr('localAudio')}
        foregroundColor="#000"
        backgroundColor="#fff"
        actions={
          <button type="button" className={styles.addFiles} onClick={() => input.current?.click()}>
            <PlusIcon size={18} />
            <span dir="auto">{tr('addMusic')}</span>
          </button>
        }
      />
      <input
        ref={input}
        className={styles.fileInput}
        type="file"
        accept="audio/*"
        multiple
        aria-label="audio files"
        tabIndex={-1}
        onChange={(event) => {
          // The copy into an array must come before the reset below, because clearing the input
          // also empties its live file list.
          const files = [...(event.currentTarget.files ?? [])];
          // Browsers send no change event when the same file is picked twice in a row, so the
          // value is cleared to let a file be tried again.
          event.currentTarget.value = '';
          if (files.length > 0) void addFiles(files);
        }}
      />
      <div className={styles.body}>
        {devicesSavedSongs.length === 0 ? (
          <div className={styles.centre}>
            <NoDataFound />
          </div>
        ) : (
          <ul className={styles.list} aria-label="device songs">
            {devicesSavedSongs.map((song, index) => (
              <SongRow key={song.uri ?? index} song={song} bloc={bloc} />
            ))}
          </ul>
        )}
      </div>
    </main>
  );
}

/**
 * The extension is compared exactly as the library gives it, so "mp3" gets a row and "MP3" would
 * not.
 */
function SongRow({ song, bloc }: { song: DeviceSong; bloc: DeviceSavedMusicListBloc }): ReactNode {
  // Only these files play everywhere; any other song takes no room.
  if (!PLAYABLE_EXTENSIONS.has(song.fileExtension)) return null;
  // Computed once because it is both shown and stored as the description: album "Blue" with
  // 185,000 ms gives "Blue | 3:05", and without an album just "3:05".
  const subtitle = DeviceSavedMusicListBloc.subtitle(song);
  // The button keeps no added state. The bloc answers each tap with a toast, either that the title
  // is there already or that it was added.
  return (
    <li className={styles.row} data-extension={song.fileExtension}>
      <span className={styles.note}>
        <MusicNoteIcon size={22} />
      </span>
      <span className={styles.texts}>
        <span className={`${styles.title} ${styles.oneLine}`} dir="auto">
          {song.title}
        </span>
        <span className={styles.subtitle} dir="auto">
          {subtitle}
        </span>
      </span>
      <button
        type="button"
        className={styles.roundButton}
        aria-label={`add ${song.title}`}
        onClick={() =>
          bloc.add(new DeviceSavedMusicAddToSqliteListEvent(song.title, song.uri ?? '', subtitle))
        }
      >
        <PlusIcon size={20} />
      </button>
    </li>
  );
}

export function buildDeviceSavedMusicListPage(): ReactNode {
  return <DeviceSavedMusicListPage />;
}
