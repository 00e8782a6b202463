/*
 * Tests the settings page and the pages reached from it, with a signed-in member on the fake
 * backend. The language tests follow a pick from the dialog to the row texts, the stored record
 * and a reload; others cover signing out, hostile help text and binding a phone number. Anything
 * that shapes the start, such as the session, scripted answers or held requests, is set up before
 * the app opens. Steps that change page or text are mostly followed by a poll, since the app
 * updates after the tap returns.
 */
import type { Page, Route } from 'playwright-core';
import { expect, it } from 'vitest';
import { ok } from '../fake-backend/envelope';
import { appSettings } from '../fake-backend/routes/catalogue_data';
import { FAKE_SMS_CODE } from '../fake-backend/routes/firebase_routes';
import { StringHindi } from '../src/utils/languages/string_hindi';
import { StringUrdu } from '../src/utils/languages/string_urdu';
import { screenshot } from './support/app';
import { sessionSuite } from './support/session_suite';
import { reducedMotion } from './support/phone';
import {
  openRoute,
  openSessionPastSplash,
  shownPage,
  signInMember,
  startPastSplash,
} from './support/session';

const suite = sessionSuite(reducedMotion);

/**
 * Gives the name of the page now in front; after a navigation, poll it, as one read may still see
 * the page being left.
 */
const shown = (page: Page) => shownPage(page).getAttribute('aria-label');

/** Starts the app signed in as Asha on the page clock, past the splash page. */
async function startSignedIn(): Promise<Page> {
  await startPastSplash(suite.member().page);
  return suite.member().page;
}

/**
 * The session is stored first because the app looks for it while starting.
 */
async function openSettings(): Promise<Page> {
  await signInMember(suite.app(), suite.member());
  const page = await startSignedIn();
  await openRoute(page, '/settings');
  await expect.poll(() => shown(page)).toBe('SettingsPage');
  return page;
}

/**
 * String keys in the order of the rows. The comparisons are ordered, so moving a row means moving
 * its key too, and the language row must stay at index 1, where the tests tap it by position.
 */
const ROW_KEYS = ['account', 'language', 'blockList', 'terms', 'privacy', 'about', 'logout'];
/**
 * Reads whatever rows exist at that moment without waiting, so use it inside a poll after a
 * change.
 */
const rowTexts = (page: Page) => shownPage(page).getByRole('listitem').allInnerTexts();
/**
 * A missing record reads as an empty object, so checks for an absent property still work.
 */
const stored = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('app_storage') ?? '{}') as Record<string, string>);

/**
 * The row is found by position because its text changes with the language. `okLabel` is the
 * button's text in the language in use before the pick: choosing Urdu from Hindi needs the Hindi
 * label.
 */
async function chooseLanguage(page: Page, name: string, okLabel = 'Ok'): Promise<void> {
  await shownPage(page).getByRole('listitem').nth(1).getByRole('button').tap();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel(name).check();
  await dialog.getByRole('button', { name: okLabel, exact: true }).tap();
  await dialog.waitFor({ state: 'detached' });
}

