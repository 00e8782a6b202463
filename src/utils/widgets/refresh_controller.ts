import { Rx } from '../../framework/rx/rx';

/** The pull-down indicator: resting, spinning while a refresh runs, or showing how it ended. */
export type RefreshHeaderStatus = 'idle' | 'refreshing' | 'completed' | 'failed';

/** The load-more footer: resting, spinning while a page loads, failed (tap to retry) or at the end. */
export type RefreshFooterStatus = 'idle' | 'loading' | 'failed' | 'noMore';

/** What a load needs of the pull that asked for it: the way to end it. */
export type RefreshEnd = Pick<RefreshController, 'refreshCompleted'>;

/**
 * The state of one pull-to-refresh list's two gestures. The list starts a gesture; whoever runs the
 * load ends it here, and the list redraws its header and footer from the two fields.
 */
export class RefreshController {
  readonly headerStatus = new Rx<RefreshHeaderStatus>('idle');
  readonly footerStatus = new Rx<RefreshFooterStatus>('idle');

  /** Whether a pull-down or a pull-up is running. */
  get isBusy(): boolean {
    return this.headerStatus.value === 'refreshing' || this.footerStatus.value === 'loading';
  }

  /** A pull-down began. */
  requestRefresh(): void {
    this.headerStatus.value = 'refreshing';
  }

  /** A pull-up began. */
  requestLoading(): void {
    this.footerStatus.value = 'loading';
  }

  /** The pull-down's load ended; the footer may ask for more again. */
  refreshCompleted(): void {
    this.headerStatus.value = 'completed';
    this.footerStatus.value = 'idle';
  }

  /** The pull-down's load failed. */
  refreshFailed(): void {
    this.headerStatus.value = 'failed';
  }

  /** The pull-up's load ended. A failure marked meanwhile stays, so the footer offers a retry. */
  loadComplete(): void {
    if (this.footerStatus.value === 'loading') this.footerStatus.value = 'idle';
  }

  /** The pull-up's load failed. */
  loadFailed(): void {
    this.footerStatus.value = 'failed';
  }

  /** There is nothing more to load. */
  loadNoData(): void {
    this.footerStatus.value = 'noMore';
  }

  /** The header rests again once its end was shown. */
  settleHeader(): void {
    if (this.headerStatus.value !== 'refreshing') this.headerStatus.value = 'idle';
  }
}
