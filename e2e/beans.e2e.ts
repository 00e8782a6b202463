import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { roomState, STARTING_BEANS } from '../fake-backend/routes/room_state';
import { routeState, STARTING_COINS } from '../fake-backend/routes/route_state';
import { standingState } from '../fake-backend/routes/standing_state';
import type { TranslationTable } from '../src/utils/languages/translation_table';
import { StringBengali } from '../src/utils/languages/string_bengali';
import { StringEnglish } from '../src/utils/languages/string_english';
import { openTestPage, screenshot, startTestPages, type E2eApp, type Member } from './support/app';
import { reducedMotion } from './support/phone';
import { signInMember, type SignedInMember } from './support/session';

const ASHA: SignedInMember = { id: 1, userId: 100001, token: 'token-asha-1', deviceId: 'e2e-device-asha' };

let app: E2eApp;
let member: Member;

beforeAll(async () => {
  app = await startTestPages(['session.html'], { withPublicFiles: true });
});

afterAll(() => app?.close());

beforeEach(async () => {
  app.backend.reset();
  member = await app.newMember(reducedMotion);
  return () => member.context.close();
});

const requestsTo = (path: string) => app.backend.requests.filter((request) => request.path === path);

/** Asha, an approved host, signed in in `langId`, past the splash page, on the beans page. */
async function openBeans(langId: string, countryId: string): Promise<Page> {
  standingState(app.backend).hosts.push({
    id: 50,
    userId: ASHA.id,
    agencyId: 7001,
    status: 1,
    submitStatus: 1,
    at: new Date(),
  });
  await signInMember(app, member, ASHA, { app_storage: JSON.stringify({ langId, countryId }) });
  const { page } = member;
  await page.clock.install();
  await openTestPage(page, 'session.html');
  await expect.poll(() => requestsTo('/api/get-current-user').length).toBe(1);
  await page.clock.runFor(6000);
  await page.getByRole('main', { name: 'AppStartingPage' }).waitFor();
  await page.evaluate(() => (window as unknown as { __openBeans: () => void }).__openBeans());
  await page.getByRole('main', { name: 'BeansPage' }).waitFor();
  return page;
}

it.each<[string, string, TranslationTable]>([
  ['en', 'US', StringEnglish.map],
  ['bn', 'IN', StringBengali.map],
])('a host exchanges a bean package for coins (%s)', async (langId, countryId, t) => {
  const page = await openBeans(langId, countryId);
  const beans = page.getByRole('main', { name: 'BeansPage' });
  const balance = beans.getByLabel(t.currentBeans!, { exact: true });
  await expect.poll(() => balance.innerText()).toBe(String(STARTING_BEANS));
  await expect.poll(() => beans.getByRole('tab').allInnerTexts()).toEqual(['Exchange', 'Withdraw']);
  const tile = beans.getByRole('button', { name: /1,000/ });
  await tile.waitFor();
  await screenshot(page, `beans-page-${langId}`);

  await tile.click();
  const dialog = page.getByRole('dialog', { name: t.convertCoins });
  await dialog.getByText('1000 Beans').waitFor();
  await dialog.getByText('100 Coins').waitFor();
  await screenshot(page, `beans-convert-${langId}`);
  await dialog.getByRole('button', { name: 'Convert Now' }).click();
  await dialog.waitFor({ state: 'detached' });
  await expect.poll(() => balance.innerText()).toBe(String(STARTING_BEANS - 1000));
  expect([roomState(app.backend).beans.get(ASHA.id), routeState(app.backend).coins.get(ASHA.id)]).toEqual([
    STARTING_BEANS - 1000,
    STARTING_COINS + 100,
  ]);
  expect([requestsTo('/api/user-bean').length, requestsTo('/api/user-coin-update-request').length]).toEqual([
    1, 1,
  ]);
  await page.clock.runFor(5000);
  await page.getByRole('status').waitFor({ state: 'detached' });
  await screenshot(page, `beans-exchanged-${langId}`);
  expect(member.pageErrors.map(String)).toEqual([]);
});
