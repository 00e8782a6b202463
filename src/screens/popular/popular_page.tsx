import { currentRuntime } from '../../framework/runtime';
import { useState, type ReactNode } from 'react';
import { useRx, useScopedController } from '../../framework/react';
import { NoDataFound } from '../../utils/widgets/no_data_found';
import { PullToRefreshList } from '../../utils/widgets/pull_to_refresh_list';
import { RefreshController } from '../../utils/widgets/refresh_controller';
import { RecommendController } from '../home/recommend_controller';
import { RoomItemShimmer } from '../party/room_item_shimmer';
import { HotRoomTile } from './hot_room_tile';
import { PopularHeader } from './popular_header';
import styles from './popular_page.module.css';

/** A row's height before it is measured. */
const ROW_ESTIMATE = 180;

/**
 * The hot rooms as a grid of two columns, built row by row as they come into view, under the
 * page's header. Every status keeps the pull-down; only the grid pulls up for more.
 */
function HotRoomSection({ recommend }: { recommend: RecommendController }): ReactNode {
  const state = useRx(recommend.state);
  const [refresh] = useState(() => new RefreshController());
  const header = <PopularHeader recommend={recommend} />;
  let rows: ReactNode[];
  switch (state.status) {
    case 'loading':
      rows = [<RoomItemShimmer key="loading" />];
      break;
    case 'empty':
    case 'error':
      rows = [
        <div key="none" className={styles.empty}>
          <NoDataFound textColor="#000" />
        </div>,
      ];
      break;
    case 'success': {
      const rooms = state.value;
      rows = Array.from({ length: Math.ceil(rooms.length / 2) }, (_unused, row) => (
        <div key={row} className={styles.gridRow}>
          {rooms.slice(row * 2, row * 2 + 2).map((entry, index) => (
            <HotRoomTile key={entry.id ?? `${row}-${index}`} entry={entry} />
          ))}
        </div>
      ));
      break;
    }
  }
  const items = [header, ...rows];
  return (
    <PullToRefreshList
      controller={refresh}
      label="HotRoomSection"
      itemCount={items.length}
      estimateSize={ROW_ESTIMATE}
      renderItem={(index) => items[index]}
      enablePullDown
      enablePullUp={state.status === 'success'}
      onRefresh={() => {
        recommend.handOver(refresh);
        void recommend.refreshRecommendedRoomList();
      }}
      onLoading={() => {
        recommend.handOver(refresh);
        void recommend.loadMoreRecommendedRooms();
      }}
    />
  );
}

/** The popular tab: ranking cards, countries and hot rooms. */
export function PopularPage(): ReactNode {
  const recommend = useScopedController(RecommendController, () => new RecommendController(currentRuntime()));
  return (
    <section className={styles.page} aria-label="PopularPage" data-page="PopularPage">
      <HotRoomSection recommend={recommend} />
    </section>
  );
}

/** The page builder of the popular tab's chunk. */
export function buildPopularPage(): ReactNode {
  return <PopularPage />;
}
