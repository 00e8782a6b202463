/*
 * Loads the three coin history lists and turns each reply into a status a list view can show. The
 * abstract base supplies the member's id and reads the reply; each subclass adds the provider call
 * and the function that makes a row of one item. Loading itself is inherited from
 * ListLoadController, which is handed the reply through "request" and "read".
 */
import type { GetProvider } from '../../../apiServices/get_provider';
import { withRuntime, type AppRuntime } from '../../../framework/runtime';
import type { CoinHistory } from '../../../models/CoinHistory';
import type { RechargeCoinHistory } from '../../../models/RechargeCoinHistory';
import { Constant } from '../../../utils/app_wiring/constant';
import { ListLoadController, type ListLoadStatus } from '../../../utils/lists/list_load_controller';
import { receivedRow, rechargeRow, sendRow, type CoinHistoryRow } from './coin_history_rows';

type CoinReply = RechargeCoinHistory | CoinHistory;

/**
 * A coin history tab: code 200 with rows lists them, code 200 without rows (or without "data")
 * shows the placeholder, any other code the reply's message as an error.
 */
abstract class CoinHistoryTabController<R extends CoinReply> extends ListLoadController<R, CoinHistoryRow> {
  protected abstract row(item: NonNullable<R['data']>[number]): CoinHistoryRow;

  /**
   * Constant takes no runtime as an argument, so it is created inside withRuntime to give the id
   * of the member signed in on this controller's runtime.
   */
  protected memberId(): number {
    return withRuntime(this.runtime, () => new Constant().userId);
  }

  protected read(reply: R): ListLoadStatus<CoinHistoryRow> {
    // The code is tested before the data, so a reply with any other code is an error even if it
    // carries rows. A missing message becomes an empty string.
    if (reply.code !== 200) return { kind: 'error', message: reply.message ?? '' };
    const items = (reply.data ?? []) as readonly NonNullable<R['data']>[number][];
    return items.length === 0
      ? { kind: 'empty' }
      : { kind: 'success', items: items.map((item) => this.row(item)) };
  }
}

/** The coins bought. */
export class RechargeCoinController extends CoinHistoryTabController<RechargeCoinHistory> {
  constructor(runtime: AppRuntime) {
    super(runtime);
  }

  loadRechargeCoinHistory(): Promise<void> {
    return this.loadList();
  }

  protected request(provider: GetProvider): Promise<RechargeCoinHistory> {
    return provider.getRechargeCoinHistory(this.memberId());
  }

  /**
   * A field, not a method: it is set only after super() returns, so the base constructor must not
   * call "row". "read" needs it only once a reply is there.
   */
  protected row = rechargeRow;
}

/** The coins received. */
export class ReceivedCoinController extends CoinHistoryTabController<CoinHistory> {
  constructor(runtime: AppRuntime) {
    super(runtime);
  }

  getCoinReceivedHistory(): Promise<void> {
    return this.loadList();
  }

  protected request(provider: GetProvider): Promise<CoinHistory> {
    return provider.getCoinReceivedHistory(this.memberId());
  }

  protected row = receivedRow;
}

/** The coins spent or sent. */
export class SendCoinController extends CoinHistoryTabController<CoinHistory> {
  constructor(runtime: AppRuntime) {
    super(runtime);
  }

  getCoinSendHistory(): Promise<void> {
    return this.loadList();
  }

  protected request(provider: GetProvider): Promise<CoinHistory> {
    return provider.getCoinSendHistory(this.memberId());
  }

  protected row = sendRow;
}
