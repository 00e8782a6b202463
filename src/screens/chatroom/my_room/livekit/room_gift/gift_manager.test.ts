/*
 * Checks what one press of Send, or a re-send from the combo ring, sets off and in which order.
 * `giftRoad` gives a manager over fakes that write requests, messages, overlays and reloads to one
 * `log`, so most tests seat receivers, press, wait for `settled` and compare lines. Tests replace
 * entries of `replies` to refuse, lose or hold an answer, which is how failed charges and
 * overlapping presses are staged. Chat payloads and treasure box countdowns are kept apart, in
 * `sent` and `countdowns`.
 */
import { describe, expect, it } from 'vitest';
import { roomUserGiftModelFromJson } from '../../../../../data/models/display_gift_model';
import { MyResponse } from '../../../../../data/models/my_response_model';
import { UserModel } from '../../../../../data/models/user_model';
import { RoomBoxOpen } from '../../../../../models/RoomBoxOpen';
import { until } from '../../../../../test/until';
import { card, gift, giftRoad, held, ok } from './gift_road_fixture';

/**
 * The ids of these cards reappear in the log, as in `user-bean 2 30` for Bilal.
 */
const bilal = card('2', 'Bilal');
const chandni = card('3', 'Chandni');
const dev = card('4', 'Dev');

describe('a coin gift', () => {
  // The gift costs 10, so combo 3 gives each receiver 30 and the single charge for two receivers
  // is 10 × 3 × 2 = 60.
  it('sends its requests, messages and events in order: seat mode to two receivers', async () => {
    const road = giftRoad();
    road.seat([bilal, chandni]);
    await road.press(gift(), { combo: 3 });
    // The press can complete before its later credits, records and reloads do, so the log is read
    // only once these have ended.
    await road.settled();
    // The order carries the rules: the charge comes before the first announcement, all bean
    // credits come before the bonus, and the experience and record steps run receiver by receiver.
    // The bonus is for the whole 60, not for one share.
    expect(road.log).toEqual([
      'close sheet',
      'user-coin 60',
      'chat play_room_gift',
      'room play_room_gift',
      'play Rose x3',
      'wallet -60',
      'user-bean 2 30',
      'user-bean 3 30',
      'add-bonus 9 60',
      'reload wallet',
      'add-user-exp 2 30',
      'store-send-gift 2 30 gift 1 room 7 from 1 [1, 2, 3]',
      'add-user-exp 3 30',
      'store-send-gift 3 30 gift 1 room 7 from 1 [1, 2, 3]',
      'room roomGiftRecord',
      'history 2 30',
      'reload room',
      'room roomGiftRecord',
      'history 3 30',
      'reload room',
      'reload box',
      'reload box',
    ]);
    // The flag must be down again after a finished send, or the next send would be held back.
    expect(road.engine.isGiftSending).toBe(false);
  });

  // Peers parse these strings, so key order, the written-out nulls and the key's time format are
  // compared as text, not as objects.
  it('writes the messages peers read, to the byte', async () => {
    const road = giftRoad();
    road.seat([bilal]);
    await road.press(gift(), { combo: 2 });
    await road.settled();
    // The third column compares by identity: the gift message carries the engine's own local user
    // object, the record message a different one. The record's coin is 10 × 2 = 20.
    expect(
      road.sent.map((message) => [
        message.type,
        message.message,
        message.userInfo === road.engine.localUserInfo,
      ]),
    ).toEqual([
      [
        'play_room_gift',
        '{"key":"2024-03-01 10:15:30.123Z","receiverUserName":"Bilal",' +
          '"user":{"userID":"1","userName":"Asha","profileUrl":null},' +
          '"gift":{"id":1,"name":"Rose","thumbnail":"http://pics/rose.png","gift_extension":"svga",' +
          '"gift":"http://pics/rose.svga","giftPoint":10},"combo":2,"status":0}',
        true,
      ],
      [
        'roomGiftRecord',
        '{"senderUser":{"userID":"1","userName":"Asha","profileUrl":null},' +
          '"receiverUser":{"userID":"2","userName":"Bilal","profileUrl":null},"coin":20}',
        false,
      ],
    ]);
  });

  // Each receiver gets 7 × 2 = 14 and the charge is 14 × 3 = 42. Counting all 11 flagged seats
  // would charge 154 for gifts that nobody receives.
  it('counts only flagged seats that hold a member: 11 flagged, 3 seated', async () => {
    const road = giftRoad();
    road.seat([bilal, chandni, dev]);
    await road.press(gift({ giftPoint: 7 }), { combo: 2 });
    await road.settled();
    expect(road.log.filter((line) => /^(user-coin|user-bean|add-bonus)/.test(line))).toEqual([
      'user-coin 42',
      'user-bean 2 14',
      'user-bean 3 14',
      'user-bean 4 14',
      'add-bonus 9 42',
    ]);
  });

  // With a given member nobody needs to be seated, and the amount is 10 × 4 = 40 for that one
  // receiver.
  it('sends to one given member p × combo, unchecked, seated or not', async () => {
    const road = giftRoad();
    // Zero points and no gift permission would each refuse a press to seats; here the press must
    // still reach the charge, leaving the decision to the backend.
    road.wallet.member = UserModel.create({ id: 1, points: 0, giftStatus: 0 });
    await road.press(gift(), { combo: 4, member: dev });
    await road.settled();
    expect(road.log.slice(0, 8)).toEqual([
      'close sheet',
      'user-coin 40',
      'chat play_room_gift',
      'room play_room_gift',
      'play Rose x4',
      'wallet -40',
      'user-bean 4 40',
      'add-bonus 9 40',
    ]);
  });

  // The name is written only when there is exactly one receiver; the banners take a missing name
  // as a gift to several.
  it.each([
    ['one receiver names it', [bilal], 'Bilal'],
    ['two receivers name none', [bilal, chandni], undefined],
  ])('receiverUserName: %s', async (_name, seated, expected) => {
    const road = giftRoad();
    road.seat(seated);
    await road.press(gift());
    await road.settled();
    // The first message sent is the gift message; it is read back through the app's own parser, so
    // the absent name is checked as a peer would see it.
    const shown = roomUserGiftModelFromJson(road.sent[0]?.message ?? '');
    expect(shown.receiverUserName).toBe(expected);
  });
});

