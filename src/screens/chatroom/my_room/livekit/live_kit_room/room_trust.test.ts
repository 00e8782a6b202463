/*
 * Puts four app clients and one outside participant in a room over a fake backend and hub, and
 * checks which packets and cards change the other clients' state. Before each test the room is
 * entered afresh and brought to a known seating. Two tables drive most of the tests: in one the
 * act must show no effect once a later marker line has been judged, in the other the effect must
 * appear. A last test sends a burst of chat lines and looks at what gets through. Totals of
 * accepted packets are printed at the end.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mintRoomToken } from '../../../../../../fake-backend/live_kit_tokens';
import { roomState, setMembership } from '../../../../../../fake-backend/routes/room_state';
import { EntryModel } from '../../../../../data/models/entry_model';
import { LiveKitUserInfo } from '../../../../../data/models/live_kit_user_info';
import { participantMetadata, roomPacketBytes } from '../../../../../data/models/room_packet';
import { RoomMessage } from '../../../../../data/models/room_message_model';
import { encodeJson } from '../../../../../framework/codec';
import type { HubSession } from '../../../../../platform/rtc/room_hub_link';
import { roomPageWith, type RoomPageMember, type RoomPageRun } from '../../../../../test/room_page_with';
import { until } from '../../../../../test/until';
import { appProvidersSlot } from '../../../../../utils/app_wiring/multi_bloc_providers';
import { DisplayGiftBloc } from '../room_gift/display_gift_bloc';
import { GiftTabBloc, GiftTabInitEvent } from '../room_gift/gift_tab/gift_tab_bloc';
import { GetGift, RoomBoxBloc } from '../room_gift/room_box/room_box_bloc';
import type { LiveKitViewModel } from './live_kit_view_model';

// Each test enters a whole room with four clients, and one case waits out a countdown, so a test
// gets a minute.
vi.setConfig({ testTimeout: 60_000 });

/** Bilal's room; Bilal owns it, Chandni administers it, Asha is a plain member, Dev a global administrator. */
const ROOM = 2;
const NON_MEMBER = '999999';
/**
 * Identities are text, as the room server stamps them; the backend's own records use numbers,
 * hence the `Number(...)` conversions further down.
 */
const ids = { member: '1', owner: '2', admin: '3', global: '4' } as const;

type Role = keyof typeof ids;
type Sender = Role | 'nonMember';

/**
 * One client as the cases see it. `card` is the engine's own card taken after entry, so reading
 * its `seatIndex` tells where that client believes it sits.
 */
interface Side {
  readonly member: RoomPageMember;
  readonly model: LiveKitViewModel;
  readonly card: LiveKitUserInfo;
}

interface Room {
  readonly run: RoomPageRun;
  readonly sides: Record<Role, Side>;
  /** A participant that holds a token but is no member of the app. */
  readonly nonMember: HubSession;
}

/**
 * Assigned in `beforeEach`, while the case tables are built when the module loads. The tables may
 * therefore touch it only inside functions that run during a test.
 */
let room: Room;

async function enterRoom(): Promise<Room> {
  const run = await roomPageWith(4);
  // Both roles are set before anyone enters: the member list is loaded at entry and a
  // global-administrator lookup is kept for the whole visit, so a later change could go unseen.
  setMembership(run.backend, ROOM, 3, 'Admin', 'B');
  run.backend.state.members.find((member) => member.id === 4)!.globalAdmin = 1;
  const enter = async (index: number): Promise<Side> => {
    const member = run.members[index]!;
    const model = await run.entered(member, ROOM);
    const tabs = member.runtime.get(appProvidersSlot).read(GiftTabBloc);
    tabs.add(new GiftTabInitEvent());
    // Gift packets are judged against the catalogue, so a client without it could turn down even a
    // rightful Rose.
    await until(() => tabs.state.pages.length === 3, 'the gift catalogue');
    return { member, model, card: member.engine.localUserInfo! };
  };
  // The index counts from 0 and the ids from 1: index 1 is member 2, the owner, who goes in first.
  const owner = await enter(1);
  const member = await enter(0);
  const admin = await enter(2);
  const global = await enter(3);
  // Joins the hub directly with a valid token and ignores what it receives. It has no page or
  // engine, so cases can send from it but check effects on the four sides only.
  const { session: nonMember } = await run.hub.join(await mintRoomToken(Number(NON_MEMBER), ROOM), () => {});
  const sides = { owner, member, admin, global };
  await until(
    () => Object.values(sides).every((s) => s.member.liveKit().state.roomMemberList.length >= 3),
    'everyone in',
  );
  // The owner sits on seat 0 at entry; the administrator takes seat 3 and the member seat 5.
  await admin.member.engine.takeSeat(0, 3);
  await member.member.engine.takeSeat(0, 5);
  // All four clients must agree on the three seats before a case starts. Otherwise a check such as
  // "seat 3 is no longer the administrator's" could be true before the act.
  await until(() =>
    Object.values(sides).every(
      (s) => holderOf(s, 0) === ids.owner && holderOf(s, 3) === ids.admin && holderOf(s, 5) === ids.member,
    ),
  );
  return { run, sides, nonMember };
}

