import { Controller } from '../../../framework/registry';
import { Rx } from '../../../framework/rx/rx';

/** A ranking's tabs: waiting for the first reply, a first load that brought nothing, or shown. */
export type RankingLoad = 'loading' | 'failed' | 'ready';

/**
 * A ranking history of all three periods: the latest reply and the records its tabs show. Several
 * loads may run; a reply is applied only when no later-started load has been applied already.
 */
export abstract class RankingHistoryController<History, Period> extends Controller {
  /** The latest history; none before the first reply. */
  readonly history = new Rx<History | undefined>(undefined);
  /** The reply's records the tabs show, replaced on each reply. */
  readonly periods = new Rx<readonly Period[]>([]);
  readonly load = new Rx<RankingLoad>('loading');
  private started = 0;
  private applied = 0;

  protected abstract fetch(): Promise<History>;
  /** The records of `history` the tabs show, those present only. */
  protected abstract periodsOf(history: History): Period[];

  /** Asks for the history again; fails when the request fails, leaving the shown one as it was. */
  async loadHistory(): Promise<void> {
    const run = ++this.started;
    let history: History;
    try {
      history = await this.fetch();
    } catch (error) {
      if (!this.isClosed && this.periods.value.length === 0 && run >= this.applied)
        this.load.value = 'failed';
      throw error;
    }
    if (this.isClosed || run < this.applied) return;
    this.applied = run;
    this.history.value = history;
    this.periods.value = this.periodsOf(history);
    this.load.value = this.periods.value.length === 0 ? 'failed' : 'ready';
  }
}
