import type { ReactNode } from 'react';
import type { Greedy } from '../../../../../../data/models/greedy_info_model';
import { useTr } from '../../../../../../framework/i18n/react';
import { numberBeautify } from '../../../../../../utils/helpers/methods_format';
import { assetUrl } from '../../../../../../utils/widgets/image_source';
import { greedyCoinPicture } from './greedy_coin_list';
import styles from './food_tile_marks.module.css';

// The marks a food tile carries this round, each placed by the tile: the member's bet, the
// random coin mark of the betting phase and the dimming of the spin light and the winner reveal.

/** The member's bet on the food: "You", a coin and the total in the compact form; none without a bet. */
export function FoodBetBand({ food }: { food: Greedy }): ReactNode {
  const tr = useTr();
  if (food.isBatItemSelected !== true) return null;
  return (
    <div className={styles.bet}>
      {tr('you')}
      <img src={assetUrl(greedyCoinPicture)} width={10} height={10} alt="" />
      {numberBeautify(food.coin, 3)}
    </div>
  );
}

/** The random coin mark: one coin, two for the big one; none while the food is unmarked. */
export function RandomCoinMark({ food }: { food: Greedy }): ReactNode {
  if (food.randomSelected !== true) return null;
  const coins = food.isRandomSelectedBigValue === true ? 2 : 1;
  return (
    <div className={styles.mark} data-coins={coins} aria-hidden="true">
      {Array.from({ length: coins }, (_, index) => (
        <img key={index} src={assetUrl(greedyCoinPicture)} width={10} height={10} alt="" />
      ))}
    </div>
  );
}

/** The dark layer over a food that is not lit; none while it is. */
export function FoodDimLayer({ food }: { food: Greedy }): ReactNode {
  return food.isSelected === true ? <div className={styles.dim} data-dimmed="true" /> : null;
}