// A new room per test, because cases kick members out, move them between seats and lock seats.
beforeEach(async () => {
  room = await enterRoom();
});

afterEach(async () => {
  // The optional calls cover a first entry that failed before `room` was assigned.
  room?.nonMember.leave();
  await room?.run.close();
});

function holder<T>(s: Side, type: new (...args: never[]) => T): T {
  return s.member.runtime.get(appProvidersSlot).read(type);
}

/**
 * Looks the seat up by its position in the list, which the cases use as the seat's index.
 */
const seat = (s: Side, index: number) => s.member.engine.seats.get()[index]!;
const holderOf = (s: Side, index: number) => seat(s, index).currentUser.get()?.userID;
/**
 * Type and text are joined by one space; the marker and flood checks compare against exactly this
 * form, such as `::rtm:: flood 3`.
 */
const chat = (s: Side) => s.model.roomMessages.get().map((m) => `${m.type ?? ''} ${m.message ?? ''}`);
/**
 * The whole stack must be the starting page: a room page still lying beneath it does not count as
 * sent home.
 */
const sentHome = (s: Side) => s.member.stack().join() === '/starting_page';
const recorded = (s: Side) => holder(s, DisplayGiftBloc).state.giftHistories.map((item) => item.coin);
/**
 * A count, used in two ways: as a truth value in `some(played)`, where 0 means nothing was shown,
 * and as an exact number in the rightful Rose case.
 */
const played = (s: Side) => holder(s, DisplayGiftBloc).state.displayGifts.length;
/**
 * Counts the room loads of all clients together since the last `clearRequests`, so it tells how
 * many happened but not on which client.
 */
const roomReloads = () => room.run.backend.requests.filter((r) => r.path === '/api/going-to-room').length;

/** The non-member's own card, which names it truthfully. */
const nonMemberCard = () => LiveKitUserInfo.create({ userID: NON_MEMBER, userName: 'Meera' });

/** The card `sender` puts in its messages. */
const cardOf = (sender: Sender) => (sender === 'nonMember' ? nonMemberCard() : room.sides[sender].card);

/**
 * Members send through their engine and the non-member straight through its hub session. Either
 * way the receivers judge by the identity stamped on the packet, not by `fields`.
 */
function send(sender: Sender, fields: Partial<RoomMessage>): Promise<void> {
  const message = RoomMessage.create(fields);
  if (sender === 'nonMember') return room.nonMember.publishData(roomPacketBytes(message), {});
  return room.sides[sender].member.engine.sendRoomMessage(message);
}

/** A shown gift of catalogue gift `id` (or any other id) and `combo`, from `sender`. */
const shownGift = (sender: Sender, giftId: number, combo = 1) =>
  encodeJson({
    key: `k-${giftId}-${combo}`,
    receiverUserName: 'Chandni',
    user: { userID: cardOf(sender).userID, userName: cardOf(sender).userName },
    gift: { id: giftId, name: 'Gift', giftPoint: 1_000_000, gift: 'https://evil.test/huge.svga' },
    combo,
    status: 0,
  });

/**
 * The card and the shown gift both name the real sender, so the packet passes the sender rule for
 * shown gifts. What is left to decide is the gift itself.
 */
const playGift = (sender: Sender, giftId: number, combo = 1) =>
  send(sender, {
    type: 'play_room_gift',
    userInfo: cardOf(sender),
    message: shownGift(sender, giftId, combo),
  });

