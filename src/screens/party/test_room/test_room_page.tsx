/*
 * Draws one of three views from the app-wide bloc's state: a spinner, a no-data notice or the list
 * of rooms. Mounting the page and pulling the list down both send the same load event, which
 * carries the page's refresh controller so that the bloc can end the pull-down itself. The
 * controller belongs to the page and not to the list, because the list is unmounted while a load
 * shows the spinner.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useBloc } from '../../../framework/react';
import { useProvided } from '../../../utils/app_wiring/multi_bloc_providers_view';
import { CircularProgress } from '../../../utils/widgets/circular_progress';
import { NoDataFound } from '../../../utils/widgets/no_data_found';
import { PullToRefreshList } from '../../../utils/widgets/pull_to_refresh_list';
import { RefreshController } from '../../../utils/widgets/refresh_controller';
import { useOverlapHandle } from '../overlap_handle';
import type { Data as RoomEntry } from '../../../models/RoomResponse';
import { RoomItem } from '../room_item';
import styles from '../room_tabs/room_list_page.module.css';
import { TestRoomBloc, TestRoomLoadedEvent } from './test_room_bloc';

/** A test room's card; one function for the list's life, so a refresh draws only changed cards. */
function renderTestRoom(_index: number, room: RoomEntry): ReactNode {
  return (
    <div className={styles.list}>
      <RoomItem room={room} checkAuthOnLongPress={false} />
    </div>
  );
}

/** The test-room tab of test members: the test rooms, with a pull-down only. */
export function TestRoomPage(): ReactNode {
  const bloc = useProvided(TestRoomBloc);
  const state = useBloc(bloc);
  const overlap = useOverlapHandle();
  // The initializer function runs once, so redraws keep the same controller; a new one each time
  // would also rerun the effect below and load again.
  const [refresh] = useState(() => new RefreshController());

  // Once per mount: the tab's first load.
  useEffect(() => bloc.add(new TestRoomLoadedEvent(refresh)), [bloc, refresh]);

  // No reply yet and an empty list look the same from here on.
  const rooms = state.roomList ?? [];
  let content: ReactNode;
  // Loading is tested first, so a reload hides rooms already received; they are still in the state
  // and return even when the load fails.
  if (state.isLoading) {
    content = (
      <div style={{ boxSizing: 'border-box', height: '100%', paddingTop: overlap.height }}>
        <CircularProgress />
      </div>
    );
  } else if (rooms.length === 0) {
    content = (
      <div className={styles.retry} style={{ paddingTop: overlap.height }}>
        <NoDataFound textColor="#000" />
      </div>
    );
  } else {
    // The overlap goes in as the list's leading space, where the other two views use padding. A
    // room without an id is keyed by its position, such as "at-4" for the fifth.
    content = (
      <PullToRefreshList
        controller={refresh}
        label="TestRoomPage"
        items={rooms}
        itemKey={(index) => rooms[index]?.id ?? `at-${index}`}
        estimateSize={100}
        renderItem={renderTestRoom}
        leadingSpace={overlap.height}
        onScrollTop={overlap.onScroll}
        onRefresh={() => bloc.add(new TestRoomLoadedEvent(refresh))}
      />
    );
  }
  return (
    <section className={styles.page} aria-label="TestRoomPage" data-page="TestRoomPage">
      {content}
    </section>
  );
}