/**
 * Derived from the fixture, so the table's actions follow its shape without a second declaration.
 */
type Road = ReturnType<typeof giftRoad>;

describe('refusals and failed charges', () => {
  // Each row prepares a fresh road, acts, and lists the complete log expected. Rows that stop
  // before `close sheet` leave the sheet open for another choice; those with a request line got as
  // far as the charge or the bag deletion.
  it.each<[string, (road: Road) => Promise<unknown>, string[]]>([
    [
      'a VPN',
      (road) => {
        // No seat is flagged here, yet the toast is about the VPN: this check comes before the one
        // for receivers.
        road.vpn.active = true;
        return road.press(gift());
      },
      ['toast vpnActivatedRestrict', 'close sheet'],
    ],
    [
      'no gift chosen (the ring, before any press)',
      (road) => road.manager.sendGift({ isPop: false }),
      ['bar selectGiftFirst'],
    ],
    ['no member on a flagged seat', (road) => road.press(gift()), ['bar selectAtLastOnePerson']],
    [
      'no member record in the wallet',
      (road) => {
        road.seat([bilal]);
        // A missing wallet record refuses the press just as a missing permission does, since
        // neither permission nor balance can be read.
        road.wallet.member = undefined;
        return road.press(gift());
      },
      ['bar canNotSendGift'],
    ],
    [
      'no gift permission, whatever the balance',
      (road) => {
        road.seat([bilal]);
        // The gift costs 10 and the balance is 10,000, so only `giftStatus` 0 can be the reason
        // for the refusal.
        road.wallet.member = UserModel.create({ id: 1, points: 10_000, giftStatus: 0 });
        return road.press(gift());
      },
      ['bar canNotSendGift'],
    ],
    [
      'one coin short of a × n',
      (road) => {
        road.seat([bilal, chandni]);
        // Needed are 10 × 3 for each of two receivers, 60 in all; 59 would cover one receiver but
        // not both.
        road.wallet.member = UserModel.create({ id: 1, points: 59, giftStatus: 1 });
        return road.press(gift(), { combo: 3 });
      },
      ['bar notEnoughCoins [recharge]'],
    ],
    [
      'fewer bag gifts than count × n',
      (road) => {
        road.seat([bilal]);
        // Tab 2 is the bag: 6 items for one receiver are needed and 5 are owned. The coin balance
        // plays no part.
        return road.press(gift({ itemCount: 5 }), { combo: 6, tabIndex: 2 });
      },
      ['bar notEnoughBagGifts'],
    ],
    [
      'a bag gift priced 0 beyond the owned count',
      (road) => {
        road.seat([bilal]);
        // At price 0 a check of coins would let anything through, so the owned count must be
        // checked by itself: 2 needed, 1 owned.
        return road.press(gift({ giftPoint: 0, itemCount: 1 }), { combo: 2, tabIndex: 2 });
      },
      ['bar notEnoughBagGifts'],
    ],
    [
      'a refused charge',
      (road) => {
        road.seat([bilal]);
        // A refusal is a definite answer: nothing was taken, so the backend's message is shown and
        // the wallet is not read again.
        road.replies.charge = () =>
          Promise.resolve(MyResponse.create({ code: 422, message: 'Not enough coins' }));
        return road.press(gift());
      },
      ['close sheet', 'user-coin 10', 'toast Not enough coins'],
    ],
    [
      'a charge without reply (dropped before the backend, or applied and its reply lost)',
      (road) => {
        road.seat([bilal]);
        // Without a reply the charge may or may not have been applied, so the balance is reloaded
        // to show what the backend holds.
        road.replies.charge = () => Promise.reject(new Error('the connection dropped'));
        return road.press(gift());
      },
      ['close sheet', 'user-coin 10', 'toast wentWrong', 'reload wallet'],
    ],
    [
      'a bag deletion without reply',
      (road) => {
        road.seat([bilal]);
        // The item may be gone although no answer came, so the bag tabs are reloaded as well as
        // the wallet.
        road.replies.bag = () => Promise.reject(new Error('the connection dropped'));
        return road.press(gift({ itemCount: 3 }), { tabIndex: 2 });
      },
      ['close sheet', 'delete-bag-item 1 x1', 'toast wentWrong', 'reload wallet', 'reload tabs'],
    ],
    [
      'a refused bag deletion',
      (road) => {
        road.seat([bilal]);
        // A refused deletion ends the press with no toast and no reload, unlike a lost reply.
        road.replies.bag = () => Promise.resolve(MyResponse.create({ code: 422, success: false }));
        return road.press(gift({ itemCount: 3 }), { tabIndex: 2 });
      },
      ['close sheet', 'delete-bag-item 1 x1'],
    ],
  ])('%s: nothing announced, displayed or credited', async (_name, act, expected) => {
    const road = giftRoad();
    await act(road);
    await road.settled();
    // The log, the sent messages and the busy flag are compared together: a refused press must
    // send no message and must leave the road free for the next one.
    expect([road.log, road.sent, road.engine.isGiftSending]).toEqual([expected, [], false]);
  });

  it('lets a balance of exactly a × n through', async () => {
    const road = giftRoad();
    road.seat([bilal, chandni]);
    // The need is 10 × 3 × 2 = 60, exactly the balance; together with the row for 59 this fixes
    // the limit on both sides.
    road.wallet.member = UserModel.create({ id: 1, points: 60, giftStatus: 1 });
    await road.press(gift(), { combo: 3 });
    expect(road.log.slice(0, 2)).toEqual(['close sheet', 'user-coin 60']);
  });

  it.each([
    ['hot', 0, 'user-coin 10'],
    ['bag', 2, 'delete-bag-item 1 x1'],
  ])(
    'sends from the %s tab after a language change, its titles still those it loaded with',
    async (_tab, tabIndex, request) => {
      const road = giftRoad();
      road.seat([bilal]);
      // Changes what titles translate to after the tabs were loaded. The pressed tab must still be
      // found, and the bag still told from the coin tabs.
      road.language.prefix = 'hi:';
      await road.press(gift({ itemCount: 1 }), { tabIndex });
      await road.settled();
      expect(road.log.slice(0, 2)).toEqual(['close sheet', request]);
    },
  );

  // Nothing is logged, not even the closing of the sheet, and the busy flag does not stay up.
  it('ends a press silently when the tab holds no selected gift', async () => {
    const road = giftRoad();
    road.seat([bilal]);
    await road.press(gift({ isSelected: false }));
    await road.settled();
    expect([road.log, road.engine.isGiftSending]).toEqual([[], false]);
  });
});

