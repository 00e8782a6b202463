import { useId, useState, type ReactNode } from 'react';
import { useRx } from '../../framework/react';
import { Rx } from '../../framework/rx';
import { CountryButton } from '../../utils/widgets/country_picker';
import { FieldError, FieldLabel, focusNextField } from '../../utils/widgets/field_label';
import fieldStyles from '../../utils/widgets/form_fields.module.css';
import type { PhoneCountry } from '../../utils/widgets/phone_countries';
import { EyeIcon, LockIcon } from './login_icons';
import styles from './login_fields.module.css';

export interface PhoneNumberFieldProps {
  label: string;
  country: Rx<PhoneCountry>;
  digits: Rx<string>;
  /** The message under the field, or null. */
  error: () => string | null;
  /** Whether messages show before the member has typed here (after a first attempt to send). */
  validated: Rx<boolean>;
  onType: (typed: string) => void;
  onCountry: (country: PhoneCountry) => void;
}

/** A phone-number field over a controller: country picker, the digits, and its check as one types. */
export function PhoneNumberField(props: PhoneNumberFieldProps): ReactNode {
  const country = useRx(props.country);
  const digits = useRx(props.digits);
  const validated = useRx(props.validated);
  const [touched, setTouched] = useState(false);
  const id = useId();
  const errorId = useId();
  const error = touched || validated ? props.error() : null;
  return (
    <div className={fieldStyles.field}>
      <FieldLabel label={props.label} required={false} htmlFor={id} />
      <div className={fieldStyles.phoneRow}>
        {/* Country names are English whatever the page's language. */}
        <CountryButton country={country} onPicked={props.onCountry} lang="en" />
        <input
          id={id}
          className={fieldStyles.rowInput}
          type="tel"
          inputMode="tel"
          enterKeyHint="next"
          autoComplete="tel-national"
          dir="ltr"
          maxLength={country.maxLength}
          value={digits}
          aria-invalid={error !== null}
          aria-describedby={error === null ? undefined : errorId}
          onChange={(event) => {
            setTouched(true);
            props.onType(event.target.value);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              event.preventDefault();
              focusNextField(event.currentTarget);
            }
          }}
        />
      </div>
      <FieldError id={errorId} error={error} />
    </div>
  );
}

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
  return (
    <PhoneNumberField
      label={label}
      country={owner.country}
      digits={owner.phoneController}
      error={() => owner.phoneError()}
      validated={owner.validated}
      onType={(typed) => owner.typePhone(typed)}
      onCountry={(country) => owner.chooseCountry(country)}
    />
  );
}
