// The "min" metadata: number lengths and the general pattern of each numbering plan, at about half
// the size of the full set; enough to tell a well-formed number from a mistyped one.
import {
  getCountries,
  getCountryCallingCode,
  Metadata,
  parsePhoneNumberFromString,
} from 'libphonenumber-js/min';
import { fullPhoneNumber } from './phone_number';

export { fullPhoneNumber };

/** A country of the phone-number field: its name, ISO code, dialling code and national number lengths. */
export interface PhoneCountry {
  readonly name: string;
  /** ISO 3166 alpha-2 code, e.g. "IN". */
  readonly code: string;
  /** Dialling code without the "+", e.g. "91". */
  readonly dialCode: string;
  /** Shortest and longest national number its numbering plan allows, in digits. */
  readonly minLength: number;
  readonly maxLength: number;
}

function buildCountries(): readonly PhoneCountry[] {
  const names = new Intl.DisplayNames(['en'], { type: 'region' });
  const metadata = new Metadata();
  const countries = getCountries().map((code): PhoneCountry => {
    metadata.selectNumberingPlan(code);
    const lengths = metadata.numberingPlan?.possibleLengths() ?? [];
    return Object.freeze({
      name: names.of(code) ?? code,
      code,
      dialCode: getCountryCallingCode(code),
      minLength: lengths.length > 0 ? Math.min(...lengths) : 1,
      // The longest number anywhere (ITU E.164 allows 15 digits in all) when the plan gives none.
      maxLength: lengths.length > 0 ? Math.max(...lengths) : 15,
    });
  });
  return Object.freeze(countries.sort((a, b) => a.name.localeCompare(b.name, 'en')));
}

/** Every country with a numbering plan, by English name. */
export const phoneCountries: readonly PhoneCountry[] = buildCountries();

/** The field's first country. */
export const initialPhoneCountryCode = 'IN';

/** The message under a number that is not a valid number of the chosen country. */
export const invalidMobileNumber = 'Invalid Mobile Number';

/** The country with the ISO code, if offered. */
export function phoneCountryByCode(code: string): PhoneCountry | undefined {
  return phoneCountries.find((entry) => entry.code === code);
}

/** The countries whose name, code or dialling code contains the search text (case ignored). */
export function searchPhoneCountries(query: string): readonly PhoneCountry[] {
  const needle = query.trim().toLowerCase().replace(/^\+/, '');
  if (needle === '') return phoneCountries;
  return phoneCountries.filter(
    (entry) =>
      entry.name.toLowerCase().includes(needle) ||
      entry.code.toLowerCase() === needle ||
      entry.dialCode.startsWith(needle),
  );
}

/** What the field keeps of typed or pasted text: its digits, at most the country's longest number. */
export function phoneInputFilter(raw: string, country: PhoneCountry): string {
  return raw.replace(/\D+/g, '').slice(0, country.maxLength);
}

/** The validation message for the typed digits, or null when they are a valid number of the country. */
export function validatePhoneNumber(digits: string, country: PhoneCountry): string | null {
  if (!/^\d+$/.test(digits)) return invalidMobileNumber;
  const parsed = parsePhoneNumberFromString(fullPhoneNumber(country, digits));
  // The library drops a trunk prefix (the "0" of "07…") even after "+44"; the number handed on is
  // dialling code plus digits as typed, so a dropped digit means that number would be wrong.
  const valid = parsed !== undefined && parsed.isValid() && parsed.nationalNumber === digits;
  return valid ? null : invalidMobileNumber;
}

/**
 * The digits a field shows for a stored number: without a leading "+" and `country`'s dialling
 * code when it has them, cut to the country's longest plan.
 */
export function localPhoneDigits(stored: string, country: PhoneCountry): string {
  const prefix = `+${country.dialCode}`;
  return phoneInputFilter(stored.startsWith(prefix) ? stored.slice(prefix.length) : stored, country);
}
