import type { ReactNode } from 'react';
import { useTr } from '../../../framework/i18n/react';
import { useRx } from '../../../framework/react';
import type { TabController } from '../../home/tab_controller';
import styles from './top_ranking.module.css';

export interface RankingTabBarProps {
  /** Translation keys of the tabs, in order. */
  labels: readonly string[];
  tabs: TabController;
  /** The page's own tabs (white labels), or a rounded strip with a white pill. */
  look: 'page' | 'pill';
  label: string;
}

/** A row of tabs; only a tap switches them. */
export function RankingTabBar({ labels, tabs, look, label }: RankingTabBarProps): ReactNode {
  const tr = useTr();
  const selected = useRx(tabs);
  return (
    <div className={look === 'page' ? styles.tabs : styles.pillTabs} role="tablist" aria-label={label}>
      {labels.map((key, index) => (
        <button
          key={key}
          type="button"
          role="tab"
          className={look === 'page' ? styles.pageTab : styles.pillTab}
          aria-selected={index === selected}
          onClick={() => tabs.animateTo(index)}
        >
          {tr(key)}
        </button>
      ))}
    </div>
  );
}

/** The page of the selected tab only. */
export function SelectedTabPage({
  tabs,
  pages,
}: {
  tabs: TabController;
  pages: readonly (() => ReactNode)[];
}): ReactNode {
  const selected = useRx(tabs);
  return (
    <div className={styles.tabPage} role="tabpanel">
      {pages[selected]?.()}
    </div>
  );
}
