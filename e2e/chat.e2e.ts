/*
 * Runs the chat screens against the fake backend and its Pusher server: live delivery between two
 * members, Bengali texts, paging and deletion, two stacked screens of one chat, and a very long
 * conversation list. Each case starts from the two chats and three messages seeded before it, and
 * those that need more data add it before opening the app. `openChats` brings a member to the
 * chats tab, and from there the cases compare the page with the backend's records, its request log
 * and the channel subscriptions.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { pusherServerOf } from '../fake-backend/pusher/pusher_server';
import { routeState } from '../fake-backend/routes/route_state';
import { StringBengali } from '../src/utils/languages/string_bengali';
import { StringEnglish } from '../src/utils/languages/string_english';
import { screenshot, startTestPages, type E2eApp, type Member } from './support/app';
import { reducedMotion } from './support/phone';
import { ASHA, BILAL, signInMember, startPastSplash, type SignedInMember } from './support/session';

let app: E2eApp;
/**
 * The id ties the seeded records to the channel name, here `private-chat.700`.
 */
const CHAT = 700;

beforeAll(async () => {
  app = await startTestPages(['session.html'], { withPublicFiles: true });
});

afterAll(() => app?.close());

beforeEach(() => {
  app.backend.reset();
  // Clearing the log forgets past entries but does not end live subscriptions, so counts of
  // listeners can carry over from one case to the next.
  pusherServerOf(app.backend).clearLog();
  const state = routeState(app.backend);
  const at = new Date();
  // Asha and Bilal have talked before; Chandni writes as the app's own account.
  state.chats.push(
    { id: CHAT, createdBy: 1, memberIds: [1, 2], isSystem: false, at },
    { id: 701, createdBy: 3, memberIds: [3, 1], isSystem: true, at },
  );
  // Message 800 is from Bilal and unread, which gives his row the unread mark that the
  // stacked-screens case first waits for and later expects to be gone.
  state.messages.push(
    { id: 800, chatId: CHAT, userId: 2, message: 'Are you in the party room tonight?', unread: true, at },
    { id: 801, chatId: CHAT, userId: 1, message: 'Yes, from nine.', unread: false, at },
    { id: 802, chatId: 701, userId: 3, message: 'Welcome to the app!', unread: true, at },
  );
});

/** Starts the app for `who` (optionally in Bengali) and opens the chats tab. */
async function openChats(who: SignedInMember, bengali = false): Promise<Member> {
  // Each call opens a separate member with its own page and error list, so Asha and Bilal can be
  // online in the same case.
  const member = await app.newMember(reducedMotion);
  // Without a stored language the app has to come up in English, because the tab below is then
  // looked up by its English name.
  const storage: Record<string, string> = bengali ? { app_storage: '{"langId":"bn","countryId":"IN"}' } : {};
  await signInMember(app, member, who, storage);
  const { page } = member;
  await startPastSplash(page);
  const table = bengali ? StringBengali.map : StringEnglish.map;
  await page
    .getByRole('tablist')
    .last()
    .getByRole('tab', { name: table.message ?? '' })
    .click();
  // The region can show before its content, so the wait is for a first button inside it.
  await page.getByRole('region', { name: 'ChatParticipantScreen' }).getByRole('button').first().waitFor();
  return member;
}

const en = StringEnglish.map;
const chatScreen = (page: Page) => page.getByRole('main', { name: 'ChatScreen' });
const profile = (page: Page) => page.getByRole('main', { name: 'UserProfilePage' });
/**
 * The text matches any part of a bubble, so `note 4` would also find `note 44`. Pass a text that
 * picks out a single bubble where one is expected.
 */
const bubbles = (page: Page, text: string) =>
  chatScreen(page).getByTestId('chat-bubble').filter({ hasText: text });

