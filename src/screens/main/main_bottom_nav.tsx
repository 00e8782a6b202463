import type { ReactNode } from 'react';
import { useTr } from '../../framework/i18n/react';
import { assetUrl } from '../../utils/widgets/image_source';
import styles from './app_starting_page.module.css';

/** The four tabs in order: the label's key and the icon's name. */
export const SHELL_TABS = [
  { label: 'home', icon: 'home' },
  { label: 'moment', icon: 'moment' },
  { label: 'message', icon: 'message' },
  { label: 'profile', icon: 'user' },
] as const;

/** The icon of a tab, the active one when selected. */
export function tabIcon(icon: string, selected: boolean): string {
  return `assets/images/icons/ic_${selected ? 'active_' : ''}${icon}.png`;
}

/** The bottom bar: four icons with hidden labels; a tap selects the tab. */
export function MainBottomNav({
  pageIndex,
  onTap,
}: {
  pageIndex: number;
  onTap: (index: number) => void;
}): ReactNode {
  const tr = useTr();
  return (
    <div className={styles.bar} role="tablist">
      {SHELL_TABS.map((tab, index) => (
        <button
          key={tab.label}
          type="button"
          role="tab"
          className={styles.tab}
          aria-selected={index === pageIndex}
          aria-label={tr(tab.label)}
          onClick={() => onTap(index)}
        >
          <img className={styles.tabIcon} src={assetUrl(tabIcon(tab.icon, index === pageIndex))} alt="" />
        </button>
      ))}
    </div>
  );
}
