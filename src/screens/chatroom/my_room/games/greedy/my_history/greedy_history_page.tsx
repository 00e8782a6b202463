/*
 * Shows the member's bets as a paged list under a row of translated headings. The component keeps
 * no data of its own: it draws what the history bloc's state holds and answers the list's two
 * pulls with events, so new rows arrive only through a new state.
 */
import { useCallback, type ReactNode } from 'react';
import { useTr } from '../../../../../../framework/i18n/react';
import { useBloc } from '../../../../../../framework/react';
import { useProvided } from '../../../../../../utils/app_wiring/multi_bloc_providers_view';
import { GreedyHistoryHeader, GreedyHistoryList, GreedyHistorySheet } from '../greedy_history_views';
import type { GreedyBloc } from '../main/greedy_bloc';
import shared from '../greedy_history.module.css';
import {
  GreedyMyHistoryBloc,
  GreedyMyHistoryLoadedEvent,
  GreedyMyHistoryRefreshEvent,
} from './greedy_my_history_bloc';
import { MyGreedyResultItem } from './my_greedy_result_item';
import styles from './greedy_history_page.module.css';

/**
 * Each entry is both the translation key and the React key. The order must match the cells of
 * `MyGreedyResultItem`: time, food picture, wager, prize.
 */
const HEADINGS = ['time', 'result', 'myBat', 'myPrice'] as const;

/** The member's own bets, over the game sheet and as high as it. */
export function GreedyHistoryPage({ game }: { game: GreedyBloc }): ReactNode {
  const tr = useTr();
  const bloc = useProvided(GreedyMyHistoryBloc);
  const state = useBloc(bloc);
  // Both callbacks keep their identity while the bloc stays the same, so a state change alone
  // hands the list no new handlers.
  const refresh = useCallback(() => bloc.add(new GreedyMyHistoryRefreshEvent()), [bloc]);
  const loadMore = useCallback(() => bloc.add(new GreedyMyHistoryLoadedEvent()), [bloc]);
  // The entry key starts with the index because `id` may be missing: the fourth entry without one
  // gets `3-`, still distinct from its neighbours.
  return (
    <GreedyHistorySheet game={game} label="GreedyHistoryPage" className={styles.sheet}>
      {/* A fixed title, the same in every language. */}
      <GreedyHistoryHeader title="My" />
      <div className={styles.row} role="row">
        {HEADINGS.map((key) => (
          <span key={key} className={styles.cell} role="columnheader">
            {tr(key)}
          </span>
        ))}
      </div>
      <hr className={shared.divider} />
      <GreedyHistoryList
        label="My bets"
        control={state.refreshController}
        entries={state.userHistories}
        isLoading={state.isLoading}
        onRefresh={refresh}
        onLoading={loadMore}
        rowHeight={36}
        entryKey={(entry, index) => `${index}-${entry.id ?? ''}`}
        renderEntry={(entry) => <MyGreedyResultItem entry={entry} />}
      />
    </GreedyHistorySheet>
  );
}
