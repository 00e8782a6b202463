import { GetProvider } from '../../../apiServices/get_provider';
import type { AppRuntime } from '../../../framework/runtime';
import type { Gifter, GifterReceiverHistory } from '../../../models/GifterReceiverHistory';
import { RankingHistoryController } from './ranking_history_controller';

/** The rankings of gift givers and receivers; the popular page's carousel and the rankings page read it. */
export class GifterReceiverTabsController extends RankingHistoryController<GifterReceiverHistory, Gifter> {
  constructor(
    runtime: AppRuntime,
    private readonly provider: () => Pick<GetProvider, 'getTopGifter'> = () => new GetProvider(runtime),
  ) {
    super();
  }

  protected fetch(): Promise<GifterReceiverHistory> {
    return this.provider().getTopGifter();
  }

  protected periodsOf(history: GifterReceiverHistory): Gifter[] {
    return [history.gifter, history.receiver].filter((entry) => entry !== undefined);
  }
}
