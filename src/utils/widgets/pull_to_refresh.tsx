import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { ProgressIndicator } from './circular_progress';
import styles from './pull_to_refresh.module.css';

/** How far a pull from the top must reach before it refreshes. */
const PULL_TO_REFRESH_PX = 64;

/**
 * The page's content, always scrollable; pulled down from the top past a threshold it refreshes,
 * and the spinner ends as soon as the refresh was asked for.
 */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => void;
  children: ReactNode;
}): ReactNode {
  const area = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const begin = (event: TouchEvent): void => {
    start.current = (area.current?.scrollTop ?? 0) <= 0 ? (event.touches[0]?.clientY ?? null) : null;
  };
  const move = (event: TouchEvent): void => {
    if (start.current === null) return;
    setPull(
      Math.max(0, Math.min(PULL_TO_REFRESH_PX * 1.5, (event.touches[0]?.clientY ?? 0) - start.current)),
    );
  };
  const end = (): void => {
    if (pull >= PULL_TO_REFRESH_PX) onRefresh();
    start.current = null;
    setPull(0);
  };
  return (
    <div
      ref={area}
      className={styles.scroll}
      onTouchStart={begin}
      onTouchMove={move}
      onTouchEnd={end}
      onTouchCancel={end}
    >
      {pull > 0 && (
        <div className={styles.pull} style={{ height: pull }} aria-hidden="true">
          <ProgressIndicator size={24} strokeWidth={3} color="#7b5cf0" />
        </div>
      )}
      <div className={styles.content}>{children}</div>
    </div>
  );
}
