import { useId, useState, type ReactNode, type Ref } from 'react';
import { useNavigator } from '../../framework/navigator/navigator_context';
import { FieldLabel, focusNextField } from './field_label';
import styles from './form_fields.module.css';
import { DropDownIcon } from './icons';
import {
  fullPhoneNumber,
  initialPhoneCountryCode,
  phoneCountries,
  phoneCountryByCode,
  phoneInputFilter,
  searchPhoneCountries,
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

/** A labelled international phone-number field: country picker, digits, a length check as one types. */
export function TextFieldPhone({ label, onChange, focusNode }: TextFieldPhoneProps): ReactNode {
  const navigator = useNavigator();
  const id = useId();
  const errorId = useId();
  const [country, setCountry] = useState<PhoneCountry>(firstCountry);
  const [digits, setDigits] = useState('');
  const [touched, setTouched] = useState(false);
  const error = touched ? validatePhoneNumber(digits, country) : null;

  const chooseCountry = async (): Promise<void> => {
    const picked = await navigator.showDialog<PhoneCountry>(() => <CountryPicker />);
    if (!picked) return;
    const kept = phoneInputFilter(digits, picked);
    setCountry(picked);
    setDigits(kept);
    onChange(fullPhoneNumber(picked, kept));
  };

  return (
    <div className={styles.field}>
      <FieldLabel label={label} required htmlFor={id} />
      <div className={styles.phoneRow}>
        <button
          type="button"
          className={styles.countryButton}
          aria-label={`Country: ${country.name} +${country.dialCode}`}
          onClick={() => void chooseCountry()}
        >
          <DropDownIcon size={20} />
          <span dir="ltr">+{country.dialCode}</span>
        </button>
        <input
          id={id}
          ref={focusNode}
          className={styles.phoneInput}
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
      {error !== null && (
        <p id={errorId} className={styles.error} role="alert">
          {error}
        </p>
      )}
    </div>
  );
}

/** The country list with its search; pops with the chosen country. */
function CountryPicker(): ReactNode {
  const navigator = useNavigator();
  const [query, setQuery] = useState('');
  const searchId = useId();
  return (
    <div className={styles.picker}>
      <label className={styles.pickerTitle} htmlFor={searchId}>
        Search country
      </label>
      <input
        id={searchId}
        className={styles.search}
        type="search"
        value={query}
        onChange={(event) => setQuery(event.target.value)}
      />
      <ul className={styles.countries}>
        {searchPhoneCountries(query).map((entry) => (
          <li key={entry.code}>
            <button type="button" className={styles.countryOption} onClick={() => navigator.pop(entry)}>
              <span className={styles.dial}>+{entry.dialCode}</span>
              <span>{entry.name}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