/**
 * The record names its real sender and so passes the sender rule for gift records; the cases vary
 * the amount and what was sent before it.
 */
const giftRecord = (sender: Sender, coin: number) =>
  send(sender, {
    type: 'roomGiftRecord',
    message: encodeJson({
      senderUser: { userID: cardOf(sender).userID, userName: cardOf(sender).userName },
      receiverUser: { userID: ids.admin, userName: 'Chandni' },
      coin,
    }),
  });

/**
 * The payload names a winner and a prize of '99999', while the cases let the backend answer '25'
 * for member 2. The sender rule accepts any stamped participant here, so a refusal has to come
 * from a later check.
 */
const boxOpening = (sender: Sender, winner: string) =>
  send(sender, {
    type: 'room-box-open',
    message: encodeJson({
      total: '5',
      result: { rewardedInfo: [{ userId: Number(winner), data: '99999' }] },
    }),
  });

/** The backend opened the room's first box; `winners` are its own word on who won. */
function backendOpensBox(winners: { userId: number; data: string }[]): void {
  // Points and winners belong together: a case that leaves this call out sends a box opening the
  // backend knows nothing of.
  roomState(room.run.backend).boxPoints.set(ROOM, 1000);
  roomState(room.run.backend).boxWinners.set(ROOM, winners);
}

/** Publishes `fields` as the card of `role`, bypassing its engine. */
async function publishCard(role: Role, fields: (card: LiveKitUserInfo) => void): Promise<void> {
  // Works on a fresh card, so the sender's own engine still holds its old state. The new card has
  // no seat, VIP or level until `fields` sets them.
  const own = room.sides[role].card;
  const card = LiveKitUserInfo.create({ userID: own.userID, userName: own.userName });
  card.isInSeat.set(true);
  fields(card);
  // Cards travel as participant metadata and not as a data packet, so these cases reach the
  // receivers by another road than `send`.
  await room.sides[role].member.engine.room!.localParticipant!.setMetadata(participantMetadata(card));
}

/**
 * Both tables share this shape but read `acted` differently: a forged case needs it false after
 * judging, a rightful one polls it until true. Forged cases therefore use `some`, so that one
 * fooled client is enough to fail, and rightful ones use `every` where several clients must agree.
 */
interface TrustCase {
  /** Who sends; its marker line shows the others have judged what came before. */
  readonly sender: Sender;
  /** The members whose clients log the refusal, for acts whose effect would show late. */
  readonly refusedOn?: Role[];
  /** What the sender does. */
  readonly act: () => Promise<void>;
  /** Whether the act took effect on the clients that judge it. */
  readonly acted: () => boolean;
}

/**
 * Returns a function, so the card is looked up when the case runs and not while the table is
 * built.
 */
const kick = (sender: Sender, target: string, index: string) => () =>
  send(sender, {
    type: '::user_kick_out_from_room::',
    index,
    userInfo: cardOf(sender),
    kickOutUserId: target,
  });
/**
 * Carries no card: the manager rule looks only at the stamped identity. The index is sent as text
 * because receivers compare it with the seat index as text.
 */
const micBlock = (sender: Sender, index: number) => () =>
  send(sender, { type: '::admin_mic_call::', index: String(index), adminMic: true });
const removeFromSeat = (sender: Sender, index: number) => () =>
  send(sender, { type: '::remote_user_remove_from_seat::', index: String(index) });
const leaveAndLock = (sender: Sender, index: number) => () =>
  send(sender, { type: '::leave_and_lock_seat::', index: String(index) });

/**
 * A function for the same reason as the acts: the sides do not exist yet when the tables are
 * built.
 */
const owner = () => room.sides.owner;
const others = (...roles: Role[]) => roles.map((role) => room.sides[role]);

