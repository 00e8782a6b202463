/*
 * Describes the one snapshot that the reseller bloc replaces on each emit and that the pages and
 * the request form render from.
 */
import type { CoinResellerModel } from '../../../../data/models/coin_reseller_model';
import type { PickedImage } from '../../../../platform/image_picker/image_picker';

/** The reseller request and a coin seller's resellers, compared by value. */
export interface CoinResellerState {
  readonly isLoading: boolean;
  readonly isLoadingPendingUsers: boolean;
  readonly isResellerSendCoins: boolean;
  readonly isRequestSend: boolean;
  readonly documents: readonly PickedImage[];
  /**
   * Absent until a load has succeeded; an empty array means that a load brought no rows.
   */
  readonly resellers?: readonly CoinResellerModel[];
  readonly pendingResellers?: readonly CoinResellerModel[];
}

export const initialCoinResellerState: CoinResellerState = {
  isLoading: false,
  isLoadingPendingUsers: false,
  isResellerSendCoins: false,
  isRequestSend: false,
  documents: [],
};
