/*
 * Walks through Asha's following and followers lists in English and Bengali, ending one follow and
 * starting another. Both runs share one app, so the follow rows are laid down again before each.
 * Every change is checked twice, by the label on the member's row and by the rows the backend
 * holds.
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
  // Needed between the languages: a run ends with Bilal unfollowed and Chandni followed, which
  // would break the next run's first steps.
  app.backend.reset();
  const at = new Date();
  // Asha follows Bilal; she and Dev follow each other; Chandni follows her.
  routeState(app.backend).follows = [
    { id: 1, userId: 1, followedUserId: 2, at },
    { id: 2, userId: 1, followedUserId: 4, at },
    { id: 3, userId: 4, followedUserId: 1, at },
    { id: 4, userId: 3, followedUserId: 1, at },
  ];
});

/**
 * Direction matters: follows(1, 2) asks whether Asha follows Bilal, not the reverse.
 */
const follows = (from: number, to: number) =>
  routeState(app.backend).follows.some((follow) => follow.userId === from && follow.followedUserId === to);

it.each([
  ['en', 'US', StringEnglish.map, ownLabelsEnglish],
  ['bn', 'IN', StringBengali.map, ownLabelsBengali],
] as const)(
  'unfollows from the following list of the Me hub (%s)',
  async (langId, countryId, table, labels) => {
    const page = (await startSignedIn(app, ASHA, { langId, countryId }, reducedMotion)).page;
    await page.getByRole('tablist').last().getByRole('tab', { name: table.profile }).click();
    const hub = page.getByRole('region', { name: 'ProfilePage' });
    // A pattern, so the label may be just a part of the button's name.
    await hub.getByRole('button', { name: new RegExp(table.following ?? '') }).click();
    const list = page.getByRole('main', { name: 'UserFollowingPage' });
    const dev = list.getByRole('button', { name: 'Dev', exact: true });
    // Dev's row reads as mutual because rows 2 and 3 above link him and Asha both ways. Each
    // member's row is a button that holds the follow button inside it.
    await dev.getByRole('button', { name: table.mutual }).waitFor();
    const bilal = list.getByRole('button', { name: 'Bilal', exact: true });
    await screenshot(page, `user-following-${langId}`);

    // "No" keeps the follow; "Yes" ends it and the label reads "Follow".
    await bilal.getByRole('button', { name: table.following }).click();
    await page.getByRole('button', { name: 'No' }).click();
    expect(follows(1, 2)).toBe(true);
    await bilal.getByRole('button', { name: table.following }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    // `exact` matters here: in English "Follow" is also part of "Following", so a loose match
    // would pass before the follow had ended.
    await bilal.getByRole('button', { name: table.follow, exact: true }).waitFor();
    expect(follows(1, 2)).toBe(false);

    // The followers list: Chandni is followed back with one tap.
    await list.getByRole('button', { name: labels.back }).click();
    // Leads to the other list, where Chandni appears because she follows Asha without being
    // followed back.
    await hub.getByRole('button', { name: new RegExp(table.followers ?? '') }).click();
    const followers = page.getByRole('main', { name: 'UserFollowersPage' });
    await followers
      .getByRole('button', { name: 'Chandni', exact: true })
      .getByRole('button', { name: table.follow, exact: true })
      .click();
    await followers
      .getByRole('button', { name: 'Chandni', exact: true })
      .getByRole('button', { name: table.following })
      .waitFor();
    expect(follows(1, 3)).toBe(true);
    await screenshot(page, `user-followers-${langId}`);
  },
);
