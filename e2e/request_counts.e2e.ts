/*
 * Drives two signed-in pages and counts what they ask of the fake backend, to catch a screen that
 * sends the same request more often than it should. The test has two phases, moments and then a
 * gift, and both read one shared request log. Each phase notes the log's length before its first
 * tap and slices from there, so sign-in and earlier steps stay out of its counts.
 */
import { afterEach, expect, it } from 'vitest';
import type { FakeRequest } from '../fake-backend/request';
import { StringEnglish } from '../src/utils/languages/string_english';
import type { Member } from './support/app';
import { reducedMotion } from './support/phone';
import { enterRoom, memberOnShell, roomPage, seatView } from './support/room';
import { ASHA, BILAL } from './support/session';
import { sessionSuite } from './support/session_suite';

const en = StringEnglish.map;
const suite = sessionSuite(reducedMotion);

/**
 * Kept outside the test body so that the hook closes the context even when the test fails halfway.
 */
let second: Member | undefined;
afterEach(async () => {
  await second?.context.close();
  second = undefined;
});

/** How often each backend path was asked, for the paths asked more than once. */
function repeats(requests: readonly FakeRequest[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const request of requests) {
    if (request.path.startsWith('/api/')) counts[request.path] = (counts[request.path] ?? 0) + 1;
  }
  // Paths asked once drop out, so an expected object names just the repeats: two requests to one
  // path and one to another leave a single entry of 2.
  return Object.fromEntries(Object.entries(counts).filter(([, count]) => count > 1));
}

const byToken = (token: string) => (request: FakeRequest) =>
  request.headers['authorization'] === `Bearer ${token}`;

it('asks each moment card its like once, and a gift repeats only the experience step', async () => {
  const app = suite.app();
  second = await app.newMember(reducedMotion);
  const asha = await memberOnShell(app, suite.member(), ASHA);
  // The moments tab: each card asks its like once, also when a moment shows on both tabs.
  const startedMoments = app.backend.requests.length;
  await asha.getByRole('tablist').last().getByRole('tab', { name: en.moment }).click();
  const cards = asha.locator('[data-page="MomentPage"]').getByRole('article');
  await cards.first().waitFor();
  const shown = async () => {
    const counts: Record<string, number> = {};
    // Cards are keyed by what follows "moment " in their label, so a moment with two cards counts
    // 2. The result has the same shape as that of likeChecks, which lets the two be compared
    // directly.
    for (const label of await cards.evaluateAll((all) => all.map((card) => card.getAttribute('aria-label'))))
      counts[label!.replace('moment ', '')] = (counts[label!.replace('moment ', '')] ?? 0) + 1;
    return counts;
  };
  const likeChecks = () => {
    const counts: Record<string, number> = {};
    for (const request of app.backend.requests.slice(startedMoments)) {
      if (request.path !== '/api/moment-like-check') continue;
      const id = new URLSearchParams(request.rawQuery).get('momentId')!;
      counts[id] = (counts[id] ?? 0) + 1;
    }
    return counts;
  };
  const cardsShown = await shown();
  // Without a moment that has two cards, the comparison below could not tell one request per card
  // from one per moment.
  expect(Object.values(cardsShown).some((count) => count > 1)).toBe(true);
  await expect.poll(likeChecks).toEqual(cardsShown);

  // A gift: the sender's experience is added twice, once for the gift and once for the level step.
  const bilal = await memberOnShell(app, second, BILAL);
  for (const page of [asha, bilal]) await enterRoom(page, 1);
  await seatView(bilal, 0).locator('img').first().waitFor();
  const startedGift = app.backend.requests.length;
  await roomPage(bilal).getByRole('button', { name: 'gifts', exact: true }).tap();
  const sheet = bilal.getByRole('region', { name: 'GiftTabPage' });
  await sheet.getByRole('button', { name: 'Rose' }).tap();
  await sheet.getByRole('button', { name: en.send }).tap();
  await roomPage(asha).getByRole('list', { name: 'gift banners' }).getByRole('listitem').first().waitFor();
  await expect
    .poll(() => app.backend.requests.slice(startedGift).filter((r) => r.path === '/api/add-user-exp').length)
    .toBe(2);
  // Asha's page is in the same room and sends requests of its own, so only those with Bilal's
  // token count. Any other path he asked twice would add a key and fail the comparison.
  expect(repeats(app.backend.requests.slice(startedGift).filter(byToken(BILAL.token)))).toEqual({
    '/api/add-user-exp': 2,
  });
});
