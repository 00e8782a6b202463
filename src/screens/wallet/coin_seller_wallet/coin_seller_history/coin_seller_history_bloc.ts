import type { Repository } from '../../../../data/repositories/repository';
import { Bloc, copyWith } from '../../../../framework/bloc';
import { runCoinSellerServices, type CoinSellerServices } from '../coin_seller_services';
import { CoinSellerHistoryLoadedEvent, type CoinSellerHistoryEvent } from './coin_seller_history_event';
import { initialCoinSellerHistoryState, type CoinSellerHistoryState } from './coin_seller_history_state';
import { registerAppHolder } from '../../../../utils/app_wiring/multi_bloc_providers';

/** The role of a coin seller's history. */
export const COIN_SELLER_ROLE = 'coin_seller';
/** The role of a reseller's history. */
export const RE_SELLER_ROLE = 're_seller';

/**
 * Loads the movements of a coin seller's or a reseller's stock. App-wide, so a reopened history
 * shows its last rows at once while it reloads them; the latest load wins.
 */
export class CoinSellerHistoryBloc extends Bloc<CoinSellerHistoryEvent, CoinSellerHistoryState> {
  private readonly services: CoinSellerServices;

  constructor(
    readonly repository: Repository,
    services?: CoinSellerServices,
  ) {
    super(initialCoinSellerHistoryState);
    this.services = services ?? runCoinSellerServices(repository.userRepo.runtime);
    this.on(
      CoinSellerHistoryLoadedEvent,
      async ({ role }, emit) => {
        if (role !== COIN_SELLER_ROLE && role !== RE_SELLER_ROLE) return;
        emit(copyWith(this.state, { isLoading: true }));
        try {
          // The reply's code is not examined: a refusal comes without rows.
          if (role === COIN_SELLER_ROLE) {
            const reply = await this.repository.userRepo.coinSellerHistory();
            emit(copyWith(this.state, { isLoading: false, coinSellerHistories: reply.data ?? [] }));
          } else {
            const reply = await this.repository.userRepo.reSellerHistory();
            emit(copyWith(this.state, { isLoading: false, reSellerHistories: reply.data ?? [] }));
          }
        } catch {
          emit(copyWith(this.state, { isLoading: false }));
          if (!emit.signal.aborted) this.services.toast(this.services.tr('wentWrong'));
        }
      },
      { mode: 'restartable' },
    );
  }
}

registerAppHolder(
  'CoinSellerHistoryBloc',
  CoinSellerHistoryBloc,
  (c) => new CoinSellerHistoryBloc(c.repository, runCoinSellerServices(c.runtime)),
);
