import type { CoinSellerHistoryModel } from '../../../../models/coin_seller_history_model';
import type { ReSellerHistoryModel } from '../../../../models/re_seller_history_model';

/** The coin movements of a seller's and a reseller's stock, compared by value. */
export interface CoinSellerHistoryState {
  readonly isLoading: boolean;
  readonly coinSellerHistories?: readonly CoinSellerHistoryModel[];
  readonly reSellerHistories?: readonly ReSellerHistoryModel[];
}

export const initialCoinSellerHistoryState: CoinSellerHistoryState = { isLoading: false };
