/*
 * Collects an agency application and hands it to AgencyFormBloc as one event. The texts and phone
 * numbers live in this component and go when it unmounts, while the chosen documents and the
 * sending flag come from the bloc. Nothing is validated on tap here: the bloc toasts the first
 * failed check, or sends the form and has the host manager reload when the reply reports success.
 */
import { useState, type ReactNode } from 'react';
import { useTr } from '../../../framework/i18n/react';
import { useBloc } from '../../../framework/react';
import { Rx } from '../../../framework/rx';
import { useProvided } from '../../../utils/app_wiring/multi_bloc_providers_view';
import { BusyCover, DocumentTiles } from '../../../utils/widgets/document_tiles';
import { TextFieldOne } from '../../../utils/widgets/text_field_one';
import { TextFieldPhone } from '../../../utils/widgets/text_field_with_phone';
import { RequestBtnWidget } from '../../wallet/coin_seller_wallet/request_btn_widget';
import {
  AgencyFormBloc,
  AgencyFormChooseDocumentEvent,
  AgencyFormRemoveDocumentEvent,
  AgencyFormSubmitRequestEvent,
} from './agency_form_bloc';
import { HostManagerBloc } from './host_manager_bloc';
import styles from './agency.module.css';

/** The host count as typed: digits only, an empty field counting as 0. */
function hostCount(text: string): number {
  // The 0 for an empty field is what the bloc's check refuses, so a blank count and a typed 0 get
  // the same toast.
  return text === '' ? 0 : Number.parseInt(text, 10);
}

/** The agency application form for the member's agency `agencyCode`. */
export function AgencyForm({ agencyCode }: { agencyCode: number }): ReactNode {
  const tr = useTr();
  const bloc = useProvided(AgencyFormBloc);
  // Passed along inside the submit event, since the form's bloc holds no reference to the host
  // manager itself.
  const hostManager = useProvided(HostManagerBloc);
  const { documents, isRequestSend } = useBloc(bloc);
  // The initialiser function runs on the first render only, so the same holders serve every later
  // render; building them directly in the body would empty the fields whenever the bloc's state
  // changes.
  const [fields] = useState(() => ({
    agencyName: new Rx(''),
    name: new Rx(''),
    email: new Rx(''),
    other: new Rx(''),
    hostHave: new Rx(''),
  }));
  // Empty until a phone field reports a number; then the dialling code and the digits.
  const [phone, setPhone] = useState('');
  const [alternativePhone, setAlternativePhone] = useState('');
  // Field texts are read at the moment of the tap, while the phones and documents are those of the
  // latest render.
  const send = (): void =>
    bloc.add(
      new AgencyFormSubmitRequestEvent(hostManager, {
        agencyCode,
        documents,
        agencyName: fields.agencyName.value,
        name: fields.name.value,
        phone,
        alternativePhone,
        email: fields.email.value,
        other: fields.other.value,
        hostHave: hostCount(fields.hostHave.value),
      }),
    );
  // Preventing the default keeps the browser's own form submission from reloading the page;
  // sending goes through the button's onTap.
  return (
    <form className={styles.form} aria-label={tr('agencyForm')} onSubmit={(event) => event.preventDefault()}>
      <TextFieldOne
        controller={fields.agencyName}
        label={tr('agencyName')}
        required
        outerSpacing={{}}
        keyboardType="text"
      />
      <TextFieldOne
        controller={fields.name}
        label={tr('yourName')}
        required
        outerSpacing={{}}
        keyboardType="text"
      />
      <TextFieldPhone label={tr('agencyContactNo')} onChange={(full) => setPhone(full)} />
      <TextFieldPhone label={tr('whatsAppNo')} onChange={(full) => setAlternativePhone(full)} />
      <TextFieldOne
        controller={fields.email}
        label={tr('email')}
        required
        outerSpacing={{}}
        keyboardType="email"
      />
      <TextFieldOne
        controller={fields.other}
        label={tr('otherPlatform')}
        required={false}
        outerSpacing={{}}
        keyboardType="text"
      />
      <TextFieldOne
        controller={fields.hostHave}
        label={tr('howManyHostHave')}
        required
        outerSpacing={{}}
        keyboardType="number"
      />
      <DocumentTiles
        label={tr('documents')}
        documents={documents}
        onAdd={() => bloc.add(new AgencyFormChooseDocumentEvent())}
        onRemove={(file) => bloc.add(new AgencyFormRemoveDocumentEvent(file))}
      />
      <div className={styles.submitRow}>
        <RequestBtnWidget onTap={send} />
      </div>
      {isRequestSend && <BusyCover />}
    </form>
  );
}
