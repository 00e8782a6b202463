import type { ReactNode } from 'react';
import { useOverlapHandle } from './overlap_handle';
import styles from './room_item_shimmer.module.css';
import { useLabel } from '../../utils/languages/use_label';

function PlaceholderRows({ count }: { count: number }): ReactNode {
  return Array.from({ length: count }, (_unused, index) => (
    <div key={index} className={styles.row}>
      <div className={`${styles.picture} ${styles.shine}`} />
      <div className={styles.texts}>
        <div className={`${styles.title} ${styles.shine}`} />
        <div className={`${styles.line} ${styles.shine}`} />
      </div>
    </div>
  ));
}

/** The loading placeholder of a room list outside the party page: 15 shimmering rows. */
export function RoomItemShimmer(): ReactNode {
  const label = useLabel();
  return (
    <div className={styles.list} role="progressbar" aria-label={label('loading')}>
      <PlaceholderRows count={15} />
    </div>
  );
}

/** The loading placeholder of a party tab: 20 shimmering rows below the party page's header. */
export function SliverRoomItemShimmer(): ReactNode {
  const label = useLabel();
  const overlap = useOverlapHandle();
  return (
    <div
      className={styles.scroll}
      role="progressbar"
      aria-label={label('loading')}
      onScroll={(event) => overlap.onScroll(event.currentTarget.scrollTop)}
    >
      <div style={{ height: overlap.height }} />
      <PlaceholderRows count={20} />
    </div>
  );
}
