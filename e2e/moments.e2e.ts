import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { StringEnglish } from '../src/utils/languages/string_english';
import { StringHindi } from '../src/utils/languages/string_hindi';
import { openTestPage, screenshot } from './support/app';
import { sessionSuite } from './support/session_suite';
import { reducedMotion } from './support/phone';
import { ASHA, signInMember } from './support/session';

const suite = sessionSuite(reducedMotion);

const requests = (path: string) => suite.app().backend.requests.filter((request) => request.path === path);
const pagesAsked = (path: string) =>
  requests(path).map((request) => request.query.find(([n]) => n === 'page')?.[1]);

/** Asha signed in, in `langId`, on the moments tab. */
async function openMoments(langId: string, countryId: string, momentTab = ''): Promise<Page> {
  await signInMember(suite.app(), suite.member(), ASHA, {
    app_storage: JSON.stringify({ langId, countryId }),
  });
  const { page } = suite.member();
  await page.clock.install();
  await openTestPage(page, 'session.html');
  await expect.poll(() => requests('/api/get-current-user').length).toBe(1);
  await page.clock.runFor(6000);
  await page.getByRole('main', { name: 'AppStartingPage' }).waitFor();
  // From here on time runs as usual; the steps wait for what they check.
  await page.clock.resume();
  await page.getByRole('tablist').last().getByRole('tab', { name: momentTab }).click();
  await page.locator('[data-page="MomentPage"]').waitFor();
  return page;
}

it('opens on trending, pages on, likes, shows a picture full screen and deletes an own moment', async () => {
  const en = StringEnglish.map;
  const page = await openMoments('en', 'US', en.moment);
  const moments = page.locator('[data-page="MomentPage"]');
  expect(await moments.getByRole('tab', { name: en.trending }).getAttribute('aria-selected')).toBe('true');
  const trending = moments.getByRole('region', { name: en.trending });
  const newest = trending.getByRole('article', { name: 'moment 32' });
  await newest.waitFor();
  // The following tab asks with Asha's id.
  await expect.poll(() => requests('/api/get-following-moment').length).toBe(1);
  expect(requests('/api/get-following-moment')[0]?.query ?? []).toContainEqual(['userId', '1']);
  await screenshot(page, 'moments-trending-en');

  // A like counts at once and reaches the backend.
  const like = newest.getByRole('button', { name: 'like' });
  await expect.poll(() => requests('/api/moment-like-check').length).toBeGreaterThan(0);
  const before = Number(await newest.getByTestId('like-count').innerText());
  await like.click();
  await expect.poll(() => newest.getByTestId('like-count').innerText()).toBe(String(before + 1));
  await expect.poll(() => requests('/api/moment-do-like').length).toBe(1);
  expect(await newest.getByRole('button', { name: 'unlike' }).getAttribute('aria-pressed')).toBe('true');

  // A dot tap moves the carousel; the shown picture's dot is the darker one.
  const second = newest.getByRole('button', { name: 'show picture 2' });
  await second.click();
  await expect.poll(() => second.getAttribute('aria-current')).toBe('true');

  // The picture opens full screen, and Back returns to the list.
  // The second picture, shown now, opens the viewer at that picture.
  await newest.getByRole('button', { name: 'picture 2', exact: true }).click();
  const viewer = page.getByRole('main', { name: 'FullScreenMomentImagePage' });
  const shownPicture = viewer.locator('img').nth(1);
  await shownPicture.waitFor();
  await expect.poll(async () => Math.round((await shownPicture.boundingBox())?.x ?? -1)).toBe(0);
  await screenshot(page, 'moments-picture-en');
  await page.goBack();
  await viewer.waitFor({ state: 'detached' });

  // The list pages on at its bottom edge, each page asked for once.
  const list = trending.getByTestId('moment-list');
  const oldestShown = () =>
    trending
      .getByRole('article')
      .evaluateAll((cards) =>
        Math.min(...cards.map((card) => Number(card.getAttribute('aria-label')?.split(' ')[1]))),
      );
  await expect
    .poll(async () => {
      await list.evaluate((view) => view.scrollTo({ top: view.scrollHeight }));
      return oldestShown();
    })
    .toBeLessThanOrEqual(22);
  const asked = pagesAsked('/api/get-trending-moment');
  expect(asked.slice(0, 2)).toEqual(['1', '2']);
  expect(new Set(asked).size).toBe(asked.length);
  // Once scrolled, the button back to the top shows and brings the list up.
  const toTop = moments.getByRole('button', { name: 'scroll to top' });
  await toTop.click();
  await expect.poll(() => list.evaluate((view) => view.scrollTop)).toBe(0);

  // Asha's own moment has the menu; deleting it removes the card.
  const own = trending.getByRole('article', { name: 'moment 30' });
  await own.getByRole('button', { name: 'menu' }).click();
  await page.getByRole('menuitem', { name: en.delete }).click();
  await page.getByRole('button', { name: en.yes }).click();
  await own.waitFor({ state: 'detached' });
  await page.getByText('Moment is deleted successfully.').waitFor();
  expect(requests('/api/moment-delete')).toHaveLength(1);
  // Another member's moment has no menu.
  expect(await newest.getByRole('button', { name: 'menu' }).count()).toBe(0);
});

