import { useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type Key,
  type ReactNode,
  type Ref,
} from 'react';
import { useTr } from '../../framework/i18n/react';
import { useRx } from '../../framework/react';
import { batchedRange } from './batched_range';
import { ProgressIndicator } from './circular_progress';
import type { RefreshController } from './refresh_controller';
import styles from './pull_to_refresh_list.module.css';

/** How far a pull-down must reach, in CSS pixels, to start a refresh. */
export const PULL_TRIGGER = 60;
/** The footer's height; reaching it while scrolling down starts a load-more. */
const FOOTER_HEIGHT = 60;
const MAX_PULL = 100;
/** How long the way back to the top takes. */
export const SCROLL_TOP_MS = 800;

/** The bounce-out curve: overshoots nothing, settles with three small bounces. */
export function bounceOut(t: number): number {
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) return n * (t -= 1.5 / d) * t + 0.75;
  if (t < 2.5 / d) return n * (t -= 2.25 / d) * t + 0.9375;
  return n * (t -= 2.625 / d) * t + 0.984375;
}

/** Moves `view` to its top over `SCROLL_TOP_MS` on the bounce-out curve. */
function animateToTop(view: HTMLElement): void {
  const from = view.scrollTop;
  const started = performance.now();
  const step = (now: number): void => {
    const t = Math.min(1, (now - started) / SCROLL_TOP_MS);
    view.scrollTop = from * (1 - bounceOut(t));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** What the list's owner may do to it. */
export interface PullToRefreshListHandle {
  /** Brings the list back to its top with a short bounce. */
  scrollToTop(): void;
}

export interface PullToRefreshListProps<T = undefined> {
  controller: RefreshController;
  /** How many items there are, unless `items` are given. */
  itemCount?: number;
  /**
   * The items, when the list is given them. A shown row is drawn again only when its item, key,
   * place or `renderItem` changes: with a `renderItem` that stays the same, a scroll or an
   * appended page draws only the rows that come into view.
   */
  items?: readonly T[];
  /** Draws an item; without it the list shows its `children` instead of items. */
  renderItem?: (index: number, item: T) => ReactNode;
  itemKey?: (index: number) => Key;
  /** A first guess of an item's height; each shown item is measured, unless `fixedSize`. */
  estimateSize?: number;
  /**
   * Every item is exactly `estimateSize` tall: no row is measured, and each is laid out on its own,
   * so a row coming into view lays out and measures nothing else.
   */
  fixedSize?: boolean;
  /** A class for each row's own element (its padding), so a row needs no wrapper of its own. */
  rowClassName?: string;
  /** How many items beyond the view are built. */
  overscan?: number;
  /** What the list shows when it draws no items itself (a page's content, a status view). */
  children?: ReactNode;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /** A pull-down was released past its trigger. */
  onRefresh?: () => void;
  /** The end of the list was reached, pulled past, or the footer tapped. */
  onLoading?: () => void;
  /** The end was reached by scrolling, once each time; for a list that loads more without a footer. */
  onEndReached?: () => void;
  /** The load-more end is the top (a chat, newest at the bottom): the footer sits above the items. */
  reverse?: boolean;
  /** Space before the first item (a header drawn over the list). */
  leadingSpace?: number;
  /** The list scrolled to `top`. */
  onScrollTop?: (top: number) => void;
  /** The list scrolled; the scrolling element is handed over. */
  onScroll?: (view: HTMLDivElement) => void;
  /** Receives the scrolling element. */
  scrollRef?: Ref<HTMLDivElement>;
  handle?: Ref<PullToRefreshListHandle>;
  /** Replaces the scroller's own sizing and scrolling rules (it fills its parent by default). */
  className?: string;
  /** The list grows in its parent flex column, its content a column of its own. */
  flex?: boolean;
  label?: string;
  testId?: string;
}

/**
 * A scrolling list that builds only the items in view, with a pull-down to refresh and a load-more
 * footer. The gestures start loads through the callbacks; whoever runs a load ends it on the
 * `RefreshController`, and the header and footer follow it.
 */
export function PullToRefreshList<T = undefined>(props: PullToRefreshListProps<T>): ReactNode {
  const { controller, items, renderItem, leadingSpace = 0, reverse = false, fixedSize = false } = props;
  const itemCount = items?.length ?? props.itemCount ?? 0;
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
  // Whether the last scroll ended at the end (or none came yet): a wheel push reads the layout only
  // then, not on every step of a scroll through the list.
  const mayBeAtEnd = useRef(true);
  const [pull, setPull] = useState(0);

  // The virtualizer hands out new positions on every scroll; this component is not memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: renderItem ? itemCount : 0,
    getScrollElement: () => scroller.current,
    estimateSize: () => props.estimateSize ?? FOOTER_HEIGHT,
    overscan: props.overscan ?? 4,
    scrollMargin: leadingSpace,
    getItemKey: props.itemKey,
    // Rows come and go a few at a time: each change of the rows built has a price of its own.
    rangeExtractor: batchedRange,
    // Rows coming into view are drawn in a task of their own, not inside the scroll event that
    // brought them: the frame goes out first, and the overscan covers the gap.
    useFlushSync: false,
  });

  const { scrollRef } = props;
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      handOver(scrollRef, element);
    },
    [scrollRef],
  );
  useImperativeHandle(
    props.handle,
    () => ({
      scrollToTop: () => {
        if (scroller.current) animateToTop(scroller.current);
      },
    }),
    [],
  );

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
    if (view === null) return false;
    if (reverse) return view.scrollTop < FOOTER_HEIGHT;
    return view.scrollHeight - view.scrollTop - view.clientHeight < FOOTER_HEIGHT;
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
    else if (!reverse && -distance >= PULL_TRIGGER && atEnd()) loadMore();
  };

  const headerHeight = header === 'refreshing' ? PULL_TRIGGER : pull;
  const footerView = enablePullUp && (
    <div className={styles.footer} data-load={footer}>
      {footer === 'loading' && <ProgressIndicator size={24} strokeWidth={3} label={tr('loading')} />}
      {/* Scrolling up is how a reversed list asks for more; it offers a button only to retry. */}
      {(footer === 'failed' || (footer === 'idle' && !reverse)) && (
        <button type="button" className={styles.footerButton} onClick={loadMore}>
          {tr(footer === 'failed' ? 'retry' : 'more')}
        </button>
      )}
    </div>
  );
  // The mouse pull is for lists of rows; a page's own content keeps its text selectable.
  const mousePull = renderItem !== undefined;
  const sizing = props.className ?? (props.flex === true ? styles.flex : styles.fill);
  const scrollClass = `${styles.scroll} ${sizing} ${mousePull ? styles.rows : ''}`;
  return (
    // The pull gestures only add to what the footer's button and plain scrolling offer.
    // eslint-disable-next-line jsx-a11y/no-static-element-interactions
    <div
      ref={attach}
      className={scrollClass}
      aria-label={props.label}
      data-testid={props.testId}
      aria-busy={header === 'refreshing' || footer === 'loading'}
      onScroll={(event) => {
        // The layout is read before the header moves, so the read finds it still clean.
        const view = event.currentTarget;
        const top = view.scrollTop;
        mayBeAtEnd.current = atEnd();
        if (!mayBeAtEnd.current) endReachedAt.current = null;
        else if (endReachedAt.current !== view.scrollHeight) {
          endReachedAt.current = view.scrollHeight;
          loadMore();
          props.onEndReached?.();
        }
        props.onScrollTop?.(top);
        props.onScroll?.(view);
      }}
      onWheel={(event) => {
        // A further push down at the very end is a pull-up.
        if (!reverse && event.deltaY > 0 && mayBeAtEnd.current && atEnd()) loadMore();
      }}
      onTouchStart={(event) => startPull(event.touches[0]?.clientY ?? 0)}
      onTouchMove={(event) => movePull(event.touches[0]?.clientY ?? 0)}
      onTouchEnd={(event) => endPull(event.changedTouches[0]?.clientY ?? null)}
      onTouchCancel={() => endPull(null)}
      onMouseDown={mousePull ? (event) => startPull(event.clientY) : undefined}
      onMouseMove={mousePull ? (event) => movePull(event.clientY) : undefined}
      onMouseUp={mousePull ? (event) => endPull(event.clientY) : undefined}
      onMouseLeave={mousePull ? () => endPull(null) : undefined}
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
      {reverse && footerView}
      {renderItem ? (
        <div className={styles.items} role="list" style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((row) => (
            <ListRow
              key={row.key}
              index={row.index}
              top={row.start - virtualizer.options.scrollMargin}
              item={items?.[row.index] as T}
              renderItem={renderItem}
              className={props.rowClassName}
              measure={fixedSize ? undefined : virtualizer.measureElement}
              height={fixedSize ? virtualizer.options.estimateSize(row.index) : undefined}
            />
          ))}
        </div>
      ) : (
        props.children
      )}
      {!reverse && footerView}
    </div>
  );
}

