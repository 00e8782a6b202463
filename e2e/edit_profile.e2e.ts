/*
 * Opens the profile editor for Asha and checks both what Update stores in the fake backend and
 * what it refuses to send. Each test goes through openEditor, which signs her in, passes the
 * splash page and opens the route with arguments the test can change. The name field is the centre
 * of it: a 16-character limit for typing, a longer name that must survive, and a blank one that
 * must be stopped.
 */
import { expect, it } from 'vitest';
import { openTestPage, screenshot } from './support/app';
import { sessionSuite } from './support/session_suite';
import { reducedMotion } from './support/phone';
import { ASHA, openRoute, shownPage, signInMember } from './support/session';

const suite = sessionSuite(reducedMotion);

/** Opens the editor for Asha as her profile page would, with `changes` to its arguments. */
async function openEditor(changes: { name: string; gender?: string }) {
  await signInMember(suite.app(), suite.member(), ASHA);
  const { page } = suite.member();
  await page.clock.install();
  await openTestPage(page, 'session.html');
  await page.clock.runFor(6000);
  await page.getByRole('main', { name: 'AppStartingPage' }).waitFor();
  // `changes` is spread last, so it overrides the defaults: a gender of '' replaces 'Female'.
  await openRoute(page, '/profileEdit', {
    id: ASHA.id,
    userId: ASHA.userId,
    userLvl: 0,
    profileUrl: '',
    bio: 'Singer',
    dob: '12/04/1998',
    gender: 'Female',
    ...changes,
  });
  await page.getByRole('main', { name: 'EditProfilePage' }).waitFor();
  return { page, editor: shownPage(page) };
}

it("edits the signed-in member's name, date of birth and gender and shows the backend's answer", async () => {
  // The gender is passed empty on purpose: the editor must still open with Female chosen.
  const { page, editor } = await openEditor({ name: 'Asha', gender: '' });
  expect(await editor.getByRole('radio', { name: 'Female' }).getAttribute('aria-checked')).toBe('true');
  await screenshot(page, 'edit-profile-opened');

  // A 17th character is not taken.
  await editor.getByLabel('Name').fill('Asha Raman Singh');
  // Types key by key at the field, which already holds 16 characters, so the limit on typing
  // itself is tested.
  await editor.getByLabel('Name').pressSequentially('x');
  expect(await editor.getByLabel('Name').inputValue()).toBe('Asha Raman Singh');
  await editor.getByLabel('DOB').tap();
  const picker = page.getByRole('dialog').filter({ hasText: 'Select Date' });
  await picker.getByLabel('Year').selectOption('1999');
  await picker.getByLabel('Month').selectOption({ label: 'July' });
  await picker.getByLabel('Day').selectOption('9');
  await picker.getByRole('button', { name: 'OK' }).tap();
  // Day first and without leading zeros: 9 July 1999 becomes 9/7/1999.
  await expect.poll(() => editor.getByLabel('DOB').inputValue()).toBe('9/7/1999');
  // Without `exact`, "Male" would also match "Female", since names are matched by substring and
  // without regard to case.
  await editor.getByRole('radio', { name: 'Male', exact: true }).tap();
  await editor.getByRole('button', { name: 'Update' }).tap();

  await expect.poll(() => page.getByText('Profile updated').isVisible()).toBe(true);
  await screenshot(page, 'edit-profile-updated');
  // The bio was not touched and has to come through the update unchanged.
  expect(suite.app().backend.state.members[0]).toMatchObject({
    name: 'Asha Raman Singh',
    dob: '9/7/1999',
    gender: 'Male',
    bio: 'Singer',
  });
  expect(await shownPage(page).getAttribute('aria-label')).toBe('EditProfilePage');
  expect(suite.member().pageErrors).toEqual([]);
});

it('keeps a 21-character name whole when only the bio is edited', async () => {
  // 21 characters, five over the limit for typing. Shortening it on opening or on Update would
  // lose part of the member's name.
  const long = 'Asha Raman Singh Devi';
  const { page, editor } = await openEditor({ name: long });
  expect(await editor.getByLabel('Name').inputValue()).toBe(long);
  // The name takes no more characters.
  await editor.getByLabel('Name').press('End');
  await editor.getByLabel('Name').pressSequentially('x');
  expect(await editor.getByLabel('Name').inputValue()).toBe(long);
  await editor.getByLabel('Description').fill('Sings every night at nine');
  await editor.getByRole('button', { name: 'Update' }).tap();
  await expect.poll(() => page.getByText('Profile updated').isVisible()).toBe(true);
  expect(suite.app().backend.state.members[0]).toMatchObject({
    name: long,
    bio: 'Sings every night at nine',
  });
  expect(suite.member().pageErrors).toEqual([]);
});

it('shows the name field’s message when Update meets a blank, untouched name, and sends nothing', async () => {
  const { page, editor } = await openEditor({ name: '' });
  // A blank name alone raises no message; it appears only once Update is pressed.
  expect(await editor.getByRole('alert').count()).toBe(0);
  await editor.getByRole('button', { name: 'Update' }).tap();
  await editor.getByRole('alert').filter({ hasText: 'Enter your name' }).waitFor();
  await screenshot(page, 'edit-profile-blank-name');
  // Read after the message has appeared, when the press has been handled, so an empty list means
  // that the update was held back.
  const updates = suite
    .app()
    .backend.requests.filter(
      (request) => request.method === 'POST' && request.path === `/api/user/${ASHA.id}`,
    );
  expect(updates).toEqual([]);
  expect(suite.member().pageErrors).toEqual([]);
});
