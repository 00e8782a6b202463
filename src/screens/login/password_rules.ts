import {
  phoneInputFilter,
  validatePhoneNumber,
  type PhoneCountry,
} from '../../utils/widgets/phone_countries';

/** The shortest password a member can sign in with. */
export const MIN_PASSWORD_LENGTH = 6;

/** The sign-in form's message under a password that is too short. */
export const SHORT_PASSWORD_MESSAGE = 'Password must be the 6 characters!';

/** The sign-in form's check of the password; null when it passes. */
export function passwordError(password: string): string | null {
  return password.length < MIN_PASSWORD_LENGTH ? SHORT_PASSWORD_MESSAGE : null;
}

/**
 * The sign-in form's check of the typed digits: they must be a valid number of the country. An
 * empty field is flagged like a short number (letting it pass sent a sign-in that could only fail).
 */
export function phoneDigitsError(digits: string, country: PhoneCountry): string | null {
  return validatePhoneNumber(digits, country);
}

/** What the phone field keeps of what was typed for `country`. */
export function keptPhoneDigits(typed: string, country: PhoneCountry): string {
  return phoneInputFilter(typed, country);
}
