/*
 * Drives the member search in a browser, once in English and once in Bengali: Asha looks up id
 * 100002, follows that member from the profile, then goes back to the search. Both runs share one
 * app, and the follow is confirmed in the fake backend's own state rather than on the page.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { routeState } from '../fake-backend/routes/route_state';
import { ownLabelsBengali } from '../src/utils/languages/own_labels_bengali';
import { ownLabelsEnglish } from '../src/utils/languages/own_labels_english';
import { StringBengali } from '../src/utils/languages/string_bengali';
import { StringEnglish } from '../src/utils/languages/string_english';
import { screenshot, startTestPages, type E2eApp } from './support/app';
import { reducedMotion } from './support/phone';
import { ASHA, startSignedIn } from './support/session';

let app: E2eApp;

beforeAll(async () => {
  app = await startTestPages(['session.html'], { withPublicFiles: true });
});

afterAll(() => app?.close());

beforeEach(() => {
  app.backend.reset();
  // Set after the reset, so the list starts empty whatever the reset puts there; a leftover follow
  // from 1 to 2 would satisfy the poll below without the click.
  routeState(app.backend).follows = [];
});

it.each([
  ['en', 'US', StringEnglish.map, ownLabelsEnglish],
  ['bn', 'IN', StringBengali.map, ownLabelsBengali],
] as const)(
  'finds a member by id and follows from the profile (%s)',
  async (langId, countryId, table, labels) => {
    const page = (await startSignedIn(app, ASHA, { langId, countryId }, reducedMotion)).page;
    await page.getByRole('button', { name: table.search, exact: true }).first().click();
    const search = page.getByRole('main', { name: 'SearchUser' });
    const field = search.getByRole('searchbox', { name: 'Search User ID!' });
    await field.fill('100002');
    await field.press('Enter');
    const bilal = search.getByRole('button', { name: /bilal/i });
    await bilal.waitFor();
    await screenshot(page, `user-search-${langId}`);

    await bilal.click();
    const profile = page.getByRole('main', { name: 'UserProfilePage' });
    await profile.getByText('ID: 100002').waitFor();
    await profile.getByRole('button', { name: table.follow, exact: true }).click();
    // The click can return before the backend has recorded the follow, so the state is polled
    // rather than read once.
    await expect
      .poll(() => routeState(app.backend).follows.some((f) => f.userId === 1 && f.followedUserId === 2))
      .toBe(true);

    // Back on the search, the keyword is remembered; a tap puts it into the field.
    await profile.getByRole('button', { name: labels.back }).click();
    // Emptied first, so that the value checked at the end can only come from tapping the
    // remembered keyword, not from the earlier typing.
    await field.fill('');
    await field.click();
    await search.getByRole('button', { name: '100002' }).click();
    expect(await field.inputValue()).toBe('100002');
  },
);
