/*
 * Draws a fixed, stateless placeholder announced as a busy status named "Loading"; the
 * conversation list's tests wait for a status of that name to vanish, so renaming it would affect
 * them.
 */
import type { ReactNode } from 'react';
import styles from './shimmer_chat_participants.module.css';

/** The conversation list's placeholder while it loads: 15 shimmering rows. */
export function ShimmerChatParticipants(): ReactNode {
  return (
    <div className={styles.list} role="status" aria-label="Loading" aria-busy="true">
      {Array.from({ length: 15 }, (_, index) => (
        <div key={index} className={styles.row}>
          <span className={styles.circle} />
          <span className={styles.lines}>
            <span className={styles.wide} />
            <span className={styles.short} />
          </span>
          <span className={styles.pill} />
        </div>
      ))}
    </div>
  );
}
