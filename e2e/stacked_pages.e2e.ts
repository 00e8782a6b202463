import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { pusherServerOf } from '../fake-backend/pusher/pusher_server';
import { routeState } from '../fake-backend/routes/route_state';
import { StringEnglish } from '../src/utils/languages/string_english';
import { screenshot, startTestPages, type E2eApp } from './support/app';
import { reducedMotion } from './support/phone';
import { ASHA, startSignedIn } from './support/session';

let app: E2eApp;
const en = StringEnglish.map;
const CHAT = 700;

beforeAll(async () => {
  app = await startTestPages(['session.html'], { withPublicFiles: true });
});

afterAll(() => app?.close());

beforeEach(() => {
  app.backend.reset();
  pusherServerOf(app.backend).clearLog();
});

// Only the top page is in the accessibility tree: these find the page the member sees.
const profile = (page: Page) => page.getByRole('main', { name: 'UserProfilePage' });
const chatScreen = (page: Page) => page.getByRole('main', { name: 'ChatScreen' });
const bubbles = (page: Page, text: string) =>
  chatScreen(page).getByTestId('chat-bubble').filter({ hasText: text });
const followsOf = (from: number, to: number) =>
  routeState(app.backend).follows.some((follow) => follow.userId === from && follow.followedUserId === to);

it("keeps each stacked profile its own member: B never shows A's record, A is whole after going back", async () => {
  const state = routeState(app.backend);
  // Nobody follows anybody; Chandni has commented on Bilal's moment 32, Bilal on her moment 31.
  state.follows = [];
  const at = new Date(Date.UTC(2024, 2, 5, 14, 5));
  state.moments
    .find((moment) => moment.id === 32)
    ?.comments.push({ id: 610, userId: 3, comment: 'Great set!', at });
  state.moments
    .find((moment) => moment.id === 31)
    ?.comments.push({ id: 611, userId: 2, comment: 'Lovely!', at });
  // Chandni has no picture; each has a bio of their own.
  const members = app.backend.state.members;
  const chandni = members.find((entry) => entry.id === 3);
  if (chandni) Object.assign(chandni, { profile_pic: '', bio: 'Chandni dances' });
  const bilal = members.find((entry) => entry.id === 2);
  if (bilal) bilal.bio = 'Bilal sings';
  const member = await startSignedIn(app, ASHA, {}, reducedMotion);
  const asha = member.page;

  // Profile A (Bilal) from his moment card.
  await asha.getByRole('tablist').last().getByRole('tab', { name: en.moment }).click();
  await asha.getByRole('article', { name: 'moment 32' }).getByRole('button', { name: 'Bilal' }).click();
  await profile(asha).getByText('ID: 100002').waitFor();

  // A's moments, the comments of one, and the commenter's profile B (Chandni), which loads slowly.
  await profile(asha).getByRole('tab', { name: en.moment }).click();
  await profile(asha)
    .getByRole('article', { name: 'moment 32' })
    .getByRole('button', { name: 'comments' })
    .click();
  const comments = asha.getByRole('main', { name: 'MomentCommentPage' });
  await comments.getByText('Great set!').waitFor();
  app.backend.script({ method: 'GET', path: '/api/get-current-user', times: 1 }, { delayMs: 1500 });
  await comments
    .getByRole('listitem', { name: 'comment 610' })
    .getByRole('button', { name: 'Chandni' })
    .click();
  await profile(asha).waitFor();
  // While B loads it shows no member at all, so no button can act on A.
  expect(await profile(asha).getByText('ID: N/A').isVisible()).toBe(true);
  expect(await profile(asha).getByRole('button', { name: en.follow, exact: true }).count()).toBe(0);
  await screenshot(asha, 'stacked-profile-b-loading');
  await profile(asha).getByText('ID: 100003').waitFor();
  await profile(asha).getByText('Chandni dances').waitFor();
  // Without a picture the band shows the default one, not a spinner without end.
  await profile(asha).locator('img[src*="ic_user_dp."]').first().waitFor();
  expect(await profile(asha).getByLabel('Loading picture').count()).toBe(0);
  await profile(asha).getByRole('button', { name: en.follow, exact: true }).click();
  await expect.poll(() => followsOf(1, 3)).toBe(true);

  // B's moment's comments over the first comments, then back to B.
  await profile(asha).getByRole('tab', { name: en.moment }).click();
  await profile(asha)
    .getByRole('article', { name: 'moment 31' })
    .getByRole('button', { name: 'comments' })
    .click();
  await comments.getByText('Lovely!').waitFor();
  expect(await comments.getByText('Great set!').count()).toBe(0);
  await comments.getByRole('button', { name: 'Back' }).click();
  await profile(asha).getByText('ID: 100003').waitFor();

  // Back twice: the first comments, then A as it was.
  await profile(asha).getByRole('button', { name: 'Back' }).click();
  await comments.waitFor();
  expect(await comments.getByText('Great set!').isVisible()).toBe(true);
  await comments.getByRole('button', { name: 'Back' }).click();
  await profile(asha).getByText('ID: 100002').waitFor();
  // A's moments tab is still the one shown, with A's moment; its profile tab is A's.
  await profile(asha).getByRole('article', { name: 'moment 32' }).waitFor();
  await profile(asha).getByRole('tab', { name: en.profile }).click();
  await profile(asha).getByText('Bilal sings').waitFor();
  await screenshot(asha, 'stacked-profile-a-again');
  await profile(asha).getByRole('button', { name: en.follow, exact: true }).click();
  await expect.poll(() => followsOf(1, 2)).toBe(true);
  // The follow reached A's member, not B's again.
  expect(
    state.follows.filter((follow) => follow.userId === 1).map((follow) => follow.followedUserId),
  ).toEqual([3, 2]);
  expect(member.pageErrors).toEqual([]);
});

