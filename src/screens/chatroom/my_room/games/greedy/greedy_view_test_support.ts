import { Greedy, type GreedyInfoModel } from '../../../../../data/models/greedy_info_model';
import { GreedyBloc } from './main/greedy_bloc';
import { greedyDetails, greedyHarness } from './main/greedy_bloc_test_support';
import { phaseFlags, type GreedyPhase, type GreedyState } from './main/greedy_state';

/** A game whose state a view test sets directly. */
export class ShownGreedyBloc extends GreedyBloc {
  show(patch: Partial<GreedyState>): void {
    this.emit({ ...this.state, ...patch });
  }
}

/** A game showing the usual details in `phase`, its foods changed by `foods` (index → fields). */
export function shownGreedy(
  phase: GreedyPhase = 'betting',
  foods: Readonly<Record<number, Partial<Greedy>>> = {},
  patch: Partial<GreedyInfoModel> = {},
): ReturnType<typeof greedyHarness<ShownGreedyBloc>> {
  const game = greedyHarness(
    (repository, countdown, deps) => new ShownGreedyBloc(repository, countdown, deps),
  );
  const details = { ...greedyDetails({ i30sectimer: 30 }), ...patch };
  game.bloc.show({
    ...phaseFlags(phase),
    greedyInfo: {
      ...details,
      greedyItemList: (details.greedyItemList ?? []).map((food, index) => ({ ...food, ...foods[index] })),
    },
  });
  return game;
}

/** `count` foods with ids from 1. */
export function foodsOf(count: number): Greedy[] {
  return Array.from({ length: count }, (_, index) =>
    Greedy.create({ id: index + 1, image: `http://127.0.0.1/food-${index + 1}.svg`, time: 5 }),
  );
}
