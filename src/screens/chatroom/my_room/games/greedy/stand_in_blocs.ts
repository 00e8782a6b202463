import type { Repository } from '../../../../../data/repositories/repository';
import { CalculatorCountdown } from '../../livekit/live_kit_room/room_helper/stand_in_blocs';
import { RepositoryStandInBloc, StandInBloc } from '../../../../stand_in_bloc';

// Holders of the greedy game; they come with the game.

/** The game's rounds and wagers, with its countdown. */
export class GreedyBloc extends StandInBloc {
  constructor(
    readonly repository: Repository,
    readonly countdown: CalculatorCountdown,
  ) {
    super();
  }
}

/** Today's results. */
export class GreedyTodayHistoryBloc extends RepositoryStandInBloc {}

/** This week's results. */
export class GreedyWeeklyHistoryBloc extends RepositoryStandInBloc {}

/** The member's own bets. */
export class GreedyMyHistoryBloc extends RepositoryStandInBloc {}
