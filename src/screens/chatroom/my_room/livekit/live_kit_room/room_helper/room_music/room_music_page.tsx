/*
 * Draws the playlist from the music holder's state and sends what the member does back as events,
 * so the page keeps no list of its own. Rows are shown whenever there are some, even during a
 * reload; an empty list shows the spinner while loading and the empty picture otherwise. Playing a
 * row also closes the page, and the bar at the bottom leads to the songs of the device.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useTr } from '../../../../../../../framework/i18n/react';
import { lazyPage } from '../../../../../../../framework/navigator/lazy_page';
import { useNavigator } from '../../../../../../../framework/navigator/navigator_context';
import { useBloc } from '../../../../../../../framework/react';
import { useProvided } from '../../../../../../../utils/app_wiring/multi_bloc_providers_view';
import { CircularProgress } from '../../../../../../../utils/widgets/circular_progress';
import { GlobalAppBar } from '../../../../../../../utils/widgets/GlobalAppBar';
import { PlusIcon } from '../../../../../../../utils/widgets/icons';
import { NoDataFound } from '../../../../../../../utils/widgets/no_data_found';
import type { RoomMusicCells } from './room_music_cells';
import { MusicNoteIcon, PlayIcon, SearchIcon } from './music_icons';
import { RoomMusicBloc } from './room_music_bloc';
import {
  RoomMusicDeleteMusicEvent,
  RoomMusicLoadLocalMusicsEvent,
  RoomMusicPlayMusicEvent,
  RoomMusicSearchLocalMusicEvent,
} from './room_music_events';
import styles from './room_music.module.css';

/**
 * Made once at module level, so renders share one lazy page; its code is fetched apart from this
 * page's.
 */
const deviceSavedMusicListPage = lazyPage(() =>
  import('./device_saved_music_list/device_saved_music_list_page').then(
    (module) => module.buildDeviceSavedMusicListPage,
  ),
);

/** The member's playlist: search, delete (long press), play, and the songs of the device to add. */
export function RoomMusicPage({ model }: { model: RoomMusicCells }): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  const bloc = useProvided(RoomMusicBloc);
  const { isLoading, localMusicList } = useBloc(bloc);
  // The field is uncontrolled: typing does not render the page again, and the text is read only on
  // submit.
  const search = useRef<HTMLInputElement>(null);
  // Each opening reads the playlist anew, which also replaces the hits of a search left in the
  // holder by an earlier visit.
  useEffect(() => bloc.add(new RoomMusicLoadLocalMusicsEvent()), [bloc]);
  return (
    <main className={styles.page} aria-label="RoomMusicPage">
      <GlobalAppBar title={tr('music')} foregroundColor="#000" backgroundColor="#fff" />
      <form
        className={styles.search}
        role="search"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the app.
          event.preventDefault();
          // Submitting an empty field brings the whole playlist back, since the handling answers
          // an empty text with a load.
          bloc.add(new RoomMusicSearchLocalMusicEvent(search.current?.value ?? ''));
        }}
      >
        <input ref={search} type="search" enterKeyHint="search" placeholder={tr('searchMusic')} dir="auto" />
        <button type="submit" className={styles.searchButton} aria-label="search">
          <SearchIcon size={22} />
        </button>
      </form>
      <div className={styles.body}>
        {localMusicList.length > 0 ? (
          <ul className={styles.list} aria-label="playlist">
            {localMusicList.map((music, index) => (
              <li
                key={music.id ?? index}
                className={styles.row}
                data-music-id={music.id}
                onContextMenu={(event) => {
                  // A long press on a phone (or a secondary click) deletes the row.
                  event.preventDefault();
                  // A row without an id sends an empty text, which the handling ignores;
                  // String(undefined) would send the word "undefined" as an id.
                  bloc.add(new RoomMusicDeleteMusicEvent(music.id === undefined ? '' : String(music.id)));
                }}
              >
                <span className={styles.note}>
                  <MusicNoteIcon size={22} />
                </span>
                <span className={styles.texts}>
                  <span className={styles.title} dir="auto">
                    {music.name}
                  </span>
                  <span className={styles.subtitle} dir="auto">
                    {music.description}
                  </span>
                </span>
                <button
                  type="button"
                  className={styles.roundButton}
                  aria-label={`play ${music.name ?? ''}`}
                  onClick={() => {
                    // The index is the row's place in the list as shown, hits of a search
                    // included, and next and previous count from it.
                    bloc.add(new RoomMusicPlayMusicEvent(music.path ?? '', music.name ?? '', index, model));
                    // The page closes without waiting for the track; the mini player appears once
                    // the handling sets the cells of `model`.
                    navigator.pop();
                  }}
                >
                  <PlayIcon size={20} />
                </button>
              </li>
            ))}
          </ul>
        ) : (
          <div className={styles.centre}>{isLoading ? <CircularProgress /> : <NoDataFound />}</div>
        )}
      </div>
      <button
        type="button"
        className={styles.addBar}
        onClick={() => void navigator.to(deviceSavedMusicListPage)}
      >
        <PlusIcon size={22} />
        <span dir="auto">{tr('addMusic')}</span>
      </button>
    </main>
  );
}

/**
 * The navigator passes page arguments on untyped, and the cast checks nothing, so whoever opens
 * the page must pass a RoomMusicCells, as openRoomMusicPage does.
 */
export function buildRoomMusicPage(model: unknown): ReactNode {
  return <RoomMusicPage model={model as RoomMusicCells} />;
}
