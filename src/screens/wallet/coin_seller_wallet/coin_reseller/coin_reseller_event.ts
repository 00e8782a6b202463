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

/** Loads the seller's resellers. */
export class CoinResellerUsersEvent extends CoinResellerEvent {}

/** Loads the seller's resellers awaiting verification. */
export class CoinResellerPendingVerificationUserEvent extends CoinResellerEvent {}

/** Appoints the member of the typed user id. */
export class CoinResellerAddUserEvent extends CoinResellerEvent {
  constructor(readonly userId: string) {
    super();
  }
}

/** Asks to confirm a give of the typed amount to a reseller. */
export class CoinSellerGiveCoinsToResellerBtnTapEvent extends CoinResellerEvent {
  constructor(
    readonly userId: number,
    readonly amount: string,
    readonly name: string | undefined,
  ) {
    super();
  }
}

/** Gives the typed amount to a reseller. */
export class CoinSellerGiveCoinsToResellerEvent extends CoinResellerEvent {
  constructor(
    readonly userId: number,
    readonly amount: string,
  ) {
    super();
  }
}
