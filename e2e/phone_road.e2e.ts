/*
 * Walks the sign-in pages in a touch browser against the fake backend: a known number signs in
 * with its code, while an unknown number or Google address leads to the account form and back to
 * the login page. One served app is shared by all tests, and each test gets a reset backend and
 * its own browser context. `openPhonePage`, `sendCode` and `enterCode` are steps that build on
 * each other in that order. Each test ends by checking that the page raised no errors.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { fakeFirebaseIdToken } from '../fake-backend/routes/firebase_id_token';
import { FAKE_SMS_CODE } from '../fake-backend/routes/firebase_routes';
import { StringHindi } from '../src/utils/languages/string_hindi';
import { screenshot, startTestPages, type E2eApp, type Member } from './support/app';
import { reducedMotion } from './support/phone';
import { redPictureFile } from './support/pictures';
import { shownPage } from './support/session';

let app: E2eApp;
/**
 * Replaced before each test, so helpers read it when they are called and must not keep it.
 */
let member: Member;

beforeAll(async () => {
  // The restart after a sign-in reloads the app at "/": the same page, with the app's pictures.
  app = await startTestPages(['sign_in.html'], { index: 'sign_in.html', withPublicFiles: true });
});

// The `?.` keeps a failed start from raising a second error here, when `app` was never set.
afterAll(() => app?.close());

beforeEach(async () => {
  // Tests take the first matching request from the log and need their numbers to be unknown, so
  // nothing may be left over from the test before.
  app.backend.reset();
  member = await app.newMember({
    ...reducedMotion,
    // The device stands in New Delhi and lets the app know it (and use its microphone).
    geolocation: { latitude: 28.6139, longitude: 77.209 },
    permissions: ['geolocation', 'microphone'],
  });
  // Vitest runs a function returned from `beforeEach` after the test, even a failed one, so the
  // context is closed each time.
  return () => member.context.close();
});

/**
 * The page's accessible label serves as its name, and tests poll it to follow the route.
 */
const shown = (page: Page) => shownPage(page).getAttribute('aria-label');

/** A fresh device in `langId` ("en", "hi"): the login page, then the phone page. */
async function openPhonePage(langId = 'en'): Promise<Page> {
  const { page } = member;
  if (langId !== 'en') {
    // An init script runs before the page's own scripts on each load, so the language is in
    // storage when the app first reads it. It has to be added before `goto`.
    await page.addInitScript(
      (storage) => localStorage.setItem('app_storage', storage),
      JSON.stringify({ langId, countryId: 'IN' }),
    );
  }
  // Installed before the app loads, so that the timers it starts can be moved on by `runFor`.
  await page.clock.install();
  await page.goto(app.url);
  await expect.poll(() => shown(page)).toBe('LoginPage');
  await shownPage(page).getByRole('button').first().tap();
  await expect.poll(() => shown(page)).toBe('PhoneLoginPage');
  return page;
}

/** Types the number and sends; the code page shows it. */
async function sendCode(
  page: Page,
  digits: string,
  labels = { phone: 'Phone Number', send: 'SEND OTP' },
): Promise<void> {
  await page.getByLabel(labels.phone).fill(digits);
  await page.getByRole('button', { name: labels.send, exact: true }).tap();
  await expect.poll(() => shown(page)).toBe('OTPVerify');
  // The code page shows the number with its country code: '9800000001' appears as '+919800000001'.
  await shownPage(page).getByText(`+91${digits}`).waitFor();
}

async function enterCode(page: Page, code: string): Promise<void> {
  const cells = page.getByLabel('One-time code');
  // The code field adds to what it holds: it is emptied first, as a member deletes the digits.
  await cells.fill('');
  await cells.fill(code);
  await page.getByRole('button', { name: 'VERIFY OTP', exact: true }).tap();
}