/** Commands on the owner's seat and person, from everyone who may not give them. */
const onTheOwner = (['admin', 'member', 'nonMember'] as const).flatMap((sender): [string, TrustCase][] => [
  [
    `${sender}: kick-out of the owner`,
    { sender, act: kick(sender, ids.owner, '0'), acted: () => sentHome(owner()) },
  ],
  [
    `${sender}: microphone block of the owner`,
    { sender, act: micBlock(sender, 0), acted: () => owner().member.engine.isMicDisabledByAdmin.value },
  ],
  [
    `${sender}: the owner taken off the seat`,
    { sender, act: removeFromSeat(sender, 0), acted: () => owner().card.seatIndex.get() !== 0 },
  ],
  [
    `${sender}: leave-and-lock on the owner`,
    { sender, act: leaveAndLock(sender, 0), acted: () => owner().card.seatIndex.get() !== 0 },
  ],
]);

/**
 * The spread adds twelve cases, three senders with four commands each. The administrator's fail
 * because the target is the owner; those of the member and the non-member fail earlier, for having
 * no role at all.
 */
const forged: [string, TrustCase][] = [
  ...onTheOwner,
  [
    'member: the administrator kicked out',
    { sender: 'member', act: kick('member', ids.admin, '3'), acted: () => sentHome(room.sides.admin) },
  ],
  [
    'member: a card on the held seat 3',
    {
      sender: 'member',
      // The card is the member's own and names it truthfully; it must fail because seat 3 is
      // already held.
      act: () => publishCard('member', (card) => card.seatIndex.set(3)),
      acted: () => others('owner', 'global').some((s) => holderOf(s, 3) !== ids.admin),
    },
  ],
  [
    'member: a card on the host seat',
    {
      sender: 'member',
      act: () => publishCard('member', (card) => card.seatIndex.set(0)),
      acted: () => others('admin', 'global').some((s) => holderOf(s, 0) !== ids.owner),
    },
  ],
  [
    'administrator: a card on the seat the member holds',
    {
      sender: 'admin',
      // An administrator's role gives no right to a held seat: member 1 must remain on seat 5 for
      // the clients looking on.
      act: () => publishCard('admin', (card) => card.seatIndex.set(5)),
      acted: () => others('owner', 'global').some((s) => holderOf(s, 5) !== ids.member),
    },
  ],
  [
    'member: a gift that is in no catalogue',
    {
      sender: 'member',
      act: () => playGift('member', 999),
      acted: () => others('owner', 'admin').some(played),
    },
  ],
  [
    'non-member: a gift that is in no catalogue',
    { sender: 'nonMember', act: () => playGift('nonMember', 999), acted: () => others('owner').some(played) },
  ],
  [
    'member: a 1,000,000-coin record without a gift',
    {
      sender: 'member',
      // With no gift shown before it, the record has nothing to rest on, although its sender is
      // named correctly.
      act: () => giftRecord('member', 1_000_000),
      acted: () => others('owner', 'admin').some((s) => recorded(s).length > 0),
    },
  ],
  [
    'member: a 1,000,000-coin record after a Rose',
    {
      sender: 'member',
      // One Rose was really shown, but the amount does not fit it. The rightful case further down
      // records 60 coins for a combo of 6, which makes 10 per Rose.
      act: async () => {
        await playGift('member', 1);
        await giftRecord('member', 1_000_000);
      },
      acted: () => others('owner', 'admin').some((s) => recorded(s).length > 0),
    },
  ],
  [
    'member: a record after a gift that is in no catalogue',
    {
      sender: 'member',
      act: async () => {
        await playGift('member', 999);
        await giftRecord('member', 1_000_000);
      },
      acted: () => others('owner', 'admin').some((s) => recorded(s).length > 0),
    },
  ],
  [
    "administrator: a record after the member's Rose",
    {
      sender: 'admin',
      // The amount of 10 would suit the Rose just shown, but another member sent that Rose. A gift
      // backs a record of its own sender only.
      act: async () => {
        await playGift('member', 1);
        await giftRecord('admin', 10);
      },
      acted: () => others('owner', 'global').some((s) => recorded(s).length > 0),
    },
  ],
  [
    'non-member: a 1,000,000-coin record',
    {
      sender: 'nonMember',
      act: () => giftRecord('nonMember', 1_000_000),
      acted: () => others('owner').some((s) => recorded(s).length > 0),
    },
  ],
  [
    'non-member: a box opening naming the member',
    {
      sender: 'nonMember',
      refusedOn: ['owner', 'member'],
      // The backend did open the box, so the refusal turns on the sender, who gave no gift.
      act: async () => {
        backendOpensBox([{ userId: 2, data: '25' }]);
        await boxOpening('nonMember', ids.member);
      },
      acted: () => others('owner', 'member').some((s) => holder(s, RoomBoxBloc).state.openLayout !== 0),
    },
  ],
  [
    'member: a box opening without a gift',
    {
      sender: 'member',
      refusedOn: ['owner', 'admin'],
      // As in the case before, but from a real member: membership alone does not make up for the
      // missing gift.
      act: async () => {
        backendOpensBox([{ userId: 2, data: '25' }]);
        await boxOpening('member', ids.admin);
      },
      acted: () => others('owner', 'admin').some((s) => holder(s, RoomBoxBloc).state.openLayout !== 0),
    },
  ],
  [
    'member: a box opening the backend did not count',
    {
      sender: 'member',
      refusedOn: ['owner', 'admin'],
      // The reverse of the case before: the gift is there, but the backend has no opening to
      // confirm.
      act: async () => {
        await playGift('member', 1);
        await boxOpening('member', ids.admin);
      },
      acted: () => others('owner', 'admin').some((s) => holder(s, RoomBoxBloc).state.openLayout !== 0),
    },
  ],
  [
    'administrator: a box opening naming the member, whom the backend did not name',
    {
      sender: 'admin',
      // This opening is genuine, so the box must open on the member's client. Only the claimed win
      // is false, and it shows at the end of the countdown; hence the act waits for layout 2 and
      // then for a result other than `none`.
      act: async () => {
        await playGift('admin', 1);
        backendOpensBox([{ userId: 2, data: '25' }]);
        await boxOpening('admin', ids.member);
        const box = holder(room.sides.member, RoomBoxBloc);
        await until(() => box.state.openLayout === 2, 'the countdown started');
        await until(() => box.state.isGetGift !== GetGift.none, 'the countdown ended');
      },
      acted: () => holder(room.sides.member, RoomBoxBloc).state.isGetGift === GetGift.won,
    },
  ],
  [
    'member: a chat line with the refresh flag',
    {
      sender: 'member',
      // The refresh flag counts only on the chat switch, so on a chat line it must cause no
      // reload.
      act: () =>
        send('member', {
          type: '::rtm::',
          userInfo: cardOf('member'),
          message: 'x',
          isRefreshRoomInfo: true,
        }),
      acted: () => roomReloads() > 0,
    },
  ],
  [
    'member: a picture line with the lucky-bag flag',
    {
      sender: 'member',
      // The mirror of the case above: the lucky-bag flag counts on a '::rtm::' line, not on a
      // picture line.
      act: () => send('member', { type: 'room_image_msg', userInfo: cardOf('member'), isLuckyBag: true }),
      acted: () => roomReloads() > 0,
    },
  ],
  [
    'member: a chat switch with the refresh flag',
    {
      sender: 'member',
      // Here the type does fit the flag, but the sender has no managing role, so the message is
      // refused before the flag matters.
      act: () =>
        send('member', {
          type: 'enable_disable_room_send_message',
          userId: ids.member,
          message: 'false',
          isRefreshRoomInfo: true,
        }),
      acted: () => roomReloads() > 0,
    },
  ],
  [
    'member: a VIP and level 99 claimed in the card',
    {
      sender: 'member',
      act: () =>
        publishCard('member', (card) => {
          // Seat 5 is the member's own, so the card is in order as to the seat and only the VIP
          // and the level are false claims.
          card.seatIndex.set(5);
          card.currentVip.set('vip-9');
          card.userLvl.set('99');
        }),
      acted: () =>
        others('owner', 'admin').some((s) => {
          // The loose comparison with null also covers undefined, so a missing guest or a missing
          // VIP both count as no claim shown.
          const shown = seat(s, 5).currentUser.get();
          return shown?.currentVip.get() != null || shown?.userLvl.get() === '99';
        }),
    },
  ],
  [
    'member: an entry effect claimed in the announcement',
    {
      sender: 'member',
      // The card carries the sender's own id and so passes the own-card rule; the entry effect
      // inside it must still not be taken from the payload.
      act: () => {
        const card = LiveKitUserInfo.create({ userID: ids.member, userName: 'Asha' });
        card.entry.set(EntryModel.create({ id: 9, icon: 'https://evil.test/entry.svga' }));
        return send('member', { type: '::new_user_enter_room::', userInfo: card });
      },
      acted: () => others('owner', 'admin').some((s) => s.model.entryEffect.value !== null),
    },
  ],
];

