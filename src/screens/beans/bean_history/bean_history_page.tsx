/*
 * Draws the bean changes held by a `BeanHistoryController`. The page keeps no state of its own: it
 * subscribes to the controller's status, rows and loading flag, and passes the list's scroll edges
 * back to it. The controller decides whether an edge leads to a request.
 */
import type { ReactNode } from 'react';
import { useTr } from '../../../framework/i18n/react';
import { useRx, useScopedController } from '../../../framework/react';
import { currentRuntime } from '../../../framework/runtime';
import { CircularProgress } from '../../../utils/widgets/circular_progress';
import { NoDataFound } from '../../../utils/widgets/no_data_found';
import { PullToRefreshList } from '../../../utils/widgets/pull_to_refresh_list';
import { BeanIcon } from '../bean_icon';
import { BeanHistoryController } from './bean_history_controller';
import { beanChangeTitleKey } from './bean_history_titles';
import styles from './bean_history.module.css';

/** The member's bean changes, a page more each time the list reaches its end. */
export function BeanHistoryPage(): ReactNode {
  const tr = useTr();
  const controller = useScopedController(
    BeanHistoryController,
    () => new BeanHistoryController(currentRuntime()),
  );
  const status = useRx(controller.status);
  const histories = useRx(controller.histories);
  const loadingMore = useRx(controller.isLoadingMore);
  // Holds for the first page only: the controller never returns to this status, so later loads
  // keep the rows on screen and add the loading bar below them.
  if (status === 'loading')
    return (
      <div className={styles.centre}>
        <CircularProgress />
      </div>
    );
  // Also reached when the first page fails, since the controller then has no rows either.
  if (status === 'empty') return <NoDataFound />;
  return (
    <div className={styles.list}>
      <PullToRefreshList
        controller={controller.refresh}
        label={tr('beanHistory')}
        itemCount={histories.length}
        itemKey={(index) => histories[index]?.id ?? index}
        estimateSize={56}
        enablePullDown={false}
        enablePullUp
        onLoading={() => controller.onEndScroll()}
        onScrollTop={(top) => {
          // Only an offset of zero or less counts as the top edge.
          if (top <= 0) controller.onTopScroll();
        }}
        renderItem={(index) => {
          // Should the index have no row, the fallbacks below draw the gift title, "N/A" and 0.
          const row = histories[index];
          return (
            <div className={styles.row}>
              <div>
                <span dir="auto">{tr(beanChangeTitleKey(row?.desc))}</span>
                <span className={styles.date}>{row?.createdAt ?? 'N/A'}</span>
              </div>
              <span className={styles.beans}>
                <BeanIcon size={18} />
                {row?.beans ?? 0}
              </span>
            </div>
          );
        }}
      />
      {loadingMore && (
        <div className={styles.loadingBar} dir="auto">
          {tr('loading')}
        </div>
      )}
    </div>
  );
}