it('signs a known number in with the code and restarts into the main shell', async () => {
  const page = await openPhonePage();
  await screenshot(page, 'phone-road-phone-page');
  await sendCode(page, '9800000001');
  await expect.poll(() => page.getByText('Resend OTP, After : 60').isVisible()).toBe(true);
  await screenshot(page, 'phone-road-code-page');

  // Two kinds of wrong code are tried: five digits bring one message, and a full-length code that
  // doesn't match brings another.
  await enterCode(page, '12345');
  await expect.poll(() => page.getByText('OTP is not valid!', { exact: true }).isVisible()).toBe(true);
  // Snack bars queue: the next shows once this one's 3 seconds are over.
  await page.clock.runFor(3000);
  await enterCode(page, '654321');
  await expect.poll(() => page.getByText('OTP is not valid, try to resend the OTP!').isVisible()).toBe(true);
  await screenshot(page, 'phone-road-wrong-code');

  // The link shows once the minute has passed.
  await page.clock.runFor(60_000);
  await expect.poll(() => page.getByRole('button', { name: 'Resend OTP Now' }).isVisible()).toBe(true);

  // The wait starts before the code is entered, since a load that came first would be missed. It
  // is awaited only after the tap.
  const restarted = page.waitForEvent('load');
  await enterCode(page, FAKE_SMS_CODE);
  await restarted;
  await expect.poll(() => shown(page)).toBe('SplashPage');
  // Moves the page's clock on so that the splash page gives way without a real wait.
  await page.clock.runFor(5000);
  await expect.poll(() => shown(page)).toBe('AppStartingPage');
  await screenshot(page, 'phone-road-signed-in-shell');
  const logins = app.backend.requests.filter((request) => request.path === '/api/phone-verification-login');
  // A single entry is expected, so the two wrong codes never got as far as this request. A body
  // that isn't a form yields `false` and fails the comparison.
  expect(
    logins.map((request) => request.body.kind === 'form' && request.body.fields.map(([name]) => name)),
  ).toEqual([['phone', 'deviceId', 'idToken']]);
  expect(member.pageErrors).toEqual([]);
});

it('creates an account with a cropped picture for an unknown number and ends on the login page', async () => {
  const page = await openPhonePage();
  await sendCode(page, '9811111111');
  await enterCode(page, FAKE_SMS_CODE);
  await expect.poll(() => shown(page)).toBe('CreateAccount');
  const form = shownPage(page);
  expect(await form.getByLabel('Phone', { exact: true }).inputValue()).toBe('+919811111111');
  // This road knows the phone number and not an email address, so the form shows only the first.
  // The Google road below is the reverse.
  expect(await form.getByLabel('Email ID').count()).toBe(0);
  await screenshot(page, 'phone-road-create-account');

  // A picture from the device, cropped to a square.
  const picture = await redPictureFile(page, 'phone-road-face.png');
  // The chooser event fires during the tap, so the wait must already be running by then.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Profile picture' }).tap();
  await (await chooser).setFiles(picture);
  const cropper = page.getByRole('dialog', { name: 'Crop picture' });
  await cropper.getByRole('radio', { name: 'Square' }).tap();
  // Done isn't usable at once, so the test waits for it to be enabled before using the crop.
  await expect.poll(() => cropper.getByRole('button', { name: 'Done' }).isEnabled()).toBe(true);
  await screenshot(page, 'phone-road-cropper');
  await cropper.getByRole('button', { name: 'Done' }).tap();
  await expect.poll(() => cropper.count()).toBe(0);
  // The preview has a `blob:` address, so it is drawn from data held in the browser and nothing
  // was fetched from a server for it.
  await expect.poll(() => form.locator('img[src^="blob:"]').count()).toBe(1);

  await form.getByLabel('Name').fill('Neha');
  await form.getByRole('radio', { name: 'Female' }).tap();
  await form.getByLabel('Select Date of Birth').tap();
  const picker = page.getByRole('dialog').filter({ hasText: 'Select Date' });
  // Year and day are picked by option value, the month by its visible name.
  await picker.getByLabel('Year').selectOption('2001');
  await picker.getByLabel('Month').selectOption({ label: 'March' });
  await picker.getByLabel('Day').selectOption('5');
  await expect.poll(() => picker.getByText('05-March-2001').isVisible()).toBe(true);
  await screenshot(page, 'phone-road-date-picker');
  await picker.getByRole('button', { name: 'OK' }).tap();
  // The same date in two forms: the picker shows 05-March-2001, while the field holds 5/3/2001,
  // day first and without leading zeros. The field's form is what gets sent.
  await expect.poll(() => form.getByLabel('Select Date of Birth').inputValue()).toBe('5/3/2001');
  await screenshot(page, 'phone-road-create-account-filled');

  await form.getByRole('button', { name: 'CREATE', exact: true }).tap();
  // Creating the account doesn't sign the member in; the road ends where it began.
  await expect.poll(() => shown(page)).toBe('LoginPage');
  const [registration] = app.backend.requests.filter((request) => request.path === '/api/register');
  // Exactly one file may be sent. It is a JPEG although a .png was chosen, so the upload is the
  // cropper's result and not the chosen file.
  expect(registration?.body).toMatchObject({
    kind: 'multipart',
    files: [{ field: 'profile_pic', contentType: 'image/jpeg' }],
  });
  // Turns the name and value pairs into an object. If no registration was sent, or in another
  // format, this is empty and the next check fails.
  const fields = registration?.body.kind === 'multipart' ? Object.fromEntries(registration.body.fields) : {};
  // No step above types the city: it is filled in without the member, and carries the name of a
  // country.
  expect(fields).toMatchObject({
    name: 'Neha',
    gender: 'Female',
    dob: '5/3/2001',
    phone: '+919811111111',
    city: 'India',
  });
  expect(app.backend.state.members.some((m) => m.phone === '+919811111111')).toBe(true);
  expect(member.pageErrors).toEqual([]);
});

