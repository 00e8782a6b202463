import { GetProvider } from '../../apiServices/get_provider';
import { Controller } from '../../framework/registry';
import { Rx } from '../../framework/rx';
import type { AppRuntime } from '../../framework/runtime';
import { appLog } from '../app_wiring/app_log';

/** What a list loaded once shows: a spinner, its items, the no-data placeholder, or an error. */
export type ListLoadStatus<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly items: readonly T[] }
  | { readonly kind: 'empty' }
  | { readonly kind: 'error'; readonly message: string };

/**
 * A tab's controller that loads its whole list once, when it is registered; the status moves once,
 * from loading to what the reply (or the failure) gives. A reply after the close changes nothing.
 */
export abstract class ListLoadController<R, T> extends Controller {
  readonly status = new Rx<ListLoadStatus<T>>({ kind: 'loading' });
  private getProvider: GetProvider | undefined;
  private started: Promise<void> = Promise.resolve();

  protected constructor(protected readonly runtime: AppRuntime) {
    super();
  }

  /** Settles when the load started at init has been shown. */
  get loaded(): Promise<void> {
    return this.started;
  }

  override onInit(): void {
    this.getProvider = new GetProvider(this.runtime);
    this.started = this.loadList();
    super.onInit();
  }

  /** The tab's request. */
  protected abstract request(provider: GetProvider): Promise<R>;

  /** What a reply shows. */
  protected abstract read(reply: R): ListLoadStatus<T>;

  protected async loadList(): Promise<void> {
    const provider = (this.getProvider ??= new GetProvider(this.runtime));
    let next: ListLoadStatus<T>;
    try {
      next = this.read(await this.request(provider));
    } catch (error) {
      appLog.warn('A list failed to load:', error);
      next = { kind: 'error', message: error instanceof Error ? error.message : String(error) };
    }
    if (!this.isClosed) this.status.value = next;
  }
}