it("shows Bilal's message in Asha's open chat as it is sent, and leaves the channel on back", async () => {
  const pusher = pusherServerOf(app.backend);
  const asha = await openChats(ASHA);
  const list = asha.page.getByRole('region', { name: 'ChatParticipantScreen' });
  await list.getByRole('button', { name: 'Bilal' }).waitFor();
  await screenshot(asha.page, 'chat-list-en');

  await list.getByRole('button', { name: 'Bilal' }).click();
  await bubbles(asha.page, 'Yes, from nine.').waitFor();
  // Bilal may send only once Asha's subscription is in place; a message broadcast earlier could
  // miss her open screen.
  await pusher.waitForSubscription(`private-chat.${CHAT}`);

  const bilal = await openChats(BILAL);
  await bilal.page
    .getByRole('region', { name: 'ChatParticipantScreen' })
    .getByRole('button', { name: 'Asha' })
    .click();
  await bubbles(bilal.page, 'Yes, from nine.').waitFor();
  const field = chatScreen(bilal.page).getByRole('textbox');
  await field.fill('See you there, Asha!');
  await chatScreen(bilal.page).getByRole('button', { name: 'Send' }).click();
  await expect.poll(() => field.inputValue()).toBe('');

  const received = bubbles(asha.page, 'See you there, Asha!');
  await received.waitFor();
  // Besides its text the bubble carries a clock time with two-digit hours, such as 09:05 PM.
  expect(await received.innerText()).toMatch(/\d\d:\d\d [AP]M/);
  // Bilal's own copy came back on the channel too, and is not shown twice.
  await expect.poll(() => routeState(app.backend).messages.filter((m) => m.chatId === CHAT).length).toBe(3);
  expect(await bubbles(bilal.page, 'See you there, Asha!').count()).toBe(1);
  await screenshot(asha.page, 'chat-screen-en');

  // One entry belongs to Asha's screen and one to Bilal's. After Asha goes back only Bilal's may
  // remain, which the count of 1 further down checks.
  const subscriber = pusher.subscriptions().filter((entry) => entry.channel === `private-chat.${CHAT}`);
  expect(subscriber).toHaveLength(2);
  // An unsubscribe logged earlier, for instance by a remount as a screen opened, would satisfy the
  // wait below at once, so the log is emptied before Back is pressed.
  pusher.clearLog();
  await chatScreen(asha.page).getByRole('button', { name: 'Back' }).click();
  await list.waitFor();
  await pusher.waitFor(
    () =>
      pusher.log.some((entry) => entry.what === 'unsubscribe' && entry.channel === `private-chat.${CHAT}`),
    "Asha's unsubscribe",
  );
  expect(pusher.subscriptions().filter((entry) => entry.channel === `private-chat.${CHAT}`)).toHaveLength(1);
  expect([...asha.pageErrors, ...bilal.pageErrors]).toEqual([]);
});

it('shows the conversation list and a chat in Bengali', async () => {
  const asha = await openChats(ASHA, true);
  const list = asha.page.getByRole('region', { name: 'ChatParticipantScreen' });
  await list.getByRole('button', { name: 'Bilal' }).waitFor();
  await list.getByRole('button', { name: 'Chandni' }).waitFor();
  await screenshot(asha.page, 'chat-list-bn');
  await list.getByRole('button', { name: 'Bilal' }).click();
  await bubbles(asha.page, 'Are you in the party room tonight?').waitFor();
  await chatScreen(asha.page)
    .getByText(StringBengali.map.chatInfo ?? '')
    .waitFor();
  expect(await chatScreen(asha.page).getByRole('textbox').getAttribute('placeholder')).toBe(
    StringBengali.map.typeMessage,
  );
  await screenshot(asha.page, 'chat-screen-bn');
  expect(asha.pageErrors).toEqual([]);
});

