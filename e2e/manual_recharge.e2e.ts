/*
 * Drives the manual recharge page in a browser against the fake backend, from a tapped push
 * notification to the upload. Both tests enter through openFromPush and act on the app and member
 * that the suite hands out. The first runs in English and Hindi and compares what the page shows
 * with the requests and the state the backend recorded. The second scripts its dropped connections
 * before the page opens, so the upload already meets them.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { routeState } from '../fake-backend/routes/route_state';
import type { TranslationTable } from '../src/utils/languages/translation_table';
import { StringEnglish } from '../src/utils/languages/string_english';
import { StringHindi } from '../src/utils/languages/string_hindi';
import { screenshot } from './support/app';
import { sessionSuite } from './support/session_suite';
import { reducedMotion } from './support/phone';
import { ASHA, openSignedInShell } from './support/session';

// Asha taps a push notification that names the manual recharge (it carries only an id) and uploads
// her payment screenshot; the fake's UPI id is "party@upi".
const suite = sessionSuite({ ...reducedMotion, permissions: ['clipboard-read', 'clipboard-write'] });

// A real picture, so the preview shows it.
const png = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: readFileSync('public/assets/images/sun_rise.jpg'),
});

/**
 * The tap is a call to a hook on window, made inside the browser, so the signed-in shell has to be
 * up first. It resolves once the recharge page is showing, so callers can query it straight away.
 */
async function openFromPush(langId: string, countryId: string): Promise<Page> {
  const page = await openSignedInShell(suite.app(), suite.member(), ASHA, langId, countryId);
  await page.evaluate(() =>
    (window as unknown as { __tapNotification: (data: unknown) => void }).__tapNotification({
      page: 'manualCoinRecharge',
      id: '7',
    }),
  );
  await page.getByRole('main', { name: 'ManualCoinRecharge' }).waitFor();
  return page;
}

it.each<[string, string, TranslationTable]>([
  ['en', 'US', StringEnglish.map],
  ['hi', 'IN', StringHindi.map],
])('a member opened by a push uploads a payment screenshot once (%s)', async (langId, countryId, t) => {
  const page = await openFromPush(langId, countryId);
  const recharge = page.getByRole('main', { name: 'ManualCoinRecharge' });
  // This wait must precede the count below: count() does not wait, so a page still loading would
  // also give 0.
  await recharge.getByLabel('UPI ID').getByText('party@upi').waitFor();
  // Opened without a package, the page names none.
  expect(await recharge.getByText(t.rechargeFor!).count()).toBe(0);

  await recharge.getByRole('button', { name: t.copy }).click();
  await page.getByRole('status').getByText(t.copy!).waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('party@upi');

  // Without a chosen picture the button only brings a toast; the warning region must not open.
  await recharge.getByRole('button', { name: t.uploadScreenshot }).click();
  await page.getByRole('status').getByText(t.selectScreenshot!).waitFor();
  expect(await page.getByRole('region', { name: 'Upload warning' }).count()).toBe(0);

  // Two pictures are chosen in turn. The later one replaces the earlier, which is why the upload
  // below holds paid.png alone.
  for (const name of ['first.png', 'paid.png']) {
    // The listener is set up before the click and awaited after it; set up later, it could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await recharge.getByRole('button', { name: t.chooseScreenshot }).click();
    await (await chooser).setFiles(png(name));
    await expect
      .poll(() => recharge.getByRole('img', { name: 'Payment screenshot' }).getAttribute('src'))
      .toMatch(/^blob:/);
  }
  await screenshot(page, `manual-recharge-${langId}`);
  await recharge.getByRole('button', { name: t.uploadScreenshot }).click();
  const warning = page.getByRole('region', { name: 'Upload warning' });
  await warning.getByText(t.rightScreenshot!).waitFor();
  await screenshot(page, `manual-recharge-warning-${langId}`);
  // The double click presses OK twice in quick succession, and the request count below proves that
  // one upload came of it.
  await warning.getByRole('button', { name: t.ok!.toUpperCase() }).dblclick();
  await page.getByRole('status').getByText('Recharge request sent').waitFor();
  await recharge.waitFor({ state: 'detached' });

  const uploads = suite.app().backend.requests.filter((request) => request.path === '/api/manual-recharge');
  expect(uploads).toHaveLength(1);
  const body = uploads[0]!.body;
  expect(body.kind).toBe('multipart');
  // The expect above does not narrow the type for TypeScript; this check does, so fields and files
  // can be read.
  if (body.kind === 'multipart') {
    expect(body.fields).toEqual([['userId', '1']]);
    expect(body.files.map((file) => [file.field, file.filename])).toEqual([['screenshot', 'paid.png']]);
  }
  expect(routeState(suite.app().backend).manualRecharges).toEqual([
    { userId: ASHA.id, filename: 'paid.png' },
  ]);
  expect(suite.member().pageErrors.map(String)).toEqual([]);
});

it('keeps the page and ends the spinner when the connection drops', async () => {
  // The browser sends a request again by itself when its connection drops, so every try is dropped.
  suite.app().backend.script({ path: '/api/manual-recharge', times: 10 }, 'network-error');
  const page = await openFromPush('en', 'US');
  const recharge = page.getByRole('main', { name: 'ManualCoinRecharge' });
  const chooser = page.waitForEvent('filechooser');
  await recharge.getByRole('button', { name: StringEnglish.map.chooseScreenshot }).click();
  await (await chooser).setFiles(png('paid.png'));
  // The preview shows that the picture was taken in. Pressed earlier, the upload button might only
  // ask for a screenshot.
  await recharge.getByRole('img', { name: 'Payment screenshot' }).waitFor();
  await recharge.getByRole('button', { name: StringEnglish.map.uploadScreenshot }).click();
  await page.getByRole('region', { name: 'Upload warning' }).getByRole('button', { name: 'OK' }).click();
  await page.getByRole('status').getByText(StringEnglish.map.wentWrong!).waitFor();
  // Finding the button by its label again, after the error toast, shows that the page is ready for
  // another try.
  await recharge.getByRole('button', { name: StringEnglish.map.uploadScreenshot }).waitFor();
  expect(await recharge.isVisible()).toBe(true);
});