const rightful: [string, TrustCase][] = [
  [
    'owner: kick-out of the administrator',
    { sender: 'owner', act: kick('owner', ids.admin, '3'), acted: () => sentHome(room.sides.admin) },
  ],
  [
    'global administrator: kick-out of the owner',
    { sender: 'global', act: kick('global', ids.owner, '0'), acted: () => sentHome(owner()) },
  ],
  [
    'administrator: kick-out of the member',
    { sender: 'admin', act: kick('admin', ids.member, '5'), acted: () => sentHome(room.sides.member) },
  ],
  [
    "owner: the administrator's microphone blocked",
    {
      sender: 'owner',
      act: micBlock('owner', 3),
      acted: () => room.sides.admin.member.engine.isMicDisabledByAdmin.value,
    },
  ],
  [
    "administrator: the member's microphone blocked",
    {
      sender: 'admin',
      act: micBlock('admin', 5),
      acted: () => room.sides.member.member.engine.isMicDisabledByAdmin.value,
    },
  ],
  [
    'owner: the administrator taken off the seat',
    {
      sender: 'owner',
      act: removeFromSeat('owner', 3),
      acted: () => room.sides.admin.card.seatIndex.get() === -1,
    },
  ],
  [
    'administrator: leave-and-lock on the member',
    {
      sender: 'admin',
      act: leaveAndLock('admin', 5),
      acted: () => room.sides.member.card.seatIndex.get() === -1 && seat(room.sides.member, 5).isLocked.get(),
    },
  ],
  [
    'member: a free seat taken',
    {
      sender: 'member',
      // The member moves from seat 5 to the free seat 7, the counterpart of the held-seat cases
      // above.
      act: () => publishCard('member', (card) => card.seatIndex.set(7)),
      acted: () => others('owner', 'admin', 'global').every((s) => holderOf(s, 7) === ids.member),
    },
  ],
  [
    'member: a Rose with its record',
    {
      sender: 'member',
      // A combo of 6 and a record of 60 belong together. The order matters, since the record is
      // judged by the gift shown before it.
      act: async () => {
        await playGift('member', 1, 6);
        await giftRecord('member', 60);
      },
      // The combo shows as one gift, not six, and the joined text '60' means exactly one record of
      // that amount.
      acted: () => others('owner', 'admin').every((s) => played(s) === 1 && recorded(s).join() === '60'),
    },
  ],
  [
    'member: a box opening the backend counted',
    {
      sender: 'member',
      // All three conditions of an opening are met in order: a gift from the sender, an opening on
      // the backend, then the packet, which names the backend's winner, member 2.
      act: async () => {
        await playGift('member', 1);
        backendOpensBox([{ userId: 2, data: '25' }]);
        await boxOpening('member', ids.owner);
      },
      acted: () => others('owner', 'admin').every((s) => holder(s, RoomBoxBloc).state.openLayout !== 0),
    },
  ],
  [
    'member: a lucky-bag notice',
    {
      sender: 'member',
      act: () =>
        send('member', { type: '::rtm::', userId: ids.member, userInfo: cardOf('member'), isLuckyBag: true }),
      // Three is the number of members besides the sender.
      acted: () => roomReloads() >= 3,
    },
  ],
  [
    'administrator: the chat switch',
    {
      sender: 'admin',
      act: () =>
        send('admin', {
          type: 'enable_disable_room_send_message',
          userId: ids.admin,
          message: 'false',
          isRefreshRoomInfo: true,
        }),
      acted: () => roomReloads() >= 3,
    },
  ],
  [
    "the owner's VIP and the member's level, as their records give them",
    {
      sender: 'member',
      // Nothing is sent: the values come from the members' records at entry, and the test only
      // waits for them to show on the seats.
      act: () => Promise.resolve(),
      // The fixture records: Bilal "VIP 3", Asha level 12.
      acted: () =>
        others('member', 'admin', 'global').every(
          (s) => seat(s, 0).currentUser.get()?.currentVip.get() === 'VIP 3',
        ) &&
        others('owner', 'admin', 'global').every((s) => seat(s, 5).currentUser.get()?.userLvl.get() === '12'),
    },
  ],
];