it('loads older pages as Asha scrolls up, keeps the newest at the bottom, and deletes her own message', async () => {
  const state = routeState(app.backend);
  const at = new Date();
  // With the two seeded messages this makes 47 in the chat, enough for the three pages expected
  // below. Odd notes come from Bilal and even ones from Asha, which makes `note 44` hers to delete
  // and `note 45` the newest.
  for (let n = 1; n <= 45; n += 1) {
    state.messages.push({
      id: 900 + n,
      chatId: CHAT,
      userId: n % 2 === 0 ? 1 : 2,
      message: `note ${n}`,
      unread: false,
      at,
    });
  }
  const asha = await openChats(ASHA);
  await asha.page
    .getByRole('region', { name: 'ChatParticipantScreen' })
    .getByRole('button', { name: 'Bilal' })
    .click();
  const newest = bubbles(asha.page, 'note 45');
  await newest.waitFor();
  // Gives the `page` value of each message request in the order sent, as strings; the method check
  // leaves out other calls to the same path. For requests 1, 1, 2, 3 the slice from the last '1'
  // further down is 1, 2, 3.
  const pages = () =>
    app.backend.requests
      .filter((request) => request.path === '/api/chat_message' && request.method === 'GET')
      .map((request) => request.query.find(([name]) => name === 'page')?.[1]);
  // The list does not scroll itself; its parent does, which is why the scrolling goes through
  // `parentElement`.
  const list = chatScreen(asha.page).getByRole('list');
  // Each scroll to the top brings the next older page, until the oldest message shows.
  await expect
    .poll(async () => {
      await list.evaluate((element) => element.parentElement?.scrollTo({ top: 0 }));
      return bubbles(asha.page, 'Are you in the party room tonight?').count();
    })
    .toBe(1);
  // The last opening paged 1, 2, 3 (a development build of React opens a screen twice).
  expect(pages().slice(pages().lastIndexOf('1'))).toEqual(['1', '2', '3']);
  await screenshot(asha.page, 'chat-screen-oldest');

  // "note 44" is Asha's own: a long press offers to delete it.
  await list.evaluate((element) =>
    element.parentElement?.scrollTo({ top: element.parentElement.scrollHeight }),
  );
  // A right click stands for the long press, as both raise the `contextmenu` event in Chromium on
  // a phone.
  const own = bubbles(asha.page, 'note 44');
  await own.getByRole('button', { name: /note 44/ }).click({ button: 'right' });
  await asha.page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await own.waitFor({ state: 'detached' });
  // The backend must have lost the message too; a bubble removed only from the page would be back
  // at the next opening.
  expect(state.messages.some((message) => message.message === 'note 44')).toBe(false);
  expect(asha.pageErrors).toEqual([]);
});

it('keeps the first chat screen whole and listening when a second one of the chat closes over it', async () => {
  // Asha and Bilal follow each other.
  routeState(app.backend).follows.push({ id: 2, userId: 2, followedUserId: 1, at: new Date() });
  const pusher = pusherServerOf(app.backend);
  // Members of earlier cases may still listen on the chat: Asha's screens are counted on top.
  const listening = () =>
    pusher.subscriptions().filter((entry) => entry.channel === `private-chat.${CHAT}`).length;
  // Taken before Asha's app starts. If one earlier member still listens, `others` is 1 and the
  // case expects 2 while her chat is open.
  const others = listening();
  const member = await openChats(ASHA);
  const asha = member.page;
  const list = asha.getByRole('region', { name: 'ChatParticipantScreen' });
  // Seeing the unread mark first gives its absence at the end a meaning.
  await list.getByRole('button', { name: 'Bilal' }).getByTestId('unread').waitFor();
  await list.getByRole('button', { name: 'Bilal' }).click();
  await bubbles(asha, 'Yes, from nine.').waitFor();
  await pusher.waitFor(() => listening() === others + 1, "Asha's subscription");

  // Bilal's picture in his bubble opens his profile; its Chat opens a second screen of the chat.
  await bubbles(asha, 'Are you in the party room tonight?').getByRole('button', { name: 'Bilal' }).click();
  await profile(asha).getByText('ID: 100002').waitFor();
  await profile(asha).getByRole('button', { name: en.chat }).click();
  // The profile goes away as its Chat opens, so a single Back from the second chat screen lands on
  // the first.
  await profile(asha).waitFor({ state: 'detached' });
  await bubbles(asha, 'Yes, from nine.').waitFor();
  // The `Set` below drops repeats: pages 1, 1, 1 become ['1'], while a request for page 2 would
  // add a second item and fail the check.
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
  // Closing the second screen must not end the subscription, because the first screen still
  // depends on it.
  expect(listening()).toBe(others + 1);
  // The message goes straight onto the channel and is not stored in the backend's messages, so its
  // bubble can only come from the live subscription, not from a reload.
  pusher.broadcast(`private-chat.${CHAT}`, 'message.sent', {
    chat_id: CHAT,
    message: { id: 950, chat_id: CHAT, user_id: 2, message: 'Still on for nine?', create_on: 'now' },
  });
  await bubbles(asha, 'Still on for nine?').waitFor();
  await screenshot(asha, 'stacked-chat-first-again');

  // Back to the list: the channel is left and the read conversation shows no unread count.
  await chatScreen(asha).getByRole('button', { name: 'Back' }).click();
  await list.waitFor();
  await pusher.waitFor(() => listening() === others, 'the channel left');
  await expect.poll(() => list.getByRole('button', { name: 'Bilal' }).getByTestId('unread').count()).toBe(0);
  expect(member.pageErrors).toEqual([]);
});

