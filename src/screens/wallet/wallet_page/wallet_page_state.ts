import type { WalletCoinListModel } from '../../../data/models/wallet_coin_list_model';

/** The shown balance and packages of the signed-in member, compared by value. */
export interface WalletPageState {
  /** A catalogue load is running. */
  readonly isLoading: boolean;
  /** A checkout is being prepared. */
  readonly isPaymentInitiate: boolean;
  /** The last accepted catalogue reply: the member record and the packages. */
  readonly rechargeInfo?: WalletCoinListModel;
  /** The coin balance as grouped text. */
  readonly userCoin: string;
}

export const initialWalletPageState: WalletPageState = {
  isLoading: false,
  isPaymentInitiate: false,
  userCoin: '0',
};