it('switches every text to Hindi at once and after a reload, and Urdu turns only the chevrons', async () => {
  const page = await openSettings();
  await expect
    .poll(() => rowTexts(page))
    .toEqual([
      'Account',
      'Language',
      'Block List',
      'Terms & Conditions',
      'Privacy & Policy',
      'About Us',
      'Sign Out?',
    ]);
  await screenshot(page, 'settings-english');

  // A fresh install ticks English.
  await shownPage(page).getByRole('button', { name: 'Language' }).tap();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('heading', { name: 'Choose Language' }).waitFor();
  expect(await dialog.getByLabel('English').isChecked()).toBe(true);
  await screenshot(page, 'settings-language-dialog');
  await dialog.getByLabel('Hindi').check();
  // Ticking one language must clear the other, as only one can be chosen.
  expect(await dialog.getByLabel('English').isChecked()).toBe(false);
  await dialog.getByRole('button', { name: 'Ok', exact: true }).tap();
  await dialog.waitFor({ state: 'detached' });

  const hindi = StringHindi.map;
  // No reload has happened yet, so this proves that the open page redraws its rows.
  await expect.poll(() => rowTexts(page)).toEqual(ROW_KEYS.map((key) => hindi[key]));
  expect(await shownPage(page).getByRole('heading').innerText()).toBe(hindi.settings);
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('hi');
  // A partial match: the record may hold other entries beside these three.
  expect(await stored(page)).toMatchObject({ langName: 'Hindi', langId: 'hi', countryId: 'IN' });
  await screenshot(page, 'settings-hindi');

  // Opening the app again loses what was only in memory, so Hindi must now come from the stored
  // record.
  await openSessionPastSplash(page);
  await openRoute(page, '/settings');
  await expect.poll(() => rowTexts(page)).toEqual(ROW_KEYS.map((key) => hindi[key]));
  await shownPage(page).getByRole('listitem').nth(1).getByRole('button').tap();
  expect(await page.getByRole('dialog').getByLabel('Hindi').isChecked()).toBe(true);
  await page.getByRole('dialog').getByRole('button', { name: hindi.ok, exact: true }).tap();

  await page.getByRole('dialog').waitFor({ state: 'detached' });
  // Counts the chevrons that point left: none in Hindi, and seven in Urdu, one for each row.
  expect(await shownPage(page).locator('[data-points="left"]').count()).toBe(0);
  await chooseLanguage(page, 'Urdu', hindi.ok);
  const urdu = StringUrdu.map;
  await expect.poll(() => rowTexts(page)).toEqual(ROW_KEYS.map((key) => urdu[key]));
  expect(await shownPage(page).locator('[data-points="left"]').count()).toBe(7);
  // The page stays left to right; the row text is shaped right to left inside its own element.
  expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe('ltr');
  // Checked on the text element itself, because the body's direction deliberately stays the same
  // and would not reveal it.
  const title = shownPage(page).getByText(urdu.account!, { exact: true });
  expect(await title.evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('ur');
  await screenshot(page, 'settings-urdu');
  expect(suite.member().pageErrors).toEqual([]);
});

it('keeps a pick closed by a tap outside for this visit only, and stores nothing for it', async () => {
  const page = await openSettings();
  await shownPage(page).getByRole('button', { name: 'Language' }).tap();
  await page.getByRole('dialog').getByLabel('Bengali').check();
  // A tap aims at the centre unless told otherwise, where the dialog may lie; this one lands near
  // the corner of the area around it.
  await page.getByRole('button', { name: 'Dismiss' }).tap({ position: { x: 10, y: 10 } });
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  // The pick was dismissed, so no language name may be stored, and the rows below stay English.
  expect(await stored(page)).not.toHaveProperty('langName');
  expect(await rowTexts(page)).toContain('Language');

  await shownPage(page).getByRole('button', { name: 'Language' }).tap();
  // The unconfirmed pick is still held by the settings page, although nothing was saved.
  expect(await page.getByRole('dialog').getByLabel('Bengali').isChecked()).toBe(true);
  // "Ok" with the pick stores and switches; a visit after leaving reads the stored name afresh.
  await page.getByRole('button', { name: 'Dismiss' }).tap({ position: { x: 10, y: 10 } });
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  // Leaving the page is what drops the pick; closing the dialog alone did not.
  await shownPage(page).getByRole('button', { name: 'Back' }).tap();
  await expect.poll(() => shown(page)).toBe('AppStartingPage');
  await openRoute(page, '/settings');
  await expect.poll(() => shown(page)).toBe('SettingsPage');
  await shownPage(page).getByRole('button', { name: 'Language' }).tap();
  // With no stored name the new visit falls back to English.
  expect(await page.getByRole('dialog').getByLabel('English').isChecked()).toBe(true);
  expect(await page.getByRole('dialog').getByLabel('Bengali').isChecked()).toBe(false);
  expect(suite.member().pageErrors).toEqual([]);
});

it('signs out only after "Yes"', async () => {
  const page = await openSettings();
  await shownPage(page).getByRole('button', { name: 'Sign Out?' }).tap();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('Are you really want to Sign Out?').waitFor();
  await dialog.getByRole('button', { name: 'No', exact: true }).tap();
  await dialog.waitFor({ state: 'detached' });
  // "No" must only close the dialog, so the same member can go on and choose "Yes".
  expect(await shown(page)).toBe('SettingsPage');

  await shownPage(page).getByRole('button', { name: 'Sign Out?' }).tap();
  await screenshot(page, 'settings-sign-out');
  await page.getByRole('dialog').getByRole('button', { name: 'Yes', exact: true }).tap();
  await expect.poll(() => shown(page)).toBe('LoginPage');
  expect(suite.member().pageErrors).toEqual([]);
});

it('shows the help text without running its script or its picture handler, keeps it in its box, and its links stay put', async () => {
  // Each part tries something different: a link that would leave the page, a script, a picture
  // whose failed load runs code, and a layer meant to cover the whole screen. Script and picture
  // set the same flag, so one check covers both.
  const hostile =
    '<h3>Contact</h3><p>Write to <a href="/elsewhere">support</a>.</p>' +
    '<script>window.__helpRan = true</script>' +
    '<img src="/nowhere.png" onerror="window.__helpRan = true">' +
    '<div data-testid="layer" style="position: fixed; inset: 0; z-index: 2147483647; background: #222; color: #fc0">' +
    '<b>Pay here</b></div>';
  // Up to five settings requests get this text, so a repeated load does not bring the normal one
  // back. The other settings keep their usual values.
  suite
    .app()
    .backend.script({ path: '/api/app-settings', times: 5 }, ok({ ...appSettings(), appContactUs: hostile }));
  await signInMember(suite.app(), suite.member());
  const page = await startSignedIn();
  await page.evaluate(() => (window as unknown as { __openWallet: () => void }).__openWallet());
  await page.getByRole('button', { name: 'Need Help' }).tap();
  await expect.poll(() => shown(page)).toBe('HelpCenterPage');
  const help = shownPage(page);
  await help.getByRole('heading', { name: 'Contact' }).waitFor();
  // Waits for the loading indicator to go, so the screenshot and the checks see the finished text.
  await expect.poll(() => help.getByRole('progressbar').count()).toBe(0);
  await screenshot(page, 'help-centre');
  // Kept to compare after the tap: following the link would change the address to /elsewhere.
  const before = page.url();
  await help.getByRole('link', { name: 'support' }).tap();
  expect(page.url()).toBe(before);
  expect(await shown(page)).toBe('HelpCenterPage');
  expect(await page.evaluate(() => (window as unknown as { __helpRan?: boolean }).__helpRan)).toBeUndefined();
  // Goes beyond the flag: the script element and the handler attribute must be absent from the
  // page, not merely idle.
  expect(await help.locator('script, [onerror]').count()).toBe(0);
  // The full-screen layer stays a plain block with its colours, and Back above it still answers.
  const layer = help.getByTestId('layer');
  // The fixed position and the huge z-index are gone, while the harmless colour survives: #fc0 is
  // short for #ffcc00, which is rgb(255, 204, 0).
  expect(
    await layer.evaluate((node) => {
      const computed = getComputedStyle(node);
      return [computed.position, computed.zIndex, computed.color];
    }),
  ).toEqual(['static', 'auto', 'rgb(255, 204, 0)']);
  // Playwright taps only an element that can receive the tap, so a layer still lying over the
  // button would make this step time out.
  await help.getByRole('button', { name: 'Back' }).tap();
  await expect.poll(() => shown(page)).not.toBe('HelpCenterPage');
  expect(suite.member().pageErrors).toEqual([]);
});

it('binds the phone through the code page: back returns to the account page, the code leads to the password page', async () => {
  await signInMember(suite.app(), suite.member());
  // The session check's member lookup goes through; the Me hub's, which the party tab starts, is
  // held until the test lets it through.
  const held: Route[] = [];
  let lookups = 0;
  // Must be in place before the app starts, or the first lookup would go uncounted. The first
  // request passes and later ones wait in `held`.
  await suite.member().page.route('**/api/get-current-user**', (route) => {
    lookups += 1;
    if (lookups === 1) return route.continue();
    held.push(route);
    // Returning without answering the route leaves the request pending, which keeps the account
    // page without its member.
    return undefined;
  });
  const page = await startSignedIn();
  await openRoute(page, '/settings');
  await shownPage(page).getByRole('button', { name: 'Account' }).tap();
  await expect.poll(() => shown(page)).toBe('AccountBindingPage');
  const account = shownPage(page);

  // Before the Me hub has the member: no name, "ID: " alone, and no number to bind.
  await account.getByText('ID:', { exact: true }).waitFor();
  await account.getByRole('button', { name: 'Phone Number : Not Available' }).tap();
  await page.getByRole('alert').getByText('Phone Number is not valid').waitFor();
  await screenshot(page, 'account-without-member');
  // Moves the page clock on, so that this alert's time has passed before the next one is looked
  // for.
  await page.clock.runFor(3000);

  // Makes sure there is a request to release; otherwise the loop would run over nothing.
  await expect.poll(() => held.length).toBeGreaterThan(0);
  // `splice(0)` hands over all held routes and empties the list, so none is continued twice, which
  // Playwright would reject.
  for (const route of held.splice(0)) await route.continue();
  await page.unroute('**/api/get-current-user**');
  // The page was not reopened, so it must take the member over while it is showing.
  await account.getByText('ID: 100001').waitFor();
  // The e-mail row never opens anything.
  await account.getByRole('button', { name: 'Email ID : asha@example.test' }).tap();
  await page.getByRole('alert').getByText('Not Available').waitFor();
  await page.clock.runFor(3000);
  // The same row that was refused above now carries a number, and so opens the sheet.
  await account.getByRole('button', { name: 'Phone Number : +919800000001' }).tap();
  const sheet = page.getByRole('region', { name: 'PhoneBindingPage' });
  await sheet.getByText('Bind with Phone Number').waitFor();
  await screenshot(page, 'account-phone-binding-sheet');

  await sheet.getByRole('button', { name: 'Set Password' }).tap();
  await expect.poll(() => shown(page)).toBe('OTPVerify');
  await shownPage(page).getByText('+919800000001').waitFor();
  await page.goBack();
  await expect.poll(() => shown(page)).toBe('AccountBindingPage');
  // The way back must end on the account page itself, without the sheet reappearing over it.
  expect(await sheet.count()).toBe(0);

  // Second pass through the same steps, this time completed with the code instead of going back.
  await account.getByRole('button', { name: 'Phone Number : +919800000001' }).tap();
  await sheet.getByRole('button', { name: 'Set Password' }).tap();
  await expect.poll(() => shown(page)).toBe('OTPVerify');
  const cells = page.getByLabel('One-time code');
  // One fill enters the whole code, the one the fake backend's SMS route defines.
  await cells.fill(FAKE_SMS_CODE);
  await page.getByRole('button', { name: 'VERIFY OTP', exact: true }).tap();
  await expect.poll(() => shown(page)).toBe('PasswordUpdatePage');
  await screenshot(page, 'account-password-after-binding');
  expect(suite.member().pageErrors).toEqual([]);
});
