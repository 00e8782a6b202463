import { Rx } from '../../framework/rx';

/** Where the load-more footer stands. */
export type LoadStatus = 'idle' | 'loading' | 'noMore' | 'failed';

/**
 * The state of a pull-to-refresh list: whether the pull-down refresh runs and where the load-more
 * footer stands. Its owner reports how each load ended.
 */
export class RefreshController {
  readonly refreshing = new Rx(false);
  readonly loadStatus = new Rx<LoadStatus>('idle');

  /** Starts a pull-down refresh; false while one runs. */
  requestRefresh(): boolean {
    if (this.refreshing.value) return false;
    this.refreshing.value = true;
    return true;
  }

  /** The refresh ended (well or not): the header closes and loading more is possible again. */
  refreshCompleted(): void {
    this.refreshing.value = false;
    this.loadStatus.value = 'idle';
  }

  /** Starts loading more; false while a load runs or when nothing more is left. */
  requestLoad(): boolean {
    const status = this.loadStatus.value;
    if (status === 'loading' || status === 'noMore') return false;
    this.loadStatus.value = 'loading';
    return true;
  }

  loadComplete(): void {
    this.loadStatus.value = 'idle';
  }

  loadNoData(): void {
    this.loadStatus.value = 'noMore';
  }

  loadFailed(): void {
    this.loadStatus.value = 'failed';
  }
}
