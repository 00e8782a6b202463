import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { useTr } from '../../framework/i18n/react';
import { useRx } from '../../framework/react';
import { ProgressIndicator } from '../../utils/widgets/circular_progress';
import { NoDataFound } from '../../utils/widgets/no_data_found';
import { MomentItem } from './moment_item';
import type { MomentListController } from './moment_list_controller';
import { PullToRefresh } from './pull_to_refresh';
import styles from './moment_list_view.module.css';

/** A card's height before it is measured. */
const ESTIMATED_CARD_HEIGHT = 380;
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

/** Moves `view` to its top over 800 ms on the bounce-out curve. */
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

function Moments({
  controller,
  scroller,
  bouncing,
}: {
  controller: MomentListController;
  scroller: RefObject<HTMLDivElement | null>;
  bouncing: boolean;
}): ReactNode {
  const moments = useRx(controller.moments);
  const atEdge = useRef<'top' | 'end' | null>('top');
  // The virtualiser redraws this list itself; the compiler leaves the component unmemoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: moments.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_CARD_HEIGHT,
    overscan: 1,
    getItemKey: (index) => moments[index]?.id ?? index,
  });

  useEffect(
    () =>
      controller.attachScroller({
        scrollToTop: () => {
          if (scroller.current) animateToTop(scroller.current);
        },
      }),
    [controller, scroller],
  );

  const scrolled = (): void => {
    const view = scroller.current;
    if (!view) return;
    controller.scrolled(view.scrollTop);
    // One edge call each time the list reaches an edge.
    const edge =
      view.scrollTop <= 0
        ? 'top'
        : view.scrollTop + view.clientHeight >= view.scrollHeight - 2
          ? 'end'
          : null;
    if (edge !== null && edge !== atEdge.current) {
      if (edge === 'top') controller.onTopScroll();
      else controller.onEndScroll();
    }
    atEdge.current = edge;
  };

  return (
    <div
      ref={scroller}
      className={`${styles.scroller} ${bouncing ? styles.bouncing : ''}`}
      onScroll={scrolled}
      data-testid="moment-list"
    >
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
        {virtualizer.getVirtualItems().map((row) => {
          const moment = moments[row.index];
          if (moment === undefined) return null;
          return (
            <div
              key={row.key}
              ref={virtualizer.measureElement}
              data-index={row.index}
              className={styles.row}
              style={{ transform: `translateY(${row.start}px)` }}
            >
              <MomentItem
                moment={moment}
                openProfile
                onDelete={() => {
                  if (moment.id !== undefined) void controller.deleteMoment(moment.id);
                }}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** A tab of moments: its state's view under a pull-down that asks for the next page. */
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
  const scroller = useRef<HTMLDivElement>(null);
  let content: ReactNode;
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
      content = <Moments controller={controller} scroller={scroller} bouncing={bouncing} />;
  }
  return (
    <section className={styles.tab} aria-label={label}>
      <PullToRefresh scroller={scroller} onRefresh={(refresh) => controller.pullDown(refresh)}>
        {content}
      </PullToRefresh>
      <LoadingMoreBar controller={controller} />
    </section>
  );
}
