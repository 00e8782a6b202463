/*
 * Follows the agency pages from several members' sides: one applies for an agency, one asks to
 * join by code, and the owner accepts, after which the new host gets a dashboard. Each member has
 * a browser context of their own, while all of them share one fake backend, so what one does shows
 * up for another. `onMeHub` opens a member on the hub and records the context, and the cleanup
 * after each test closes what was recorded. A second test pictures the owner's and the host's
 * dashboards in English and Hindi.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { standingState } from '../fake-backend/routes/standing_state';
import type { TranslationTable } from '../src/utils/languages/translation_table';
import { StringEnglish } from '../src/utils/languages/string_english';
import { StringHindi } from '../src/utils/languages/string_hindi';
import { screenshot, startTestPages, type E2eApp, type Member } from './support/app';
import { reducedMotion } from './support/phone';
import { ASHA, openMeHub, openShellAs, type SignedInMember } from './support/session';

// Chandni leads agency 7001 (id 1) with Esha as its host; Dev is offered agency 7002.
const CHANDNI: SignedInMember = {
  id: 3,
  userId: 100003,
  token: 'token-chandni-3',
  deviceId: 'e2e-device-chandni',
};
const DEV: SignedInMember = { id: 4, userId: 100004, token: 'token-dev-4', deviceId: 'e2e-device-dev' };
const ESHA: SignedInMember = { id: 5, userId: 100005, token: 'token-esha-5', deviceId: 'e2e-device-esha' };

let app: E2eApp;
/**
 * Members opened by the running test: `onMeHub` adds them, the cleanup empties the list.
 */
const members: Member[] = [];

beforeAll(async () => {
  app = await startTestPages(['session.html'], { withPublicFiles: true });
});

afterAll(() => app?.close());

beforeEach(() => {
  app.backend.reset();
  // Vitest runs a function returned from `beforeEach` after the test. `splice(0)` empties the list
  // as it hands the members over, so no context is closed twice and the next test starts with
  // none.
  return async () => {
    await Promise.all(members.splice(0).map((member) => member.context.close()));
  };
});

const en = StringEnglish.map;

/** `who` in `langId` on the Me hub, in a browser of their own. */
async function onMeHub(who: SignedInMember, t: TranslationTable = en, langId = 'en'): Promise<Page> {
  // The clipboard permissions let the dashboard test read back the code that the page has copied.
  const member = await app.newMember({
    ...reducedMotion,
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  // Recorded before the shell opens, so the context is closed even if the opening fails.
  members.push(member);
  const page = await openShellAs(app, member, who, langId, langId === 'en' ? 'US' : 'IN');
  await openMeHub(page, t.profile!, who);
  return page;
}

/** Taps the hub's row `title`. */
async function openRow(page: Page, title: string): Promise<void> {
  await page
    .getByRole('region', { name: 'ProfilePage' })
    .getByRole('list', { name: 'Menu' })
    .getByRole('button', { name: title })
    .click();
}

/**
 * Resolves once the text is visible in a status element and rejects on timeout, so awaiting it is
 * itself the check.
 */
const toast = (page: Page, text: string) => page.getByRole('status').getByText(text).waitFor();

/** Lets the toasts pass, so a picture shows the page alone. */
async function quiet(page: Page): Promise<void> {
  // Toasts leave on the page's timers, so its clock is moved on by five seconds. The wait that
  // follows also passes at once when no toast was up, and the fonts are awaited so that the
  // picture isn't taken with fallback letters.
  await page.clock.runFor(5000);
  await page.getByRole('status').waitFor({ state: 'detached' });
  await page.evaluate(() => document.fonts.ready);
}

/** An 8 by 8 violet PNG. */
const png = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGOojvmAFTEMLQkAVRxxwSEDrEQAAAAASUVORK5CYII=',
    'base64',
  ),
});

