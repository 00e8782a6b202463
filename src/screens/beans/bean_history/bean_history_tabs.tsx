/*
 * Puts the two beans history lists side by side under a tab strip. One `TabController` is shared
 * by the strip and the pager: the strip reads the selected index from it, while a tap goes to the
 * pager through its handle. A tap therefore does not set the index here.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useTr } from '../../../framework/i18n/react';
import { useRx } from '../../../framework/react';
import { GlobalAppBar } from '../../../utils/widgets/GlobalAppBar';
import { TabPager, TabPagerPage, type TabPagerHandle } from '../../../utils/widgets/tab_pager';
import { TabController } from '../../home/tab_controller';
import { BeanHistoryPage } from './bean_history_page';
import styles from './bean_history.module.css';
import { BeanWithdrawalHistoryPage } from './bean_withdrawal_history_page';

/**
 * Each entry is both a translation key and a tab's label. The order must match the pager's pages
 * below, because a button passes its index to `show`.
 */
const TABS = ['beanHistory', 'beanWithdrawalHistory'] as const;

/** The beans history: the bean changes and the withdrawal requests, swiped or chosen by tab. */
export function BeanHistoryTabs(): ReactNode {
  const tr = useTr();
  // The initializer form keeps one controller across renders; a new one each time would lose the
  // selected tab.
  const [tabs] = useState(() => new TabController(TABS.length));
  const selected = useRx(tabs);
  const pager = useRef<TabPagerHandle>(null);
  return (
    <main className={styles.page} aria-label="BeanHistoryTabs" data-page="BeanHistoryTabs">
      <GlobalAppBar title={tr('beansHistory')} foregroundColor="#000" />
      <div className={styles.tabs} role="tablist">
        {TABS.map((key, index) => (
          <button
            key={key}
            type="button"
            role="tab"
            className={styles.tab}
            aria-selected={index === selected}
            onClick={() => pager.current?.show(index)}
          >
            {tr(key)}
          </button>
        ))}
      </div>
      <div className={styles.body}>
        <TabPager tabs={tabs} handle={pager}>
          <TabPagerPage label={tr('beanHistory')}>
            <BeanHistoryPage />
          </TabPagerPage>
          <TabPagerPage label={tr('beanWithdrawalHistory')}>
            <BeanWithdrawalHistoryPage />
          </TabPagerPage>
        </TabPager>
      </div>
    </main>
  );
}

/** The page builder the lazy page loader takes. */
export function buildBeanHistoryTabs(): ReactNode {
  // Returns an element instead of calling the component, so its hooks run when React renders it.
  return <BeanHistoryTabs />;
}
