import { RepositoryStandInBloc } from '../stand_in_bloc';

// The shell's own holders; they come with the main shell and the home page.

/** The main shell's tabs and room bubble. */
export class MainBloc extends RepositoryStandInBloc {}

/** The home page's own room and tabs. */
export class HomeBloc extends RepositoryStandInBloc {}
