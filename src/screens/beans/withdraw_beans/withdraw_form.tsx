/*
 * Draws the payout inputs of a withdrawal, with their texts held by the caller. WithdrawForm reads
 * the chosen method from the bloc and selects the inputs by its name; Field passes each edit,
 * cleaned where asked, to its controller, whose new text comes back as the input's value. The form
 * clears no text when the method changes.
 */
import type { ReactNode } from 'react';
import { useTr } from '../../../framework/i18n/react';
import { useBloc } from '../../../framework/react';
import { useProvided } from '../../../utils/app_wiring/multi_bloc_providers_view';
import { UpperCaseTextFormatter } from './upper_case_text_formatter';
import type { PayoutFields } from './withdraw_button';
import { WithdrawBeansBloc } from './withdraw_beans_bloc';
import styles from './withdraw_beans.module.css';

/** A text field's text and its setter, as the page holds it. */
export interface TextController {
  readonly text: string;
  readonly set: (text: string) => void;
}

/**
 * Mapped from the event's form, so a payout field added there needs a controller here to compile.
 */
export type PayoutControllers = { readonly [K in keyof PayoutFields]: TextController };

const upperCase = new UpperCaseTextFormatter();

function Field({
  hint,
  controller,
  digitsOnly = false,
  upper = false,
}: {
  hint: string;
  controller: TextController;
  digitsOnly?: boolean;
  upper?: boolean;
}): ReactNode {
  return (
    <input
      className={styles.field}
      placeholder={hint}
      aria-label={hint}
      dir="auto"
      value={controller.text}
      inputMode={digitsOnly ? 'numeric' : 'text'}
      onChange={(event) => {
        const input = event.currentTarget;
        if (digitsOnly) {
          // Pasted text is filtered too: "12-34 a" becomes "1234". It stays a string, so leading
          // zeros survive.
          controller.set(input.value.replace(/\D/g, ''));
          return;
        }
        if (!upper) {
          controller.set(input.value);
          return;
        }
        const value = {
          text: input.value,
          selectionStart: input.selectionStart ?? 0,
          selectionEnd: input.selectionEnd ?? 0,
        };
        // The old text is paired with the new selection, as the earlier selection is not kept.
        const next = upperCase.formatEditUpdate({ ...value, text: controller.text }, value);
        // Text and caret go into the element before the controller: React then finds the value
        // already equal and does not reset it, which would throw the caret to the end.
        input.value = next.text;
        input.setSelectionRange(next.selectionStart, next.selectionEnd);
        controller.set(next.text);
      }}
    />
  );
}

/** The payout details the chosen method needs, after the name every method asks for. */
export function WithdrawForm({ fields }: { fields: PayoutControllers }): ReactNode {
  const tr = useTr();
  // Names are matched exactly; with no method or another name, only the name field shows.
  const method = useBloc(useProvided(WithdrawBeansBloc)).selectedPaymentMethod;
  return (
    <div className={styles.form}>
      <Field hint={tr('yourName')} controller={fields.name} />
      {method?.name === 'PayPal' && <Field hint={tr('paypalEmail')} controller={fields.paypalEmail} />}
      {method?.name === 'UPI' && <Field hint={tr('upiId')} controller={fields.upiId} />}
      {method?.name === 'Bank' && (
        <>
          <Field hint={tr('bankName')} controller={fields.bankName} />
          <Field hint={tr('bankBranchName')} controller={fields.bankBranchName} />
          <Field hint={tr('ifscCode')} controller={fields.ifscCode} upper />
          <Field hint={tr('bankAccountNo')} controller={fields.bankAccountNo} digitsOnly />
        </>
      )}
    </div>
  );
}
