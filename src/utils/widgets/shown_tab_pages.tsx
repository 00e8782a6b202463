import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useRx } from '../../framework/react';
import { TabController } from '../../screens/home/tab_controller';
import type { TabIndicatorDecoration } from './tab_indicator';
import { TabIndicatorView } from './tab_indicator_view';
import { TabPager, TabPagerPage, type TabPagerHandle } from './tab_pager';
import { useSelectedTabRect } from './use_tab_rect';
import styles from './shown_tab_pages.module.css';

export interface ShownTabPagesProps {
  labels: readonly string[];
  initialIndex?: number;
  indicator: TabIndicatorDecoration;
  /** Colours and sizes of the labels: the selected one and the others. */
  selectedStyle: CSSProperties;
  labelStyle: CSSProperties;
  /** Background of the tab bar. */
  barStyle?: CSSProperties;
  /** The tabs sit centred (and scroll when they do not fit). */
  centred?: boolean;
  /** The page of tab `index`; built the first time that tab is shown, then kept. */
  page: (index: number) => ReactNode;
}

/**
 * A tab bar over swipeable pages where each page is first built when its tab is first shown (a tap
 * or a swipe), so a page's controller loads only then; a page shown once stays built.
 */
export function ShownTabPages(props: ShownTabPagesProps): ReactNode {
  const { labels, indicator, page } = props;
  const [tabs] = useState(() => new TabController(labels.length, props.initialIndex ?? 0));
  const selected = useRx(tabs);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([tabs.index]));
  const pager = useRef<TabPagerHandle>(null);
  const { rect: tabRect, tabRef } = useSelectedTabRect(selected);

  if (!shown.has(selected)) setShown(new Set([...shown, selected]));

  return (
    <div className={styles.tabs}>
      <div className={styles.barRow} style={props.barStyle}>
        <div className={props.centred ? `${styles.bar} ${styles.centred}` : styles.bar} role="tablist">
          {tabRect !== null && <TabIndicatorView decoration={indicator} tab={tabRect} />}
          {labels.map((label, index) => (
            <button
              key={label}
              ref={tabRef(index)}
              type="button"
              role="tab"
              aria-selected={selected === index}
              className={styles.label}
              style={selected === index ? props.selectedStyle : props.labelStyle}
              onClick={() => pager.current?.show(index)}
              dir="auto"
            >
              {label}
            </button>
          ))}
        </div>
      </div>
      <TabPager tabs={tabs} handle={pager}>
        {labels.map((label, index) => (
          <TabPagerPage key={label} label={label}>
            {shown.has(index) ? page(index) : null}
          </TabPagerPage>
        ))}
      </TabPager>
    </div>
  );
}
