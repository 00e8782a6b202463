/*
 * Supplies room rankings to the shared ranking logic of its base class: one method fetches the
 * whole history in a single request, the other cuts that reply into its periods.
 */
import { GetProvider } from '../../../apiServices/get_provider';
import type { AppRuntime } from '../../../framework/runtime';
import type { Daily, TopRoomHistory } from '../../../models/TopRoomHistory';
import { RankingHistoryController } from './ranking_history_controller';

/** The rankings of rooms; the popular page's carousel and the rankings page read it. */
export class TopRoomTabsController extends RankingHistoryController<TopRoomHistory, Daily> {
  constructor(
    runtime: AppRuntime,
    private readonly provider: () => Pick<GetProvider, 'topRoomHistory'> = () => new GetProvider(runtime),
  ) {
    super();
  }

  protected fetch(): Promise<TopRoomHistory> {
    return this.provider().topRoomHistory();
  }

  protected periodsOf(history: TopRoomHistory): Daily[] {
    // The order is daily, weekly, monthly, and a missing period leaves no gap: without a weekly
    // entry, the monthly one sits at index 1.
    return [history.daily, history.weekly, history.monthly].filter((entry) => entry !== undefined);
  }
}
