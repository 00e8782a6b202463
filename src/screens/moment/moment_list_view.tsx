/*
 * Draws one tab of moments out of a MomentListController, which owns the status and the moments;
 * the view itself keeps just the refresh and list handles and the last edge. The status decides
 * whether the shared list gets moments as items or a single child such as a spinner or a message.
 * Pulls, scrolls and deletes go to the controller, whose observables then redraw the view.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTr } from '../../framework/i18n/react';
import { useRx } from '../../framework/react';
import { ProgressIndicator } from '../../utils/widgets/circular_progress';
import { NoDataFound } from '../../utils/widgets/no_data_found';
import { PullToRefreshList, type PullToRefreshListHandle } from '../../utils/widgets/pull_to_refresh_list';
import { RefreshController } from '../../utils/widgets/refresh_controller';
import type { MomentData } from '../../models/Moment';
import { MomentItem } from './moment_item';
import type { MomentListController } from './moment_list_controller';
import styles from './moment_list_view.module.css';

/** A card's height before it is measured. */
const ESTIMATED_CARD_HEIGHT = 380;

/**
 * A component of its own, so a change of isLoadingMore redraws this bar and not the whole list.
 */
function LoadingMoreBar({ controller }: { controller: MomentListController }): ReactNode {
  const tr = useTr();
  const loadingMore = useRx(controller.isLoadingMore);
  if (!loadingMore) return null;
  return (
    <div className={styles.loadingMore} role="status">
      <ProgressIndicator size={15} strokeWidth={2} />
      <span style={{ width: 5 }} />
      {tr('loading')}
    </div>
  );
}

/** A tab of moments: its state's view in the shared list, whose pull-down asks for the next page. */
export function MomentListView({
  controller,
  label,
  bouncing = false,
}: {
  controller: MomentListController;
  label: string;
  bouncing?: boolean;
}): ReactNode {
  const status = useRx(controller.status);
  const moments = useRx(controller.moments);
  const [refresh] = useState(() => new RefreshController());
  const list = useRef<PullToRefreshListHandle>(null);
  // What attachScroller returns is handed to React, which runs a returned function as cleanup when
  // the controller changes or the tab unmounts.
  useEffect(
    () =>
      controller.attachScroller({
        scrollToTop: () => list.current?.scrollToTop(),
      }),
    [controller],
  );
  // The edge last reached: one edge call each time the list reaches an edge.
  const atEdge = useRef<'top' | 'end' | null>('top');
  const scrolled = (view: HTMLDivElement): void => {
    controller.scrolled(view.scrollTop);
    // Top is tested first, so a list too short to scroll counts as top. The 2 pixels absorb
    // fractional positions: at scrollTop 1099 with a view of 700 and content of 1800, 1799 >= 1798
    // gives 'end'.
    const edge =
      view.scrollTop <= 0
        ? 'top'
        : view.scrollTop + view.clientHeight >= view.scrollHeight - 2
          ? 'end'
          : null;
    // atEdge starts as 'top', so onTopScroll runs only on a return to the top, not on the first
    // event there.
    if (edge === 'top' && edge !== atEdge.current) controller.onTopScroll();
    atEdge.current = edge;
  };

  let content: ReactNode = null;
  switch (status.kind) {
    case 'loading':
      content = (
        <div className={styles.centre}>
          <ProgressIndicator />
        </div>
      );
      break;
    case 'error':
      content = <NoDataFound text={status.message} />;
      break;
    case 'empty':
      content = <NoDataFound />;
      break;
    case 'success':
  }
  // Items, renderer and test id are set or left out together; without them the list has only the
  // content child.
  const shown = status.kind === 'success';
  return (
    <section className={styles.tab} aria-label={label}>
      <PullToRefreshList
        controller={refresh}
        handle={list}
        onRefresh={() => controller.pullDown(refresh)}
        onEndReached={() => controller.onEndScroll()}
        onScroll={scrolled}
        className={`${styles.scroller} ${bouncing ? styles.bouncing : ''}`}
        testId={shown ? 'moment-list' : undefined}
        items={shown ? moments : undefined}
        itemKey={(index) => moments[index]?.id ?? index}
        estimateSize={ESTIMATED_CARD_HEIGHT}
        overscan={1}
        renderItem={
          shown ? (_index, moment) => <MomentRow moment={moment} controller={controller} /> : undefined
        }
      >
        {content}
      </PullToRefreshList>
      <LoadingMoreBar controller={controller} />
    </section>
  );
}

function MomentRow({
  moment,
  controller,
}: {
  moment: MomentData;
  controller: MomentListController;
}): ReactNode {
  return (
    <MomentItem
      moment={moment}
      openProfile
      onDelete={() => {
        // A moment without an id cannot be named to the backend, so its delete does nothing.
        if (moment.id !== undefined) void controller.deleteMoment(moment.id);
      }}
    />
  );
}