it('one member applies, another joins by code, the owner accepts and the new host sees the dashboard', async () => {
  // Dev applies for the agency offered to him.
  const dev = await onMeHub(DEV);
  await openRow(dev, en.hostManage!);
  const area = dev.getByRole('main', { name: 'HostManagerPage' });
  const form = area.getByRole('form', { name: en.agencyForm });
  await form.waitFor();
  await area.getByRole('heading', { name: en.agencyForm }).waitFor();
  await form.getByRole('textbox', { name: en.agencyName }).fill('Night Owls');
  // Sent with the agency's name alone, the form answers with a toast about the missing name and
  // stays open for the rest.
  await form.getByRole('button', { name: en.sendRequest }).click();
  await toast(dev, 'Enter your Name');
  await form.getByRole('textbox', { name: en.yourName }).fill('Dev');
  await form.getByRole('textbox', { name: en.agencyContactNo }).fill('9800000004');
  await form.getByRole('textbox', { name: en.whatsAppNo }).fill('9800000014');
  await form.getByRole('textbox', { name: en.email }).fill('dev@example.test');
  await form.getByRole('textbox', { name: en.howManyHostHave }).fill('4');
  // Listening begins before the click, as the chooser may open at once.
  const chooser = dev.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Add document' }).click();
  await (await chooser).setFiles([png('front.png'), png('back.png')]);
  await expect.poll(() => form.getByRole('group', { name: /Document/ }).count()).toBe(2);
  await quiet(dev);
  await screenshot(dev, 'agency-form-en');
  await form.getByRole('button', { name: en.sendRequest }).click();
  await toast(dev, 'Your application was sent');
  await area.getByRole('heading', { name: en.underReview }).waitFor();
  await area.getByText(en.requestSend!).waitFor();
  const applied = standingState(app.backend).agencies.find((agency) => agency.userId === DEV.id);
  // What is stored differs from what was typed: the phone number has +91 in front, and the text
  // '4' for the hosts has become the number 4.
  expect([applied?.agencyName, applied?.phone, applied?.hostHave, applied?.submitStatus]).toEqual([
    'Night Owls',
    '+919800000004',
    4,
    1,
  ]);

  // Asha asks to join Chandni's agency by its code.
  const asha = await onMeHub(ASHA);
  await openRow(asha, en.performance!);
  const performance = asha.getByRole('main', { name: 'PerformancePage' });
  const join = performance.getByRole('form', { name: en.agencyJoinForm });
  await join.waitFor();
  await asha.evaluate(() => document.fonts.ready);
  await screenshot(asha, 'performance-join-form-en');
  // The code field takes digits only, at most five.
  await join.getByRole('textbox').fill('x12a345678');
  // From 'x12a345678' the letters drop out, leaving 12345678, and the first five digits stay:
  // 12345.
  expect(await join.getByRole('textbox').inputValue()).toBe('12345');
  await join.getByRole('textbox').fill('7001');
  await join.getByRole('button', { name: en.confirm }).click();
  const dialog = asha.getByRole('dialog');
  // The dialog names the agency found for the code before anything is sent; the request goes out
  // with the save button.
  await dialog.getByText('Agency Code: 7001').waitFor();
  expect(await dialog.getByText(/Agency Name: Evening Voices/).count()).toBe(1);
  await dialog.getByRole('button', { name: en.save }).click();
  await toast(asha, 'Your request was sent to the agency');
  // The same page changes from the join form to the review notice without being opened again.
  await performance.getByRole('heading', { name: en.underReview }).waitFor();
  await quiet(asha);
  await screenshot(asha, 'performance-under-review-en');

  // Chandni sees the request on the bell and accepts it.
  const chandni = await onMeHub(CHANDNI);
  await openRow(chandni, en.hostManage!);
  const owner = chandni.getByRole('main', { name: 'HostManagerPage' });
  await owner.getByRole('heading', { name: en.hostManage }).waitFor();
  // The bell's name carries the number of waiting requests, so finding it with (1) also checks
  // that Asha's is counted.
  await owner.getByRole('button', { name: `${en.notification} (1)` }).click();
  const requests = chandni.getByRole('main', { name: 'AgencyNotificationPage' });
  await requests.getByRole('listitem', { name: 'Asha' }).waitFor();
  await screenshot(chandni, 'agency-join-requests-en');
  await requests.getByRole('listitem', { name: 'Asha' }).getByRole('button', { name: en.accept }).click();
  // Accepting in the list just opens a question; the request is answered by the second accept,
  // inside the dialog.
  const confirm = chandni.getByRole('dialog');
  await confirm.getByText('Are you really want to "Accept" this user request?').waitFor();
  await confirm.getByRole('button', { name: en.accept }).click();
  await toast(chandni, 'Request accepted');
  // Accepting leads back to the owner's page. The count is read after that page shows, because
  // `count` doesn't wait for the requests page to go.
  await owner.waitFor();
  expect(await requests.count()).toBe(0);

  // Back on her hub and into the performance page again, Asha sees her dashboard.
  await asha.goBack();
  await asha.getByRole('region', { name: 'ProfilePage' }).waitFor();
  await openRow(asha, en.performance!);
  await performance.getByRole('heading', { name: en.performance }).waitFor();
  await performance.getByRole('region', { name: en.personalTask }).waitFor();
  await performance.getByText(`${en.agency} : 1 (Evening Voices)`).waitFor();
  // Covers Dev, Asha and Chandni alike, since each was recorded when opened. Errors are turned
  // into strings so that a failure prints their messages.
  for (const member of members) expect(member.pageErrors.map(String)).toEqual([]);
});

it.each<[string, TranslationTable]>([
  ['en', en],
  ['hi', StringHindi.map],
])('the owner and the host see their dashboards (%s)', async (langId, t) => {
  const chandni = await onMeHub(CHANDNI, t, langId);
  await openRow(chandni, t.hostManage!);
  const owner = chandni.getByRole('main', { name: 'HostManagerPage' });
  await owner.getByRole('listitem', { name: 'Esha' }).waitFor();
  await owner.getByRole('button', { name: 'Copy 7001' }).click();
  await toast(chandni, 'ID Copied');
  // Reads the browser's real clipboard, so the check covers the copying itself and not just the
  // toast.
  expect(await chandni.evaluate(() => navigator.clipboard.readText())).toBe('7001');
  await quiet(chandni);
  await screenshot(chandni, `agency-owner-dashboard-${langId}`);

  const esha = await onMeHub(ESHA, t, langId);
  await openRow(esha, t.performance!);
  const host = esha.getByRole('main', { name: 'PerformancePage' });
  // `evaluateAll` below doesn't wait for elements, so the daily records are awaited first as the
  // sign that the dashboard has filled.
  await host.getByRole('list', { name: 'Daily records' }).waitFor();
  const steps = host.getByRole('list', { name: 'Personal task steps' }).locator('[data-state]');
  // The states are compared in page order: two steps finished, the third under way, the fourth
  // still to come.
  expect(await steps.evaluateAll((items) => items.map((item) => item.getAttribute('data-state')))).toEqual([
    'finished',
    'finished',
    'active',
    'ahead',
  ]);
  await quiet(esha);
  await screenshot(esha, `agency-host-dashboard-${langId}`);
});
