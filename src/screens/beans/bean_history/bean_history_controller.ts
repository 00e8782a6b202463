import { GetProvider } from '../../../apiServices/get_provider';
import { Controller } from '../../../framework/registry';
import { Rx } from '../../../framework/rx';
import type { AppRuntime } from '../../../framework/runtime';
import type { UserBeanHistoryModel } from '../../../models/user_bean_history_model';
import { RefreshController } from '../../../utils/widgets/refresh_controller';
import { runBeansServices, type BeansServices } from '../beans_services';

/** The bean list's state: loading its first page, nothing to show, or rows. */
export type BeanHistoryStatus = 'loading' | 'empty' | 'success';

/**
 * The member's bean changes, page by page: the first page at init, the next when the list reaches
 * its bottom edge, one page request at a time (the first included), until a page comes back
 * without rows. One per opening of the route.
 */
export class BeanHistoryController extends Controller {
  getProvider: GetProvider | undefined;
  /** The last page asked for. */
  readonly currentPage = new Rx(1);
  /** A page came back without rows; no further page is asked. */
  noMoreData = false;
  readonly isLoadingMore = new Rx(false);
  /** All rows received, in arrival order. */
  readonly histories = new Rx<readonly UserBeanHistoryModel[]>([]);
  readonly status = new Rx<BeanHistoryStatus>('loading');
  /** The list's load-more footer, kept in step with the loads. */
  readonly refresh = new RefreshController();
  private pageLoading = false;
  private lastLoad: Promise<void> = Promise.resolve();

  constructor(
    private readonly runtime: AppRuntime,
    private readonly services: BeansServices = runBeansServices(runtime),
  ) {
    super();
  }

  override onInit(): void {
    this.getProvider = new GetProvider(this.runtime);
    void this.loadBeanHistory();
  }

  /** Settles when the last page load started has ended. */
  get loaded(): Promise<void> {
    return this.lastLoad;
  }

  /** Asks for page `page` and appends its rows; a page without rows ends the list. */
  loadBeanHistory({ page = 1 }: { page?: number } = {}): Promise<void> {
    this.pageLoading = true;
    this.lastLoad = this.loadPage(page);
    return this.lastLoad;
  }

  private async loadPage(page: number): Promise<void> {
    const provider = (this.getProvider ??= new GetProvider(this.runtime));
    try {
      const reply = await provider.getBeanHistory(page, String(this.services.myId()));
      if (this.isClosed) return;
      const rows = reply.data?.data ?? [];
      if (rows.length > 0) {
        this.histories.value = [...this.histories.value, ...rows];
        this.status.value = 'success';
      } else {
        this.noMoreData = true;
        if (this.histories.value.length === 0) this.status.value = 'empty';
      }
    } catch {
      if (this.isClosed) return;
      // The same page is asked again at the next bottom edge.
      if (page > 1) this.currentPage.value = page - 1;
      if (this.histories.value.length === 0) this.status.value = 'empty';
      this.services.toast(this.services.tr('wentWrong'));
    } finally {
      this.pageLoading = false;
      this.isLoadingMore.value = false;
      this.syncFooter();
    }
  }

  /** Asks for the next page unless the list has ended or a page load is running. */
  loadMore(): void {
    if (this.noMoreData || this.pageLoading) {
      this.syncFooter();
      return;
    }
    this.currentPage.value += 1;
    this.isLoadingMore.value = true;
    this.syncFooter();
    void this.loadBeanHistory({ page: this.currentPage.value });
  }

  /** The list reached its bottom edge. */
  onEndScroll(): void {
    this.loadMore();
  }

  /** The list reached its top edge; nothing loads there. */
  onTopScroll(): void {}

  private syncFooter(): void {
    const footer = this.refresh.footerStatus;
    if (this.noMoreData) footer.value = 'noMore';
    else footer.value = this.isLoadingMore.value ? 'loading' : 'idle';
  }
}
