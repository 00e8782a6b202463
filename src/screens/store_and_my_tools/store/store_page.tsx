import { useRef, useState, type ReactNode } from 'react';
import { useTr } from '../../../framework/i18n/react';
import { useNavigator } from '../../../framework/navigator/navigator_context';
import { useRx } from '../../../framework/react';
import { Routes } from '../../../routes/app_routes';
import { BackArrowIcon } from '../../../utils/widgets/icons';
import { TabPager, TabPagerPage, type TabPagerHandle } from '../../../utils/widgets/tab_pager';
import { TabController } from '../../home/tab_controller';
import { EntryPage } from './entry/entry_page';
import { StoreFramePage } from './frame/store_frame_page';
import { StoreBinding } from './store_binding';
import styles from './store_page.module.css';
import { TextBubblePage } from './text_bubble/text_bubble_page';
import { StoreThemePage } from './theme/store_theme_page';

const tabs = [
  ['frame', StoreFramePage],
  ['theme', StoreThemePage],
  ['textBubble', TextBubblePage],
  ['entry', EntryPage],
] as const;

/** The store: a tab per item kind, each a grid of cards; My Tools on the right of the title. */
export function StorePage(): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  const [controller] = useState(() => new TabController(tabs.length, 0));
  const selected = useRx(controller);
  const pager = useRef<TabPagerHandle>(null);
  return (
    <main className={styles.page} aria-label="StorePage" data-page="StorePage">
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="Back" onClick={() => navigator.pop()}>
          <BackArrowIcon size={24} color="#fff" />
        </button>
        <h1 className={styles.title} dir="auto">
          {tr('store')}
        </h1>
        <button
          type="button"
          className={styles.link}
          dir="auto"
          onClick={() => void navigator.toNamed(Routes.myTools)}
        >
          {tr('myTools')}
        </button>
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

/** What the route table loads for "/store". */
export const storeRoute = { Page: StorePage, binding: new StoreBinding() };
