/** A country of the phone-number field: its name, ISO code, dialling code and national number lengths. */
export interface PhoneCountry {
  readonly name: string;
  /** ISO 3166 alpha-2 code, e.g. "IN". */
  readonly code: string;
  /** Dialling code without the "+", e.g. "91". */
  readonly dialCode: string;
  /** Shortest and longest national number, in digits. */
  readonly minLength: number;
  readonly maxLength: number;
}

function country(
  name: string,
  code: string,
  dialCode: string,
  minLength: number,
  maxLength = minLength,
): PhoneCountry {
  return Object.freeze({ name, code, dialCode, minLength, maxLength });
}

/** The countries offered by the phone-number field, by name. */
export const phoneCountries: readonly PhoneCountry[] = Object.freeze([
  country('Afghanistan', 'AF', '93', 9),
  country('Australia', 'AU', '61', 9),
  country('Bahrain', 'BH', '973', 8),
  country('Bangladesh', 'BD', '880', 10),
  country('Bhutan', 'BT', '975', 8),
  country('Canada', 'CA', '1', 10),
  country('China', 'CN', '86', 11),
  country('Egypt', 'EG', '20', 10),
  country('France', 'FR', '33', 9),
  country('Germany', 'DE', '49', 10, 11),
  country('India', 'IN', '91', 10),
  country('Indonesia', 'ID', '62', 9, 12),
  country('Japan', 'JP', '81', 10),
  country('Kuwait', 'KW', '965', 8),
  country('Malaysia', 'MY', '60', 9, 10),
  country('Maldives', 'MV', '960', 7),
  country('Nepal', 'NP', '977', 10),
  country('Nigeria', 'NG', '234', 10),
  country('Oman', 'OM', '968', 8),
  country('Pakistan', 'PK', '92', 10),
  country('Philippines', 'PH', '63', 10),
  country('Qatar', 'QA', '974', 8),
  country('Saudi Arabia', 'SA', '966', 9),
  country('Singapore', 'SG', '65', 8),
  country('South Africa', 'ZA', '27', 9),
  country('Sri Lanka', 'LK', '94', 9),
  country('Thailand', 'TH', '66', 9),
  country('Turkey', 'TR', '90', 10),
  country('United Arab Emirates', 'AE', '971', 9),
  country('United Kingdom', 'GB', '44', 10),
  country('United States', 'US', '1', 10),
]);

/** The field's first country. */
export const initialPhoneCountryCode = 'IN';

/** The message under a number whose length does not fit the chosen country. */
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

/** The validation message for the typed digits, or null when the length fits the country. */
export function validatePhoneNumber(digits: string, country: PhoneCountry): string | null {
  const fits =
    /^\d+$/.test(digits) && digits.length >= country.minLength && digits.length <= country.maxLength;
  return fits ? null : invalidMobileNumber;
}

/** The full number handed to the caller: "+", the dialling code, then the typed digits. */
export function fullPhoneNumber(country: PhoneCountry, digits: string): string {
  return `+${country.dialCode}${digits}`;
}