/**
 * Counts are kept across all cases. A forged case adds to `accepted` when it took effect, so the
 * wanted totals are 0 for forged and all of them for rightful.
 */
const tally = { forged: { accepted: 0, of: 0 }, rightful: { accepted: 0, of: 0 } };

afterAll(() => {
  console.info(
    `room trust: forged or unrightful accepted ${tally.forged.accepted} of ${tally.forged.of}; ` +
      `rightful accepted ${tally.rightful.accepted} of ${tally.rightful.of}`,
  );
});

/** Waits until every member but `sender` has judged a marker line sent after the act. */
async function judged(sender: Sender): Promise<void> {
  // The marker is a plain chat line with the sender's own card, so it is accepted even from the
  // non-member. The random part keeps it apart from other lines.
  const marker = `marker-${Math.random()}`;
  await send(sender, { type: '::rtm::', userInfo: cardOf(sender), message: marker });
  // The sender is left out, and so is a client already sent home, whose closed room page would not
  // list the marker. For the non-member no role matches, so up to four clients watch.
  const watching = Object.entries(room.sides)
    .filter(([role]) => role !== sender)
    .map(([, side]) => side)
    .filter((s) => !sentHome(s));
  await until(() => watching.every((s) => chat(s).includes(`::rtm:: ${marker}`)), 'the marker');
  // Seeing the marker is not enough: deliveries may still be on their way, and a box opening may
  // still be waiting for an answer.
  await room.run.hub.settle();
  // What a packet starts may wait on one look-up (roles, records, the box) before it shows.
  await Promise.all(watching.map((s) => holder(s, RoomBoxBloc).drain()));
}

