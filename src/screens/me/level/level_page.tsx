/*
 * Shows two level tabs over a sideways scrolling area that holds both panes at once. A tap sets
 * the selected index and scrolls to its pane; a swipe scrolls first, and the scroll handler works
 * the index out from the position, so both ways end in the same state. That index places the
 * indicator and marks the selected tab. The member pane comes before the wealth pane, whose
 * controller looks up the member tab's controller when it is made, so their order matters.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useTr } from '../../../framework/i18n/react';
import { useNavigator } from '../../../framework/navigator/navigator_context';
import { BackArrowIcon } from '../../../utils/widgets/icons';
import { CustomTabIndicator } from '../../../utils/widgets/custom_tab_indicator';
import { TabIndicatorView } from '../../../utils/widgets/tab_indicator_view';
import { useSelectedTabRect } from '../../../utils/widgets/use_tab_rect';
import { UserLevelPage } from './user_level_page';
import { WealthLevelPage } from './wealth_level_page';
import styles from './level_page.module.css';
import { useLabel } from '../../../utils/languages/use_label';

/** The level page's tab indicator: a square white bar 3 high in the tab's box shrunk by 8. */
export const levelTabIndicator = new CustomTabIndicator({
  radius: 0,
  color: '#ffffff',
  indicatorHeight: 3,
  inset: 8,
});

/** The page builder of `LevelPage`, for a lazily loaded route. */
export const buildLevelPage = (): ReactNode => <LevelPage />;

/** The member's two levels on two tabs, swiped or tapped between; the member level first. */
export function LevelPage(): ReactNode {
  const label = useLabel();
  const tr = useTr();
  const navigator = useNavigator();
  const [selected, setSelected] = useState(0);
  const panes = useRef<HTMLDivElement>(null);
  const { rect: tabRect, tabRef } = useSelectedTabRect(selected);

  // Selects a tab and brings its pane into view. In an area 360 wide, index 1 scrolls to 360,
  // which takes every pane to be as wide as the area.
  const choose = (index: number): void => {
    setSelected(index);
    const area = panes.current;
    // Where `matchMedia` does not exist this is false, and the scroll is animated.
    const still = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
    area?.scrollTo({ left: index * area.clientWidth, behavior: still ? 'auto' : 'smooth' });
  };

  // In the order of the panes below, index 0 being the member level. The texts are also the tabs'
  // React keys, so the two must differ.
  const labels = [tr('userLevel'), tr('wealthLevel')];
  return (
    <main className={styles.page} aria-label="LevelPage" data-page="LevelPage">
      <div className={styles.top}>
        <button
          type="button"
          className={styles.back}
          aria-label={label('back')}
          onClick={() => navigator.pop()}
        >
          <BackArrowIcon size={22} color="#ffffff" />
        </button>
        <div className={styles.tabBar} role="tablist">
          {tabRect !== null && <TabIndicatorView decoration={levelTabIndicator} tab={tabRect} />}
          {labels.map((label, index) => (
            <button
              key={label}
              ref={tabRef(index)}
              type="button"
              role="tab"
              aria-selected={selected === index}
              className={styles.tabLabel}
              onClick={() => choose(index)}
              dir="auto"
            >
              {label}
            </button>
          ))}
        </div>
      </div>
      <div
        ref={panes}
        className={styles.panes}
        onScroll={(event) => {
          const area = event.currentTarget;
          // The nearest pane wins: at width 360 a position of 170 gives 0 and 200 gives 1. An area
          // without width is skipped, since 0 / 0 would make the index NaN.
          if (area.clientWidth > 0) setSelected(Math.round(area.scrollLeft / area.clientWidth));
        }}
      >
        <section className={styles.pane} role="tabpanel" aria-label={labels[0]}>
          <UserLevelPage />
        </section>
        <section className={styles.pane} role="tabpanel" aria-label={labels[1]}>
          <WealthLevelPage />
        </section>
      </div>
    </main>
  );
}
