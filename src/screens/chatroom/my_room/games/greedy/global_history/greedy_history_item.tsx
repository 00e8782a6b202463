import type { ReactNode } from 'react';
import type { Datum } from '../../../../../../data/models/greedy_global_history_model';
import { assetUrl } from '../../../../../../utils/widgets/image_source';
import { ZVImage } from '../../../../../../utils/widgets/zv_image';
import styles from './greedy_global_history.module.css';

/** The coin beside a winner's total. */
export const coinPicture = 'assets/images/ic_coin.png';

/**
 * A winner: the place, the picture, the name and the period's total (0 when absent). The own row
 * is drawn larger, with its place as given (0 when the member is not in the list).
 */
export function GreedyHistoryItem({
  place,
  entry,
  isOwn,
}: {
  place: number;
  entry: Datum;
  isOwn: boolean;
}): ReactNode {
  return (
    <div className={isOwn ? styles.ownRow : styles.row} data-place={place} data-own={isOwn}>
      <span className={styles.place} style={{ width: isOwn ? 30 : 20 }}>
        {place}
      </span>
      <ZVImage
        source={entry.user?.profilePic ?? ''}
        width={isOwn ? 40 : 30}
        height={isOwn ? 30 : 40}
        memberPicture
      />
      <span className={styles.name} dir="auto">
        {entry.user?.name ?? ''}
      </span>
      <img className={styles.coin} src={assetUrl(coinPicture)} width={15} height={15} alt="" />
      <span className={styles.total} aria-label="Total">
        {entry.totalCoins ?? 0}
      </span>
    </div>
  );
}