it('shows the phone, code and creation pages in Hindi', async () => {
  const hi = StringHindi.map;
  const page = await openPhonePage('hi');
  await expect.poll(() => page.getByText(hi.phoneLoginDesc ?? '').isVisible()).toBe(true);
  await screenshot(page, 'phone-road-phone-page-hi');
  // The buttons show their labels in capitals. Devanagari has no upper case, so `toUpperCase`
  // changes only Latin letters, if a label has any.
  await sendCode(page, '9811111112', { phone: hi.phoneNumber ?? '', send: (hi.sendOtp ?? '').toUpperCase() });
  await expect.poll(() => page.getByText(hi.phoneVerifyDescription ?? '').isVisible()).toBe(true);
  await screenshot(page, 'phone-road-code-page-hi');
  // Typed here directly, because `enterCode` looks for the English button. The code field's own
  // label stays English.
  await page.getByLabel('One-time code').fill(FAKE_SMS_CODE);
  await page.getByRole('button', { name: (hi.verifyOtp ?? '').toUpperCase(), exact: true }).tap();
  await expect.poll(() => shown(page)).toBe('CreateAccount');
  await expect.poll(() => page.getByText(hi.selectGender ?? '').isVisible()).toBe(true);
  await screenshot(page, 'phone-road-create-account-hi');
  expect(member.pageErrors).toEqual([]);
});

/**
 * One constant for the picker's answer, the prefilled field, the registration and the stored
 * member, so the test follows the same address all the way.
 */
const NEW_ADDRESS = 'nadia.new@example.test';

it('creates an account for a Google address without one and ends on the login page', async () => {
  // The Google account picker hands out an address no member has.
  app.backend.script(
    { method: 'POST', path: '/fake/google/sign-in' },
    {
      body: {
        email: NEW_ADDRESS,
        displayName: 'Nadia',
        accessToken: 'google-access-nadia',
        idToken: fakeFirebaseIdToken(NEW_ADDRESS),
      },
    },
  );
  // Goes to the login page itself, without `openPhonePage`: no clock is installed, so this test
  // runs in real time.
  const { page } = member;
  await page.goto(app.url);
  await expect.poll(() => shown(page)).toBe('LoginPage');
  await shownPage(page).getByRole('button', { name: 'Google' }).tap();
  await expect.poll(() => shown(page)).toBe('CreateAccount');
  const form = shownPage(page);
  // The address comes from the Google account and is already filled in, and there is no phone
  // field.
  expect(await form.getByLabel('Email ID').inputValue()).toBe(NEW_ADDRESS);
  expect(await form.getByLabel('Phone', { exact: true }).count()).toBe(0);
  await form.getByLabel('Name').fill('Nadia Rahman');
  await form.getByRole('radio', { name: 'Female' }).tap();
  await form.getByLabel('Select Date of Birth').tap();
  const picker = page.getByRole('dialog').filter({ hasText: 'Select Date' });
  // Only the year is changed; month and day stay as the picker has them, and the birth date isn't
  // checked here.
  await picker.getByLabel('Year').selectOption('1995');
  await picker.getByRole('button', { name: 'OK' }).tap();
  await screenshot(page, 'google-road-create-account');

  await form.getByRole('button', { name: 'CREATE', exact: true }).tap();
  await expect.poll(() => shown(page)).toBe('LoginPage');
  const [registration] = app.backend.requests.filter((request) => request.path === '/api/register');
  const fields = registration?.body.kind === 'multipart' ? Object.fromEntries(registration.body.fields) : {};
  expect(fields).toMatchObject({ name: 'Nadia Rahman', email: NEW_ADDRESS, phone: '', city: 'India' });
  // Comparing the full list of names shows that exactly one account was made for the address.
  expect(app.backend.state.members.filter((m) => m.email === NEW_ADDRESS).map((m) => m.name)).toEqual([
    'Nadia Rahman',
  ]);
  // No refusal was shown on the way.
  expect(await page.getByText('Oops!').count()).toBe(0);
  expect(member.pageErrors).toEqual([]);
});
