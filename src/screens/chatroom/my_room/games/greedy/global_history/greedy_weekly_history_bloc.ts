import { registerAppHolder } from '../../../../../../utils/app_wiring/multi_bloc_providers';
import {
  GreedyRankingHistoryBloc,
  greedyMemberOf,
  type GreedyMember,
  type GreedyRankingRepository,
  type GreedyRankingState,
} from './greedy_ranking_history';

/**
 * This week's winners and the member's own row.
 * @public
 */
export type GreedyWeeklyHistoryState = GreedyRankingState<'weeklyGreedyHistory'>;

/** The events of {@link GreedyWeeklyHistoryBloc}. */
export abstract class GreedyWeeklyHistoryEvent {}

/** A pull-up: the next page. */
export class GreedyWeeklyHistoryLoadedEvent extends GreedyWeeklyHistoryEvent {}

/** A pull-down or a newly shown list: page 1 again. */
export class GreedyWeeklyHistoryRefreshEvent extends GreedyWeeklyHistoryEvent {}

/** The app-wide holder of this week's winners; a failed further page keeps the own row. */
export class GreedyWeeklyHistoryBloc extends GreedyRankingHistoryBloc<
  GreedyWeeklyHistoryEvent,
  'weeklyGreedyHistory'
> {
  constructor(repository: GreedyRankingRepository, member: () => GreedyMember) {
    super(
      repository,
      member,
      { period: 7, list: 'weeklyGreedyHistory', resetsOwnRowOnFailure: false },
      { loaded: GreedyWeeklyHistoryLoadedEvent, refresh: GreedyWeeklyHistoryRefreshEvent },
    );
  }
}

registerAppHolder(
  'GreedyWeeklyHistoryBloc',
  GreedyWeeklyHistoryBloc,
  (c) => new GreedyWeeklyHistoryBloc(c.repository, greedyMemberOf(c.runtime)),
);
