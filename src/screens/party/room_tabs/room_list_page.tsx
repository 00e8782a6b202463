import { useCallback, useState, type ReactNode } from 'react';
import type { ClassKey } from '../../../framework/registry';
import { useRx, useScopedController } from '../../../framework/react';
import { useScreenUtil } from '../../../framework/screen/react';
import { PullToRefreshList } from '../../../utils/widgets/pull_to_refresh_list';
import { RefreshController } from '../../../utils/widgets/refresh_controller';
import { RefreshRetryView } from '../../../utils/widgets/refresh_retry_view';
import { useOverlapHandle } from '../overlap_handle';
import { RoomItem } from '../room_item';
import { SliverRoomItemShimmer } from '../room_item_shimmer';
import type { Data as RoomEntry } from '../../../models/RoomResponse';
import type { RoomListController } from './room_list_controller';
import styles from './room_list_page.module.css';

/** A card's picture height (design units): the card is as tall, its texts are shorter. */
const CARD_HEIGHT = 85;
/** The space below each card. */
const CARD_GAP = 8;

/** The retry view of an empty or failed list, below the party page's header. */
function RetryView({ controller }: { controller: RoomListController }): ReactNode {
  const overlap = useOverlapHandle();
  const pressed = useRx(controller.refreshPressed);
  return (
    <RefreshRetryView
      pressed={pressed}
      paddingTop={overlap.height}
      onRefresh={() => void controller.tapRefresh()}
    />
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
  const screen = useScreenUtil();
  const [refresh] = useState(() => new RefreshController());
  // The same for the list's life, so a new page draws only its own cards.
  const renderRoom = useCallback(
    (_index: number, room: RoomEntry) => (
      <RoomItem room={room} checkAuthOnLongPress={controller.checkAuthOnLongPress} />
    ),
    [controller],
  );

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
          items={rooms}
          itemKey={(index) => rooms[index]?.id ?? `at-${index}`}
          estimateSize={screen.h(CARD_HEIGHT) + CARD_GAP}
          fixedSize
          renderItem={renderRoom}
          rowClassName={styles.row}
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
