/*
 * Collects the name, e-mail and phone number and hands them to the wallet bloc on submit. Name and
 * e-mail live in the bloc's text controllers, while the phone number is local state that the phone
 * field updates on each change. The bloc's `isPaymentInitiate` flag decides whether the OK button
 * or a progress indicator shows.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useTr } from '../../../framework/i18n/react';
import { useBloc } from '../../../framework/react';
import { ProgressIndicator } from '../../../utils/widgets/circular_progress';
import { TextFieldOne } from '../../../utils/widgets/text_field_one';
import { TextFieldPhone, type PhoneFieldNumber } from '../../../utils/widgets/text_field_with_phone';
import {
  fullPhoneNumber,
  initialPhoneCountryCode,
  localPhoneDigits,
  phoneCountryByCode,
  validatePhoneNumber,
} from '../../../utils/widgets/phone_countries';
import type { WalletPageBloc } from './wallet_page_bloc';
import styles from './wallet_page.module.css';

/** The number the phone field shows at first, as the field reports its numbers. */
function initialNumber(stored: string): { full: string; number: PhoneFieldNumber } {
  // The stored number is read against the initial country and rebuilt from its local digits, so
  // both forms agree. If that country is unknown, the stored text is kept as the full number but
  // marked invalid with no local digits.
  const country = phoneCountryByCode(initialPhoneCountryCode);
  if (country === undefined) return { full: stored, number: { localNumber: '', isValid: false } };
  const localNumber = localPhoneDigits(stored, country);
  return {
    full: fullPhoneNumber(country, localNumber),
    number: { localNumber, isValid: validatePhoneNumber(localNumber, country) === null },
  };
}

/**
 * The contact details the payment gateway needs when the member record lacks one: name, e-mail and
 * phone, refilled from the record each time it opens; OK starts the checkout of the chosen package.
 */
export function ContactDetailsSheet({ bloc }: { bloc: WalletPageBloc }): ReactNode {
  const tr = useTr();
  const { isPaymentInitiate } = useBloc(bloc);
  // Seeded from the stored number so that submitting without touching the phone field still sends
  // it. The initializer runs on mount only; later changes of `bloc.phone` do not overwrite what
  // was typed.
  const [phone, setPhone] = useState(() => initialNumber(bloc.phone.value));
  const form = useRef<HTMLFormElement>(null);

  return (
    <form
      ref={form}
      className={styles.sheet}
      aria-label={tr('contactDetails')}
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page. `noValidate`
        // also turns off the browser's own checks, so the values reach the bloc as typed, together
        // with the phone's validity.
        event.preventDefault();
        bloc.confirmContactDetails({
          name: bloc.nameController.value,
          email: bloc.emailController.value,
          localNumber: phone.number.localNumber,
          fullNumber: phone.full,
          isValidNumber: phone.number.isValid,
        });
      }}
    >
      <h2 className={styles.sheetTitle} dir="auto">
        {tr('contactDetails')}
      </h2>
      <TextFieldOne
        controller={bloc.nameController}
        hint={tr('name')}
        required={false}
        keyboardType="text"
        outerSpacing={{ top: 8 }}
      />
      <TextFieldOne
        controller={bloc.emailController}
        hint={tr('email')}
        required={false}
        keyboardType="email"
        outerSpacing={{ top: 8 }}
      />
      <TextFieldPhone
        label={tr('phoneNumber')}
        initialValue={bloc.phone.value}
        onChange={(full, number) => setPhone({ full, number })}
      />
      <div className={styles.sheetConfirm}>
        {isPaymentInitiate ? (
          <ProgressIndicator size={32} strokeWidth={3} color="#7b5cf0" />
        ) : (
          <button type="submit" className={styles.okButton}>
            {tr('ok').toUpperCase()}
          </button>
        )}
      </div>
    </form>
  );
}
