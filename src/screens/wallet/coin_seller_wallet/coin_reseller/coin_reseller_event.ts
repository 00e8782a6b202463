import type { PickedImage } from '../../../../platform/image_picker/image_picker';
import type { SellerRequestForm } from '../seller_request';

/** Events of `CoinResellerBloc`. */
export abstract class CoinResellerEvent {}

/** Asks for the permission and picks documents for the reseller request. */
export class CoinResellerChooseDocumentEvent extends CoinResellerEvent {}

/** Appends picked documents. */
export class CoinResellerAddDocumentEvent extends CoinResellerEvent {
  constructor(readonly files: readonly PickedImage[]) {
    super();
  }
}

/** Removes every entry that is `file`. */
export class CoinResellerRemoveDocumentEvent extends CoinResellerEvent {
  constructor(readonly file: PickedImage) {
    super();
  }
}

/** Sends the reseller request. */
export class SubmitReSellerRequestEvent extends CoinResellerEvent {
  constructor(readonly form: SellerRequestForm) {
    super();
  }
}