it('shows the moments in Hindi', async () => {
  const hi = StringHindi.map;
  const page = await openMoments('hi', 'IN', hi.moment);
  const moments = page.locator('[data-page="MomentPage"]');
  await moments
    .getByRole('region', { name: hi.trending })
    .getByRole('article', { name: 'moment 32' })
    .waitFor();
  await moments.getByRole('tab', { name: hi.following }).click();
  await moments
    .getByRole('region', { name: hi.following })
    .getByRole('article', { name: 'moment 29' })
    .waitFor();
  await screenshot(page, 'moments-following-hi');
});

it('keeps an own moment’s menu at its button through a scroll and a resize, and gives focus back on close', async () => {
  const en = StringEnglish.map;
  const page = await openMoments('en', 'US', en.moment);
  const trending = page.locator('[data-page="MomentPage"]').getByRole('region', { name: en.trending });
  const list = trending.getByTestId('moment-list');
  const button = trending.getByRole('article', { name: 'moment 30' }).getByRole('button', { name: 'menu' });
  await button.scrollIntoViewIfNeeded();
  await button.click();
  const menu = page.getByRole('dialog').filter({ has: page.getByRole('menuitem', { name: en.delete }) });
  await menu.waitFor();
  // Focus moves into the menu.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.getAttribute('role') ?? null))
    .toBe('menuitem');

  // Where the menu stands against where it belongs: 4 under the button, centred on it, kept 4 from
  // the window's sides.
  const misplacement = async (): Promise<number> => {
    const at = await button.boundingBox();
    const box = await menu.boundingBox();
    const viewWidth = page.viewportSize()?.width ?? 0;
    if (!at || !box) return Number.POSITIVE_INFINITY;
    const left = Math.min(Math.max(4, at.x + at.width / 2 - box.width / 2), viewWidth - box.width - 4);
    return Math.max(Math.abs(box.y - (at.y + at.height + 4)), Math.abs(box.x - left));
  };
  await expect.poll(misplacement).toBeLessThan(1);

  const buttonTop = async () => (await button.boundingBox())?.y ?? 0;
  const before = await buttonTop();
  await list.evaluate((view) => view.scrollBy(0, 60));
  await expect.poll(buttonTop).toBeLessThan(before - 50);
  await expect.poll(misplacement).toBeLessThan(1);

  await page.setViewportSize({ width: 300, height: 600 });
  await expect.poll(() => page.evaluate(() => window.innerWidth)).toBe(300);
  await expect.poll(misplacement).toBeLessThan(1);
  await screenshot(page, 'moments-menu-followed-en');

  // Escape closes it and focus is back on the button.
  await page.keyboard.press('Escape');
  await menu.waitFor({ state: 'detached' });
  await expect.poll(() => button.evaluate((element) => element === document.activeElement)).toBe(true);

  // So does a tap beside it.
  await button.click();
  await menu.waitFor();
  await page.getByRole('button', { name: 'Close', exact: true }).click({ position: { x: 10, y: 10 } });
  await menu.waitFor({ state: 'detached' });
  await expect.poll(() => button.evaluate((element) => element === document.activeElement)).toBe(true);
});
