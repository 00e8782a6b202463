/** Events of `CoinSellerHistoryBloc`. */
export abstract class CoinSellerHistoryEvent {}

/** Loads the coin movements of `role`: "coin_seller" or "re_seller"; any other role loads nothing. */
export class CoinSellerHistoryLoadedEvent extends CoinSellerHistoryEvent {
  constructor(readonly role: string) {
    super();
  }
}
