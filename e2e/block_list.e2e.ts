/*
 * Drives the block list page end to end against the fake backend: opening it from settings,
 * unblocking members through a confirmation dialog, and failing to unblock while offline. One app
 * serves both cases, while the backend data and the signed-in member are renewed before each of
 * them. The cases compare the rows on the page with the block records the backend holds, so a row
 * that vanishes without its record, or the reverse, is caught.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { routeState } from '../fake-backend/routes/route_state';
import { screenshot, startTestPages, type E2eApp, type Member } from './support/app';
import { reducedMotion } from './support/phone';
import { ASHA, openRoute, signInMember, startPastSplash } from './support/session';

let app: E2eApp;
let member: Member;

beforeAll(async () => {
  app = await startTestPages(['session.html']);
});

// If the start in `beforeAll` fails, `app` is still undefined; the optional call then keeps the
// teardown from raising a second error.
afterAll(() => app?.close());

beforeEach(async () => {
  // The reset comes before the blocks are pushed, so each case starts with exactly these two and
  // not with what the previous one left.
  app.backend.reset();
  // Asha has blocked Bilal and Chandni.
  routeState(app.backend).blocks.push(
    { id: 501, userId: 1, blockedUserId: 2 },
    { id: 502, userId: 1, blockedUserId: 3 },
  );
  member = await app.newMember(reducedMotion);
  // Vitest runs the returned function after each case, so the member's browser context is closed
  // even when the case fails.
  return () => member.context.close();
});

/** Stores Asha's session, starts the app on the page clock and opens the block list from settings. */
async function openBlockList(): Promise<Page> {
  await signInMember(app, member);
  const { page } = member;
  await startPastSplash(page);
  await openRoute(page, '/settings');
  await page.getByRole('main', { name: 'SettingsPage' }).getByRole('button', { name: 'Block List' }).tap();
  await page.getByRole('main', { name: 'BlocListPage' }).waitFor();
  return page;
}

/**
 * Reads the backend afresh on each call and keeps the stored order: [2, 3] at the start, [3] once
 * Bilal is unblocked.
 */
const blockedIds = (): number[] =>
  routeState(app.backend)
    .blocks.filter((block) => block.userId === ASHA.id)
    .map((block) => block.blockedUserId);

it('lists the blocked members and unblocks one after the confirmation', async () => {
  const page = await openBlockList();
  const list = page.getByRole('main', { name: 'BlocListPage' });
  // The rows may arrive after the page itself shows, hence the poll. The exact array also fixes
  // their order and rules out duplicates.
  await expect
    .poll(() => list.getByRole('button', { name: /Bilal|Chandni/ }).allInnerTexts())
    .toEqual(['Bilal', 'Chandni']);
  expect(await list.getByRole('heading', { name: 'Block List' }).count()).toBe(1);
  await screenshot(page, 'block-list');

  // "Close" keeps the block.
  await list.getByRole('button', { name: 'Bilal' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('Are you really want to unblock this user?').waitFor();
  expect(await dialog.getByRole('heading').innerText()).toBe('User Block');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await dialog.waitFor({ state: 'detached' });
  expect(blockedIds()).toEqual([2, 3]);

  await list.getByRole('button', { name: 'Bilal' }).click();
  await screenshot(page, 'block-list-confirm');
  await page.getByRole('dialog').getByRole('button', { name: 'Remove' }).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  // The dialog leaving says nothing about the result, since it closes after a failed unblock too.
  // The row leaving is the sign of success.
  await list.getByRole('button', { name: 'Bilal' }).waitFor({ state: 'detached' });
  expect(await list.getByRole('button', { name: 'Chandni' }).count()).toBe(1);
  expect(blockedIds()).toEqual([3]);

  await list.getByRole('button', { name: 'Chandni' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Remove' }).click();
  await list.getByText('No Data Found :(').waitFor();
  expect(await list.getByRole('button', { name: 'Chandni' }).count()).toBe(0);
  expect(blockedIds()).toEqual([]);
  expect(member.pageErrors).toEqual([]);
});

it('closes the dialog while a snack bar shows, and keeps the row when the unblock gets no reply', async () => {
  const page = await openBlockList();
  const list = page.getByRole('main', { name: 'BlocListPage' });
  // The rows have to load while the network is still up, because the rest of the case runs
  // offline.
  await list.getByRole('button', { name: 'Chandni' }).waitFor();
  await list.getByRole('button', { name: 'Chandni' }).click();

  // Offline: the connectivity snack bar shows over the dialog, and the unblock cannot reach the backend.
  await member.context.setOffline(true);
  // The two notices are told apart by role: connectivity is an `alert`, the failed unblock a
  // `status`. Both must be showing at the end.
  const snackBar = page.getByRole('alert');
  await snackBar.waitFor();
  await page.getByRole('dialog').getByRole('button', { name: 'Remove' }).click();

  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await page.getByRole('status').getByText('Something went wrong, try after sometime!').waitFor();
  expect(await snackBar.isVisible()).toBe(true);
  await screenshot(page, 'block-list-offline');
  expect(await list.getByRole('button', { name: 'Chandni' }).count()).toBe(1);
  expect(blockedIds()).toEqual([2, 3]);
  await member.context.setOffline(false);
  expect(member.pageErrors).toEqual([]);
});
