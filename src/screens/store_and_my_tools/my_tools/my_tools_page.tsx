/*
 * Fills the shared `KindTabsPage` with the pages of the owned kinds and puts a button to the store
 * in its bar. The tabs page tells a kind's page through `active` whether it is in view; the first
 * tab is in view at the start.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../../framework/navigator/navigator_context';
import { Routes } from '../../../routes/app_routes';
import { KindTabsPage, kindTabsActionClass, type KindTab } from '../kind_tabs_page';
import { MyEntryPage } from './my_entry/my_entry_page';
import { MyFramePage } from './my_frame/my_frame_page';
import { MyTextBubblePage } from './my_text_bubble/my_text_bubble_page';
import { MyThemePage } from './my_theme/my_theme_page';
import { MyVipPage } from './my_vip/my_vip_page';

/**
 * The order here is the order on screen. A key is both the label's translation key and the React
 * key, so it must be unique. The tab controller takes the list's length once, when the page
 * mounts, so the list must not change size while shown.
 */
const tabs: readonly KindTab[] = [
  ['frame', MyFramePage],
  ['theme', MyThemePage],
  ['textBubble', MyTextBubblePage],
  ['entry', MyEntryPage],
  ['vip', MyVipPage],
];

/** What the member bought, a tab per kind, each item with its next step; the store at the right. */
export function MyToolsPage(): ReactNode {
  const navigator = useNavigator();
  return (
    <KindTabsPage
      name="MyToolsPage"
      titleKey="myTools"
      tabs={tabs}
      action={
        <button
          type="button"
          className={kindTabsActionClass}
          aria-label="Store"
          onClick={() => void navigator.toNamed(Routes.store)}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M5 9h14l-1 10H6zM9 9V7.5a3 3 0 0 1 6 0V9"
              fill="none"
              stroke="#fff"
              strokeWidth="1.8"
              strokeLinejoin="round"
            />
          </svg>
        </button>
      }
    />
  );
}

/** What the route table loads for "/myTools". */
export const myToolsRoute = { Page: MyToolsPage };
