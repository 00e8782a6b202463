import { RepositoryStandInBloc } from '../../../../stand_in_bloc';
import { registerAppHolder } from '../../../../../utils/multi_bloc_providers';

// Holders of the greedy game; they come with the game.

/** Today's results. */
export class GreedyTodayHistoryBloc extends RepositoryStandInBloc {}

/** This week's results. */
export class GreedyWeeklyHistoryBloc extends RepositoryStandInBloc {}

/** The member's own bets. */
export class GreedyMyHistoryBloc extends RepositoryStandInBloc {}

registerAppHolder(
  'GreedyTodayHistoryBloc',
  GreedyTodayHistoryBloc,
  (c) => new GreedyTodayHistoryBloc(c.repository),
);
registerAppHolder(
  'GreedyWeeklyHistoryBloc',
  GreedyWeeklyHistoryBloc,
  (c) => new GreedyWeeklyHistoryBloc(c.repository),
);
registerAppHolder('GreedyMyHistoryBloc', GreedyMyHistoryBloc, (c) => new GreedyMyHistoryBloc(c.repository));
