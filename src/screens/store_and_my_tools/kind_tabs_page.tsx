import { useRef, useState, type ComponentType, type ReactNode } from 'react';
import { useTr } from '../../framework/i18n/react';
import { useNavigator } from '../../framework/navigator/navigator_context';
import { useRx } from '../../framework/react';
import { BackArrowIcon } from '../../utils/widgets/icons';
import { TabPager, TabPagerPage, type TabPagerHandle } from '../../utils/widgets/tab_pager';
import { TabController } from '../home/tab_controller';
import styles from './kind_tabs_page.module.css';
import { useLabel } from '../../utils/languages/use_label';

/** One tab: its label's translation key and its page, told whether its tab is in view. */
export type KindTab = readonly [key: string, Page: ComponentType<{ active: boolean }>];

/**
 * A page with a tab per item kind, as the store and my tools have it: back, the title and an
 * action in the bar, tabs marked by a white pill, the pages side by side to swipe through.
 */
export function KindTabsPage(props: {
  name: string;
  titleKey: string;
  action: ReactNode;
  tabs: readonly KindTab[];
}): ReactNode {
  const label = useLabel();
  const { tabs } = props;
  const tr = useTr();
  const navigator = useNavigator();
  const [controller] = useState(() => new TabController(tabs.length, 0));
  const selected = useRx(controller);
  const pager = useRef<TabPagerHandle>(null);
  return (
    <main className={styles.page} aria-label={props.name} data-page={props.name}>
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label={label('back')}
          onClick={() => navigator.pop()}
        >
          <BackArrowIcon size={24} color="#fff" />
        </button>
        <h1 className={styles.title} dir="auto">
          {tr(props.titleKey)}
        </h1>
        {props.action}
      </header>
      <div className={styles.tabBar} role="tablist">
        {tabs.map(([key], index) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className={`${styles.tab} ${index === selected ? styles.selected : ''}`}
            dir="auto"
            onClick={() => pager.current?.show(index)}
          >
            {tr(key)}
          </button>
        ))}
      </div>
      <div className={styles.body}>
        <TabPager tabs={controller} handle={pager}>
          {tabs.map(([key, TabPage], index) => (
            <TabPagerPage key={key} label={tr(key)}>
              <TabPage active={index === selected} />
            </TabPagerPage>
          ))}
        </TabPager>
      </div>
    </main>
  );
}

/** The bar's action at its right. */
export const kindTabsActionClass = styles.link;