it('keeps the first chat screen whole and listening when a second one of the chat closes over it', async () => {
  const state = routeState(app.backend);
  const at = new Date();
  // Asha and Bilal follow each other and have talked before.
  state.follows.push({ id: 2, userId: 2, followedUserId: 1, at });
  state.chats.push({ id: CHAT, createdBy: 1, memberIds: [1, 2], isSystem: false, at });
  state.messages.push(
    { id: 800, chatId: CHAT, userId: 2, message: 'Are you in the party room tonight?', unread: true, at },
    { id: 801, chatId: CHAT, userId: 1, message: 'Yes, from nine.', unread: false, at },
  );
  const pusher = pusherServerOf(app.backend);
  const member = await startSignedIn(app, ASHA, {}, reducedMotion);
  const asha = member.page;
  await asha
    .getByRole('tablist')
    .last()
    .getByRole('tab', { name: en.message ?? '' })
    .click();
  const list = asha.getByRole('main', { name: 'ChatParticipantScreen' });
  await list.getByRole('button', { name: 'Bilal' }).getByTestId('unread').waitFor();
  await list.getByRole('button', { name: 'Bilal' }).click();
  await bubbles(asha, 'Yes, from nine.').waitFor();
  await pusher.waitForSubscription(`chat.${CHAT}`);

  // Bilal's picture in his bubble opens his profile; its Chat opens a second screen of the chat.
  await bubbles(asha, 'Are you in the party room tonight?').getByRole('button', { name: 'Bilal' }).click();
  await profile(asha).getByText('ID: 100002').waitFor();
  await profile(asha).getByRole('button', { name: en.chat }).click();
  await profile(asha).waitFor({ state: 'detached' });
  await bubbles(asha, 'Yes, from nine.').waitFor();
  const pages = app.backend.requests
    .filter((request) => request.method === 'GET' && request.path === '/api/chat_message')
    .map((request) => request.query.find(([name]) => name === 'page')?.[1]);
  // Each screen (and each strict-mode remount) asks for its own first page; none goes on with page 2.
  expect([pages.length >= 2, [...new Set(pages)]]).toEqual([true, ['1']]);
  await screenshot(asha, 'stacked-chat-second');

  // Back from the second: the first shows its messages and still hears the channel.
  await chatScreen(asha).getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => asha.getByRole('main', { name: 'ChatScreen' }).count()).toBe(1);
  await bubbles(asha, 'Are you in the party room tonight?').waitFor();
  expect(pusher.subscriptions().filter((entry) => entry.channel === `chat.${CHAT}`)).toHaveLength(1);
  pusher.broadcast(`chat.${CHAT}`, 'message.sent', {
    chat_id: CHAT,
    message: { id: 950, chat_id: CHAT, user_id: 2, message: 'Still on for nine?', create_on: 'now' },
  });
  await bubbles(asha, 'Still on for nine?').waitFor();
  await screenshot(asha, 'stacked-chat-first-again');

  // Back to the list: the channel is left and the read conversation shows no unread count.
  await chatScreen(asha).getByRole('button', { name: 'Back' }).click();
  await list.waitFor();
  await pusher.waitFor(
    () => pusher.subscriptions().every((entry) => entry.channel !== `chat.${CHAT}`),
    'the channel left',
  );
  await expect.poll(() => list.getByRole('button', { name: 'Bilal' }).getByTestId('unread').count()).toBe(0);
  expect(member.pageErrors).toEqual([]);
});
