import { Controller } from '../../framework/registry';
import { Rx } from '../../framework/rx';
import type { AppRuntime } from '../../framework/runtime';
import { appLog } from '../../utils/app_wiring/app_log';
import { appRegistry } from '../../utils/app_wiring/app_services';
import { TabController } from '../home/tab_controller';
import { MomentFollowingController, TrendingController } from './moment_list_controller';

/** The moments tab's two lists, in tab order. */
export const MOMENT_TABS = ['following', 'trending'] as const;
/** The tab the moments page opens on (trending). */
export const MOMENT_INITIAL_TAB = 1;
/** How long after start the page looks up the registered lists. */
export const LIST_LOOKUP_MS = 3000;

/**
 * The moments tab: its tab selection and the two lists the scroll-to-top button reads. Until the
 * lookup 3 seconds after start it refers to lists of its own that never load or scroll.
 */
export class MomentController extends Controller {
  readonly tabController = new TabController(MOMENT_TABS.length, MOMENT_INITIAL_TAB);
  readonly trendingController: Rx<TrendingController>;
  readonly followingController: Rx<MomentFollowingController>;

  constructor(private readonly runtime: AppRuntime) {
    super();
    this.trendingController = new Rx(new TrendingController(runtime));
    this.followingController = new Rx(new MomentFollowingController(runtime));
  }

  override onInit(): void {
    this.setTimer(LIST_LOOKUP_MS, () => {
      const registry = appRegistry(this.runtime);
      if (registry.isRegistered(TrendingController)) {
        this.trendingController.value = registry.find(TrendingController);
      }
      if (registry.isRegistered(MomentFollowingController)) {
        this.followingController.value = registry.find(MomentFollowingController);
      }
    });
  }

  /** Moves the selected tab's list back to its top. */
  scrollToTop(): void {
    try {
      const list =
        this.tabController.index !== 0 ? this.trendingController.value : this.followingController.value;
      list.scrollToTop();
    } catch (error) {
      appLog.warn('error_in_TrendingMoment: ', error);
    }
  }
}
