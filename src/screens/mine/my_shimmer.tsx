import type { ReactNode } from 'react';
import shine from '../party/room_item_shimmer.module.css';
import styles from './my_shimmer.module.css';

export interface MyShimmerProps {
  /** A CSS width: pixels, or a share such as "100%". */
  width: number | string;
  height: number;
  marginTop?: number;
}

/** A shimmering grey bar with round corners, held in place of a text not known yet. */
export function MyShimmer({ width, height, marginTop = 0 }: MyShimmerProps): ReactNode {
  return (
    <span
      className={`${shine.shine} ${styles.shimmer}`}
      data-shimmer=""
      style={{ width, height, marginTop }}
    />
  );
}
