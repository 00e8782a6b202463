/*
 * Signs a member in, goes to the settings and checks the heading that each of the three legal rows
 * leads to. The rows are opened in turn from the same page, so the settings must still be shown
 * after each one.
 */
import { expect, it } from 'vitest';
import { StringEnglish } from '../src/utils/languages/string_english';
import { openedHeading } from './support/new_tab';
import { reducedMotion } from './support/phone';
import { openRoute, shownPage, signInMember, startPastSplash } from './support/session';
import { sessionSuite } from './support/session_suite';

const en = StringEnglish.map;
const suite = sessionSuite(reducedMotion);

it('opens terms, privacy and about from the settings', async () => {
  await signInMember(suite.app(), suite.member());
  const { page } = suite.member();
  await startPastSplash(page);
  await openRoute(page, '/settings');
  // The rows are searched in the page shown at that moment, so the settings must have arrived
  // first.
  await expect.poll(() => shownPage(page).getAttribute('aria-label')).toBe('SettingsPage');
  const row = (key: string) =>
    shownPage(page).getByRole('listitem').filter({ hasText: en[key] }).getByRole('button');
  expect(await openedHeading(page, row('terms'))).toBe('Terms and Conditions');
  expect(await openedHeading(page, row('privacy'))).toBe('Privacy Policy');
  expect(await openedHeading(page, row('about'))).toBe('About Us');
});