describe('bag gifts', () => {
  it('uses count × n items and credits p × count to each, without touching the balance', async () => {
    const road = giftRoad();
    road.seat([bilal, chandni]);
    // Needed are 6 × 2 = 12 items, exactly the number owned, so this is also the upper limit of
    // the bag check. Each receiver is credited 20 × 6 = 120, and the bonus is for 240.
    await road.press(gift({ id: 5, giftPoint: 20, itemCount: 12 }), { combo: 6, tabIndex: 2 });
    await road.settled();
    // The filter drops steps tested above but keeps `user-coin` and `wallet` lines, so a coin
    // charge for a bag gift would show here.
    expect(
      road.log.filter((line) => !/^(add-user-exp|store|room roomGift|history|reload (room|box))/.test(line)),
    ).toEqual([
      'close sheet',
      'delete-bag-item 5 x12',
      'chat play_room_gift',
      'room play_room_gift',
      'play Rose x6',
      'user-bean 2 120',
      'user-bean 3 120',
      'add-bonus 9 240',
      'reload tabs',
    ]);
  });

  // The ring repeats the last gift and combo but not its bag source: 10 × 2 = 20 coins are charged
  // and no item is deleted.
  it('is charged in coins when the ring sends it again', async () => {
    const road = giftRoad();
    road.seat([bilal]);
    await road.press(gift({ itemCount: 3 }), { combo: 2, tabIndex: 2 });
    await road.settled();
    // Empties the array in place, so the road keeps writing to the same log and only the re-send
    // is compared.
    road.log.length = 0;
    await road.manager.sendGift({ isPop: false });
    expect(road.log.slice(0, 2)).toEqual(['user-coin 20', 'chat play_room_gift']);
  });
});