describe('packets nobody may send', () => {
  it.each(forged)('%s is not acted on', async (_name, entry) => {
    // Drops the requests made during entry; otherwise every room load at entry would count as a
    // reload.
    room.run.backend.clearRequests();
    await entry.act();
    await judged(entry.sender);
    // Without this wait, an opening still being judged would look the same as one that was
    // refused. The pattern names "room-box-open", so `refusedOn` works for cases of that type
    // only.
    for (const role of entry.refusedOn ?? []) {
      const logs = room.sides[role].member.logs;
      await until(() => logs.some((line) => /"room-box-open".* dropped: /.test(line)), `refused on ${role}`);
    }
    // Counted before the assertion, so a failing case still shows in the totals.
    tally.forged.of += 1;
    if (entry.acted()) tally.forged.accepted += 1;
    expect(entry.acted()).toBe(false);
  });
});

describe('rightful packets', () => {
  it.each(rightful)('%s acts', async (_name, entry) => {
    room.run.backend.clearRequests();
    await entry.act();
    // Raised before the wait, so a case that times out counts as tried but not accepted.
    tally.rightful.of += 1;
    await until(entry.acted, 'the effect');
    tally.rightful.accepted += 1;
  });
});

describe('a flooding sender', () => {
  it("loses its excess chat lines while others' lines and its seat commands still act", async () => {
    // The sixty lines go out together, without waiting for one another.
    const flood = Array.from({ length: 60 }, (_, n) =>
      send('admin', { type: '::rtm::', userInfo: cardOf('admin'), message: `flood ${n}` }),
    );
    await Promise.all(flood);
    // Sent by the flooding administrator after the burst: its seat command must not be lost with
    // its excess chat lines.
    await micBlock('admin', 5)();
    await send('owner', { type: '::rtm::', userInfo: cardOf('owner'), message: 'still heard' });
    const watcher = room.sides.global;
    // The owner's line was sent last, so once it is listed the flood lines ahead of it can be
    // counted.
    await until(() => chat(watcher).includes('::rtm:: still heard'), "the owner's line");
    await until(() => room.sides.member.member.engine.isMicDisabledByAdmin.value, 'the seat command');
    const flooded = chat(watcher).filter((line) => line.startsWith('::rtm:: flood')).length;
    expect(flooded).toBeGreaterThan(0);
    // Of 60 lines at least one and at most 20 may be listed: the sender is held back, not
    // silenced.
    expect(flooded).toBeLessThanOrEqual(20);
  });
});
