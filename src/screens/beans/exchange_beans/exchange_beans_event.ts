import type { Data } from '../../../models/BeanConvert';

/** Events of `ExchangeBeansBloc`. */
export abstract class ExchangeBeansEvent {}

/** Loads the packages. */
export class ExchangeBeansLoadedEvent extends ExchangeBeansEvent {}

/** Exchanges one package: its beans are taken, then its coins added. */
export class ExchangeBeansNowEvent extends ExchangeBeansEvent {
  constructor(
    readonly pack: Data,
    /** Closes the confirmation dialog it came from (its own route, whatever shows above it). */
    readonly closeDialog: () => void,
  ) {
    super();
  }
}
