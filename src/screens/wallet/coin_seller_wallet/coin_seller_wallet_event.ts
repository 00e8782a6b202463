import type { PickedImage } from '../../../platform/image_picker/image_picker';
import type { SellerRequestForm } from './seller_request';

/** Events of `CoinSellerWalletBloc`. */
export abstract class CoinSellerWalletEvent {}

/** Searches members by the typed text. */
export class CoinSellerWalletSearchUserEvent extends CoinSellerWalletEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** Asks for the permission and picks documents for the coin-seller request. */
export class CoinSellerWalletChooseDocumentEvent extends CoinSellerWalletEvent {}

/** Appends picked documents. */
export class CoinSellerWalletAddDocumentEvent extends CoinSellerWalletEvent {
  constructor(readonly files: readonly PickedImage[]) {
    super();
  }
}

/** Removes every entry that is `file`. */
export class CoinSellerWalletRemoveDocumentEvent extends CoinSellerWalletEvent {
  constructor(readonly file: PickedImage) {
    super();
  }
}

/** Sends the coin-seller request. */
export class SubmitCoinSellerRequestEvent extends CoinSellerWalletEvent {
  constructor(readonly form: SellerRequestForm) {
    super();
  }
}