describe('presses that overlap', () => {
  it('charges a double tap on Send once', async () => {
    const road = giftRoad();
    road.seat([bilal]);
    // Both presses start before either has finished, so the second must be stopped while the first
    // is still under way.
    await Promise.all([road.press(gift()), road.press(gift())]);
    await road.settled();
    expect(road.log.filter((line) => line.startsWith('user-coin'))).toEqual(['user-coin 10']);
  });

  it('lets the ring send nothing while its last charge is in flight', async () => {
    const road = giftRoad();
    road.seat([bilal]);
    // The ring re-sends the last choice, so one finished press has to come first.
    await road.press(gift());
    await road.settled();
    const charge = held<MyResponse>();
    road.replies.charge = () => charge.promise;
    road.log.length = 0;
    const first = road.manager.sendGift({ isPop: false });
    // Awaited while the first charge is still unanswered: it must return by itself instead of
    // queueing behind that charge, or the test would hang here.
    await road.manager.sendGift({ isPop: false });
    charge.answer(MyResponse.create({ code: 200 }));
    await first;
    road.replies.charge = ok;
    await road.manager.sendGift({ isPop: false });
    // The two charges are the held one and the send after it; the send in between left no request.
    expect(road.log.filter((line) => line.startsWith('user-coin'))).toEqual(['user-coin 10', 'user-coin 10']);
  });

  // The first press must work from a copy of its gift and receivers. While its charge waits, the
  // seats, the flags and the manager's last choice all change beneath it.
  it('keeps each press its own gift, receivers and credits; a member seated during the charge gets nothing', async () => {
    const road = giftRoad();
    const seats = road.engine.seats.get();
    // Bilal sits on one flagged seat; the other flagged seat is empty until Dev takes it.
    road.seat([bilal], [1, 4]);
    const firstCharge = held<MyResponse>();
    road.replies.charge = () => firstCharge.promise;
    const first = road.press(gift({ id: 1, name: 'Rose', giftPoint: 10 }));
    // The seats may change only once the charge is out, because by then the receivers have been
    // counted and paid for.
    await until(() => road.log.includes('user-coin 10'));
    // Dev sits down on a seat the first press flagged; the next press flags Chandni's seat alone.
    seats[4]?.currentUser.set(dev);
    for (const seat of seats) seat.isSelected.set(false);
    road.seat([bilal, chandni], [2]);
    road.replies.charge = ok;
    await road.press(gift({ id: 2, name: 'Heart', giftPoint: 50 }), { combo: 2 });
    // Answered after the second press is through, so Chandni's 50 × 2 = 100 is logged before
    // Bilal's 10. Dev appears in no line.
    firstCharge.answer(MyResponse.create({ code: 200 }));
    await first;
    await road.settled();
    expect(road.log.filter((line) => /^(user-coin|user-bean|store|add-bonus)/.test(line))).toEqual([
      'user-coin 10',
      'user-coin 100',
      'user-bean 3 100',
      'add-bonus 9 100',
      'store-send-gift 3 100 gift 2 room 7 from 1 [1, 2, 3]',
      'user-bean 2 10',
      'add-bonus 9 10',
      'store-send-gift 2 10 gift 1 room 7 from 1 [1, 2, 3]',
    ]);
  });

  // The coins are taken once the charge is answered, so the receiver's credit and the record must
  // follow even though the sender is gone.
  it('still credits and records a send whose room was left during the charge', async () => {
    const road = giftRoad();
    road.seat([bilal]);
    const charge = held<MyResponse>();
    road.replies.charge = () => charge.promise;
    const sending = road.press(gift());
    await until(() => road.log.includes('user-coin 10'));
    // Leaving turns off what belongs to the room: the expected log has no chat or room message, no
    // playing, no history and no room or box reload.
    road.engine.isInRoom.value = false;
    road.manager.dispose();
    charge.answer(MyResponse.create({ code: 200 }));
    await sending;
    await road.settled();
    expect(road.log).toEqual([
      'close sheet',
      'user-coin 10',
      'wallet -10',
      'user-bean 2 10',
      'add-bonus 9 10',
      'reload wallet',
      'add-user-exp 2 10',
      'store-send-gift 2 10 gift 1 room 7 from 1 [1, 2, 3]',
    ]);
    // The send that finished after `dispose` must not put its gift back as the choice for the
    // ring.
    expect(road.manager.selectedGift).toBeNull();
  });
});

