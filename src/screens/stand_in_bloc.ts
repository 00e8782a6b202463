import type { Repository } from '../data/repositories/repository';
import { Bloc } from '../framework/bloc';

/** The state of a holder whose screens are not part of the app yet: nothing. */
export type StandInState = Readonly<Record<string, never>>;

/**
 * Base of the events that callers already send to holders still standing in: a stand-in takes any
 * of them and keeps it in `taken`, so the caller's road runs and tests can see what reached it.
 */
export abstract class StandInEvent {}

/**
 * Base of the app-wide holders that keep their place in the registry until their screens land.
 * They take only stand-in events; each subclass already takes what its real constructor will take,
 * and may hold the few state fields the room's views read.
 */
export abstract class StandInBloc<State extends object = StandInState> extends Bloc<StandInEvent, State> {
  /** The events taken so far, oldest first. */
  readonly taken: StandInEvent[] = [];

  constructor(initialState: State = {} as State) {
    super(initialState);
    this.on(StandInEvent, (event) => {
      this.taken.push(event);
      this.onStandInEvent(event);
    });
  }

  /** What a stand-in does with an event besides keeping it; nothing by default. */
  protected onStandInEvent(_event: StandInEvent): void {}

  /** Lets a stand-in replace its few state fields. */
  protected replaceState(state: State): void {
    this.emit(state);
  }
}

/** A stand-in holder that is given the app's `Repository`. */
export abstract class RepositoryStandInBloc<State extends object = StandInState> extends StandInBloc<State> {
  constructor(
    readonly repository: Repository,
    initialState?: State,
  ) {
    super(initialState);
  }
}
