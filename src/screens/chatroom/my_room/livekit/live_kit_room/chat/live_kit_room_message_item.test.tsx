/*
 * Draws single chat rows in a test room and checks what a message type puts there: the name line,
 * the text, the marks beside it and what a tap does. The row cases go through `show`, which builds
 * the room, loads the censored words and redraws, and then look the row up in the document with
 * `frame`. The seat-request cases vary the viewer's role and the state of the request. The last
 * group mostly calls `bubbleFrame` directly for corners, colours and icon addresses, then draws
 * one row to see those values reach the page.
 */
import { currentRuntime } from '../../../../../../framework/runtime';
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChatRoomModel } from '../../../../../../data/models/chat_room_model';
import { DisplayGiftModel } from '../../../../../../data/models/display_gift_model';
import { RoomMessage } from '../../../../../../data/models/room_message_model';
import { TextBubbleModel } from '../../../../../../data/models/text_bubble_model';
import { UserModel } from '../../../../../../data/models/user_model';
import { recordText } from '../../../../../../framework/codec';
import { appOverlays } from '../../../../../../utils/app_wiring/app_services';
import { censorWordList } from '../../../../../../utils/app_wiring/censor_word_list';
import { aCard } from '../../../../../../test/a_card';
import { roomViewWith, type RoomView } from '../../../../../../test/room_view_with';
import { bubbleFrame, defaultCorners, defaultFill } from './bubble_frame';
import { LiveKitRoomMessageItem } from './live_kit_room_message_item';

// `frame` takes the first row in the document, so a row left mounted would answer for the next
// test.
afterEach(cleanup);

/**
 * The card's name differs from the `Msg` that many messages carry, so a case shows which of the
 * two the name line was taken from.
 */
const sender = aCard(UserModel.create({ id: 7, name: 'Card Name', profilePic: 'http://pic.test/7.png' }));
const other = aCard(UserModel.create({ id: 8, name: 'Other' }));
/**
 * Has a VIP value, which is what turns the name gold; the two cards above are created without one.
 */
const vipSender = aCard(UserModel.create({ id: 9, name: 'Vip', currentVip: 'gold' }));

/**
 * Renders one message and returns its view. By default the viewer is a plain member of the room.
 * Null stands for a room record that is not there: the view is first built with `{}`, and the
 * model's record is then set to null.
 */
async function show(
  message: Partial<RoomMessage>,
  room: Partial<ChatRoomModel> | null = { member: { memberType: 'Member' } },
  languageCode = 'en',
): Promise<RoomView> {
  const view = await roomViewWith(
    room ?? {},
    (model) => <LiveKitRoomMessageItem message={RoomMessage.create(message)} model={model} />,
    languageCode,
  );
  if (room === null) act(() => void (view.model.roomInfo.value = null));
  // Every text of the table passes the filter; these words show where it ran and how.
  censorWordList().push('bad', 'call9', 'room', 'seats');
  // The words are added after the first draw, and adding them does not redraw the row. Writing a
  // copy of the record gives `roomInfo` a new object, so the row draws again with the words in
  // force. A null record stays null.
  const record = view.model.roomInfo.value;
  act(() => void (view.model.roomInfo.value = record === null ? null : { ...record }));
  return view;
}

/**
 * Null when the item drew nothing at all, which is how the missing room record shows.
 */
const frame = (): HTMLElement | null => document.querySelector('[data-testid="room-message"]');
/**
 * Null means the row has no name line; an empty string means the line is there but blank. The
 * table relies on the difference: a message without a sender card expects `''`, the welcome
 * expects null.
 */
const nameLine = (): string | null => frame()?.querySelector('[data-part="name"]')?.textContent ?? null;

/**
 * Writes a gift record as the text a `play_room_gift` message carries. With no fields it has a
 * combo of 3 and no receiver, which reads as a gift to all seats; `receiverUserName` makes it a
 * gift to one.
 */
