/*
 * Lays out the rankings page: a back button and the main tabs on top, the selected ranking below,
 * and a background that follows the tab. The page's own controller holds the tab position and
 * colour, while the gift and room histories come in through controllers made elsewhere. A tap
 * moves the tab controller, whose listener updates the colour, and both subscriptions redraw from
 * that.
 */
import type { ReactNode } from 'react';
import { useTr } from '../../../framework/i18n/react';
import { useNavigator } from '../../../framework/navigator/navigator_context';
import { useRx, useScopedController } from '../../../framework/react';
import { BackArrowIcon } from '../../../utils/widgets/icons';
import type { GifterReceiverTabsController } from './gifter_receiver_tabs_controller';
import { RankingTabBar, SelectedTabPage } from './ranking_tab_bar';
import { GifterReceiverTabs, TopRoomTabs } from './ranking_tabs';
import { TopAgencyController, TopRankingController, TOP_RANKING_TABS } from './top_ranking_controller';
import type { TopRoomTabsController } from './top_room_tabs_controller';
import styles from './top_ranking.module.css';
import { useLabel } from '../../../utils/languages/use_label';

export interface TopRankingPageProps {
  /** The tab shown first: 0 gift rankings, 1 rooms, 2 agencies. */
  initialTab: number;
  /**
   * The page starts no first load for this or the room controller; in the tabs only a pull-down
   * calls loadHistory, so the spinner stays until a load started elsewhere settles.
   */
  gifts: GifterReceiverTabsController;
  rooms: TopRoomTabsController;
}

/** The agencies' tab; agencies are not ranked yet. */
export function TopAgencyPage(): ReactNode {
  const tr = useTr();
  useScopedController(TopAgencyController, () => new TopAgencyController());
  return <div className={styles.soon}>{tr('soon')}</div>;
}

/** The rankings: gift givers and receivers, rooms and agencies, on a background of the tab's colour. */
export function TopRankingPage({ initialTab, gifts, rooms }: TopRankingPageProps): ReactNode {
  const label = useLabel();
  const navigator = useNavigator();
  const controller = useScopedController(TopRankingController, () => new TopRankingController(initialTab));
  // The colour is read from the controller rather than worked out from the tab here, so the
  // gradient and data-color change together.
  const color = useRx(controller.pageColor);
  // The order of the pages must match TOP_RANKING_TABS and TOP_RANKING_COLORS, since all three are
  // picked by the same index.
  return (
    <section
      className={styles.page}
      aria-label="TopRankingPage"
      data-page="TopRankingPage"
      data-color={color}
      style={{ background: `linear-gradient(to top right, #BCA1FF, ${color})` }}
    >
      <div className={styles.head}>
        <button
          type="button"
          className={styles.back}
          aria-label={label('back')}
          onClick={() => navigator.pop()}
        >
          <BackArrowIcon size={24} color="#fff" />
        </button>
        <RankingTabBar
          labels={TOP_RANKING_TABS}
          tabs={controller.tabController}
          look="page"
          label="rankings"
        />
      </div>
      <div className={styles.body}>
        <SelectedTabPage
          tabs={controller.tabController}
          pages={[
            () => <GifterReceiverTabs controller={gifts} />,
            () => <TopRoomTabs controller={rooms} />,
            () => <TopAgencyPage />,
          ]}
        />
      </div>
    </section>
  );
}

/** The page builder the rankings' opener loads. */
export function buildTopRankingPage(args: unknown): ReactNode {
  // The cast checks nothing at run time, so the caller must pass an object holding all of
  // TopRankingPageProps.
  return <TopRankingPage {...(args as TopRankingPageProps)} />;
}
