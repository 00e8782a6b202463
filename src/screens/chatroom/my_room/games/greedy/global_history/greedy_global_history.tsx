/*
 * Shows two winners lists, today's and this week's, behind a tab bar in the game's history sheet.
 * Each tab takes its own bloc from the providers, subscribes to its state and hands entries, own
 * row and refresh control to the shared RankingTab. Scrolling and pulling come back as bloc
 * events, and the bloc's next state redraws the list. Entries and own row live in the blocs, not
 * in these components.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { useTr } from '../../../../../../framework/i18n/react';
import { useBloc, useRx } from '../../../../../../framework/react';
import { useProvided } from '../../../../../../utils/app_wiring/multi_bloc_providers_view';
import { TabController } from '../../../../../home/tab_controller';
import {
  GreedyHistoryHeader,
  GreedyHistoryList,
  GreedyHistorySheet,
  type GreedyHistoryListProps,
} from '../greedy_history_views';
import type { GreedyBloc } from '../main/greedy_bloc';
import shared from '../greedy_history.module.css';
import type { Datum } from '../../../../../../data/models/greedy_global_history_model';
import type { GreedyOwnRow } from './greedy_ranking_history';
import { GreedyHistoryItem } from './greedy_history_item';
import {
  GreedyTodayHistoryBloc,
  GreedyTodayHistoryLoadedEvent,
  GreedyTodayHistoryRefreshEvent,
} from './greedy_today_history_bloc';
import {
  GreedyWeeklyHistoryBloc,
  GreedyWeeklyHistoryLoadedEvent,
  GreedyWeeklyHistoryRefreshEvent,
} from './greedy_weekly_history_bloc';
import styles from './greedy_global_history.module.css';

/**
 * Each key is also the translation key of its tab's text. The order matters: the sheet shows
 * today's list for index 0 and the weekly one otherwise, so a reordering or a third tab needs that
 * choice changed too.
 */
const TABS = ['today', 'weekly'] as const;

/**
 * RankingTab takes out `label`, `myInfo` and `myIndex` and spreads the rest into
 * GreedyHistoryList, so a field added here reaches the list unless it is taken out as well.
 */
type RankingTabProps = GreedyOwnRow &
  Pick<GreedyHistoryListProps<Datum>, 'control' | 'entries' | 'isLoading' | 'onRefresh' | 'onLoading'> & {
    label: string;
  };

/**
 * The index keeps keys distinct when ids are absent or repeated: two entries without an id at 3
 * and 4 give "3-" and "4-".
 */
const winnerKey = (entry: Datum, index: number): string => `${index}-${entry.id ?? ''}`;
/**
 * Places come from the position in the loaded list, so index 0 reads place 1.
 */
const renderWinner = (entry: Datum, index: number): ReactNode => (
  <GreedyHistoryItem place={index + 1} entry={entry} isOwn={false} />
);

/** A period's winners, and below them the member's own row once a refresh has found it. */
function RankingTab({ label, myInfo, myIndex, ...list }: RankingTabProps): ReactNode {
  // The test is on `myInfo`, not on the place: a member outside the list has place 0 and still
  // gets a row. `label` follows the spread and names the list "Winners", while the tab's own label
  // names the panel.
  return (
    <div className={styles.tab} role="tabpanel" aria-label={label}>
      <GreedyHistoryList
        {...list}
        label="Winners"
        rowHeight={50}
        entryKey={winnerKey}
        renderEntry={renderWinner}
      />
      {myInfo !== undefined && (
        <div className={styles.own} aria-label="My place">
          <GreedyHistoryItem place={myIndex ?? 0} entry={myInfo} isOwn />
        </div>
      )}
    </div>
  );
}

/** Today's winners. */
export function GreedyGlobalTodayHistory(): ReactNode {
  const tr = useTr();
  const bloc = useProvided(GreedyTodayHistoryBloc);
  const state = useBloc(bloc);
  // Memoised on the bloc, so the list gets the same callback across state changes; a new function
  // comes only with another bloc.
  const refresh = useCallback(() => bloc.add(new GreedyTodayHistoryRefreshEvent()), [bloc]);
  const loadMore = useCallback(() => bloc.add(new GreedyTodayHistoryLoadedEvent()), [bloc]);
  return (
    <RankingTab
      label={tr('today')}
      myInfo={state.myInfo}
      myIndex={state.myIndex}
      control={state.refreshController}
      entries={state.todayGreedyHistory}
      isLoading={state.isLoading}
      onRefresh={refresh}
      onLoading={loadMore}
    />
  );
}

/** This week's winners. */
export function GreedyGlobalWeeklyHistory(): ReactNode {
  const tr = useTr();
  const bloc = useProvided(GreedyWeeklyHistoryBloc);
  const state = useBloc(bloc);
  // Weekly events go to the weekly bloc alone, so refreshing or paging here leaves today's entries
  // and own row as they were.
  const refresh = useCallback(() => bloc.add(new GreedyWeeklyHistoryRefreshEvent()), [bloc]);
  const loadMore = useCallback(() => bloc.add(new GreedyWeeklyHistoryLoadedEvent()), [bloc]);
  return (
    <RankingTab
      label={tr('weekly')}
      myInfo={state.myInfo}
      myIndex={state.myIndex}
      control={state.refreshController}
      entries={state.weeklyGreedyHistory}
      isLoading={state.isLoading}
      onRefresh={refresh}
      onLoading={loadMore}
    />
  );
}

/** The winners of the day and of the week, over the game sheet and as high as it. */
export function GreedyGlobalHistory({ game }: { game: GreedyBloc }): ReactNode {
  const tr = useTr();
  // Kept in state so that re-renders reuse one controller and the selected tab survives them.
  // `useRx` below redraws the sheet when a tap on a tab changes the index.
  const [tabs] = useState(() => new TabController(TABS.length));
  const selected = useRx(tabs);
  return (
    <GreedyHistorySheet game={game} label="GreedyGlobalHistory" className={styles.sheet}>
      <GreedyHistoryHeader title={tr('globalRanking')} />
      <hr className={shared.divider} />
      <div className={styles.tabs} role="tablist">
        {TABS.map((key, index) => (
          <button
            key={key}
            type="button"
            role="tab"
            className={styles.tabButton}
            aria-selected={selected === index}
            onClick={() => tabs.animateTo(index)}
          >
            {tr(key)}
          </button>
        ))}
      </div>
      {/* Only the shown tab is built, so showing a tab refreshes its list. */}
      {selected === 0 ? <GreedyGlobalTodayHistory /> : <GreedyGlobalWeeklyHistory />}
    </GreedyHistorySheet>
  );
}
