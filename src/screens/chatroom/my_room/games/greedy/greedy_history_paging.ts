import { Bloc, type EventClass } from '../../../../../framework/bloc';
import { appLog } from '../../../../../utils/app_wiring/app_log';
import { RefreshController } from '../../../../../utils/widgets/refresh_controller';

/** What every history state holds besides its list. */
export interface GreedyHistoryCommonState {
  readonly isLoading: boolean;
  /** The list's pull-to-refresh control: one for the life of the holder. */
  readonly refreshController: RefreshController;
}

/** A page of a history as the lists read it: its entries and the number of entries in all pages. */
export interface GreedyHistoryPage<Entry> {
  readonly data?: readonly Entry[];
  readonly total?: number;
}

/** Which load runs now. */
type RunningLoad = 'refresh' | 'page' | null;

/**
 * The paging of one greedy history: the Refresh event reloads page 1, the Loaded event asks for
 * the next page. One load runs at a time: a Loaded meanwhile is dropped, a Refresh supersedes the
 * running load, whose reply is then dropped. The page counter names the last page applied, so a
 * failed or superseded page is asked for again by the next pull-up. Paging ends only when the
 * reply's "total" equals the entries held.
 */
export abstract class GreedyHistoryPaging<Event, State extends GreedyHistoryCommonState, Entry> extends Bloc<
  Event,
  State
> {
  /** The last page applied (1 when made). */
  page = 1;
  private ticket = 0;
  private load: RunningLoad = null;

  protected constructor(
    initialState: Omit<State, 'refreshController'>,
    events: { readonly loaded: EventClass<Event>; readonly refresh: EventClass<Event> },
  ) {
    // The one control of the holder's life; every state copy keeps it.
    super({ ...initialState, refreshController: new RefreshController() } as State);
    this.on(events.refresh, () => this.refresh());
    this.on(events.loaded, () => this.nextPage());
  }

  /** Asks the backend for `page`. */
  protected abstract fetchPage(page: number): Promise<GreedyHistoryPage<Entry>>;
  /** The entries the state holds. */
  protected abstract entriesOf(state: State): readonly Entry[];
  /** `state` holding `entries`. */
  protected abstract withEntries(state: State, entries: readonly Entry[]): State;

  /** The state after a refresh brought `entries` (the own row is worked out here). */
  protected refreshed(state: State, entries: readonly Entry[]): State {
    return this.withEntries(state, entries);
  }

  /** The state after a further page failed. */
  protected failedPage(state: State): State {
    return state;
  }

  private get control(): RefreshController {
    return this.state.refreshController;
  }

  private async refresh(): Promise<void> {
    const ticket = ++this.ticket;
    // A superseded pull-up's spinner ends now; its reply will be dropped.
    if (this.load === 'page') this.control.loadComplete();
    this.load = 'refresh';
    this.emit({ ...this.state, isLoading: true });
    let reply: GreedyHistoryPage<Entry>;
    try {
      reply = await this.fetchPage(1);
    } catch (error) {
      if (ticket !== this.ticket) return;
      this.load = null;
      appLog.warn(`${this.constructor.name}: the history could not be refreshed:`, error);
      this.emit({ ...this.state, isLoading: false });
      this.control.refreshFailed();
      return;
    }
    if (ticket !== this.ticket) return;
    this.load = null;
    this.page = 1;
    this.emit(this.refreshed({ ...this.state, isLoading: false }, reply.data ?? []));
    this.control.refreshCompleted();
  }

  private async nextPage(): Promise<void> {
    if (this.load !== null) {
      // The running load brings what there is; a refresh's pull-up has nothing to wait for.
      if (this.load === 'refresh') this.control.loadComplete();
      return;
    }
    const ticket = ++this.ticket;
    this.load = 'page';
    this.emit({ ...this.state, isLoading: true });
    const asked = this.page + 1;
    let reply: GreedyHistoryPage<Entry>;
    try {
      reply = await this.fetchPage(asked);
      if (reply.total === undefined) throw new Error('The page has no "total".');
    } catch (error) {
      if (ticket !== this.ticket) return;
      this.load = null;
      appLog.warn(`${this.constructor.name}: page ${asked} could not be loaded:`, error);
      this.emit(this.failedPage({ ...this.state, isLoading: false }));
      this.control.loadFailed();
      return;
    }
    if (ticket !== this.ticket) return;
    this.load = null;
    const held = this.entriesOf(this.state);
    if (reply.total === held.length) {
      this.control.loadNoData();
      this.emit({ ...this.state, isLoading: false });
      return;
    }
    this.page = asked;
    this.emit(this.withEntries({ ...this.state, isLoading: false }, [...held, ...(reply.data ?? [])]));
    this.control.loadComplete();
  }
}
