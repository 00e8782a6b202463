import { RepositoryStandInBloc } from '../../../../stand_in_bloc';

// Holders of the greedy game; they come with the game.

/** Today's results. */
export class GreedyTodayHistoryBloc extends RepositoryStandInBloc {}

/** This week's results. */
export class GreedyWeeklyHistoryBloc extends RepositoryStandInBloc {}

/** The member's own bets. */
export class GreedyMyHistoryBloc extends RepositoryStandInBloc {}
