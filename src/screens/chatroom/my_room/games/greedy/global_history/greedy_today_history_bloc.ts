import { registerAppHolder } from '../../../../../../utils/app_wiring/multi_bloc_providers';
import {
  GreedyRankingHistoryBloc,
  greedyMemberOf,
  type GreedyMember,
  type GreedyRankingRepository,
  type GreedyRankingState,
} from './greedy_ranking_history';

/**
 * Today's winners and the member's own row.
 * @public
 */
export type GreedyTodayHistoryState = GreedyRankingState<'todayGreedyHistory'>;

/** The events of {@link GreedyTodayHistoryBloc}. */
export abstract class GreedyTodayHistoryEvent {}

/** A pull-up: the next page. */
export class GreedyTodayHistoryLoadedEvent extends GreedyTodayHistoryEvent {}

/** A pull-down or a newly shown list: page 1 again. */
export class GreedyTodayHistoryRefreshEvent extends GreedyTodayHistoryEvent {}

/** The app-wide holder of today's winners; a failed further page resets the own row. */
export class GreedyTodayHistoryBloc extends GreedyRankingHistoryBloc<
  GreedyTodayHistoryEvent,
  'todayGreedyHistory'
> {
  constructor(repository: GreedyRankingRepository, member: () => GreedyMember) {
    super(
      repository,
      member,
      { period: 1, list: 'todayGreedyHistory', resetsOwnRowOnFailure: true },
      { loaded: GreedyTodayHistoryLoadedEvent, refresh: GreedyTodayHistoryRefreshEvent },
    );
  }
}

registerAppHolder(
  'GreedyTodayHistoryBloc',
  GreedyTodayHistoryBloc,
  (c) => new GreedyTodayHistoryBloc(c.repository, greedyMemberOf(c.runtime)),
);
