/*
 * Builds the gift and room ranking tabs from the histories their controllers hold. The load state
 * decides first between spinner, retry and tabs; then the selected tab picks one period's record
 * and hands its lists to the page that draws them. The same reload function travels down to each
 * list, so a pull-down anywhere asks for the whole history again, and the new reply comes back
 * through the subscription to history. Tab positions are local state and survive such a reload
 * while the tabs stay mounted.
 */
import { useState, type ReactNode } from 'react';
import { useRx } from '../../../framework/react';
import type { Gifter, Time } from '../../../models/GifterReceiverHistory';
import type { Daily } from '../../../models/TopRoomHistory';
import { NoDataFound } from '../../../utils/widgets/no_data_found';
import { PullToRefreshList } from '../../../utils/widgets/pull_to_refresh_list';
import { RefreshController } from '../../../utils/widgets/refresh_controller';
import { ZVLoading } from '../../../utils/widgets/ZVLoading';
import { TabController } from '../../home/tab_controller';
import type { GifterReceiverTabsController } from './gifter_receiver_tabs_controller';
import { GiftUserInfo } from './gift_user_info';
import type { RankingLoad } from './ranking_history_controller';
import type { Rx } from '../../../framework/rx/rx';
import { RankingTabBar, SelectedTabPage } from './ranking_tab_bar';
import type { GiftRankingKind } from './ranked_places';
import type { TopRoomTabsController } from './top_room_tabs_controller';
import { TopRoomInfoPage } from './top_room_info_page';

/** The period tabs, in order. */
export const PERIOD_TABS = ['daily', 'weekly', 'monthly'] as const;
/**
 * Deriving the keys from the tuple ties three uses together: each name is a tab's translation key,
 * its position, and the field read from the history.
 */
type PeriodKey = (typeof PERIOD_TABS)[number];

/** What the tabs need of a ranking's controller. */
interface RankingSource {
  readonly load: Rx<RankingLoad>;
  loadHistory(): Promise<void>;
}

/** Loads the ranking again, failures kept to the pull-down that asked. */
function reloadOf(controller: RankingSource): () => Promise<void> {
  // The promise is passed on unhandled, so whoever calls this must deal with a rejection; the
  // arrow also keeps loadHistory bound to its controller.
  return () => controller.loadHistory();
}

/** A tab with nothing to show: the no-data picture, pulled down to load again. */
function NothingYet({ reload }: { reload: () => Promise<void> }): ReactNode {
  // The lazy initializer keeps one refresh controller across renders, so the instance that began a
  // pull-down is the one told that it ended.
  const [refresh] = useState(() => new RefreshController());
  return (
    <PullToRefreshList
      controller={refresh}
      label="NoRanking"
      itemCount={1}
      estimateSize={300}
      renderItem={() => (
        <div style={{ height: 300 }}>
          <NoDataFound textColor="#fff" />
        </div>
      )}
      onRefresh={() => {
        // Both outcomes must end the pull-down, and the second callback also keeps a failed load
        // from becoming an unhandled rejection. A reply without records still resolves, so it
        // counts as completed here even though the tab stays empty.
        reload().then(
          () => refresh.refreshCompleted(),
          () => refresh.refreshFailed(),
        );
      }}
    />
  );
}

/** The ranking's view by its load: the spinner, the pull-down retry, or `ready`. */
function ByLoad({ controller, ready }: { controller: RankingSource; ready: () => ReactNode }): ReactNode {
  // Since loadHistory sets only 'failed' or 'ready', the spinner shows until the first outcome,
  // and a pull-down does not replace the list with it.
  const load = useRx(controller.load);
  if (load === 'loading') return <ZVLoading />;
  if (load === 'failed') return <NothingYet reload={reloadOf(controller)} />;
  // Taking a function instead of an element means the tabs are built only once there is something
  // to show.
  return ready();
}

/** One kind's three periods: the day, the week and the month. */
export function TopGifterTabs({
  kind,
  gifter,
  reload,
}: {
  kind: GiftRankingKind;
  gifter: Gifter | undefined;
  reload: () => Promise<void>;
}): ReactNode {
  const [tabs] = useState(() => new TabController(PERIOD_TABS.length));
  // Returns a builder, not an element, so SelectedTabPage builds the chosen period alone.
  const page = (key: PeriodKey) => (): ReactNode => {
    // A reply may lack this kind altogether or just one period; either way only the affected tabs
    // fall back to the empty view, and the others keep their lists.
    const period: Time | undefined = gifter?.[key];
    if (period === undefined) return <NothingYet reload={reload} />;
    return (
      <GiftUserInfo
        kind={kind}
        topList={period.topList ?? []}
        remainingList={period.remanningList ?? []}
        myPoints={period.myPoints ?? 0}
        reload={reload}
      />
    );
  };
  return (
    <>
      <RankingTabBar labels={PERIOD_TABS} tabs={tabs} look="pill" label={`${kind}-periods`} />
      <SelectedTabPage tabs={tabs} pages={PERIOD_TABS.map(page)} />
    </>
  );
}

/** The givers' and the receivers' rankings. */
export function GifterReceiverTabs({ controller }: { controller: GifterReceiverTabsController }): ReactNode {
  // Held outside ByLoad, so the chosen side outlives a change of load state. The count 2 has to
  // match both the labels and the pages below. The distinct keys on the two pages make React mount
  // a new TopGifterTabs on each switch, so the period chosen for givers does not carry over to
  // receivers.
  const [tabs] = useState(() => new TabController(2));
  // Subscribed to separately from load, because a successful reload replaces the history while
  // load stays 'ready'.
  const history = useRx(controller.history);
  const reload = reloadOf(controller);
  return (
    <ByLoad
      controller={controller}
      ready={() => (
        <>
          <RankingTabBar labels={['gifter', 'receiver']} tabs={tabs} look="pill" label="gifter-receiver" />
          <SelectedTabPage
            tabs={tabs}
            pages={[
              () => <TopGifterTabs key="gifter" kind="gifter" gifter={history?.gifter} reload={reload} />,
              () => (
                <TopGifterTabs key="receiver" kind="receiver" gifter={history?.receiver} reload={reload} />
              ),
            ]}
          />
        </>
      )}
    />
  );
}

/** The rooms' rankings of the day, the week and the month. */
export function TopRoomTabs({ controller }: { controller: TopRoomTabsController }): ReactNode {
  const [tabs] = useState(() => new TabController(PERIOD_TABS.length));
  const history = useRx(controller.history);
  const reload = reloadOf(controller);
  // The period records sit directly on the room history, so one level of tabs is enough here,
  // where gifts need a side and then a period.
  const page = (key: PeriodKey) => (): ReactNode => {
    const period: Daily | undefined = history?.[key];
    // Reached when the reply held some other period, for example only a weekly record: load is
    // 'ready', yet the daily tab has nothing to list.
    if (period === undefined) return <NothingYet reload={reload} />;
    return (
      <TopRoomInfoPage
        topList={period.topList ?? []}
        remainingList={period.remanningList ?? []}
        myRoomPoints={period.myRoomPoints ?? 0}
        reload={reload}
      />
    );
  };
  return (
    <ByLoad
      controller={controller}
      ready={() => (
        <>
          <RankingTabBar labels={PERIOD_TABS} tabs={tabs} look="pill" label="room-periods" />
          <SelectedTabPage tabs={tabs} pages={PERIOD_TABS.map(page)} />
        </>
      )}
    />
  );
}
