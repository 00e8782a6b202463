/*
 * Draws one request form for two kinds of applicant, coin seller and reseller. `useRequestKind`
 * hides which bloc is behind it by giving the form the same two values and three actions for
 * either. Name and phone numbers live in the form and are lost when it unmounts, while the
 * documents live in the bloc's state and come back with it. On a tap the two halves are joined
 * into one form object and handed to the bloc.
 */
import { useState, type ReactNode } from 'react';
import { useTr } from '../../../framework/i18n/react';
import { useBloc } from '../../../framework/react';
import { Rx } from '../../../framework/rx';
import type { PickedImage } from '../../../platform/image_picker/image_picker';
import { useProvided } from '../../../utils/app_wiring/multi_bloc_providers_view';
import { ProgressIndicator } from '../../../utils/widgets/circular_progress';
import { BusyCover, DocumentTiles } from '../../../utils/widgets/document_tiles';
import { TextFieldOne } from '../../../utils/widgets/text_field_one';
import { TextFieldPhone } from '../../../utils/widgets/text_field_with_phone';
import { CoinResellerBloc } from './coin_reseller/coin_reseller_bloc';
import {
  CoinResellerChooseDocumentEvent,
  CoinResellerRemoveDocumentEvent,
  SubmitReSellerRequestEvent,
} from './coin_reseller/coin_reseller_event';
import { CoinSellerWalletBloc } from './coin_seller_wallet_bloc';
import {
  CoinSellerWalletChooseDocumentEvent,
  CoinSellerWalletRemoveDocumentEvent,
  SubmitCoinSellerRequestEvent,
} from './coin_seller_wallet_event';
import { RequestBtnWidget } from './request_btn_widget';
import type { SellerRequestForm } from './seller_request';
import styles from './coin_seller_form.module.css';

/** The request of one kind as the form drives it. */
interface RequestKind {
  /**
   * Read from the bloc's state, so an added or removed document shows up after the bloc has
   * emitted.
   */
  readonly documents: readonly PickedImage[];
  readonly isRequestSend: boolean;
  choose(): void;
  remove(file: PickedImage): void;
  submit(form: SellerRequestForm): void;
}

/** The coin-seller request (`isCoinSeller`) or the reseller request, over its app-wide holder. */
function useRequestKind(isCoinSeller: boolean): RequestKind {
  // Both blocs are read and watched whatever the kind, because React needs the same hooks in the
  // same order on each render. The choice is made only afterwards.
  const seller = useProvided(CoinSellerWalletBloc);
  const reseller = useProvided(CoinResellerBloc);
  const sellerState = useBloc(seller);
  const resellerState = useBloc(reseller);
  if (isCoinSeller) {
    return {
      documents: sellerState.documents,
      isRequestSend: sellerState.isRequestSend,
      // The actions only add events and return nothing; their effect comes back through
      // `documents` and `isRequestSend`.
      choose: () => seller.add(new CoinSellerWalletChooseDocumentEvent()),
      remove: (file) => seller.add(new CoinSellerWalletRemoveDocumentEvent(file)),
      submit: (form) => seller.add(new SubmitCoinSellerRequestEvent(form)),
    };
  }
  // Mirrors the branch above with the reseller's own events. A member added to `RequestKind` has
  // to be supplied in both.
  return {
    documents: resellerState.documents,
    isRequestSend: resellerState.isRequestSend,
    choose: () => reseller.add(new CoinResellerChooseDocumentEvent()),
    remove: (file) => reseller.add(new CoinResellerRemoveDocumentEvent(file)),
    submit: (form) => reseller.add(new SubmitReSellerRequestEvent(form)),
  };
}

/** The request form of a coin seller (`isCoinSeller`) or a reseller: name, two phones, two documents. */
export function CoinSellerFormPage({ isCoinSeller }: { isCoinSeller: boolean }): ReactNode {
  const tr = useTr();
  const kind = useRequestKind(isCoinSeller);
  // Created once per mount and shared with the text field as its controller. The value is read
  // only at the tap, so typing a name needs no render of this page.
  const [name] = useState(() => new Rx(''));
  // Empty until a field reports a number; then the dialling code and the digits.
  const [phone, setPhone] = useState('');
  // Separate from `phone`, and passed on as it stands: the form itself checks neither number
  // before submitting.
  const [alternativePhone, setAlternativePhone] = useState('');

  return (
    <form
      className={styles.form}
      aria-label={tr(isCoinSeller ? 'coinSellerForm' : 'reSellerForm')}
      onSubmit={(event) => event.preventDefault()}
    >
      <TextFieldOne controller={name} label={tr('yourName')} required outerSpacing={{}} keyboardType="text" />
      <TextFieldPhone label={tr('phoneNumber')} onChange={(full) => setPhone(full)} />
      <TextFieldPhone label={tr('alternativePhone')} onChange={(full) => setAlternativePhone(full)} />
      <DocumentTiles
        label={tr('documents')}
        documents={kind.documents}
        onAdd={() => kind.choose()}
        onRemove={(file) => kind.remove(file)}
      />
      <div className={styles.submitRow}>
        {kind.isRequestSend ? (
          <ProgressIndicator color="#e53935" />
        ) : (
          <RequestBtnWidget
            onTap={() =>
              kind.submit({ documents: kind.documents, name: name.value, phone, alternativePhone })
            }
          />
        )}
      </div>
      {kind.isRequestSend && <BusyCover />}
    </form>
  );
}
