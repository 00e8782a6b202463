import type { ReactNode } from 'react';
import { useTr } from '../../../framework/i18n/react';
import { useNavigator } from '../../../framework/navigator/navigator_context';
import { Routes } from '../../../routes/app_routes';
import { KindTabsPage, kindTabsActionClass, type KindTab } from '../kind_tabs_page';
import { EntryPage } from './entry/entry_page';
import { StoreFramePage } from './frame/store_frame_page';
import { StoreBinding } from './store_binding';
import { TextBubblePage } from './text_bubble/text_bubble_page';
import { StoreThemePage } from './theme/store_theme_page';

const tabs: readonly KindTab[] = [
  ['frame', StoreFramePage],
  ['theme', StoreThemePage],
  ['textBubble', TextBubblePage],
  ['entry', EntryPage],
];

/** The store: a tab per item kind, each a grid of cards; My Tools on the right of the title. */
export function StorePage(): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  return (
    <KindTabsPage
      name="StorePage"
      titleKey="store"
      tabs={tabs}
      action={
        <button
          type="button"
          className={kindTabsActionClass}
          dir="auto"
          onClick={() => void navigator.toNamed(Routes.myTools)}
        >
          {tr('myTools')}
        </button>
      }
    />
  );
}

/** What the route table loads for "/store". */
export const storeRoute = { Page: StorePage, binding: new StoreBinding() };
