/*
 * Follows a Google sign-in whose address belongs to no member: from the login page to the account
 * form, and back to the login page once the account exists. The picker's answer is scripted in the
 * fake backend, and the test then compares the registration request and the stored member with
 * what was typed.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { fakeFirebaseIdToken } from '../fake-backend/routes/firebase_id_token';
import { screenshot, startTestPages, type E2eApp, type Member } from './support/app';
import { reducedMotion } from './support/phone';
import { shownPage } from './support/session';

let app: E2eApp;
let member: Member;
const NEW_ADDRESS = 'nadia.new@example.test';

beforeAll(async () => {
  app = await startTestPages(['sign_in.html'], { index: 'sign_in.html', withPublicFiles: true });
});

afterAll(() => app?.close());

beforeEach(async () => {
  app.backend.reset();
  member = await app.newMember({
    ...reducedMotion,
    geolocation: { latitude: 28.6139, longitude: 77.209 },
    permissions: ['geolocation'],
  });
  // Vitest runs a function returned from beforeEach after the test, so each member's browser
  // context is closed.
  return () => member.context.close();
});

/**
 * The label of the page now on show, which is polled to follow the app from page to page.
 */
const shown = (page: Page) => shownPage(page).getAttribute('aria-label');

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
  const { page } = member;
  await page.goto(app.url);
  await expect.poll(() => shown(page)).toBe('LoginPage');
  await shownPage(page).getByRole('button', { name: 'Google' }).tap();
  await expect.poll(() => shown(page)).toBe('CreateAccount');
  const form = shownPage(page);
  // The address comes from the Google answer, and no phone field is offered; the registration
  // below therefore carries an empty phone.
  expect(await form.getByLabel('Email ID').inputValue()).toBe(NEW_ADDRESS);
  expect(await form.getByLabel('Phone', { exact: true }).count()).toBe(0);
  await form.getByLabel('Name').fill('Nadia Rahman');
  await form.getByRole('radio', { name: 'Female' }).tap();
  await form.getByLabel('Select Date of Birth').tap();
  const picker = page.getByRole('dialog').filter({ hasText: 'Select Date' });
  // Only the year is chosen; month and day stay as the picker opened.
  await picker.getByLabel('Year').selectOption('1995');
  await picker.getByRole('button', { name: 'OK' }).tap();
  await screenshot(page, 'google-road-create-account');

  await form.getByRole('button', { name: 'CREATE', exact: true }).tap();
  await expect.poll(() => shown(page)).toBe('LoginPage');
  const [registration] = app.backend.requests.filter((request) => request.path === '/api/register');
  // Turns the name and value pairs into an object. Without a multipart request it is empty, and
  // the match below fails.
  const fields = registration?.body.kind === 'multipart' ? Object.fromEntries(registration.body.fields) : {};
  expect(fields).toMatchObject({ name: 'Nadia Rahman', email: NEW_ADDRESS, phone: '', city: 'India' });
  // Comparing the whole list also proves that just one member was created for the address.
  expect(app.backend.state.members.filter((m) => m.email === NEW_ADDRESS).map((m) => m.name)).toEqual([
    'Nadia Rahman',
  ]);
  // No refusal was shown on the way.
  expect(await page.getByText('Oops!').count()).toBe(0);
  expect(member.pageErrors).toEqual([]);
});
