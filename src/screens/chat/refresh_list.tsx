/*
 * Turns touch pulls and the footer's visibility into load requests for the owner of the list. Each
 * request first asks the `RefreshController`, which turns down a repeat while one runs, and only
 * then calls the owner's callback. The owner must report the end to the controller; until then the
 * spinner stays and further requests of that kind are refused.
 */
import { useEffect, useRef, type ReactNode, type Ref } from 'react';
import { useTr } from '../../framework/i18n/react';
import { useRx } from '../../framework/react';
import { CircularProgress } from '../../utils/widgets/circular_progress';
import type { RefreshController } from './refresh_controller';
import styles from './refresh_list.module.css';

export interface RefreshListProps {
  controller: RefreshController;
  /** Pull-down refresh at the top. */
  onRefresh?: () => void;
  /** Load-more at the older end; `reverse` puts that end at the top. */
  onLoading?: () => void;
  reverse?: boolean;
  scrollRef?: Ref<HTMLDivElement>;
  onScroll?: (element: HTMLDivElement) => void;
  children: ReactNode;
}

/**
 * Least downward finger travel, in CSS pixels: from 100 to 159 does nothing, from 100 to 160
 * refreshes.
 */
const PULL_DISTANCE = 60;

/**
 * A scrolling list with an optional pull-down refresh (a touch pull at the top) and an optional
 * load-more footer that loads when it comes into view; a failed load offers a retry.
 */
export function RefreshList(props: RefreshListProps): ReactNode {
  const { controller, onRefresh, onLoading, reverse = false, scrollRef, onScroll, children } = props;
  const refreshing = useRx(controller.refreshing);
  const status = useRx(controller.loadStatus);
  const footer = useRef<HTMLDivElement>(null);
  const pullStart = useRef<number | null>(null);

  // The retry button's path: `requestLoad` accepts "failed", which the observer below leaves
  // alone.
  const loadMore = (): void => {
    if (onLoading && controller.requestLoad()) onLoading();
  };

  useEffect(() => {
    const target = footer.current;
    if (!target || !onLoading || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      // Reads the live status, since a rendered value would be stale in this closure. Only "idle"
      // loads by itself; otherwise a failed load could repeat without a tap.
      if (entries.some((entry) => entry.isIntersecting) && controller.loadStatus.value === 'idle') {
        if (controller.requestLoad()) onLoading();
      }
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [controller, onLoading]);

  const footerView = onLoading ? (
    <div ref={footer} className={styles.footer}>
      {status === 'loading' && <CircularProgress />}
      {status === 'failed' && (
        <button type="button" className={styles.retry} onClick={loadMore}>
          ↻
        </button>
      )}
    </div>
  ) : null;

  return (
    <div
      ref={scrollRef}
      className={styles.list}
      onScroll={onScroll ? (event) => onScroll(event.currentTarget) : undefined}
      onTouchStart={(event) => {
        const scroller = event.currentTarget;
        // A touch that begins further down the list stores null, so scrolling up to the top does
        // not count as a pull.
        pullStart.current = onRefresh && scroller.scrollTop <= 0 ? (event.touches[0]?.clientY ?? null) : null;
      }}
      onTouchEnd={(event) => {
        const start = pullStart.current;
        pullStart.current = null;
        const end = event.changedTouches[0]?.clientY;
        if (start === null || end === undefined || end - start < PULL_DISTANCE) return;
        if (onRefresh && controller.requestRefresh()) onRefresh();
      }}
    >
      {refreshing && <RefreshHeader />}
      {reverse && footerView}
      {children}
      {!reverse && footerView}
    </div>
  );
}

function RefreshHeader(): ReactNode {
  const tr = useTr();
  return (
    <div className={styles.header} role="status" aria-label={tr('wait')}>
      <CircularProgress />
    </div>
  );
}
