import type { MyResponse } from '../../../data/models/my_response_model';
import type { SellerRequest } from '../../../data/repositories/repo/user_repo';
import { copyWith, type Emitter } from '../../../framework/bloc';
import { deviceFileFromBlob } from '../../../network/device_file';
import { ImagePickExtensions, type PickedImage } from '../../../platform/image_picker/image_picker';
import { LoadUserInfoEvent, type WalletPageEvent } from '../wallet_page/wallet_page_event';
import type { CoinSellerServices } from './coin_seller_services';

/** The request state both seller kinds keep: the picked documents and the sending flag. */
export interface SellerRequestFields {
  readonly isRequestSend: boolean;
  /** The identity documents, in the order picked; only in memory, sent only with the request. */
  readonly documents: readonly PickedImage[];
}

/** What the form sends with a request. */
export interface SellerRequestForm {
  readonly documents: readonly PickedImage[];
  readonly name: string;
  readonly phone: string;
  readonly alternativePhone: string;
}

/** Where a request the backend accepted asks for a wallet reload. */
export interface WalletReloader {
  add(event: WalletPageEvent): void;
}

/** The first check a form fails, as the fixed text shown for it; null when it passes all. */
export function sellerRequestRefusal(form: SellerRequestForm): string | null {
  if (form.name === '') return 'Enter your Name';
  if (form.phone === '') return 'Enter your Phone number';
  if (form.alternativePhone === '') return 'Enter Your WhatsApp number';
  if (form.documents.length === 0) return 'Upload valid documents';
  if (form.documents.length !== 2) return 'Upload at list 2 valid documents';
  return null;
}

/** Documents held before a further pick is refused: up to two held, two more picked. */
const MOST_HELD_BEFORE_PICKING = 2;
/** Images one pick may bring. */
const MOST_PICKED_AT_ONCE = 2;

/**
 * The handlers of a seller or reseller request, shared by the holder of each kind: choosing,
 * adding and removing documents, and sending the request with `send`.
 */
export class SellerRequestSteps<S extends SellerRequestFields> {
  constructor(
    private readonly services: CoinSellerServices,
    private readonly wallet: WalletReloader,
    private readonly send: (request: SellerRequest) => Promise<MyResponse>,
    /** Runs a callback on the next turn of the event loop, owned by the holder. */
    private readonly nextTurn: (fn: () => void) => void,
  ) {}

  /** Asks for the permission and picks images; the files to add, or null when none are. */
  async choose(held: () => readonly PickedImage[]): Promise<PickedImage[] | null> {
    let granted = false;
    await this.services.storagePermission(() => {
      granted = true;
    });
    if (!granted) return null;
    if (held().length > MOST_HELD_BEFORE_PICKING) {
      this.services.toast(this.services.tr('onlyTwoImg'));
      return null;
    }
    let picked: PickedImage[] | null;
    try {
      picked = await this.services.pickImages({ extensions: ImagePickExtensions.sellerDocuments });
    } catch {
      return null; // a picker that failed is as one cancelled
    }
    if (picked === null || picked.length === 0) return null;
    if (picked.length > MOST_PICKED_AT_ONCE) {
      this.services.toast(this.services.tr('onlyTwoImg'));
      return null;
    }
    return picked;
  }

  /** `state` with `files` after its documents. */
  withAdded(state: S, files: readonly PickedImage[]): S {
    return this.withDocuments(state, [...state.documents, ...files]);
  }

  /** `state` without any entry that is `file`. */
  withRemoved(state: S, file: PickedImage): S {
    return this.withDocuments(
      state,
      state.documents.filter((held) => held !== file),
    );
  }

  /** Checks the form and sends the request; the documents stay whatever the outcome. */
  async submit(form: SellerRequestForm, state: () => S, emit: Emitter<S>): Promise<void> {
    const refusal = sellerRequestRefusal(form);
    if (refusal !== null) {
      this.services.toast(refusal);
      return;
    }
    const [first, second] = form.documents as readonly [PickedImage, PickedImage];
    emit(this.withSending(state(), true));
    let reply: MyResponse;
    try {
      reply = await this.send({
        name: form.name,
        phone: form.phone,
        alternativePhone: form.alternativePhone,
        documentOne: deviceFileFromBlob(first.file, first.path),
        documentTwo: deviceFileFromBlob(second.file, second.path),
      });
    } catch {
      emit(this.withSending(state(), false));
      this.services.toast(this.services.tr('wentWrong'));
      return;
    }
    emit(this.withSending(state(), false));
    if (reply.success === true) this.nextTurn(() => this.wallet.add(new LoadUserInfoEvent()));
    const message = reply.message;
    if (message !== undefined && message !== '') this.services.toast(message);
    else if (reply.success !== true) this.services.toast(this.services.tr('wentWrong'));
  }

  private withDocuments(state: S, documents: readonly PickedImage[]): S {
    // Partial<S> cannot be written as a literal for a generic S; these two fields are S's own.
    return copyWith(state, { documents } as Partial<S>);
  }

  private withSending(state: S, isRequestSend: boolean): S {
    return copyWith(state, { isRequestSend } as Partial<S>);
  }
}
