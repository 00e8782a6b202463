import type { RefreshEnd } from '../../../utils/widgets/refresh_controller';

/** Events of `WalletPageBloc`. */
export abstract class WalletPageEvent {}

/** Reloads the balances and the coin packages. */
export class LoadUserInfoEvent extends WalletPageEvent {
  constructor(readonly refreshController?: RefreshEnd) {
    super();
  }
}

/** Buys the package of `coins` coins for `price`; `fromForm` when sent by the contact sheet. */
export class InitiatePaymentGatewayEvent extends WalletPageEvent {
  constructor(
    readonly price: number,
    readonly coins: number,
    readonly name: string,
    readonly email: string,
    readonly phone: string,
    readonly fromForm: boolean,
  ) {
    super();
  }
}

/** Ends the payment state. */
export class CancelPaymentEvent extends WalletPageEvent {}

/** Takes `coin` coins off the shown balance (the backend has taken them already). */
export class WalletPageUpdateCoinEvent extends WalletPageEvent {
  constructor(readonly coin: number) {
    super();
  }
}
