/*
 * Draws a row of small food pictures from the game state's history, which it reads through a
 * selector on the bloc. An entry without an image is drawn with the fallback picture, and without
 * game info the list has no entries.
 */
import type { ReactNode } from 'react';
import { useTr } from '../../../../../../framework/i18n/react';
import { useBlocState } from '../../../../../../framework/react';
import type { GreedyBloc } from '../main/greedy_bloc';
import type { GreedyState } from '../main/greedy_state';
import { GreedyPicture, greedyErrorPicture } from './greedy_picture';
import styles from './greedy_sheet_parts.module.css';

const historyOf = (state: GreedyState) => state.greedyInfo?.greedyHistory ?? [];

/** The strip of recent winning foods, newest first and labelled "New". */
export function WinningFoodHistory({ bloc }: { bloc: GreedyBloc }): ReactNode {
  const tr = useTr();
  // Entries are taken in the order given, so index 0 gets the label. Keys count from the end:
  // three entries have keys 3, 2, 1, and a fourth put in front gets 4 while the others keep
  // theirs.
  const history = useBlocState(bloc, historyOf);
  return (
    <section className={styles.history} aria-label={tr('winHistory')}>
      <span className={styles.historyLabel}>{tr('winHistory')}</span>
      <span className={styles.historyLine} />
      <ol className={styles.historyList}>
        {history.map((entry, index) => (
          <li key={history.length - index} className={styles.historyEntry} data-food-id={entry.greedy?.id}>
            <GreedyPicture
              source={entry.greedy?.image}
              fallback={greedyErrorPicture}
              width={20}
              height={20}
            />
            {index === 0 && <span className={styles.newLabel}>{tr('new')}</span>}
          </li>
        ))}
      </ol>
    </section>
  );
}
