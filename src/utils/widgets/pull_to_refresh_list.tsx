import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { useTr } from '../../framework/i18n/react';
import { useRx } from '../../framework/react';
import { ProgressIndicator } from './circular_progress';
import type { RefreshController } from './refresh_controller';
import styles from './pull_to_refresh_list.module.css';

/** How far a pull-down must reach, in CSS pixels, to start a refresh. */
export const PULL_TRIGGER = 60;
/** The footer's height; reaching it while scrolling down starts a load-more. */
const FOOTER_HEIGHT = 60;
const MAX_PULL = 100;

export interface PullToRefreshListProps {
  controller: RefreshController;
  itemCount: number;
  renderItem: (index: number) => ReactNode;
  itemKey?: (index: number) => Key;
  /** A first guess of an item's height; each shown item is measured. */
  estimateSize: number;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /** A pull-down was released past its trigger. */
  onRefresh?: () => void;
  /** The end of the list was reached, pulled past, or the footer tapped. */
  onLoading?: () => void;
  /** Space before the first item (a header drawn over the list). */
  leadingSpace?: number;
  /** The list scrolled to `top`. */
  onScrollTop?: (top: number) => void;
  label?: string;
}

/**
 * A scrolling list that builds only the items in view, with a pull-down to refresh and a load-more
 * footer. The gestures start loads through the callbacks; whoever runs a load ends it on the
 * `RefreshController`, and the header and footer follow it.
 */
export function PullToRefreshList(props: PullToRefreshListProps): ReactNode {
  const { controller, itemCount, renderItem, estimateSize, leadingSpace = 0 } = props;
  const enablePullDown = props.enablePullDown ?? true;
  const enablePullUp = props.enablePullUp ?? false;
  const tr = useTr();
  const header = useRx(controller.headerStatus);
  const footer = useRx(controller.footerStatus);
  const scroller = useRef<HTMLDivElement>(null);
  const pullStart = useRef<number | null>(null);
  // The content height at which the end was last reached: reaching it again loads more only once
  // the content has changed or the list has left its end meanwhile.
  const endReachedAt = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  // The virtualizer hands out new positions on every scroll; this component is not memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: itemCount,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimateSize,
    overscan: 4,
    scrollMargin: leadingSpace,
    getItemKey: props.itemKey,
  });

  // A finished refresh folds the header away.
  useEffect(() => {
    if (header === 'completed' || header === 'failed') controller.settleHeader();
  }, [header, controller]);

  const refresh = (): void => {
    if (!enablePullDown || controller.isBusy) return;
    controller.requestRefresh();
    props.onRefresh?.();
  };
  const loadMore = (): void => {
    if (!enablePullUp || controller.isBusy || footer === 'noMore') return;
    controller.requestLoading();
    props.onLoading?.();
  };

  const atTop = (): boolean => (scroller.current?.scrollTop ?? 0) <= 0;
  const atEnd = (): boolean => {
    const view = scroller.current;
    return view !== null && view.scrollHeight - view.scrollTop - view.clientHeight < FOOTER_HEIGHT;
  };

  const startPull = (y: number): void => {
    pullStart.current = atTop() || atEnd() ? y : null;
  };
  const movePull = (y: number): void => {
    if (pullStart.current === null) return;
    const distance = y - pullStart.current;
    if (distance > 0 && atTop() && enablePullDown) setPull(Math.min(MAX_PULL, distance / 2));
    else setPull(0);
  };
  const endPull = (y: number | null): void => {
    const start = pullStart.current;
    pullStart.current = null;
    setPull(0);
    if (start === null || y === null) return;
    const distance = y - start;
    if (distance / 2 >= PULL_TRIGGER && atTop()) refresh();
    else if (-distance >= PULL_TRIGGER && atEnd()) loadMore();
  };

  const headerHeight = header === 'refreshing' ? PULL_TRIGGER : pull;
  const items = virtualizer.getVirtualItems();
  return (
    // The pull gestures only add to what the footer's button and plain scrolling offer.
    // eslint-disable-next-line jsx-a11y/no-static-element-interactions
    <div
      ref={scroller}
      className={styles.scroll}
      aria-label={props.label}
      aria-busy={header === 'refreshing' || footer === 'loading'}
      onScroll={(event) => {
        props.onScrollTop?.(event.currentTarget.scrollTop);
        const view = event.currentTarget;
        if (!atEnd()) endReachedAt.current = null;
        else if (endReachedAt.current !== view.scrollHeight) {
          endReachedAt.current = view.scrollHeight;
          loadMore();
        }
      }}
      onWheel={(event) => {
        // A further push down at the very end is a pull-up.
        if (event.deltaY > 0 && atEnd()) loadMore();
      }}
      onTouchStart={(event) => startPull(event.touches[0]?.clientY ?? 0)}
      onTouchMove={(event) => movePull(event.touches[0]?.clientY ?? 0)}
      onTouchEnd={(event) => endPull(event.changedTouches[0]?.clientY ?? null)}
      onTouchCancel={() => endPull(null)}
      onMouseDown={(event) => startPull(event.clientY)}
      onMouseMove={(event) => movePull(event.clientY)}
      onMouseUp={(event) => endPull(event.clientY)}
      onMouseLeave={() => endPull(null)}
    >
      <div style={{ height: leadingSpace }} />
      <div
        className={styles.header}
        style={{ height: headerHeight }}
        data-refresh={header}
        aria-hidden={headerHeight === 0}
      >
        {header === 'refreshing' ? (
          <ProgressIndicator size={24} strokeWidth={3} label={tr('loading')} />
        ) : (
          pull > 0 && <span aria-hidden="true">{pull >= PULL_TRIGGER ? '↻' : '↓'}</span>
        )}
      </div>
      <div className={styles.items} role="list" style={{ height: virtualizer.getTotalSize() }}>
        {items.map((item) => (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            role="listitem"
            className={styles.item}
            style={{ transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)` }}
          >
            {renderItem(item.index)}
          </div>
        ))}
      </div>
      {enablePullUp && (
        <div className={styles.footer} data-load={footer}>
          {footer === 'loading' && <ProgressIndicator size={24} strokeWidth={3} label={tr('loading')} />}
          {(footer === 'idle' || footer === 'failed') && (
            <button type="button" className={styles.footerButton} onClick={loadMore}>
              {tr(footer === 'failed' ? 'retry' : 'more')}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
