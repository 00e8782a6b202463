import { useId, useState, type ReactNode, type Ref } from 'react';
import { FieldError, FieldLabel, focusNextField } from './field_label';
import styles from './form_fields.module.css';
import { CountryButton } from './country_picker';
import {
  fullPhoneNumber,
  initialPhoneCountryCode,
  localPhoneDigits,
  phoneCountries,
  phoneCountryByCode,
  phoneInputFilter,
  validatePhoneNumber,
  type PhoneCountry,
} from './phone_countries';

/** The number as a field holds it: the digits typed and whether they fit the country's plan. */
export interface PhoneFieldNumber {
  readonly localNumber: string;
  readonly isValid: boolean;
}

export interface TextFieldPhoneProps {
  label: string;
  /** Receives the full number: "+", the country's dialling code, then the digits typed. */
  onChange: (fullNumber: string, number: PhoneFieldNumber) => void;
  focusNode?: Ref<HTMLInputElement>;
  /** The number shown at first; a leading "+" and the first country's dialling code are left out. */
  initialValue?: string;
}

const firstCountry = phoneCountryByCode(initialPhoneCountryCode) ?? phoneCountries[0]!;

/** A labelled international phone-number field: country picker, digits, a check of the number as one types. */
export function TextFieldPhone({ label, onChange, focusNode, initialValue }: TextFieldPhoneProps): ReactNode {
  const [country, setCountry] = useState<PhoneCountry>(firstCountry);
  const [digits, setDigits] = useState(() => localPhoneDigits(initialValue ?? '', firstCountry));
  const report = (picked: PhoneCountry, kept: string): void =>
    onChange(fullPhoneNumber(picked, kept), {
      localNumber: kept,
      isValid: validatePhoneNumber(kept, picked) === null,
    });
  const keep = (picked: PhoneCountry, typed: string): void => {
    const kept = phoneInputFilter(typed, picked);
    setCountry(picked);
    setDigits(kept);
    report(picked, kept);
  };
  return (
    <PhoneNumberInput
      label={label}
      required
      country={country}
      digits={digits}
      error={() => validatePhoneNumber(digits, country)}
      onDigits={(typed) => keep(country, typed)}
      onCountry={(picked) => keep(picked, digits)}
      focusNode={focusNode}
    />
  );
}

export interface PhoneNumberInputProps {
  label: string;
  required: boolean;
  country: PhoneCountry;
  digits: string;
  /** The message under the field, or null; shown once the member typed here or `validated`. */
  error: () => string | null;
  /** Messages show before the member has typed here (after a first attempt to send). */
  validated?: boolean;
  onDigits: (typed: string) => void;
  onCountry: (country: PhoneCountry) => void;
  focusNode?: Ref<HTMLInputElement>;
  /** The language of the country picker, when it differs from the page's. */
  countryLang?: string;
  /** Stops the typing at this many characters. */
  maxLength?: number;
}

/** The phone-number field's view: country picker, the digits, and its check as one types. */
export function PhoneNumberInput({
  label,
  required,
  country,
  digits,
  error: check,
  validated = false,
  onDigits,
  onCountry,
  focusNode,
  countryLang,
  maxLength,
}: PhoneNumberInputProps): ReactNode {
  const id = useId();
  const errorId = useId();
  const [touched, setTouched] = useState(false);
  const error = touched || validated ? check() : null;
  return (
    <div className={styles.field}>
      <FieldLabel label={label} required={required} htmlFor={id} />
      <div className={styles.phoneRow}>
        <CountryButton country={country} onPicked={onCountry} lang={countryLang} />
        <input
          id={id}
          ref={focusNode}
          className={styles.rowInput}
          type="tel"
          inputMode="tel"
          enterKeyHint="next"
          autoComplete="tel-national"
          aria-required={required || undefined}
          dir="ltr"
          maxLength={maxLength}
          value={digits}
          aria-invalid={error !== null}
          aria-describedby={error === null ? undefined : errorId}
          onChange={(event) => {
            setTouched(true);
            onDigits(event.target.value);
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
