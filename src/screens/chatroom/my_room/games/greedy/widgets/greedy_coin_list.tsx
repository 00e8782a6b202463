/*
 * Draws the wager chips from the game's state and turns a tap into an event carrying the tapped
 * chip. The choice itself lives in the chips' `isSelected` flags, so the highlight moves only once
 * the bloc publishes a changed list.
 */
import type { ReactNode } from 'react';
import { useTr } from '../../../../../../framework/i18n/react';
import { useBlocState } from '../../../../../../framework/react';
import { assetUrl } from '../../../../../../utils/widgets/image_source';
import type { GreedyBloc } from '../main/greedy_bloc';
import { GreedySelectCoinEvent } from '../main/greedy_event';
import type { GreedyState } from '../main/greedy_state';
import styles from './greedy_coin_list.module.css';

/** The coin picture of the chips, the balance and the bets. */
export const greedyCoinPicture = 'assets/images/ic_coin.png';

/**
 * Without details, or with details that lack a chip list, this yields an empty list: the heading
 * stays and no chips show.
 */
const chipsOf = (state: GreedyState) => state.greedyInfo?.greedyCoinList ?? [];

/** The chip row: one chip per amount of the details; a tap chooses it (in every phase). */
export function GreedyCoinList({ bloc }: { bloc: GreedyBloc }): ReactNode {
  const tr = useTr();
  const chips = useBlocState(bloc, chipsOf);
  // Comparing with `true` makes a missing `isSelected` count as not chosen, the same test
  // `chosenBet` uses for the wager. The key falls back to the index for a chip without an id.
  return (
    <section className={styles.row} aria-label={tr('greedyAmountSelect')}>
      <h3 className={styles.heading}>{tr('greedyAmountSelect')}</h3>
      <div className={styles.chips}>
        {chips.map((chip, index) => (
          <button
            key={chip.id ?? index}
            type="button"
            className={chip.isSelected === true ? `${styles.chip} ${styles.selected}` : styles.chip}
            aria-pressed={chip.isSelected === true}
            onClick={() => bloc.add(new GreedySelectCoinEvent(chip))}
          >
            <img src={assetUrl(greedyCoinPicture)} width={25} height={25} alt="" />
            <span>{chip.coins}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
