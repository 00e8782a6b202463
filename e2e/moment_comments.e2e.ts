/*
 * Writes a comment on another member's moment and deletes it again, in English and Bengali. One
 * app serves the whole file, so the backend is reset and given its starting comment before each
 * case, and each case signs in anew. Results are checked on the page and, through commentsOn, in
 * the backend's state.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { routeState } from '../fake-backend/routes/route_state';
import { StringBengali } from '../src/utils/languages/string_bengali';
import { StringEnglish } from '../src/utils/languages/string_english';
import { screenshot, startTestPages, type E2eApp } from './support/app';
import { reducedMotion } from './support/phone';
import { ASHA, startSignedIn } from './support/session';

let app: E2eApp;

beforeAll(async () => {
  app = await startTestPages(['session.html'], { withPublicFiles: true });
});

// The optional call covers a failed start, where app was never set.
afterAll(() => app?.close());

beforeEach(() => {
  // Reset comes first: it would otherwise wipe the comment added below.
  app.backend.reset();
  // Bilal has commented on his own moment 32 already.
  const moment = routeState(app.backend).moments.find((entry) => entry.id === 32);
  // The test finds this entry by its id, as "comment 600". Months count from zero in Date.UTC, so
  // 2 is March.
  moment?.comments.push({
    id: 600,
    userId: 2,
    comment: 'Thanks for listening!',
    at: new Date(Date.UTC(2024, 2, 5, 14, 5)),
  });
});

/**
 * Reads the backend, not the page; an unknown moment gives an empty list.
 */
const commentsOn = (momentId: number) =>
  routeState(app.backend)
    .moments.find((entry) => entry.id === momentId)
    ?.comments.map((c) => c.comment) ?? [];

it.each([
  ['en', 'US', StringEnglish.map],
  ['bn', 'IN', StringBengali.map],
] as const)('comments on a moment and deletes the comment (%s)', async (langId, countryId, table) => {
  const page = (await startSignedIn(app, ASHA, { langId, countryId }, reducedMotion)).page;
  await page.getByRole('tablist').last().getByRole('tab', { name: table.moment }).click();
  await page
    .getByRole('region', { name: table.trending })
    .getByRole('article', { name: 'moment 32' })
    .getByRole('button', { name: 'comments' })
    .click();
  const comments = page.getByRole('main', { name: 'MomentCommentPage' });
  const bilals = comments.getByRole('listitem', { name: 'comment 600' });
  await bilals.getByText('Thanks for listening!').waitFor();
  // Only the member's own comments carry the menu.
  expect(await bilals.getByRole('button', { name: 'menu' }).count()).toBe(0);

  await comments.getByRole('textbox').fill('Lovely song');
  await comments.getByRole('button', { name: 'Send' }).click();
  const mine = comments.getByRole('listitem').filter({ hasText: 'Lovely song' });
  await mine.waitFor();
  expect(await comments.getByRole('textbox').inputValue()).toBe('');
  await screenshot(page, `moment-comments-${langId}`);

  // "No" keeps the comment; "Yes" deletes it.
  await mine.getByRole('button', { name: 'menu' }).click();
  await page.getByRole('menuitem', { name: table.delete }).click();
  await page.getByRole('button', { name: table.no, exact: true }).click();
  expect(commentsOn(32)).toContain('Lovely song');
  await mine.getByRole('button', { name: 'menu' }).click();
  await page.getByRole('menuitem', { name: table.delete }).click();
  await page.getByRole('button', { name: table.yes, exact: true }).click();
  // The backend is read only after the entry has left the page. The exact list then shows that
  // Bilal's comment was left alone.
  await mine.waitFor({ state: 'detached' });
  expect(commentsOn(32)).toEqual(['Thanks for listening!']);
});
