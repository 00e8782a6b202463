import type { UserModel } from '../../../data/models/user_model';
import type { PickedImage } from '../../../platform/image_picker/image_picker';

/** The coin seller page's member search and the coin-seller request, compared by value. */
export interface CoinSellerWalletState {
  readonly isSearchingUser: boolean;
  readonly isRequestSend: boolean;
  readonly documents: readonly PickedImage[];
  /** The found members of the last search (its first page). */
  readonly searchedUsers?: readonly UserModel[];
}

export const initialCoinSellerWalletState: CoinSellerWalletState = {
  isSearchingUser: false,
  isRequestSend: false,
  documents: [],
};
