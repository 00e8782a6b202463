import type { Repository } from '../data/repositories/repository';
import { Bloc } from '../framework/bloc';

/** The state of a holder whose screens are not part of the app yet: nothing. */
export type StandInState = Readonly<Record<string, never>>;

/**
 * Base of the app-wide holders that keep their place in the registry until their screens land.
 * They take no events yet; each subclass already takes what its real constructor will take.
 */
export abstract class StandInBloc extends Bloc<never, StandInState> {
  constructor() {
    super({});
  }
}

/** A stand-in holder that is given the app's `Repository`. */
export abstract class RepositoryStandInBloc extends StandInBloc {
  constructor(readonly repository: Repository) {
    super();
  }
}
