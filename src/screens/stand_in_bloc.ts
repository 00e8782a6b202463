import type { Repository } from '../data/repositories/repository';
import { Bloc, type EventClass } from '../framework/bloc';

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

/** What a receiving stand-in holds: the latest events it was sent, oldest first. */
export interface ReceivedEventsState<E> {
  readonly received: readonly E[];
}

/** How many events a receiving stand-in keeps. */
export const RECEIVED_EVENTS_KEPT = 20;

/**
 * Base of the stand-in holders that the room already sends events to: each event of the given
 * classes is taken and kept (the latest few), so the road that sends it works and can be seen
 * until the holder's own handling lands.
 */
export abstract class ReceivingStandInBloc<E extends object> extends Bloc<E, ReceivedEventsState<E>> {
  constructor(events: readonly EventClass<E>[]) {
    super({ received: [] });
    for (const type of events) {
      this.on(type, (event, emit) =>
        emit({ received: [...this.state.received, event].slice(-RECEIVED_EVENTS_KEPT) }),
      );
    }
  }
}
