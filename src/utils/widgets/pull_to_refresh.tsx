import { useState, type ReactNode } from 'react';
import { PullToRefreshList } from './pull_to_refresh_list';
import { RefreshController } from './refresh_controller';
import styles from './pull_to_refresh.module.css';

/**
 * A page's content in the shared pull-to-refresh list, always scrollable; pulled down from the top
 * past the trigger it refreshes, and the spinner ends as soon as the refresh was asked for (the page
 * shows its own loading).
 */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => void;
  children: ReactNode;
}): ReactNode {
  const [controller] = useState(() => new RefreshController());
  return (
    <PullToRefreshList
      controller={controller}
      className={styles.scroll}
      onRefresh={() => {
        onRefresh();
        controller.refreshCompleted();
      }}
    >
      <div className={styles.content}>{children}</div>
    </PullToRefreshList>
  );
}
