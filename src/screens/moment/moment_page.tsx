/*
 * Builds the moments page: a tab bar over a pager with the following and trending lists, plus
 * floating buttons. MomentPage sets up three scoped controllers, the page's own and one for each
 * list, and the two tab pages ask for the list controllers by the same classes. The selected tab
 * lives in the page controller's tabController, which the tab bar reads and the pager receives.
 * Scroll state comes up from the lists and decides whether the button back to the top is drawn.
 */
import { currentRuntime } from '../../framework/runtime';
import { useRef, type ReactNode } from 'react';
import { useTr } from '../../framework/i18n/react';
import { useNavigator } from '../../framework/navigator/navigator_context';
import { useRx, useScopedController } from '../../framework/react';
import { Routes } from '../../routes/app_routes';
import { argbColor } from '../../utils/widgets/app_colors';
import { CustomTabIndicator } from '../../utils/widgets/custom_tab_indicator';
import { useSelectedTabRect } from '../../utils/widgets/use_tab_rect';
import { TabIndicatorView } from '../../utils/widgets/tab_indicator_view';
import { TabPager, TabPagerPage, type TabPagerHandle } from '../../utils/widgets/tab_pager';
import { MomentController, MOMENT_TABS } from './moment_controller';
import { DoubleArrowUpIcon, EditIcon } from './moment_icons';
import { MomentFollowingController, TrendingController } from './moment_list_controller';
import { MomentListView } from './moment_list_view';
import styles from './moment_page.module.css';

/**
 * Made once at module level, so each render hands TabIndicatorView the same decoration object.
 */
const indicator = new CustomTabIndicator({
  radius: 15,
  color: argbColor(0xfff8e409),
  indicatorHeight: 20,
  widthFraction: 1 / 3,
});
/** The indicator's box ends this far above the label's bottom. */
const INDICATOR_RAISE = 15;

/** The trending tab's list. */
export function TrendingPage(): ReactNode {
  const tr = useTr();
  const controller = useScopedController(TrendingController, () => new TrendingController(currentRuntime()));
  return <MomentListView controller={controller} label={tr('trending')} />;
}

/** The following tab's list. */
export function MomentFollowingPage(): ReactNode {
  const tr = useTr();
  // The class is the lookup key: the factory runs only when no controller is registered under it,
  // so inside MomentPage this yields the one made there.
  const controller = useScopedController(
    MomentFollowingController,
    () => new MomentFollowingController(currentRuntime()),
  );
  return <MomentListView controller={controller} label={tr('following')} bouncing />;
}

/** A round floating button of the page. */
function icon(glyph: ReactNode, label: string, onTap: () => void): ReactNode {
  return (
    <button type="button" className={styles.fab} aria-label={label} onClick={onTap}>
      {glyph}
    </button>
  );
}

function ScrollTopButton({ controller }: { controller: MomentController }): ReactNode {
  const trending = useRx(controller.trendingController);
  const following = useRx(controller.followingController);
  // These flags are read off the controllers fetched just above, so the order matters. All four
  // hooks must also run before the early return below, because React needs the same hooks on each
  // render.
  const trendingScrolled = useRx(trending.isScrolled);
  const followingScrolled = useRx(following.isScrolled);
  // One scrolled list is enough to show the button, whichever tab is selected.
  if (!trendingScrolled && !followingScrolled) return null;
  return icon(<DoubleArrowUpIcon size={35} />, 'scroll to top', () => controller.scrollToTop());
}

/** The moments tab: following and trending, the button to post a moment and one back to the top. */
export function MomentPage(): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  // The page's controller first, then the two lists, as the lists' lookup expects.
  const controller = useScopedController(MomentController, () => new MomentController(currentRuntime()));
  // The results are dropped on purpose: these calls register the list controllers in the page's
  // scope, before ScrollTopButton and the tab pages below look for them.
  useScopedController(TrendingController, () => new TrendingController(currentRuntime()));
  useScopedController(MomentFollowingController, () => new MomentFollowingController(currentRuntime()));
  const tabs = controller.tabController;
  const selected = useRx(tabs);
  const pager = useRef<TabPagerHandle>(null);
  // As wide as the label, as tall as the tab less the raise.
  const {
    rect: tabRect,
    tabRef,
    labelRef,
  } = useSelectedTabRect(selected, { raise: INDICATOR_RAISE, deps: [tr] });

  // Only the pager is told to move; the highlight follows when tabController changes. Before the
  // pager has mounted its handle is null, and the tap does nothing.
  const select = (index: number): void => pager.current?.show(index);

  // A tab's position in MOMENT_TABS is the index passed to the pager, so the TabPagerPage children
  // must stay in the same order as that list.
  return (
    <section className={styles.page} aria-label="MomentPage" data-page="MomentPage">
      <div className={styles.tabBar} role="tablist">
        {tabRect !== null && <TabIndicatorView decoration={indicator} tab={tabRect} />}
        {MOMENT_TABS.map((key, index) => (
          <button
            key={key}
            ref={tabRef(index)}
            type="button"
            role="tab"
            className={styles.tab}
            aria-selected={index === selected}
            style={{ fontWeight: index === selected ? 700 : 400 }}
            onClick={() => select(index)}
          >
            <span ref={labelRef(index)} className={styles.label}>
              {tr(key)}
            </span>
          </button>
        ))}
      </div>
      <TabPager tabs={tabs} handle={pager}>
        <TabPagerPage>
          <MomentFollowingPage />
        </TabPagerPage>
        <TabPagerPage>
          <TrendingPage />
        </TabPagerPage>
      </TabPager>
      <div className={styles.fabs}>
        {icon(<EditIcon size={35} />, 'post a moment', () => void navigator.toNamed(Routes.addMoment))}
        <ScrollTopButton controller={controller} />
      </div>
    </section>
  );
}
