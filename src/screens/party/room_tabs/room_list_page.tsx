import { useState, type ReactNode } from 'react';
import { useTr } from '../../../framework/i18n/react';
import type { ClassKey } from '../../../framework/registry';
import { useRx, useScopedController } from '../../../framework/react';
import { NoDataFound } from '../../../utils/widgets/no_data_found';
import { PullToRefreshList } from '../../../utils/widgets/pull_to_refresh_list';
import { RefreshController } from '../../../utils/widgets/refresh_controller';
import { useOverlapHandle } from '../overlap_handle';
import { RoomItem } from '../room_item';
import { SliverRoomItemShimmer } from '../room_item_shimmer';
import type { RoomListController } from './room_list_controller';
import styles from './room_list_page.module.css';

/** A card's height before it is measured. */
const CARD_ESTIMATE = 100;

/** The retry view of an empty or failed list: the empty picture and the refresh button. */
function RetryView({ controller }: { controller: RoomListController }): ReactNode {
  const tr = useTr();
  const overlap = useOverlapHandle();
  const pressed = useRx(controller.refreshPressed);
  return (
    <div className={styles.retry} style={{ paddingTop: overlap.height }}>
      {/* The placeholder fills what it is given: here only its own content's height. */}
      <div>
        <NoDataFound textColor="#000" />
      </div>
      <button
        type="button"
        className={`${styles.refresh} ${pressed ? styles.pressed : ''}`}
        onClick={() => void controller.tapRefresh()}
      >
        {tr('refresh')}
      </button>
    </div>
  );
}

export interface RoomListPageProps<C extends RoomListController> {
  /** The page's name (its accessible name too). */
  name: string;
  controllerType: ClassKey<C>;
  create: () => C;
}

/** A paged room tab of the party page, bound to its controller by type. */
export function RoomListPage<C extends RoomListController>({
  name,
  controllerType,
  create,
}: RoomListPageProps<C>): ReactNode {
  const controller = useScopedController(controllerType, create);
  const state = useRx(controller.state);
  const overlap = useOverlapHandle();
  const [refresh] = useState(() => new RefreshController());

  let content: ReactNode;
  switch (state.status) {
    case 'loading':
      content = <SliverRoomItemShimmer />;
      break;
    case 'empty':
    case 'error':
      content = <RetryView controller={controller} />;
      break;
    case 'success': {
      const rooms = state.rooms;
      content = (
        <PullToRefreshList
          controller={refresh}
          label={name}
          itemCount={rooms.length}
          itemKey={(index) => rooms[index]?.id ?? `at-${index}`}
          estimateSize={CARD_ESTIMATE}
          renderItem={(index) => (
            <div className={styles.list}>
              <RoomItem room={rooms[index]!} checkAuthOnLongPress={controller.checkAuthOnLongPress} />
            </div>
          )}
          enablePullDown
          enablePullUp
          leadingSpace={overlap.height}
          onScrollTop={overlap.onScroll}
          onRefresh={() => {
            controller.handOver(refresh);
            void controller.onRefreshList();
          }}
          onLoading={() => {
            controller.handOver(refresh);
            void controller.onLoadingList();
          }}
        />
      );
      break;
    }
  }
  return (
    <section className={styles.page} aria-label={name} data-page={name}>
      {content}
    </section>
  );
}
