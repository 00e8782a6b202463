import type {
  Greedy,
  GreedyCoinList,
  GreedyInfoModel,
} from '../../../../../../data/models/greedy_info_model';

// The game's records are replaced, never changed in place: each helper returns a new details
// record with new lists, so a view bound to the state sees every change.

/** The chip a balance preselects: the first up to 100, then up to 500, 1000, 10000, then the fifth. */
function preselectedChip(balance: number): number {
  if (balance <= 100) return 0;
  if (balance <= 500) return 1;
  if (balance <= 1000) return 2;
  if (balance <= 10_000) return 3;
  return 4;
}

/** The details with one chip chosen by the member's balance; unchanged without chips or balance. */
export function withChipPreselected(info: GreedyInfoModel): GreedyInfoModel {
  const chips = info.greedyCoinList ?? [];
  const balance = info.userInfo?.points;
  if (chips.length === 0 || balance === undefined) return info;
  // A shorter list than the backend's five takes its last chip for a balance past its end.
  const chosen = Math.min(preselectedChip(balance), chips.length - 1);
  return withChips(info, (_chip, index) => index === chosen);
}

/** The details with `chip` (by its id, else the same record) the only chosen chip. */
export function withChipSelected(info: GreedyInfoModel, chip: GreedyCoinList): GreedyInfoModel {
  return withChips(info, (each) => (chip.id === undefined ? each === chip : each.id === chip.id));
}

function withChips(
  info: GreedyInfoModel,
  chosen: (chip: GreedyCoinList, index: number) => boolean,
): GreedyInfoModel {
  const chips = info.greedyCoinList ?? [];
  return {
    ...info,
    greedyCoinList: chips.map((chip, index): GreedyCoinList => ({
      ...chip,
      isSelected: chosen(chip, index),
    })),
  };
}

/** The coins of the first chosen chip; undefined when none is chosen. */
export function chosenBet(info: GreedyInfoModel): number | undefined {
  return info.greedyCoinList?.find((chip) => chip.isSelected === true)?.coins;
}

/** The level check of the game: a missing level counts as 0. */
export function isBelowGreedyLevel(info: GreedyInfoModel): boolean {
  return (info.welthLvl ?? 0) < (info.minGreedyLvl ?? 0);
}

/** The details with the member's shown balance set to `points`; unchanged without a member. */
export function withPoints(info: GreedyInfoModel, points: number): GreedyInfoModel {
  if (info.userInfo === undefined) return info;
  return { ...info, userInfo: { ...info.userInfo, points } };
}

/** The details with the food at `index` changed by `change`. */
export function withFood(
  info: GreedyInfoModel,
  index: number,
  change: (food: Greedy) => Greedy,
): GreedyInfoModel {
  const foods = info.greedyItemList ?? [];
  if (foods[index] === undefined) return info;
  return { ...info, greedyItemList: foods.map((food, at) => (at === index ? change(food) : food)) };
}

/** A food with `coins` more bet on it (a negative amount takes a bet back; at 0 its mark goes). */
export function withBetOn(food: Greedy, coins: number): Greedy {
  const coin = Math.max(0, food.coin + coins);
  return { ...food, coin, isBatItemSelected: coin > 0 };
}

/** The details with every food changed by `change`. */
export function withFoods(
  info: GreedyInfoModel,
  change: (food: Greedy, index: number) => Greedy,
): GreedyInfoModel {
  return { ...info, greedyItemList: (info.greedyItemList ?? []).map(change) };
}
