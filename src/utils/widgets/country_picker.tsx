import { useId, useState, type ReactNode } from 'react';
import { useNavigator } from '../../framework/navigator/navigator_context';
import styles from './country_picker.module.css';
import { DropDownIcon } from './icons';
import { searchPhoneCountries, type PhoneCountry } from './phone_countries';

export interface CountryButtonProps {
  country: PhoneCountry;
  /** Called with the country the member picked; not called when the picker is dismissed. */
  onPicked: (country: PhoneCountry) => void;
  /** The language of the picker's content, when it differs from the page's. */
  lang?: string;
}

/** The dialling code in front of a phone number; a tap opens the country picker. */
export function CountryButton({ country, onPicked, lang }: CountryButtonProps): ReactNode {
  const navigator = useNavigator();
  const choose = async (): Promise<void> => {
    const picked = await navigator.showDialog<PhoneCountry>(() => <CountryPicker lang={lang} />);
    if (picked) onPicked(picked);
  };
  return (
    <button
      type="button"
      className={styles.countryButton}
      aria-label={`Country: ${country.name} +${country.dialCode}`}
      onClick={() => void choose()}
    >
      <DropDownIcon size={20} />
      <span dir="ltr">+{country.dialCode}</span>
    </button>
  );
}

/** The country list with its search; pops with the chosen country. */
export function CountryPicker({ lang }: { lang?: string }): ReactNode {
  const navigator = useNavigator();
  const [query, setQuery] = useState('');
  const searchId = useId();
  return (
    <div className={styles.picker} lang={lang}>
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
