import type { Datum } from '../../../../../../data/models/greedy_user_history_model';
import type { GreedyRepo } from '../../../../../../data/repositories/repo/greedy_repo';
import { registerAppHolder } from '../../../../../../utils/app_wiring/multi_bloc_providers';
import { GreedyHistoryPaging, type GreedyHistoryCommonState } from '../greedy_history_paging';

/** The member's own bets, as far as loaded. */
export interface GreedyMyHistoryState extends GreedyHistoryCommonState {
  readonly userHistories: readonly Datum[];
}

/** The events of {@link GreedyMyHistoryBloc}. */
export abstract class GreedyMyHistoryEvent {}

/** A pull-up: the next page. */
export class GreedyMyHistoryLoadedEvent extends GreedyMyHistoryEvent {}

/** A pull-down or a newly shown list: page 1 again. */
export class GreedyMyHistoryRefreshEvent extends GreedyMyHistoryEvent {}

/** The app-wide holder of the member's own greedy bets. */
export class GreedyMyHistoryBloc extends GreedyHistoryPaging<
  GreedyMyHistoryEvent,
  GreedyMyHistoryState,
  Datum
> {
  constructor(readonly repository: { readonly greedyRepo: Pick<GreedyRepo, 'greedyUserHistory'> }) {
    super(
      { isLoading: false, userHistories: [] },
      { loaded: GreedyMyHistoryLoadedEvent, refresh: GreedyMyHistoryRefreshEvent },
    );
  }

  protected fetchPage(page: number) {
    return this.repository.greedyRepo.greedyUserHistory(page);
  }

  protected entriesOf(state: GreedyMyHistoryState): readonly Datum[] {
    return state.userHistories;
  }

  protected withEntries(state: GreedyMyHistoryState, entries: readonly Datum[]): GreedyMyHistoryState {
    return { ...state, userHistories: entries };
  }
}

registerAppHolder('GreedyMyHistoryBloc', GreedyMyHistoryBloc, (c) => new GreedyMyHistoryBloc(c.repository));
