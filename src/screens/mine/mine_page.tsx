/*
 * Draws the mine tab from two state holders: MineBloc supplies the rooms and loading flags, and
 * the page's controller supplies the list's refresh control and the pressed state of the retry
 * button. JoinedRooms picks a shimmer, a retry view or the list from that state. Pulling the list
 * sends the bloc an event that carries the refresh control, while the retry button goes through
 * tapRefresh, whose event carries none.
 */
import type { ReactNode } from 'react';
import type { MineModel } from '../../data/models/mine_model';
import { useTr } from '../../framework/i18n/react';
import { useBloc, useRx, useScopedController } from '../../framework/react';
import { useProvided } from '../../utils/app_wiring/multi_bloc_providers_view';
import { NoDataFound } from '../../utils/widgets/no_data_found';
import { PullToRefreshList } from '../../utils/widgets/pull_to_refresh_list';
import { RefreshRetryView } from '../../utils/widgets/refresh_retry_view';
import { RoomCard } from '../party/room_item';
import { RoomItemShimmer } from '../party/room_item_shimmer';
import { MineBloc, MineOnLoadingEvent, MineOnRefreshEvent } from './mine_bloc';
import { MinePageController } from './mine_page_controller';
import { OwnRoomCard } from './own_room_card';
import styles from './mine_page.module.css';

/** A card's height before it is measured. */
const CARD_ESTIMATE = 100;
const NO_ROOMS: readonly MineModel[] = [];

/**
 * An entry without a chat room or user count still gives RoomCard an object and a number: `{}` and
 * 0.
 */
function JoinedRoomCard({ entry }: { entry: MineModel }): ReactNode {
  return (
    <RoomCard
      roomId={entry.roomId}
      room={entry.chatRoom ?? {}}
      owner={entry.user}
      count={entry.roomUsersCount ?? 0}
    />
  );
}

/** The joined rooms, by the holder's state; none while the own room is unknown. */
function JoinedRooms({ bloc, controller }: { bloc: MineBloc; controller: MinePageController }): ReactNode {
  // Both hooks run before the early returns below, because React needs the same hooks in the same
  // order on every render.
  const state = useBloc(bloc);
  const pressed = useRx(controller.refreshPressed);
  if (state.roomInfo === undefined) {
    if (state.isLoading) return <RoomItemShimmer />;
    return <RefreshRetryView pressed={pressed} onRefresh={() => void controller.tapRefresh(bloc)} />;
  }
  const rooms = state.roomJoinList ?? NO_ROOMS;
  // The shimmer needs an empty list as well as the flag, so rooms already held stay on screen.
  if (rooms.length === 0 && state.initialLoading) return <RoomItemShimmer />;
  const refresh = controller.refreshController;
  return (
    <PullToRefreshList
      controller={refresh}
      label="MineJoinedRooms"
      // An empty list keeps its pull-down: its one row is the empty notice.
      itemCount={Math.max(rooms.length, 1)}
      itemKey={(index) => rooms[index]?.id ?? `at-${index}`}
      estimateSize={CARD_ESTIMATE}
      renderItem={(index) => {
        // With no rooms the list still asks for one row: max(0, 1) is 1, its key is `at-0`, and
        // `rooms[0]` is undefined, which draws the notice.
        const entry = rooms[index];
        return entry === undefined ? <NoDataFound textColor="#000" /> : <JoinedRoomCard entry={entry} />;
      }}
      enablePullDown
      enablePullUp={rooms.length > 0}
      onRefresh={() => bloc.add(new MineOnRefreshEvent(refresh))}
      onLoading={() => bloc.add(new MineOnLoadingEvent(refresh))}
    />
  );
}

/** The mine tab: the own room on top, then the rooms the member has joined. */
export function MinePage(): ReactNode {
  const tr = useTr();
  const bloc = useProvided(MineBloc);
  const controller = useScopedController(MinePageController, () => new MinePageController());
  return (
    <section className={styles.page} aria-label="MinePage" data-page="MinePage">
      <OwnRoomCard />
      <h2 className={styles.heading}>{tr('roomJoined')}</h2>
      <div className={styles.area}>
        <JoinedRooms bloc={bloc} controller={controller} />
      </div>
    </section>
  );
}

/** The mine tab's page. */
export function buildMinePage(): ReactNode {
  // The lazy tab picks this function by name from the loaded module, so renaming it means changing
  // that import too.
  return <MinePage />;
}
