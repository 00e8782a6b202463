/*
 * Walks through sign-in against a fake backend, from the login page to the main shell after the
 * restart. The app is started once, but each test gets a reset backend and a new member, so no
 * session carries over. A test calls `openSignedOut` first, which installs the page clock and
 * loads the app, then `openPasswordLogin`, then `fill`, which also submits. Results are checked
 * both on the page and in the requests the backend recorded.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { screenshot, startTestPages, type E2eApp, type Member } from './support/app';
import { openedHeading } from './support/new_tab';
import { reducedMotion } from './support/phone';
import { openRoute, shownPage } from './support/session';

let app: E2eApp;
let member: Member;

beforeAll(async () => {
  // The restart after a sign-in reloads the app at "/": the same page, with the app's pictures.
  app = await startTestPages(['sign_in.html'], { index: 'sign_in.html', withPublicFiles: true });
});

afterAll(() => app?.close());

beforeEach(async () => {
  // The request log is shared through `app`; without the reset, the last test would take an
  // earlier test's login for its own.
  app.backend.reset();
  member = await app.newMember(reducedMotion);
  // Vitest runs a function returned from `beforeEach` as clean-up after the test, so the context
  // closes even when the test fails.
  return () => member.context.close();
});

/** A fresh device: the app starts signed out and shows the login page. */
async function openSignedOut(): Promise<Page> {
  const { page } = member;
  // Has to come before the first load, so that the app's timers are created on the clock that
  // `runFor` can later move forward.
  await page.clock.install();
  await page.goto(app.url);
  await expect.poll(() => shownPage(page).getAttribute('aria-label')).toBe('LoginPage');
  return page;
}

async function openPasswordLogin(page: Page): Promise<void> {
  await openRoute(page, '/passwordLogin');
  await expect.poll(() => shownPage(page).getAttribute('aria-label')).toBe('LoginPassword');
}

/**
 * Takes the number without its country code; the request carries it with `+91` in front. The last
 * step submits, so whatever must observe the login is set up before this call.
 */
async function fill(page: Page, digits: string, password: string): Promise<void> {
  await page.getByLabel('Phone Number').fill(digits);
  // Label lookups match parts of a text by default; `exact` keeps other labels that contain the
  // word out.
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).tap();
}

/**
 * Filters the log anew at each call, so the result holds the logins received up to that moment.
 */
const phoneLogins = () => app.backend.requests.filter((request) => request.path === '/api/phone-login');

it('shows the login page with its two roads and the policy links', async () => {
  const page = await openSignedOut();
  const login = shownPage(page);
  await expect.poll(() => login.getByRole('button', { name: 'Phone' }).isVisible()).toBe(true);
  expect(await login.getByRole('button', { name: 'Google' }).isVisible()).toBe(true);
  expect(await login.getByRole('link', { name: 'Privacy & Policy' }).getAttribute('href')).toMatch(
    /\/privacy-policy$/,
  );
  expect(await login.getByRole('link', { name: 'Terms & Conditions' }).getAttribute('href')).toMatch(
    /\/terms-condition$/,
  );
  await screenshot(page, 'sign-in-login-page');
  // Each opens the web host's page in a new tab, not a second copy of the app.
  expect(await openedHeading(page, login.getByRole('link', { name: 'Privacy & Policy' }))).toBe(
    'Privacy Policy',
  );
  expect(await openedHeading(page, login.getByRole('link', { name: 'Terms & Conditions' }))).toBe(
    'Terms and Conditions',
  );
  expect(member.pageErrors).toEqual([]);
});

it('refuses a short password under its field and sends nothing', async () => {
  const page = await openSignedOut();
  await openPasswordLogin(page);
  // Five characters, one below the minimum of six.
  await fill(page, '9800000001', 'asha-');
  await expect.poll(() => page.getByText('Password must be the 6 characters!').isVisible()).toBe(true);
  // Checked after the message has appeared, when the tap has surely been handled; earlier, an
  // empty list could just mean that nothing had happened yet.
  expect(phoneLogins()).toEqual([]);
  await screenshot(page, 'sign-in-password-too-short');
  expect(member.pageErrors).toEqual([]);
});

it("shows the backend's refusal of a wrong password and stays on the page", async () => {
  const page = await openSignedOut();
  await openPasswordLogin(page);
  await fill(page, '9800000001', 'wrong-password');
  await expect.poll(() => page.getByText('Invalid phone number or password').isVisible()).toBe(true);
  expect(await shownPage(page).getAttribute('aria-label')).toBe('LoginPassword');
  // The refusal must also end the loading state, or the member could not try again.
  expect(await page.getByRole('progressbar').count()).toBe(0);
  await screenshot(page, 'sign-in-password-refused');
  expect(member.pageErrors).toEqual([]);
});

it('signs in with phone number and password and restarts into the main shell', async () => {
  const page = await openSignedOut();
  await openPasswordLogin(page);
  await screenshot(page, 'sign-in-password-page');
  // The wait starts before the tap that causes the reload and is awaited further down. Started
  // later, it could miss the event and hang.
  const restarted = page.waitForEvent('load');
  await fill(page, '9800000001', 'asha-pass-1');
  const scripts: string[] = [];
  // Attached after the login is submitted, which leaves the scripts of the first load out of the
  // list.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) scripts.push(path);
  });

  // The restart reloads the app: the splash page (the logo and the name, as no splash picture is
  // stored), then, five seconds later, the main shell.
  await restarted;
  await expect.poll(() => shownPage(page).getAttribute('aria-label')).toBe('SplashPage');
  const splash = shownPage(page);
  await splash.getByRole('img', { name: 'Logo' }).waitFor({ state: 'visible' });
  expect(await splash.getByRole('heading').textContent()).not.toBe('');
  await screenshot(page, 'sign-in-restarted-splash');
  // The shell's code and the English texts are fetched while the splash waits, on the page clock.
  await expect
    .poll(() => scripts)
    .toEqual(
      expect.arrayContaining([
        expect.stringMatching(/\/app_starting_page-[\w-]+\.js$/),
        expect.stringMatching(/\/string_english-[\w-]+\.js$/),
      ]),
    );
  // The shell's code has arrived, yet the splash stays: the change depends on time, not on
  // loading.
  expect(await shownPage(page).getAttribute('aria-label')).toBe('SplashPage');
  // Moves the page clock on by five seconds and fires the timers due, without a real wait of that
  // length.
  await page.clock.runFor(5000);
  await expect.poll(() => shownPage(page).getAttribute('aria-label')).toBe('AppStartingPage');
  await screenshot(page, 'sign-in-restarted-into-shell');

  const [request] = phoneLogins();
  // `toMatchObject` compares arrays by length and order, so exactly these three fields must be
  // sent in this order. The device id may be whatever string the app made.
  expect(request?.body).toMatchObject({
    kind: 'form',
    fields: [
      ['phone', '+919800000001'],
      ['password', 'asha-pass-1'],
      ['deviceId', expect.any(String) as unknown],
    ],
  });
  expect(app.backend.requests.some((r) => r.path === '/api/update-user-info')).toBe(true);
  expect(member.pageErrors).toEqual([]);
});
