import { tableFromEntries, type TranslationTable } from './translation_table';

/**
 * The English texts of the first page a signed-out start shows (the login page), so that page
 * draws without waiting for the whole English table, which loads right after it. Each text is the
 * English table's own (a test holds them equal).
 */
// prettier-ignore
export const firstPageEnglish: TranslationTable = tableFromEntries([
  'phone', 'Phone',
  'google', 'Google',
  'agreePolicyLoginPage', 'By clicking any of the above buttons, you agree to our',
  'privacy', 'Privacy & Policy',
  'terms', 'Terms & Conditions',
]);
