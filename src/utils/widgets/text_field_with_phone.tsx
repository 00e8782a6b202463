import { useId, useState, type ReactNode, type Ref } from 'react';
import { FieldError, FieldLabel, focusNextField } from './field_label';
import styles from './form_fields.module.css';
import { CountryButton } from './country_picker';
import {
  fullPhoneNumber,
  initialPhoneCountryCode,
  phoneCountries,
  phoneCountryByCode,
  phoneInputFilter,
  validatePhoneNumber,
  type PhoneCountry,
} from './phone_countries';

export interface TextFieldPhoneProps {
  label: string;
  /** Receives the full number: "+", the country's dialling code, then the digits typed. */
  onChange: (fullNumber: string) => void;
  focusNode?: Ref<HTMLInputElement>;
}

const firstCountry = phoneCountryByCode(initialPhoneCountryCode) ?? phoneCountries[0]!;

/** A labelled international phone-number field: country picker, digits, a check of the number as one types. */
export function TextFieldPhone({ label, onChange, focusNode }: TextFieldPhoneProps): ReactNode {
  const id = useId();
  const errorId = useId();
  const [country, setCountry] = useState<PhoneCountry>(firstCountry);
  const [digits, setDigits] = useState('');
  const [touched, setTouched] = useState(false);
  const error = touched ? validatePhoneNumber(digits, country) : null;

  const chooseCountry = (picked: PhoneCountry): void => {
    const kept = phoneInputFilter(digits, picked);
    setCountry(picked);
    setDigits(kept);
    onChange(fullPhoneNumber(picked, kept));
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
            onChange(fullPhoneNumber(country, kept));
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
