import { useId, useState, type ReactNode } from 'react';
import { useRx } from '../../framework/react';
import { Rx } from '../../framework/rx';
import { FieldError, FieldLabel } from '../../utils/widgets/field_label';
import fieldStyles from '../../utils/widgets/form_fields.module.css';
import type { PhoneCountry } from '../../utils/widgets/phone_countries';
import { PhoneNumberInput } from '../../utils/widgets/text_field_with_phone';
import { EyeIcon, LockIcon } from './login_icons';
import styles from './login_fields.module.css';

export interface PasswordFieldProps {
  label: string;
  text: Rx<string>;
  hidden: Rx<boolean>;
  onToggleHidden: () => void;
  /** The message under the field; none when absent. */
  error?: () => string | null;
  validated?: Rx<boolean>;
  onSubmit?: () => void;
}

/** Puts the field's new text into its controller. */
export function writeText(controller: Rx<string>, text: string): void {
  controller.value = text;
}

// The flag of a field whose messages show only once the member typed there.
const NOT_VALIDATED = new Rx(false);

/** A password field: a lock in front, an eye behind that shows or hides the text. */
export function PasswordField(props: PasswordFieldProps): ReactNode {
  const text = useRx(props.text);
  const hidden = useRx(props.hidden);
  const [touched, setTouched] = useState(false);
  const validated = useRx(props.validated ?? NOT_VALIDATED);
  const id = useId();
  const errorId = useId();
  const error = props.error !== undefined && (touched || validated) ? props.error() : null;
  return (
    <div className={fieldStyles.field}>
      <FieldLabel label={props.label} required={false} htmlFor={id} />
      <div className={styles.passwordRow}>
        <span className={styles.prefix}>
          <LockIcon size={22} />
        </span>
        <input
          id={id}
          className={fieldStyles.rowInput}
          // The keyboard of visible passwords: no suggestions, no capitals.
          type={hidden ? 'password' : 'text'}
          autoComplete="current-password"
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          dir="ltr"
          value={text}
          aria-invalid={error !== null}
          aria-describedby={error === null ? undefined : errorId}
          onChange={(event) => {
            setTouched(true);
            writeText(props.text, event.target.value);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter' && props.onSubmit) {
              event.preventDefault();
              props.onSubmit();
            }
          }}
        />
        <button
          type="button"
          className={styles.eye}
          aria-label={hidden ? 'Show password' : 'Hide password'}
          aria-pressed={!hidden}
          onClick={props.onToggleHidden}
        >
          <EyeIcon size={22} crossed={hidden} />
        </button>
      </div>
      <FieldError id={errorId} error={error} />
    </div>
  );
}

/** A controller that owns a phone field: the country, the digits, its check and its changes. */
export interface PhoneFieldOwner {
  readonly country: Rx<PhoneCountry>;
  readonly phoneController: Rx<string>;
  readonly validated: Rx<boolean>;
  phoneError(): string | null;
  typePhone(typed: string): void;
  chooseCountry(country: PhoneCountry): void;
}

/** The phone field of a sign-in page, bound to the page's controller. */
export function OwnedPhoneNumberField({
  label,
  owner,
}: {
  label: string;
  owner: PhoneFieldOwner;
}): ReactNode {
  const country = useRx(owner.country);
  const digits = useRx(owner.phoneController);
  const validated = useRx(owner.validated);
  return (
    <PhoneNumberInput
      label={label}
      required={false}
      country={country}
      digits={digits}
      error={() => owner.phoneError()}
      validated={validated}
      onDigits={(typed) => owner.typePhone(typed)}
      onCountry={(picked) => owner.chooseCountry(picked)}
      // Country names are English whatever the page's language.
      countryLang="en"
      maxLength={country.maxLength}
    />
  );
}
