import { RepositoryStandInBloc } from '../stand_in_bloc';
import { registerAppHolder } from '../../utils/multi_bloc_providers';

// Holders of room discovery; each comes with its page.

/** Followed members in rooms. */
export class InRoomUserBloc extends RepositoryStandInBloc {}

/** The member's own and joined rooms. */
export class MineBloc extends RepositoryStandInBloc {}

registerAppHolder('InRoomUserBloc', InRoomUserBloc, (c) => new InRoomUserBloc(c.repository));
registerAppHolder('MineBloc', MineBloc, (c) => new MineBloc(c.repository));
