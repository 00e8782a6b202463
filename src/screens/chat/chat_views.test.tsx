/*
 * Mounts the chat bubble, the send row and the conversation list on a fresh fake runtime and
 * checks them through what a user sees or taps. Setup before each test stores member id 1 and
 * installs a repository whose one call answers from `rows`, so a list test fills `rows` first and
 * mounts afterwards. Bubbles are mounted bare, while the send row and the list go through
 * `withHolders`. Outcomes are read from the DOM, from the overlays' toast history, or from
 * callbacks that record their calls.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatLastMessageModel } from '../../data/models/chat_last_message_model';
import { ChatParticipantModel } from '../../data/models/chat_participant_model';
import { UserModel } from '../../data/models/user_model';
import { repositorySlot, type Repository } from '../../data/repositories/repository';
import { DateTime } from '../../framework/codec';
import { currentRuntime } from '../../framework/runtime';
import { Message } from '../../models/message_entity';
import { RootRouteObserver } from '../../root_route_observer';
import { methodsTestRuntime, type FakeMethodsPlatform } from '../../test/fake_methods_platform';
import { appOverlays } from '../../utils/app_wiring/app_services';
import { MultiBlocProvidersView, usePageHolder } from '../../utils/app_wiring/multi_bloc_providers_view';
import { PrefUtil } from '../../utils/storage/shared_pref';
import { mountWidget } from '../../utils/widgets/widget_test_harness';
import { ChatBottomControl } from './chat_bottom_control';
import { ChatBubble } from './chat_bubble';
import { ChatParticipantScreen, unreadBadgeText } from './chat_participant_screen';
import { ChatScreenBloc } from './chat_screen_bloc';

// The signed-in member is Asha (1).
const ASHA = UserModel.create({ id: 1, name: 'Asha' });
const BILAL = UserModel.create({ id: 2, name: 'Bilal' });
let platform: FakeMethodsPlatform;
let rows: ChatParticipantModel[] = [];

beforeEach(async () => {
  // The runtime comes first, because the later steps write into it. The preferences are
  // initialised before the id is stored, and that id makes Asha the member whose messages count as
  // her own.
  ({ platform } = methodsTestRuntime());
  await PrefUtil.init({ warn: () => undefined });
  PrefUtil.setValue('id', 1, 'int');
  // The list's one call, answered from `rows`; nothing else is asked of the backend here.
  const chatRepo = { getChatParticipants: () => Promise.resolve({ data: rows, code: 200 }) };
  // The cast hides that only `chatRepo` exists. A widget that reached for another repository would
  // find undefined here, so a new dependency needs its own fake.
  currentRuntime().slots.set(repositorySlot, { chatRepo } as unknown as Repository);
  // The fake call reads the variable `rows` when it runs, not the array it held at setup, so a
  // test may simply assign a new array before mounting.
  rows = [];
});

// Unmounts what the test rendered; otherwise `screen` queries in the next test could match the
// earlier tree too.
afterEach(cleanup);

/**
 * Mounts `view` inside the page holders' provider, which a widget calling `usePageHolder` needs
 * around it. The result also carries the navigator.
 */
function withHolders(view: () => ReactNode) {
  return mountWidget(() => (
    <MultiBlocProvidersView routeObserver={new RootRouteObserver()}>{view()}</MultiBlocProvidersView>
  ));
}

const toasts = () =>
  appOverlays(currentRuntime())
    .history.filter((entry) => entry.kind === 'toast')
    .map((entry) => entry.message);

