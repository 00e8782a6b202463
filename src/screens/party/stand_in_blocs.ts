import { RepositoryStandInBloc } from '../stand_in_bloc';

// Holders of room discovery; each comes with its page.

/** Followed members in rooms. */
export class InRoomUserBloc extends RepositoryStandInBloc {}

/** The room bonus. */
export class RoomBonusBloc extends RepositoryStandInBloc {}

/** The member's own and joined rooms. */
export class MineBloc extends RepositoryStandInBloc {}
