import { useRef, useState, type PointerEvent, type ReactNode, type RefObject } from 'react';
import { ProgressIndicator } from '../../utils/widgets/circular_progress';
import type { RefreshController } from './moment_list_status';
import styles from './pull_to_refresh.module.css';

/** How far a pull at the top must go before it counts. */
export const PULL_DISTANCE = 60;

export interface PullToRefreshProps {
  /** The scrolling element inside; a pull starts only while it stands at its top. */
  scroller: RefObject<HTMLElement | null>;
  /** A counted pull: the indicator shows until `refresh.refreshCompleted()`. */
  onRefresh: (refresh: RefreshController) => void;
  children: ReactNode;
}

/** A pull-down at the top of a list, with its indicator until the load it starts has ended. */
export function PullToRefresh({ scroller, onRefresh, children }: PullToRefreshProps): ReactNode {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const down = (event: PointerEvent): void => {
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = event.clientY;
  };
  const move = (event: PointerEvent): void => {
    if (start.current === null) return;
    setPull(Math.max(0, Math.min(PULL_DISTANCE * 1.5, event.clientY - start.current)));
  };
  const up = (): void => {
    if (start.current === null) return;
    start.current = null;
    const counted = pull >= PULL_DISTANCE;
    setPull(0);
    if (!counted) return;
    setRefreshing(true);
    let done = false;
    onRefresh({
      refreshCompleted: () => {
        if (done) return;
        done = true;
        setRefreshing(false);
      },
    });
  };

  return (
    <div
      className={styles.area}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      {(refreshing || pull > 0) && (
        <div className={styles.indicator} style={{ height: refreshing ? 40 : pull }} role="status">
          <ProgressIndicator size={20} strokeWidth={2} label="Refreshing" />
        </div>
      )}
      {children}
    </div>
  );
}
