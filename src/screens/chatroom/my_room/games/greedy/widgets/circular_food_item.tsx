import { memo, useMemo, type ReactNode } from 'react';
import { useBlocState } from '../../../../../../framework/react';
import type { GreedyBloc } from '../main/greedy_bloc';
import { GreedySpentCoinEvent } from '../main/greedy_event';
import type { GreedyState } from '../main/greedy_state';
import { FoodBetBand, FoodDimLayer, RandomCoinMark } from './food_tile_marks';
import { GreedyPicture, greedyErrorPicture } from './greedy_picture';
import styles from './circular_food_item.module.css';

/** The wheel's places: fixed, whatever the number of foods. */
const PLACES = 8;
/** How far a tile's centre lies from the ring's centre. */
const RADIUS = 127.5;
const RING = 300;
const TILE_WIDTH = 66;
const TILE_HEIGHT = 65;

/** Where the food at `index` sits: its centre's offset from the ring's centre, x right and y down. */
export function foodOffset(index: number): { x: number; y: number } {
  const angle = (index * 2 * Math.PI) / PLACES;
  return { x: RADIUS * Math.cos(angle), y: RADIUS * Math.sin(angle) };
}

// The ring redraws only when the number of foods changes; each tile follows its own food.
const foodCountOf = (state: GreedyState): number =>
  state.isLoading ? 0 : (state.greedyInfo?.greedyItemList?.length ?? 0);

/** The ring of food tiles over the wheel, index 0 at the right and on clockwise. */
export function CircularFoodItem({ bloc }: { bloc: GreedyBloc }): ReactNode {
  const count = useBlocState(bloc, foodCountOf);
  return (
    <div className={styles.ring} role="group" aria-label="Foods">
      {Array.from({ length: count }, (_, index) => (
        <FoodTile key={index} bloc={bloc} index={index} />
      ))}
    </div>
  );
}

/** One food's tile; a tap bets the chosen chip on it and the game decides whether it counts. */
const FoodTile = memo(function FoodTile({ bloc, index }: { bloc: GreedyBloc; index: number }): ReactNode {
  const select = useMemo(() => (state: GreedyState) => state.greedyInfo?.greedyItemList?.[index], [index]);
  const food = useBlocState(bloc, select);
  if (food === undefined) return null;
  const { x, y } = foodOffset(index);
  const classes = [styles.tile];
  if (food.isBatItemSelected === true) classes.push(styles.bet);
  if (food.isFinalItem === true) classes.push(styles.winner);
  return (
    <button
      type="button"
      className={classes.join(' ')}
      style={{ left: RING / 2 + x - TILE_WIDTH / 2, top: RING / 2 + y - TILE_HEIGHT / 2 }}
      aria-label={food.name ?? `Food ${food.id ?? index}`}
      data-food-id={food.id}
      data-final={food.isFinalItem === true}
      onClick={() => bloc.add(new GreedySpentCoinEvent(index, String(food.id)))}
    >
      <GreedyPicture
        className={styles.picture}
        source={food.image}
        fallback={greedyErrorPicture}
        width={35}
        height={35}
      />
      <FoodBetBand food={food} />
      <span className={styles.times}>{`Win ${food.time ?? ''} times`}</span>
      <RandomCoinMark food={food} />
      <FoodDimLayer food={food} />
    </button>
  );
});