describe('ChatBubble', () => {
  // Mounts one bubble for member 1 and opens its menu with a context-menu event on the text.
  // `actions` is a snapshot of the button labels, empty when no dialog opened, whereas `deleted`
  // is the live array and keeps filling as the test clicks on.
  function bubble(message: Message, options: { isSystem?: boolean; onOpenProfile?: () => void } = {}) {
    const deleted: number[] = [];
    mountWidget(() => (
      <ChatBubble
        index={0}
        message={message}
        myId={1}
        alignRight={message.userId === 1}
        onDelete={(id) => deleted.push(id)}
        isSystem={options.isSystem ?? false}
        {...(options.onOpenProfile ? { onOpenProfile: options.onOpenProfile } : {})}
      />
    ));
    fireEvent.contextMenu(screen.getByText(message.message ?? ''));
    const menu = screen.queryByRole('dialog');
    return {
      deleted,
      actions: menu
        ? within(menu)
            .getAllByRole('button')
            .map((b) => b.textContent)
        : [],
    };
  }

  // The viewer is member 1 throughout, so a message with `userId` 1 offers Delete and one with
  // `userId` 2 offers only Copy.
  it.each([
    [
      "the member's own, also sent from another device",
      Message.create({ id: 5, userId: 1, message: 'mine' }),
      ['Copy', 'Delete'],
    ],
    ["another member's", Message.create({ id: 6, userId: 2, message: 'theirs', user: BILAL }), ['Copy']],
  ])('offers on %s message: %j', (_case, message, actions) => {
    expect(bubble(message).actions).toEqual(actions);
  });

  // The third column names the DOM property that should hold the bubble: `userId` 1 aligns right,
  // so the bubble is the first child; `userId` 2 aligns left, so it is the last.
  it.each([
    ['own messages on the right: bubble, then picture', 1, 'firstElementChild'],
    ["others' on the left: picture, then bubble", 2, 'lastElementChild'],
  ] as const)('puts %s', (_case, userId, bubbleAt) => {
    const message = Message.create({ id: 5, userId, message: 'text' });
    mountWidget(() => (
      <ChatBubble
        index={1}
        message={message}
        myId={1}
        alignRight={userId === 1}
        onDelete={() => undefined}
        isSystem={false}
      />
    ));
    expect(screen.getByTestId('chat-bubble')[bubbleAt]?.getAttribute('role')).toBe('button');
  });

  it.each([
    ['with an id, deletes it', 5, [5]],
    ['without an id, only closes', undefined, []],
  ])('an own message %s', (_case, id, deleted) => {
    // For the case without an id the key is left out altogether rather than passed as undefined.
    // The menu must still close, but `onDelete` must not be called.
    const shown = bubble(Message.create({ ...(id === undefined ? {} : { id }), userId: 1, message: 'mine' }));
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect([shown.deleted, screen.queryByRole('dialog')]).toEqual([deleted, null]);
  });

  it('copies the text and shows "Message Copied" once the clipboard took it', async () => {
    let accept: () => void = () => undefined;
    // Records the text at once but leaves the promise open until `accept` runs, so the moment
    // between the tap and the clipboard's answer can be checked.
    platform.clipboard.setText = (text) => {
      platform.clipboard.text = text;
      return new Promise((resolve) => (accept = resolve));
    };
    bubble(Message.create({ id: 6, userId: 2, message: 'theirs' }));
    fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    // While the clipboard is pending the menu has already closed and the text is handed over, but
    // no toast may show yet.
    expect([platform.clipboard.text, toasts(), screen.queryByRole('dialog')]).toEqual(['theirs', [], null]);
    // `act` lets the code waiting on the clipboard and the updates it causes finish before the
    // toasts are read.
    await act(() => {
      accept();
      return Promise.resolve();
    });
    expect(toasts()).toEqual(['Message Copied']);
  });

  it.each([
    ['a personal chat opens the sender', false, 1],
    ['the system chat leaves the picture inert', true, 0],
  ])('%s', (_case, isSystem, opened) => {
    const open = vi.fn();
    mountWidget(() => (
      <ChatBubble
        index={0}
        message={Message.create({ id: 6, userId: 2, message: 'hi', user: BILAL })}
        myId={1}
        alignRight={false}
        onDelete={() => undefined}
        isSystem={isSystem}
        onOpenProfile={open}
      />
    ));
    // In the system chat no button named after the sender is expected, so the lookup must tolerate
    // null; the click is then skipped and the callback count stays 0.
    const picture = screen.queryByRole('button', { name: 'Bilal' });
    if (picture) fireEvent.click(picture);
    expect(open).toHaveBeenCalledTimes(opened);
  });
});

describe('ChatBottomControl', () => {
  it('in the system chat the send arrow only shows "publicMsgDisabled"', () => {
    let bloc: ChatScreenBloc | undefined;
    // Takes the bloc out of the page's holders, so that the spy sits on the page's own instance
    // instead of a separate one.
    function Probe(): ReactNode {
      bloc = usePageHolder(ChatScreenBloc);
      return <ChatBottomControl chatId={5} isSystem />;
    }
    withHolders(() => <Probe />);
    const add = vi.spyOn(bloc!, 'add');
    // Text is entered first, so an empty field cannot be the reason why nothing was added to the
    // bloc.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'hello' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect([add.mock.calls.length, toasts()]).toEqual([0, ['Public messages are disable']]);
  });
});

