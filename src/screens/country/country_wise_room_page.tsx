/*
 * Shows one country's rooms as a list that can be pulled down, with a shimmer before the first
 * result and a retry view after a failure. The name in the route arguments feeds both the title
 * and the controller's request. The page owns the RefreshController its list uses and hands it to
 * the room controller when a pull starts, so that the load can end the pull.
 */
import { currentRuntime } from '../../framework/runtime';
import { useState, type ReactNode } from 'react';
import { useTr } from '../../framework/i18n/react';
import { useRouteArguments } from '../../framework/navigator/navigator_context';
import { useRx, useScopedController } from '../../framework/react';
import { GlobalAppBar } from '../../utils/widgets/GlobalAppBar';
import { PullToRefreshList } from '../../utils/widgets/pull_to_refresh_list';
import { RefreshController } from '../../utils/widgets/refresh_controller';
import { RefreshRetryView } from '../../utils/widgets/refresh_retry_view';
import { RoomItem } from '../party/room_item';
import { RoomItemShimmer } from '../party/room_item_shimmer';
import { CountryWiseRoomController } from './country_wise_room_controller';
import styles from './country_pages.module.css';

/** A card's height before it is measured. */
const CARD_ESTIMATE = 100;

/** The country's name from the route's arguments, when it was opened with one. */
function countryName(args: unknown): string | undefined {
  // The arguments arrive untyped. Null needs its own test, since `typeof null` is also 'object'
  // and the `in` operator would throw on it.
  if (typeof args !== 'object' || args === null || !('name' in args)) return undefined;
  const name = args.name;
  // A name of another type, such as the number 5, counts as no name.
  return typeof name === 'string' ? name : undefined;
}

/** "/countryRoom": the rooms of the country named in its arguments, in reply order. */
export function CountryWiseRoomPage(): ReactNode {
  const tr = useTr();
  const name = countryName(useRouteArguments<unknown>());
  const controller = useScopedController(
    CountryWiseRoomController,
    () => new CountryWiseRoomController(name ?? '', currentRuntime()),
  );
  const state = useRx(controller.state);
  const pressed = useRx(controller.refreshPressed);
  // The initializer function keeps one instance for the life of the page instead of making one at
  // each redraw.
  const [refresh] = useState(() => new RefreshController());
  const title = name === undefined ? tr('room') : `${name} ${tr('room')}`;

  let body: ReactNode;
  switch (state.status) {
    case 'loading':
      // `loadRoom` does not set the state back to loading, so a refresh leaves the old rows on
      // screen until its reply.
      body = <RoomItemShimmer />;
      break;
    case 'empty':
    case 'error':
      body = <RefreshRetryView pressed={pressed} onRefresh={() => void controller.tapRefresh()} />;
      break;
    case 'success': {
      const rooms = state.value;
      // A room without an id is keyed by its place, for example "at-3".
      body = (
        <PullToRefreshList
          controller={refresh}
          label="CountryWiseRooms"
          itemCount={rooms.length}
          itemKey={(index) => rooms[index]?.id ?? `at-${index}`}
          estimateSize={CARD_ESTIMATE}
          renderItem={(index) => (
            <div className={styles.list}>
              <RoomItem room={rooms[index]!} checkAuthOnLongPress={false} />
            </div>
          )}
          enablePullDown
          onRefresh={() => {
            // Has to come before `onRefreshList`, whose last step reports completion to the
            // controller handed over here.
            controller.handOver(refresh);
            void controller.onRefreshList();
          }}
        />
      );
      break;
    }
  }
  return (
    <section className={styles.page} aria-label="CountryWiseRoomPage" data-page="CountryWiseRoomPage">
      <GlobalAppBar title={title} foregroundColor="#000" />
      <div className={styles.body}>{body}</div>
    </section>
  );
}
