import type { GreedyInfoModel } from '../../../../../../data/models/greedy_info_model';
import { withFoods } from './greedy_wagers';

/** How many foods a coin-mark draw marks, at most. */
const MARKS = 3;

/**
 * `count` distinct indices below `size`, drawn with `random` (a number in [0, 1)): each draw picks
 * from the indices still free, so it ends after `count` draws whatever `random` returns.
 */
export function distinctIndices(count: number, size: number, random: () => number): number[] {
  const free = Array.from({ length: size }, (_, index) => index);
  const drawn: number[] = [];
  while (drawn.length < count && free.length > 0) {
    const at = Math.min(free.length - 1, Math.floor(random() * free.length));
    drawn.push(...free.splice(at, 1));
  }
  return drawn;
}

/** The details with new coin marks: min(3, foods) distinct foods, the highest index the big one. */
export function withCoinMarks(info: GreedyInfoModel, random: () => number): GreedyInfoModel {
  const size = info.greedyItemList?.length ?? 0;
  const marked = distinctIndices(Math.min(MARKS, size), size, random);
  const big = Math.max(...marked);
  return withFoods(info, (food, index) => {
    const mark = marked.includes(index);
    return {
      ...food,
      randomSelected: mark,
      isRandomSelectedBigValue: mark && index === big,
      randomSelectedValue: mark ? index : food.randomSelectedValue,
    };
  });
}

/** The details with only the food at `lit` bright and the others dimmed: one step of the spin light. */
export function withSpinLight(info: GreedyInfoModel, lit: number): GreedyInfoModel {
  return withFoods(info, (food, index) => ({ ...food, isSelected: index !== lit }));
}
