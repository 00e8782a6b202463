/*
 * Draws one history entry as a row of four cells, using the same style module as the page's
 * heading row.
 */
import type { ReactNode } from 'react';
import type { Datum } from '../../../../../../data/models/greedy_user_history_model';
import { GreedyPicture, greedyErrorPicture } from '../widgets/greedy_picture';
import styles from './greedy_history_page.module.css';

/** One own bet under the four headings: its time, the food, the wager and the prize. */
export function MyGreedyResultItem({ entry }: { entry: Datum }): ReactNode {
  // Missing fields still leave four cells, so the columns hold: no time gives an empty cell, and
  // no wager or prize gives 0. An entry without a food passes an undefined source, with the error
  // picture as fallback.
  return (
    <div className={styles.row} data-bet-id={entry.id}>
      <span className={styles.cell}>{entry.dateTime ?? ''}</span>
      <span className={styles.cell}>
        <GreedyPicture
          source={entry.greedy?.fullImagePath}
          fallback={greedyErrorPicture}
          width={20}
          height={20}
        />
      </span>
      <span className={styles.cell} aria-label="Bet">
        {entry.betCoins ?? 0}
      </span>
      <span className={styles.cell} aria-label="Prize">
        {entry.prizeCoins ?? 0}
      </span>
    </div>
  );
}
