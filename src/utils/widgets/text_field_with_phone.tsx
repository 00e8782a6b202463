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
  const id = useId();
  const errorId = useId();
  const [country, setCountry] = useState<PhoneCountry>(firstCountry);
  const [digits, setDigits] = useState(() => localPhoneDigits(initialValue ?? '', firstCountry));
  const report = (picked: PhoneCountry, kept: string): void =>
    onChange(fullPhoneNumber(picked, kept), {
      localNumber: kept,
      isValid: validatePhoneNumber(kept, picked) === null,
    });
  const [touched, setTouched] = useState(false);
  const error = touched ? validatePhoneNumber(digits, country) : null;

  const chooseCountry = (picked: PhoneCountry): void => {
    const kept = phoneInputFilter(digits, picked);
    setCountry(picked);
    setDigits(kept);
    report(picked, kept);
  };

  return (
    <div className={styles.field}>
      <FieldLabel label={label} required htmlFor={id} />
      <div className={styles.phoneRow}>
        <CountryButton country={country} onPicked={chooseCountry} />
        <input
          id={id}
          ref={focusNode}
          className={styles.rowInput}
          type="tel"
          inputMode="tel"
          enterKeyHint="next"
          autoComplete="tel-national"
          aria-required
          dir="ltr"
          value={digits}
          aria-invalid={error !== null}
          aria-describedby={error === null ? undefined : errorId}
          onChange={(event) => {
            const kept = phoneInputFilter(event.target.value, country);
            setDigits(kept);
            setTouched(true);
            report(country, kept);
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