interface ListRowProps<T> {
  index: number;
  /** The row's place below the list's start. */
  top: number;
  item: T;
  renderItem: (index: number, item: T) => ReactNode;
  className: string | undefined;
  /** Measures the row; none for a row of a fixed `height`. */
  measure: ((element: Element | null) => void) | undefined;
  height: number | undefined;
}

function ListRowView<T>({
  index,
  top,
  item,
  renderItem,
  className,
  measure,
  height,
}: ListRowProps<T>): ReactNode {
  // A row that only moves keeps its content as drawn.
  const content = useMemo(() => renderItem(index, item), [renderItem, index, item]);
  return (
    <div
      ref={measure}
      data-index={index}
      role="listitem"
      className={`${styles.item} ${height === undefined ? '' : styles.fixed} ${className ?? ''}`}
      // A row of a fixed size never moves once placed: it is placed by its offset, which needs no
      // transform of its own to paint; a measured row moves as rows above it are measured.
      style={height === undefined ? { transform: `translateY(${top}px)` } : { top, height }}
    >
      {content}
    </div>
  );
}

/** A shown row, drawn again only when one of its props changes. */
const ListRow = memo(ListRowView) as typeof ListRowView;

/** Hands the scrolling element to the owner's ref. */
function handOver(ref: Ref<HTMLDivElement> | undefined, element: HTMLDivElement | null): void {
  if (typeof ref === 'function') ref(element);
  else if (ref) ref.current = element;
}
