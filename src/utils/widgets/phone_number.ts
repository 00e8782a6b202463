// Apart from the country table, so code that only joins a number does not carry the numbering plans.

/** The full number handed to the caller: "+", the dialling code, then the typed digits. */
export function fullPhoneNumber(country: { readonly dialCode: string }, digits: string): string {
  return `+${country.dialCode}${digits}`;
}