it('keeps few of 300 conversations in the page as Asha scrolls, and opens the last one from its row', async () => {
  const state = routeState(app.backend);
  const members = app.backend.state.members;
  // Member 2 is the template for the new members. The spread comes first in the object below, so
  // the fields after it win and each friend gets ids and names of its own.
  const model = members.find((member) => member.id === 2)!;
  const at = new Date();
  // The id ranges stay clear of the seeded records: friend 300 is member 5300 with chat 6300 and
  // message 7300.
  for (let n = 1; n <= 300; n += 1) {
    const id = 5000 + n;
    members.push({
      ...model,
      id,
      userId: 900_000 + n,
      name: `Friend ${n}`,
      username: `friend${n}`,
      token: '',
    });
    state.chats.push({ id: 6000 + n, createdBy: 1, memberIds: [1, id], isSystem: false, at });
    state.messages.push({
      id: 7000 + n,
      chatId: 6000 + n,
      userId: id,
      message: `hello ${n}`,
      unread: false,
      at,
    });
  }
  const asha = await openChats(ASHA);
  const list = asha.page.getByRole('region', { name: 'ChatParticipantScreen' });
  // The exact name matters: otherwise `Friend 1` would also match `Friend 10` and `Friend 100`.
  const row = (name: string) => list.getByRole('button', { name, exact: true });
  await row('Friend 1').waitFor();
  const rows = list.getByRole('listitem');
  // The system chat, the divider and heading, then the first personal rows: a screenful, not 302 rows.
  expect(await list.getByRole('list', { name: 'System' }).getByRole('listitem').count()).toBe(1);
  await list.getByRole('heading', { name: 'Your Participants' }).waitFor();
  expect(await rows.count()).toBeLessThan(50);
  await screenshot(asha.page, 'chat-list-long-top');

  // Wheel events go to whatever lies under the mouse, so the pointer has to be over the list
  // first.
  await list.hover();
  await expect
    .poll(async () => {
      await asha.page.mouse.wheel(0, 6000);
      return row('Friend 300').count();
    })
    .toBe(1);
  expect(await rows.count()).toBeLessThan(50);
  // The first row must be gone again. Rows that were only added and never removed would pass the
  // check on the last row but fill the page.
  expect(await row('Friend 1').count()).toBe(0);
  await screenshot(asha.page, 'chat-list-long-end');

  // Chat 6300 holds `hello 300`, so finding that text shows that a row rendered late still opens
  // its own conversation.
  await row('Friend 300').click();
  await bubbles(asha.page, 'hello 300').waitFor();
  expect(asha.pageErrors).toEqual([]);
});