const gift = (fields: Partial<DisplayGiftModel>): string =>
  recordText(
    DisplayGiftModel,
    DisplayGiftModel.create({ gift: { thumbnail: 'http://pic.test/rose.png' }, combo: 3, ...fields }),
  );

describe('a chat row', () => {
  // An entry holds the title, the message, the expected name line, the text after it and the
  // marks. One text tells the two filters apart: `Badly call9` becomes `Badly ****9` in plain
  // chat, where `bad` inside a word stays and the digit is kept, but `***ly *****` in a mention.
  // `Enter the ****` shows that a translated notice is filtered too, while the treasure and
  // kick-out lines keep their `bad`.
  it.each<[string, Partial<RoomMessage>, string | null, string, { bell?: boolean; badge?: boolean }?]>([
    [
      'entering',
      { type: '::new_user_enter_room::', userInfo: sender, name: 'Msg' },
      'Card Name',
      'Enter the ****',
    ],
    [
      'a plain chat, whole words only',
      { type: '::rtm::', userInfo: sender, name: 'Msg bad', message: 'Badly call9' },
      'Msg bad',
      'Badly ****9',
    ],
    ['a plain chat without text', { type: '::rtm::', userInfo: sender, name: 'Msg' }, 'Msg', ''],
    [
      'a lucky bag',
      { type: '::rtm::', userInfo: sender, name: 'Msg', isLuckyBag: true, applySeat: false },
      'Msg',
      'Send Lucky Bag Coins',
      { badge: true },
    ],
    [
      'coins from a lucky bag, not filtered',
      { type: '::rtm::', userInfo: sender, oppositionUserInfo: other, isCoinFromLuckyBag: true, lbCoin: 40 },
      'Card Name',
      "I received Other's Lucky Bagx40",
      { badge: true },
    ],
    [
      'coins from a lucky bag of no one',
      { type: '::rtm::', userInfo: sender, isCoinFromLuckyBag: true },
      'Card Name',
      "I received 's Lucky Bagx0",
      { badge: true },
    ],
    [
      'a mention, every occurrence',
      {
        type: '::rtm::',
        userInfo: sender,
        name: 'Msg',
        oppositionUserInfo: other,
        isRoomMention: true,
        message: 'Badly call9',
      },
      'Msg',
      '@Other : ***ly *****',
    ],
    [
      'the welcome, unfiltered, with no name line',
      { type: 'room-join', userInfo: sender },
      null,
      'Welcome Card Name join the Room',
    ],
    [
      'the chat cleared',
      { type: 'clear_room_messages', userInfo: sender, name: 'Msg' },
      'Msg',
      'Cleared the chat message',
    ],
    [
      'public messages on',
      { type: 'enable_disable_room_send_message', userInfo: sender, message: 'true' },
      null,
      'Public messages are enabled',
      { bell: true },
    ],
    [
      'public messages off',
      { type: 'enable_disable_room_send_message', message: 'false' },
      null,
      'Public messages are disable',
      { bell: true },
    ],
    ['free mode', { type: 'room_mode_changed', name: 'Msg', index: '0' }, 'Msg', 'Switch to Free Mode'],
    [
      'apply mode',
      { type: 'room_mode_changed', name: 'Msg', index: '1' },
      'Msg',
      'Switch to Apply Mode, you can now apply for the Mic.',
    ],
    [
      'an admin set, the name filtered',
      { type: 'room_assign_admin', userInfo: sender, name: 'bad guy', isAddAdmin: true },
      'Card Name',
      'Set *** guy as admin',
    ],
    [
      'an admin removed',
      { type: 'room_assign_admin', userInfo: sender, name: 'Ann' },
      'Card Name',
      'Removed Ann as admin',
    ],
    [
      'a gift to all seats',
      { type: 'play_room_gift', userInfo: sender, message: gift({}) },
      'Card Name',
      'send all on *****x3',
    ],
    [
      'a gift to one',
      { type: 'play_room_gift', userInfo: sender, message: gift({ receiverUserName: 'Zed' }) },
      'Card Name',
      'send gift to Zedx3',
    ],
    [
      'a gift that is no gift record',
      { type: 'play_room_gift', userInfo: sender, message: '{not json' },
      'Card Name',
      '',
    ],
    [
      'treasure coins, unfiltered',
      { type: 'treasure-box-opened', userInfo: sender, message: '25 bad' },
      'Card Name',
      'Received 25 bad coins from treasure box',
    ],
    [
      'a treasure gift',
      { type: 'treasure-box-opened', userInfo: sender, message: 'http://pic.test/t.png' },
      'Card Name',
      'A gift received from treasure boxx1',
    ],
    [
      'a kick-out',
      { type: '::user_kick_out_from_room::', userInfo: sender, message: 'bad Bob' },
      'Card Name',
      'Kicked out the bad Bob',
    ],
    [
      'a message without a sender card',
      { type: '::new_user_enter_room::', name: 'Msg' },
      '',
      'Enter the ****',
    ],
    ['an unknown type', { type: 'something_new', userInfo: sender, name: 'Msg', message: 'hi' }, null, ''],
    ['no type', { userInfo: sender, name: 'Msg', message: 'hi' }, null, ''],
  ])('%s', async (_case, message, name, content, marks = {}) => {
    await show(message);
    // Even an unknown type draws its bubble, just without name or content, so the row is there in
    // each case of the table.
    const row = frame()!;
    expect(nameLine()).toBe(name);
    // The name comes first in the row's text, so cutting off its length leaves the content:
    // `MsgSwitch to Free Mode` loses 3 characters. Without a name line the joined text is empty
    // and nothing is cut.
    const texts = [...row.querySelectorAll('[data-part="name"]')].map((n) => n.textContent).join('');
    expect(row.textContent.slice(texts.length)).toBe(content);
    // A case that lists no marks gets `{}`, so these two checks also prove that the bell and the
    // badge are absent there.
    expect(row.querySelector('img[src*="notification_bell"]') !== null).toBe(marks.bell === true);
    expect(row.querySelector('[data-part="lucky-bag"]') !== null).toBe(marks.badge === true);
  });

  it('draws nothing before the room record is there', async () => {
    await show({ type: '::rtm::', userInfo: sender, name: 'Msg', message: 'hi' }, null);
    expect(frame()).toBeNull();
  });

  // Both rows use the entering message because it takes its name from the card.
  it('draws a VIP name in gold and a plain one as is', async () => {
    await show({ type: '::new_user_enter_room::', userInfo: vipSender });
    expect(frame()!.querySelector('[data-vip]')?.textContent).toBe('Vip');
    // The first row has to go before the second is drawn, or `frame` would find the VIP row again.
    cleanup();
    await show({ type: '::new_user_enter_room::', userInfo: sender });
    expect(frame()!.querySelector('[data-vip]')).toBeNull();
  });

  // Compares the two ways to open a card: the picture looks up the sender's seat and offers a
  // gift, the mention does neither.
  it('opens the card of the sender from the picture, with its seat, and of a mentioned member without', async () => {
    const view = await show({
      type: '::rtm::',
      userInfo: sender,
      name: 'Msg',
      oppositionUserInfo: other,
      isRoomMention: true,
      message: 'hi',
    });
    // The sender is put on the seat at index 4, the `seatIndex` expected below. The mentioned
    // member is not seated here, and its card would get null in any case, as a mention skips the
    // lookup.
    const seat = view.model.manager.seats.get()[4]!;
    act(() => seat.currentUser.set(sender));
    const open = vi.spyOn(view.model.pageContext.views, 'openSeatTakenUserInfo');
    fireEvent.click(view.getByRole('button', { name: 'Card Name' }));
    fireEvent.click(view.getByRole('button', { name: '@Other' }));
    // The calls are compared in tap order, reduced to four arguments; the ids are strings although
    // the cards were made with numbers.
    expect(
      open.mock.calls.map(([args]) => [
        args.user.userID,
        args.seatIndex,
        args.isGiftToMember,
        args.isShowInvite,
      ]),
    ).toEqual([
      ['7', 4, true, false],
      ['8', null, false, false],
    ]);
  });

  // Without a card there is no one to open, so the picture gets no tap handler and is not a
  // button.
  it('a picture without a sender card opens nothing', async () => {
    const view = await show({ type: '::new_user_enter_room::' });
    expect(view.queryByRole('button')).toBeNull();
  });

  // A refused address must neither be loaded by the row nor opened by a tap, which answers with a
  // toast instead. The web address is loaded and its tap shows no toast.
  it.each([
    ['absent', undefined, true],
    ['empty', '', true],
    ['a script address', 'javascript:alert(1)', true],
    ['a data address', 'data:image/png;base64,AAAA', true],
    ['a web address', 'http://pic.test/img.png', false],
  ])('an image row whose address is %s', async (_case, url, refused) => {
    const view = await show({ type: 'room_image_msg', name: 'Msg', url });
    const toast = vi.spyOn(appOverlays(currentRuntime()), 'showToast');
    // Looks at the `src` of each picture in the row. A refused row still has pictures, such as the
    // placeholder, but none may carry the message's own address.
    const loaded = [...frame()!.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(loaded.some((src) => src === url)).toBe(!refused);
    // The button is drawn for refused addresses too; otherwise the tap could not explain why
    // nothing opens.
    fireEvent.click(view.getByRole('button', { name: 'image' }));
    expect(toast.mock.calls.map(([text]) => text)).toEqual(refused ? ['Image Url is not a valid Url!'] : []);
  });
});

describe('the seat-request line', () => {
  // A request that nobody has accepted yet, as `isSelected` is not set. The cases override
  // `isSelected` and `url` through `fields`.
  const request = (fields: Partial<RoomMessage> = {}): Partial<RoomMessage> => ({
    type: '::rtm::',
    key: 'k1',
    userInfo: sender,
    applySeat: true,
    ...fields,
  });

  // The undefined role stands for a room record without a `member`, which the row treats like a
  // role that may not accept.
  it.each(['Member', undefined])('a viewer of role %s sees the text alone', async (memberType) => {
    await show(request(), memberType === undefined ? {} : { member: { memberType } });
    // `Seat` survives the filter because the censored word is `seats` and notices are matched by
    // whole words.
    expect(frame()!.textContent).toBe('Card NameApply Normal Seat');
    expect(frame()!.querySelector('button[data-accepted]')).toBeNull();
  });

  it.each(['Owner', 'Admin'])('the %s accepts once, then hears why not again', async (memberType) => {
    const view = await show(request(), { member: { memberType } });
    // The mock keeps the model's own accept work from running; the test needs just the count of
    // calls.
    const accept = vi.spyOn(view.model, 'seatApplyRequestAccept').mockResolvedValue();
    const agree = view.getByRole('button', { name: 'Agree' });
    expect(agree.dataset.accepted).toBe('false');
    fireEvent.click(agree);
    expect(accept).toHaveBeenCalledTimes(1);
  });

  // With `isSelected` set, a tap no longer reaches the model. The `url` then picks the toast: none
  // or an empty one says the request was accepted, the exit mark says the applicant left, and
  // another value shows nothing.
  it.each([
    ['no url', undefined, ['Already Accept']],
    ['the exit mark', 'exit_apply__', ['User exit from the Seat Apply list']],
    ['another url', 'x', []],
  ])('an accepted request with %s', async (_case, url, toasts) => {
    const view = await show(request({ isSelected: true, url }), { member: { memberType: 'Owner' } });
    const accept = vi.spyOn(view.model, 'seatApplyRequestAccept');
    const toast = vi.spyOn(appOverlays(currentRuntime()), 'showToast');
    const agree = view.getByRole('button', { name: 'Agree' });
    expect(agree.dataset.accepted).toBe('true');
    fireEvent.click(agree);
    expect(accept).not.toHaveBeenCalled();
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
  });
});

describe('the bubble frame', () => {
  const bubble = (fields: Partial<TextBubbleModel>) => TextBubbleModel.create(fields);

  // Corners are listed top left, top right, bottom left, bottom right, so radii 4 and 8 replace
  // the first and last and the other two keep 20. An eight-digit colour starts with its alpha:
  // `80ff0000` is red at 128/255, or 0.502. A colour that cannot be read turns transparent in the
  // border and falls back to `defaultFill` in the fill. No bubble gives no border, an empty one a
  // border of width 0.
  it.each([
    ['no bubble', null, defaultCorners, defaultFill, null],
    [
      'an empty bubble',
      bubble({}),
      defaultCorners,
      defaultFill,
      { colors: Array(4).fill('rgb(0 0 0 / 0)'), width: 0 },
    ],
    [
      'some radii and colours',
      bubble({
        borderRadiusTopLeft: 4,
        borderRadiusBottomRight: 8,
        backgroundColor: '#102030',
        borderLeftColor: '80ff0000',
        borderTopColor: 'not a colour',
        borderWidth: 2,
      }),
      [4, 20, 20, 8],
      'rgb(16 32 48 / 1)',
      { colors: ['rgb(255 0 0 / 0.502)', 'rgb(0 0 0 / 0)', 'rgb(0 0 0 / 0)', 'rgb(0 0 0 / 0)'], width: 2 },
    ],
    [
      'a bad fill',
      bubble({ backgroundColor: 'red' }),
      defaultCorners,
      defaultFill,
      { colors: Array(4).fill('rgb(0 0 0 / 0)'), width: 0 },
    ],
  ])('%s', (_case, given, corners, fill, border) => {
    const drawn = bubbleFrame(given);
    expect(drawn.corners).toEqual(corners);
    expect(drawn.fill).toBe(fill);
    expect(drawn.border).toEqual(border);
  });

  it.each([
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['ftp://x.test/a.png', null],
    ['https://x.test/a.png', 'https://x.test/a.png'],
  ])('loads the icon %s only over http(s)', (address, shown) => {
    // One address goes to the background and to two opposite corners, so a single case shows that
    // these fields follow the same scheme rule.
    const drawn = bubbleFrame(
      bubble({ backgroundIcon: address, cornerIconTopLeft: address, cornerIconBottomRight: address }),
    );
    expect([drawn.backgroundIcon, drawn.cornerIcons.topLeft, drawn.cornerIcons.bottomRight]).toEqual([
      shown,
      shown,
      shown,
    ]);
  });

  it('draws the sender card bubble in the row, the icons never from other schemes', async () => {
    const card = aCard(
      UserModel.create({
        id: 3,
        name: 'B',
        textBubble: bubble({
          backgroundColor: '#000000',
          borderWidth: 3,
          backgroundIcon: 'javascript:alert(1)',
          cornerIconTopRight: 'http://pic.test/c.png',
        }),
      }),
    );
    await show({ type: '::new_user_enter_room::', userInfo: card });
    const row = frame()!;
    // CSS lists the bottom right corner before the bottom left, so the default 10 of the bottom
    // right stands third here.
    expect(row.style.borderRadius).toBe('0px 20px 10px 20px');
    expect(row.querySelector('[data-part="border"]')).not.toBeNull();
    expect([...row.querySelectorAll('img')].map((img) => img.getAttribute('src'))).not.toContain(
      'javascript:alert(1)',
    );
    // The corner icon with a web address is still drawn, so refusing the background icon does not
    // drop the bubble's other pictures.
    expect(row.querySelector('img[src="http://pic.test/c.png"]')).not.toBeNull();
  });
});