describe('ChatParticipantScreen', () => {
  // jsdom lays nothing out: the list builds the rows in view of a phone-tall scroller.
  beforeEach(() => {
    // The getter is replaced on the prototype, so every element reports 690, the scroller among
    // them.
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(690);
  });

  // `isSystem` sorts the rows: 1 is a system row, 0 a personal one, and another value such as 2 is
  // not listed. `others` is the full member list and may include the signed-in member.
  const row = (id: number, isSystem: number, others: UserModel[], unread = 0) =>
    ChatParticipantModel.create({
      id,
      isSystem,
      unreadMessagesCount: unread,
      lastMessage: ChatLastMessageModel.create({
        message: `last ${id}`,
        updatedAt: DateTime.parse('2024-03-01T10:00:00Z'),
      }),
      myParticipants: others,
    });

  // The badge switches between 99, still shown exactly, and 100, which becomes "99+". Zero gives
  // null, not "0".
  it.each([
    [99, '99'],
    [100, '99+'],
    [0, null],
    [1, '1'],
  ])('reads %i unread as %j', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });

  // `shown` returns only the page, so the mount result is kept here for the test that needs the
  // navigator.
  let withHoldersResult: ReturnType<typeof withHolders> | undefined;
  // Mounts the list and waits twice: for the loading status to go, then for a first built row.
  // Querying after the first wait alone could find no rows. `rows` must be set before the call.
  async function shown(): Promise<HTMLElement> {
    withHoldersResult = withHolders(() => <ChatParticipantScreen />);
    const page = screen.getByRole('region', { name: 'ChatParticipantScreen' });
    await waitFor(() => expect(within(page).queryByRole('status', { name: 'Loading' })).toBeNull());
    // The list builds its pieces once it knows its scroller's size.
    await waitFor(() => expect(page.querySelector('[data-index]')).not.toBeNull());
    return page;
  }

  it('lists system rows, then personal rows under the heading, and leaves out other kinds', async () => {
    // Row 2 lists Asha first, yet its label must be Bilal, the first member who is not id 1. Row 3
    // has kind 2 and must appear neither among the labels nor among the badges.
    rows = [
      row(1, 1, [UserModel.create({ id: 3, name: 'Chandni' })], 100),
      row(2, 0, [ASHA, BILAL], 99),
      row(3, 2, [BILAL]),
    ];
    const page = await shown();
    expect(
      within(page)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Chandni', 'Bilal']);
    expect(
      within(page)
        .getAllByTestId('unread')
        .map((b) => b.textContent),
    ).toEqual(['99+', '99']);
    expect(within(page).queryByRole('heading', { name: 'Your Participants' })).not.toBeNull();
  });

  // The heading needs both kinds of rows. The placeholder depends on the personal rows alone, so
  // it appears even though a system row is listed.
  it.each([
    ['only personal rows: no heading', [row(2, 0, [BILAL])], false, false],
    ['only system rows: no heading, the empty placeholder', [row(1, 1, [BILAL])], false, true],
  ])('%s', async (_case, list, heading, empty) => {
    rows = list;
    const page = await shown();
    expect([
      within(page).queryByRole('heading', { name: 'Your Participants' }) !== null,
      within(page).queryByText('No Data Found :(') !== null,
    ]).toEqual([heading, empty]);
  });

  it('shows a chat holding only the member with an empty name, and opens nothing on a tap', async () => {
    rows = [row(2, 0, [ASHA])];
    const page = await shown();
    const { navigator } = withHoldersResult!;
    const button = within(page).getAllByRole('button')[0]!;
    fireEvent.click(button);
    // The text is checked as well as the label, so that the member's own name does not slip in as
    // a fallback. The stack length of 1 shows that the tap pushed no page.
    expect([button.getAttribute('aria-label'), button.textContent?.includes('Asha')]).toEqual(['', false]);
    expect([button.getAttribute('aria-disabled'), navigator.stack.length]).toEqual(['true', 1]);
  });
});