describe('the treasure box', () => {
  // A record reply that opens the box: `rewardedInfo` has entries, and that is the condition for
  // the countdown. Member ids are numbers, and `data` may hold a number or an address as text.
  const opened = RoomBoxOpen.create({
    total: '1000',
    currentTime: '2024-03-01T10:15:30.000Z',
    result: {
      code: 200,
      message: 'Stored',
      rewardedInfo: [
        { userId: 2, data: '20' },
        { userId: 3, data: 'http://pics/p.png' },
      ],
    },
  });

  it('opens when the gift record names rewarded members: message, countdown, tabs', async () => {
    const road = giftRoad();
    road.seat([bilal]);
    road.replies.store = () => Promise.resolve(opened);
    await road.press(gift());
    await road.settled();
    // The box message goes out before the gift's own record message, and the tabs are reloaded in
    // addition to the room and the box.
    expect(road.log.slice(-6)).toEqual([
      'room room-box-open via page',
      'reload room',
      'room roomGiftRecord',
      'history 2 10',
      'reload tabs',
      'reload box',
    ]);
    // The line just before those six is the record request, so the opening follows directly from
    // its reply.
    expect(road.log.at(-7)).toBe('store-send-gift 2 10 gift 1 room 7 from 1 [1, 2, 3]');
    expect(road.countdowns).toEqual(['2,3 at 2024-03-01T10:15:30.000Z page']);
    // Compared as text because peers parse it: inside `result` the rewarded list comes first and
    // the code last, unlike the order in which `opened` was written.
    expect(road.sent.find((message) => message.type === 'room-box-open')?.message).toBe(
      '{"total":"1000","currentTime":"2024-03-01T10:15:30.000Z","result":{"rewardedInfo":[{"userId":2,"data":"20"},{"userId":3,"data":"http://pics/p.png"}],"message":"Stored","code":200}}',
    );
  });

  // An empty list and a missing result must be treated alike, as a box that stays shut.
  it.each([
    ['an empty list', RoomBoxOpen.create({ total: '10', result: { code: 200, rewardedInfo: [] } })],
    ['no result', RoomBoxOpen.create({ total: '10' })],
  ])('stays shut on %s, and the room and box reload', async (_name, reply) => {
    const road = giftRoad();
    road.seat([bilal]);
    road.replies.store = () => Promise.resolve(reply);
    await road.press(gift());
    await road.settled();
    // The filter would also let a `room-box-open` line through, so its absence is checked along
    // with the reloads.
    expect([road.log.filter((line) => /box|tabs|reload room/.test(line)), road.countdowns]).toEqual([
      ['reload room', 'reload box'],
      [],
    ]);
  });

  it('starts the countdown of a box opened elsewhere with the page given', async () => {
    const road = giftRoad();
    // This reply rewards nobody, so it must add no countdown beside the one from the next call.
    road.manager.boxOpen(RoomBoxOpen.create({ total: '1' }));
    road.manager.boxOpen(opened, { viewModel: road.viewModel });
    // `boxOpen` returns nothing to await, and the road is loaded first, so the test waits for the
    // effect itself.
    await until(() => road.countdowns.length > 0);
    await road.settled();
    expect(road.countdowns).toEqual(['2,3 at 2024-03-01T10:15:30.000Z page']);
  });
});
