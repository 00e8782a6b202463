import { RepositoryStandInBloc } from '../stand_in_bloc';
import { registerAppHolder } from '../../utils/multi_bloc_providers';

// Holders of room discovery; each comes with its page.

/** The member's own and joined rooms. */
export class MineBloc extends RepositoryStandInBloc {}

registerAppHolder('MineBloc', MineBloc, (c) => new MineBloc(c.repository));
