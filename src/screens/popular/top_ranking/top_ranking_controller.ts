import { Controller } from '../../../framework/registry';
import { Rx } from '../../../framework/rx/rx';
import { TabController } from '../../home/tab_controller';

/** The rankings page's tabs, in order. */
export const TOP_RANKING_TABS = ['topGifters', 'topRoom', 'topAgency'] as const;

/** The page colour of each tab: gift rankings, rooms, agencies. */
export const TOP_RANKING_COLORS: readonly string[] = ['#6748D9', '#FF9800', '#9C27B0'];

/** The rankings page: its three tabs and the page colour that follows them. */
export class TopRankingController extends Controller {
  readonly tabController: TabController;
  readonly pageColor: Rx<string>;

  constructor(initialTab = 0) {
    super();
    this.tabController = new TabController(TOP_RANKING_TABS.length, initialTab);
    this.pageColor = new Rx(colorOf(this.tabController.index));
    this.own(
      this.tabController.addListener(() => {
        this.pageColor.value = colorOf(this.tabController.index);
      }),
    );
  }
}

function colorOf(tab: number): string {
  return TOP_RANKING_COLORS[tab] ?? TOP_RANKING_COLORS[0]!;
}

/** The agency tab's controller; agencies are not ranked yet. */
export class TopAgencyController extends Controller {}
