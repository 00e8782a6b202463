import { GetProvider } from '../../apiServices/get_provider';
import { PostProvider } from '../../apiServices/post_provider';
import { Controller } from '../../framework/registry';
import { Rx } from '../../framework/rx';
import type { AppRuntime } from '../../framework/runtime';
import type { Moment, MomentData } from '../../models/Moment';
import { appLog } from '../../utils/app_wiring/app_log';
import { requestMomentDelete, signedInId, toastIn, trIn } from './moment_replies';
import type { RefreshEnd } from '../../utils/widgets/refresh_controller';
import type { ListScroller, MomentListStatus } from './moment_list_status';

/** The end of a pull attached to no list. */
const noPull: RefreshEnd = { refreshCompleted: () => undefined };

/** Past this offset the list counts as scrolled. */
export const SCROLLED_OFFSET = 100;
/** How late the scrolled mark follows the offset. */
export const SCROLL_MARK_DELAY_MS = 1500;

/**
 * A paged tab of moments: page 1 at start, the next page at each bottom edge or pull-down, until a
 * page comes back empty. One load runs at a time; a refused or lost page is asked for again.
 */
export abstract class MomentListController extends Controller {
  readonly moments = new Rx<readonly MomentData[]>([]);
  readonly status = new Rx<MomentListStatus>({ kind: 'loading' });
  /** The last page asked for that did not fail. */
  readonly page = new Rx(1);
  /** Set by the first empty page; only a fresh start clears it. */
  isLastPage = false;
  readonly isScrolled = new Rx(false);
  readonly isLoadingMore = new Rx(false);
  refreshController: RefreshEnd = noPull;
  protected getProvider: GetProvider | null = null;
  private postProvider: PostProvider | null = null;
  private loading = false;
  private scroller: ListScroller | null = null;

  constructor(protected readonly runtime: AppRuntime) {
    super();
  }

  /** Asks the backend for one page of this tab. */
  protected abstract request(get: GetProvider, page: number): Promise<Moment>;

  override onInit(): void {
    this.getProvider = new GetProvider(this.runtime);
    this.postProvider = new PostProvider(this.runtime);
    void this.loadMoments();
  }

  /** Asks for `page` and adds its moments at the end. */
  async loadMoments(page = 1): Promise<void> {
    this.loading = true;
    try {
      const reply = await this.request(this.gets(), page);
      if (this.isClosed) return;
      const items = reply.data?.data ?? [];
      if (reply.code === 200 && items.length > 0) {
        this.moments.value = [...this.moments.value, ...items];
        this.status.value = { kind: 'success' };
      } else {
        if (reply.code === 200) this.isLastPage = true;
        else this.undoRaise(page);
        if (this.moments.value.length > 0) toastIn(this.runtime, trIn(this.runtime, 'endOfList'));
        else this.status.value = { kind: 'empty' };
      }
    } catch (error) {
      appLog.warn('A moments page failed:', error);
      if (this.isClosed) return;
      this.undoRaise(page);
      this.status.value = { kind: 'error', message: trIn(this.runtime, 'wentWrong') };
    } finally {
      this.loading = false;
      if (!this.isClosed) {
        this.isLoadingMore.value = false;
        this.refreshController.refreshCompleted();
      }
    }
  }

  /** The next page, unless the end was reached or a page is loading. */
  loadMore(): void {
    if (this.isLastPage || this.loading) {
      // Nothing will complete a pull that asks for nothing.
      if (!this.loading) this.refreshController.refreshCompleted();
      return;
    }
    this.page.value += 1;
    this.isLoadingMore.value = true;
    void this.loadMoments(this.page.value);
  }

  /** A pull-down of the page's list: it asks for the next page, with the page's own indicator. */
  pullDown(refresh: RefreshEnd): void {
    this.refreshController = refresh;
    this.loadMore();
  }

  onEndScroll(): void {
    this.loadMore();
  }

  onTopScroll(): void {}

  /** Every scroll position: the scrolled mark follows it 1.5 seconds late. */
  scrolled(offset: number): void {
    const scrolled = offset > SCROLLED_OFFSET;
    this.setTimer(SCROLL_MARK_DELAY_MS, () => {
      this.isScrolled.value = scrolled;
    });
  }

  /** The list view this controller moves; returns the detach. */
  attachScroller(scroller: ListScroller): () => void {
    this.scroller = scroller;
    return () => {
      if (this.scroller === scroller) this.scroller = null;
    };
  }

  scrollToTop(): void {
    this.scroller?.scrollToTop();
  }

  /** The cards' delete action: the card goes once the backend has deleted the moment. */
  async deleteMoment(momentId: number): Promise<void> {
    const outcome = await requestMomentDelete(this.runtime, this.posts(), momentId, signedInId(this.runtime));
    if (outcome !== 'deleted' || this.isClosed) return;
    this.moments.value = this.moments.value.filter((moment) => moment.id !== momentId);
  }

  /** Empties the list and loads page 1 again (after the member posted a moment). */
  restart(): Promise<void> {
    this.moments.value = [];
    this.page.value = 1;
    this.isLastPage = false;
    return this.loadMoments(1);
  }

  private undoRaise(page: number): void {
    if (this.page.value === page) this.page.value = page - 1;
  }

  private gets(): GetProvider {
    this.getProvider ??= new GetProvider(this.runtime);
    return this.getProvider;
  }

  private posts(): PostProvider {
    this.postProvider ??= new PostProvider(this.runtime);
    return this.postProvider;
  }
}

/** The trending tab: every member's moments. */
export class TrendingController extends MomentListController {
  protected request(get: GetProvider, page: number): Promise<Moment> {
    return get.getTrendingMoments(page);
  }
}

/** The following tab: the moments of the members the signed-in member follows. */
export class MomentFollowingController extends MomentListController {
  protected request(get: GetProvider, page: number): Promise<Moment> {
    return get.getUserFollowingMoments(page, signedInId(this.runtime));
  }
}
