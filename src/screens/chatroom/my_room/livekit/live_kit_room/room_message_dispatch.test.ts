/*
 * Runs three connected clients of one room against a fake backend and checks what incoming room
 * messages do to them. One table pairs messages with a sender entitled to send them and waits for
 * the effect; a second sends messages that must be refused and compares snapshots of the clients
 * from before and after. The remaining groups cover kicks, mutes, seat locks, late joining, seat
 * applications and the own emoji. Bilal is the owner and sits on seat 0, Chandni is an
 * administrator and Asha a plain member. The cases share `run` and `room`, which are rebuilt
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { roomState, setMembership } from '../../../../../../fake-backend/routes/room_state';
import {
  ROOM_OF_THREE,
  roomOfThree,
  type RoomOfThree,
  type RoomSide,
} from '../../../../../test/room_of_three';
import type { LiveKitUserInfo } from '../../../../../data/models/live_kit_user_info';
import { RoomMessage } from '../../../../../data/models/room_message_model';
import type { RoomPageRun } from '../../../../../test/room_page_with';
import { until } from '../../../../../test/until';
import { appProvidersSlot } from '../../../../../utils/app_wiring/multi_bloc_providers';
import { DisplayGiftBloc } from '../room_gift/display_gift_bloc';
import { GiftTabBloc } from '../room_gift/gift_tab/gift_tab_bloc';
import { RoomBoxBloc } from '../room_gift/room_box/room_box_bloc';
import { DisplayGiftSliderBloc } from '../room_gift/display_gift_slider/display_gift_slider_bloc';
import { CalculatorBloc } from '../calculator/calculator_bloc';
import { InviteUserListBloc } from './room_helper/invite_user/invite_user_list_bloc';
import { SeatApplyAddMemberEvent, SeatApplyBloc } from './room_helper/seat_apply/seat_apply_bloc';

const ROOM = ROOM_OF_THREE;

// A case brings up three clients and then waits for messages to pass between them, hence a whole
// minute per test.
vi.setConfig({ testTimeout: 60_000 });

type Side = RoomSide;
/**
 * Without `run`, `keyof Room` names just the sides, which is what the tables use to pick a sender
 * or an addressee.
 */
type Room = Omit<RoomOfThree, 'run'>;

let run: RoomPageRun;
let room: Room;

beforeEach(async () => {
  // Only timeouts and the date are faked; intervals and promise callbacks keep running for real.
  // This comes before the clients are created so that their timeouts land on the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  const three = await roomOfThree();
  run = three.run;
  room = three;
  // Each entry loads the treasure box once; those loads are done before a case starts.
  await until(
    () => run.backend.requests.filter((r) => r.path === '/api/get-box').length === 3,
    'the box loads',
  );
  // Three requests seen does not mean three answers handled, so the box holders are drained too. A
  // late load could otherwise change `openLayout` in the middle of a case and upset a snapshot.
  await Promise.all([three.asha, three.bilal, three.chandni].map((s) => holder(s, RoomBoxBloc).drain()));
});

afterEach(async () => {
  // Real timers come back first, so that a timeout started while closing can still fire.
  vi.useRealTimers();
  await run.close();
});

/**
 * Messages and cards carry ids as strings, while the backend's records use numbers: Asha is '1'
 * here and 1 in `setMembership`.
 */
const ids = { asha: '1', bilal: '2', chandni: '3' } as const;

/**
 * Reads from the given client's own runtime, which is how one class can be inspected separately
 * for each side. The `never[]` parameter list lets a class with any constructor be passed.
 */
function holder<T>(s: Side, type: new (...args: never[]) => T): T {
  return s.member.runtime.get(appProvidersSlot).read(type);
}

/**
 * Without `directed` the message is broadcast to the room; with it, it goes to one identity on the
 * given topic. Either way it leaves through the sender's engine and not through the room model, so
 * a case can send what its sender is not entitled to.
 */
function send(
  from: Side,
  fields: Partial<RoomMessage>,
  directed?: { topic: string; to: Side },
): Promise<void> {
  const message = RoomMessage.create(fields);
  if (directed === undefined) return from.member.engine.sendRoomMessage(message);
  return from.member.engine.sendMessageToSpecificUser(message, directed.topic, [directed.to.member.identity]);
}

const everyone = (): Side[] => [room.asha, room.bilal, room.chandni];
/**
 * The room has 11 seats, so the `!` holds for indexes 0 to 10.
 */
const seat = (s: Side, index: number) => s.member.engine.seats.get()[index]!;
const chat = (s: Side) => s.model.roomMessages.get().map((m) => m.type);
const goingToRoomRequests = () => run.backend.requests.filter((r) => r.path === '/api/going-to-room').length;
/**
 * A null queue reads as an empty one.
 */
const queued = (s: Side) => (holder(s, SeatApplyBloc).state.queue ?? []).map((card) => card.userID);

/** Seats Asha on seat 3 and waits until every client shows her there. */
async function seatAsha(): Promise<void> {
  // Each client has its own seat list. Without the wait for all three, a message about seat 3
  // could reach a client that still shows the seat empty.
  await room.asha.member.engine.takeSeat(0, 3);
  await until(() => everyone().every((s) => seat(s, 3).currentUser.get()?.userID === ids.asha));
}

interface RightfulCase {
  readonly sender: keyof Room;
  /**
   * Runs before the test checks the count of going-to-room requests, so it must not cause another
   * one.
   */
  readonly setup?: () => Promise<void>;
  /**
   * A function because the table is built once at load time, when `room` is still unassigned, and
   * the room is replaced before each test.
   */
  readonly message: (r: Room) => Partial<RoomMessage>;
  readonly directed?: { topic: string; to: keyof Room };
  /** The effect, waited for. */
  readonly effect: (r: Room) => boolean;
}

/**
 * Sender 1 is Asha, so the text is rightful coming from her. The rogue table sends the same text
 * from Chandni, where the sender no longer matches.
 */
const giftRecord = `{"senderUser":{"userID":"1","userName":"Asha"},"receiverUser":{"userID":"2","userName":"Bilal"},"coin":10}`;
/**
 * Rewards user 2, Bilal, with 25, in agreement with the winners that the box-opening case sets on
 * the backend.
 */
const boxOpening = `{"total":"5","currentTime":"2025-01-05 10:00:00","result":{"rewardedInfo":[{"userId":2,"data":"25"}]}}`;
// The catalogue's Rose: 10 coins.
const shownGift = `{"key":"k1","receiverUserName":"Bilal","user":{"userID":"1","userName":"Asha"},"gift":{"id":1,"name":"Rose","giftPoint":10},"combo":1,"status":0}`;

/** Asha announces the Rose, as every sending does before its records and box openings. */
const ashaAnnouncesRose = () =>
  send(room.asha, { type: 'play_room_gift', userInfo: room.asha.card, message: shownGift });

const rightful: [string, RightfulCase][] = [
  [
    '::rtm:: chat line',
    {
      sender: 'asha',
      // Both the id and the card name the sender. The rogue table falsifies one at a time, and
      // either is enough to get the line dropped.
      message: (r) => ({ type: '::rtm::', userId: ids.asha, userInfo: r.asha.card, message: 'hi' }),
      effect: (r) => chat(r.bilal).includes('::rtm::') && chat(r.chandni).includes('::rtm::'),
    },
  ],
  [
    '::rtm:: seat application joins the queue',
    {
      sender: 'asha',
      // The type is that of a chat line; the extra fields turn it into an application for seat 4.
      message: (r) => ({ type: '::rtm::', key: 'k', index: '4', userInfo: r.asha.card, applySeat: true }),
      effect: (r) => queued(r.bilal).includes(ids.asha),
    },
  ],
  [
    '::new_user_enter_room:: shows the banner',
    {
      sender: 'asha',
      message: (r) => ({ type: '::new_user_enter_room::', userInfo: r.asha.card }),
      effect: (r) => r.bilal.model.entryUserName.value === 'Asha' && r.bilal.model.isEntrySliderVisible.value,
    },
  ],
  [
    'room-join',
    {
      sender: 'asha',
      message: (r) => ({ type: 'room-join', userInfo: r.asha.card }),
      effect: (r) => chat(r.bilal).includes('room-join'),
    },
  ],
  [
    '::play_emoji:: on the sender seat',
    {
      sender: 'bilal',
      // Seat 0 is Bilal's own from his entry, so no setup is needed.
      message: () => ({
        type: '::play_emoji::',
        userId: ids.bilal,
        index: '0',
        message: 'https://img.test/e.gif',
      }),
      effect: (r) => seat(r.asha, 0).emojiUrl.get() === 'https://img.test/e.gif',
    },
  ],
  [
    '::seat_lock_call:: from an administrator',
    {
      sender: 'chandni',
      // Sent by Chandni to show that locking is open to an administrator and not to the owner
      // alone.
      message: () => ({ type: '::seat_lock_call::', index: '5', message: 'true' }),
      effect: (r) => seat(r.asha, 5).isLocked.get() && seat(r.bilal, 5).isLocked.get(),
    },
  ],
  [
    '::admin_mic_call:: mutes the seated member',
    {
      sender: 'bilal',
      setup: seatAsha,
      message: () => ({ type: '::admin_mic_call::', index: '3', adminMic: true }),
      // The seat's flag alone would pass even if the microphone stayed on, so the engine's block,
      // the real microphone state and the model's muted state are checked with it.
      effect: (r) =>
        seat(r.asha, 3).adminMic.get() &&
        r.asha.member.engine.isMicDisabledByAdmin.value &&
        r.asha.member.engine.room?.localParticipant?.isMicrophoneEnabled === false &&
        r.asha.model.isMicMuted.get(),
    },
  ],
  [
    '::remote_user_remove_from_seat:: takes the member off',
    {
      sender: 'bilal',
      setup: seatAsha,
      message: () => ({ type: '::remote_user_remove_from_seat::', index: '3' }),
      // A card that holds no seat has seat index -1. The check covers the member taken off and
      // also a bystander's view of the seat.
      effect: (r) => r.asha.card.seatIndex.get() === -1 && seat(r.chandni, 3).currentUser.get() === null,
    },
  ],
  [
    '::leave_and_lock_seat:: empties the seat, which the member locks',
    {
      sender: 'chandni',
      setup: seatAsha,
      message: () => ({ type: '::leave_and_lock_seat::', index: '3' }),
      // The lock is read on Asha's client, the one that gives up the seat.
      effect: (r) => r.asha.card.seatIndex.get() === -1 && seat(r.asha, 3).isLocked.get(),
    },
  ],
  [
    '::user_kick_out_from_room:: sends the named member home with the dialog',
    {
      sender: 'bilal',
      // Asha has no seat in this case, so it is `kickOutUserId` and not the index that picks her.
      message: (r) => ({
        type: '::user_kick_out_from_room::',
        index: '-2',
        userInfo: r.bilal.card,
        kickOutUserId: ids.asha,
        message: 'Asha',
      }),
      // Asha must have left the room page, seen a dialog naming Bilal and lost the connection.
      // Chandni, who is not named, gets the chat line.
      effect: (r) =>
        r.asha.member.stack().join() === '/starting_page' &&
        r.asha.member.opened.includes('KickDialogBox: Bilal Owner') &&
        !r.asha.member.engine.isConnected &&
        chat(r.chandni).includes('::user_kick_out_from_room::'),
    },
  ],
  [
    '::update_the_room_info:: refreshes the room record',
    {
      sender: 'bilal',
      message: () => ({ type: '::update_the_room_info::' }),
      // The three entries made 3 requests; one reload on each of the two receiving clients brings
      // them to 5.
      effect: () => goingToRoomRequests() === 5,
    },
  ],
  [
    '::room_calculator:: clears the gift history and starts the calculator',
    {
      sender: 'bilal',
      message: () => ({ type: '::room_calculator::', isStartCalculator: true }),
      // The calculator reads the record the refresh brought.
      effect: (r) =>
        goingToRoomRequests() === 5 &&
        holder(r.asha, CalculatorBloc).state.roomInfo === r.asha.model.roomInfo.value,
    },
  ],
  [
    'invitation sent to the invitee',
    {
      sender: 'bilal',
      directed: { topic: 'invitation_send', to: 'asha' },
      message: (r) => ({ type: 'invitation', userInfo: r.bilal.card, index: '4' }),
      // The dialog text is built from the message: its index, 4, and the inviter's id, 2 for
      // Bilal.
      effect: (r) => r.asha.member.opened.includes('InviteSeatDialogBox: seat 4 from 2'),
    },
  ],
  [
    'invitation cancelled by the invitee',
    {
      sender: 'asha',
      directed: { topic: 'invitation_cancel', to: 'bilal' },
      setup: () => {
        // Asha goes straight onto Bilal's list. On an empty list the effect, her absence, would
        // hold before any message was sent.
        holder(room.bilal, InviteUserListBloc).invitedIds.push(ids.asha);
        return Promise.resolve();
      },
      message: (r) => ({ type: 'invitation', userInfo: r.asha.card }),
      effect: (r) => !holder(r.bilal, InviteUserListBloc).invitedIds.includes(ids.asha),
    },
  ],
  [
    'request_seat_apply seats the applicant',
    {
      sender: 'bilal',
      directed: { topic: 'request_seat_apply', to: 'asha' },
      // The card has to be the addressee's own. The rogue table has the owner send Asha's card to
      // Chandni, and that grant is dropped.
      message: (r) => ({
        type: 'request_seat_apply',
        key: 'k',
        index: '4',
        userInfo: r.asha.card,
        applySeat: true,
      }),
      // Read on Bilal's client, so Asha must have taken the seat and the room must have been told.
      effect: (r) => seat(r.bilal, 4).currentUser.get()?.userID === ids.asha,
    },
  ],
  [
    'remove_member_seat_apply leaves the queue',
    {
      sender: 'asha',
      setup: async () => {
        holder(room.bilal, SeatApplyBloc).add(new SeatApplyAddMemberEvent(room.asha.card));
        // The effect is again an absence, so the entry must really be in the queue before the
        // withdrawal goes out.
        await until(() => queued(room.bilal).includes(ids.asha));
      },
      message: () => ({ type: 'remove_member_seat_apply', userId: ids.asha }),
      effect: (r) => !queued(r.bilal).includes(ids.asha),
    },
  ],
  [
    'clear_room_messages empties the chat and shows the notice',
    {
      sender: 'bilal',
      message: (r) => ({ type: 'clear_room_messages', userInfo: r.bilal.card }),
      // The joined list equals this one type only when the notice is the sole message left, so
      // older lines must be gone.
      effect: (r) => chat(r.asha).join() === 'clear_room_messages',
    },
  ],
  [
    'enable_disable_room_send_message from an administrator',
    {
      sender: 'chandni',
      message: () => ({
        type: 'enable_disable_room_send_message',
        userId: ids.chandni,
        name: 'Chandni',
        message: 'false',
        isRefreshRoomInfo: true,
      }),
      effect: (r) => chat(r.asha).includes('enable_disable_room_send_message') && goingToRoomRequests() === 5,
    },
  ],
  [
    'room_image_msg',
    {
      sender: 'asha',
      message: (r) => ({
        type: 'room_image_msg',
        name: 'Asha',
        url: 'https://img.test/p.png',
        userInfo: r.asha.card,
      }),
      effect: (r) => chat(r.bilal).includes('room_image_msg'),
    },
  ],
  [
    'room_mode_changed',
    {
      sender: 'bilal',
      message: (r) => ({ type: 'room_mode_changed', name: 'Bilal', userInfo: r.bilal.card, index: '1' }),
      effect: (r) => chat(r.asha).includes('room_mode_changed') && goingToRoomRequests() === 5,
    },
  ],
  [
    'room_assign_admin gives the member its new type',
    {
      sender: 'bilal',
      setup: () => {
        // The backend record is changed before the message goes out, so that a client looking the
        // role up finds the same type that the message announces.
        setMembership(run.backend, ROOM, 1, 'Admin', 'B');
        return Promise.resolve();
      },
      message: (r) => ({
        type: 'room_assign_admin',
        userId: ids.asha,
        name: 'Asha',
        memberType: 'Admin',
        memberSort: 'B',
        userInfo: r.bilal.card,
        isAddAdmin: true,
      }),
      // Asha's card shows her new type, her chat shows the notice, and Chandni's engine counts id
      // 1 among the administrators, so both receivers are covered.
      effect: (r) =>
        r.asha.card.memberType.get() === 'Admin' &&
        chat(r.asha).includes('room_assign_admin') &&
        r.chandni.member.engine.roomAdminIds.value.has(ids.asha),
    },
  ],
  [
    'play_room_gift queues the gift and its banner',
    {
      sender: 'asha',
      message: (r) => ({ type: 'play_room_gift', userInfo: r.asha.card, message: shownGift }),
      // One announcement feeds three places on the receiver: the gift display, the slider and the
      // chat.
      effect: (r) =>
        holder(r.bilal, DisplayGiftBloc).state.displayGifts.length === 1 &&
        holder(r.bilal, DisplayGiftSliderBloc).state.sliderGifts.length === 1 &&
        chat(r.bilal).includes('play_room_gift'),
    },
  ],
  [
    'roomGiftRecord records the gift',
    {
      sender: 'asha',
      setup: ashaAnnouncesRose,
      message: () => ({ type: 'roomGiftRecord', message: giftRecord }),
      effect: (r) => holder(r.bilal, DisplayGiftBloc).state.giftHistories.length === 1,
    },
  ],
  [
    'room-box-open starts the countdown and reloads the gift tabs',
    {
      sender: 'asha',
      setup: async () => {
        await ashaAnnouncesRose();
        // The backend opened the room's first box meanwhile.
        roomState(run.backend).boxPoints.set(ROOM, 1_000_000);
        roomState(run.backend).boxWinners.set(ROOM, [{ userId: 2, data: '25' }]);
      },
      message: () => ({ type: 'room-box-open', message: boxOpening }),
      // An opening that is not taken leaves `openLayout` at 0, so 2 shows that this one was. The
      // three pages come from the reloaded gift tabs.
      effect: (r) =>
        holder(r.bilal, RoomBoxBloc).state.openLayout === 2 &&
        holder(r.bilal, GiftTabBloc).state.pages.length === 3,
    },
  ],
  [
    'treasure-box-opened',
    {
      sender: 'asha',
      message: (r) => ({ type: 'treasure-box-opened', userInfo: r.asha.card, message: '50' }),
      effect: (r) => chat(r.bilal).includes('treasure-box-opened'),
    },
  ],
];

describe('a rightful sender', () => {
  it.each(rightful)('%s', async (_name, entry) => {
    await entry.setup?.();
    // One request per client's entry and none from the setup. Effects that wait for 5 requests
    // count from this 3.
    expect(goingToRoomRequests()).toBe(3);
    const directed = entry.directed && { topic: entry.directed.topic, to: room[entry.directed.to] };
    await send(room[entry.sender], entry.message(room), directed);
    // A finished send does not say that the receivers have acted on the message, so the effect is
    // waited for.
    await until(() => entry.effect(room), 'the effect');
  });
});

/** Everything a message could change on one client. */
function snapshot(s: Side): unknown {
  const engine = s.member.engine;
  const calculator = holder(s, CalculatorBloc).state;
  const gifts = holder(s, DisplayGiftBloc).state;
  // Lists are mapped, counted or spread and observables are read out, so a snapshot taken before a
  // message does not change with the client. A new kind of effect is noticed by the rogue cases
  // only once its state is added here.
  return {
    chat: s.model.roomMessages.get().map((m) => `${m.type} ${m.message ?? ''}`),
    seats: engine.seats
      .get()
      .map((x) => [x.isLocked.get(), x.adminMic.get(), x.currentUser.get()?.userID, x.emojiUrl.get()]),
    card: [s.card.seatIndex.get(), s.card.memberType.get(), s.card.isMicEnable.get()],
    mic: [
      engine.room?.localParticipant?.isMicrophoneEnabled,
      engine.isMicDisabledByAdmin.value,
      s.model.isMicMuted.get(),
    ],
    stack: s.member.stack(),
    opened: [...s.member.opened],
    toasts: s.member.toasts(),
    holders: [
      calculator.calculatorCountDown,
      calculator.isVisibleCountDown,
      holder(s, GiftTabBloc).state.pages.length,
      holder(s, RoomBoxBloc).state.openLayout,
      queued(s).length,
      holder(s, InviteUserListBloc).invitedIds.length,
      gifts.displayGifts.length,
      gifts.giftHistories.length,
      holder(s, DisplayGiftSliderBloc).state.sliderGifts.length,
    ],
    banner: s.model.entryUserName.value,
  };
}

/**
 * There is no effect to state, since one test expects the same of each entry: nothing changes.
 */
interface RogueCase {
  readonly sender: keyof Room;
  readonly message: (r: Room) => Partial<RoomMessage>;
  readonly directed?: { topic: string; to: keyof Room };
}

/**
 * Many entries repeat one from `rightful` with just the sender, the card or the id changed, so
 * that the refusal can be put down to that one difference.
 */
const rogue: [string, RogueCase][] = [
  [
    'a member locks a seat',
    { sender: 'asha', message: () => ({ type: '::seat_lock_call::', index: '5', message: 'true' }) },
  ],
  [
    'a member mutes a seat',
    { sender: 'asha', message: () => ({ type: '::admin_mic_call::', index: '0', adminMic: true }) },
  ],
  [
    'a member removes the owner from the seat',
    { sender: 'asha', message: () => ({ type: '::remote_user_remove_from_seat::', index: '0' }) },
  ],
  [
    'a member leaves and locks the owner seat',
    { sender: 'asha', message: () => ({ type: '::leave_and_lock_seat::', index: '0' }) },
  ],
  ['a member refreshes the room', { sender: 'asha', message: () => ({ type: '::update_the_room_info::' }) }],
  [
    'a member starts the calculator',
    { sender: 'asha', message: () => ({ type: '::room_calculator::', isStartCalculator: true }) },
  ],
  [
    'a member invites',
    {
      sender: 'asha',
      directed: { topic: 'invitation_send', to: 'chandni' },
      message: (r) => ({ type: 'invitation', userInfo: r.asha.card, index: '4' }),
    },
  ],
  [
    'a member grants a seat',
    {
      sender: 'asha',
      directed: { topic: 'request_seat_apply', to: 'chandni' },
      // The card is the addressee's, so only the sender's role is wrong. The next entry turns this
      // round: the owner sends, but with a card that is not the addressee's.
      message: (r) => ({ type: 'request_seat_apply', index: '4', userInfo: r.chandni.card, applySeat: true }),
    },
  ],
  [
    'the owner grants a seat with another member card',
    {
      sender: 'bilal',
      directed: { topic: 'request_seat_apply', to: 'chandni' },
      message: (r) => ({ type: 'request_seat_apply', index: '4', userInfo: r.asha.card, applySeat: true }),
    },
  ],
  [
    'a member clears the chat',
    { sender: 'asha', message: (r) => ({ type: 'clear_room_messages', userInfo: r.asha.card }) },
  ],
  [
    'a member switches the chat off',
    {
      sender: 'asha',
      message: () => ({
        type: 'enable_disable_room_send_message',
        userId: ids.asha,
        message: 'false',
        isRefreshRoomInfo: true,
      }),
    },
  ],
  [
    'a member changes the seat mode',
    { sender: 'asha', message: (r) => ({ type: 'room_mode_changed', userInfo: r.asha.card, index: '1' }) },
  ],
  [
    'an administrator assigns an administrator',
    {
      sender: 'chandni',
      // Chandni may lock seats and switch the chat off, but appointing an administrator takes more
      // than being one.
      message: (r) => ({
        type: 'room_assign_admin',
        userId: ids.asha,
        memberType: 'Admin',
        userInfo: r.chandni.card,
        isAddAdmin: true,
      }),
    },
  ],
  [
    'a member kicks the owner',
    {
      sender: 'asha',
      // Seat 0 and id 2 both point at Bilal, so the message agrees with itself and fails on its
      // sender alone.
      message: (r) => ({
        type: '::user_kick_out_from_room::',
        index: '0',
        userInfo: r.asha.card,
        kickOutUserId: ids.bilal,
      }),
    },
  ],
  [
    'a chat line with another member card',
    {
      sender: 'asha',
      // No `userId` is given; the borrowed card is the only mismatch.
      message: (r) => ({ type: '::rtm::', userInfo: r.chandni.card, message: 'I am Chandni' }),
    },
  ],
  [
    'a chat line with another member id',
    {
      sender: 'asha',
      // Here the card is right and the id is not: one true identity does not make up for a false
      // one.
      message: (r) => ({ type: '::rtm::', userId: ids.chandni, userInfo: r.asha.card, message: 'x' }),
    },
  ],
  [
    'an entry announced for another member',
    { sender: 'asha', message: (r) => ({ type: '::new_user_enter_room::', userInfo: r.chandni.card }) },
  ],
  [
    'a queue entry for another member',
    {
      sender: 'asha',
      message: (r) => ({ type: '::rtm::', key: 'k', index: '4', userInfo: r.chandni.card, applySeat: true }),
    },
  ],
  [
    'a queue withdrawal for another member',
    { sender: 'asha', message: () => ({ type: 'remove_member_seat_apply', userId: ids.chandni }) },
  ],
  [
    'an invitation withdrawn for another member',
    {
      sender: 'asha',
      directed: { topic: 'invitation_cancel', to: 'bilal' },
      // The card says whose invitation is withdrawn, so it has to be the sender's own.
      message: (r) => ({ type: 'invitation', userInfo: r.chandni.card }),
    },
  ],
  [
    'a gift record of another sender',
    { sender: 'chandni', message: () => ({ type: 'roomGiftRecord', message: giftRecord }) },
  ],
  [
    'a gift shown for another sender',
    {
      sender: 'chandni',
      // Asha's gift is passed on with her card here and with Chandni's own card in the next entry.
      // The second shows that the user inside the gift text counts too, not just the card around
      // it.
      message: (r) => ({ type: 'play_room_gift', userInfo: r.asha.card, message: shownGift }),
    },
  ],
  [
    'a gift of another sender on its own card',
    {
      sender: 'chandni',
      message: (r) => ({ type: 'play_room_gift', userInfo: r.chandni.card, message: shownGift }),
    },
  ],
  [
    'an unreadable gift',
    {
      sender: 'asha',
      // Sender and card are right, but the JSON breaks off after the colon. The gift record in the
      // next entry parses, yet names no users and gives the coin as a string.
      message: (r) => ({ type: 'play_room_gift', userInfo: r.asha.card, message: '{"user":' }),
    },
  ],
  [
    'an unreadable gift record',
    { sender: 'asha', message: () => ({ type: 'roomGiftRecord', message: '{"coin":"10"}' }) },
  ],
  [
    'an emoji on somebody else seat',
    {
      sender: 'asha',
      // The id is Asha's own, but seat 0 holds Bilal; an emoji may only play on its sender's seat.
      message: () => ({
        type: '::play_emoji::',
        userId: ids.asha,
        index: '0',
        message: 'https://img.test/e.gif',
      }),
    },
  ],
];

describe('a rogue sender', () => {
  it.each(rogue)('%s changes nothing', async (_name, entry) => {
    const sides = [room.asha, room.bilal, room.chandni];
    const before = sides.map(snapshot);
    // Remembers where the list stood, so that requests made while entering the room are left out
    // of the last check.
    const requests = run.backend.requests.length;
    const sender = room[entry.sender];
    const directed = entry.directed && { topic: entry.directed.topic, to: room[entry.directed.to] };
    await send(sender, entry.message(room), directed);
    // Packets are judged in order: once the sender's next line arrives, the rogue one was judged.
    await send(sender, { type: '::rtm::', userInfo: sender.card, message: 'marker' });
    const others = sides.filter((s) => s !== sender);
    await until(() => others.every((s) => chat(s).includes('::rtm::')), 'the marker');
    await run.hub.settle();
    // A directed message reaches its addressee alone, so only that client can log a drop, although
    // both other clients must stay unchanged.
    const receivers = entry.directed === undefined ? others : [room[entry.directed.to]];
    // An unchanged client proves little if the packet never arrived; the log line shows that it
    // was received and refused.
    for (const s of receivers) expect(s.member.logs.some((line) => / dropped: /.test(line))).toBe(true);
    for (const s of others) {
      const after = snapshot(s) as { chat: string[] };
      // Only the marker is filtered out. A rogue '::rtm::' line that got through has another text,
      // so it would stay in the list and fail the comparison.
      expect({ ...after, chat: after.chat.filter((line) => line !== '::rtm:: marker') }).toEqual(
        before[sides.indexOf(s)],
      );
    }
    // Compared without filtering, because a line sent through the engine does not appear in the
    // sender's own chat.
    expect(snapshot(sender)).toEqual(before[sides.indexOf(sender)]);
    // Judging may look up roles; nothing else reaches the backend.
    const lookups = /^\/api\/(get-room-member|singleUser\/)/;
    expect(run.backend.requests.slice(requests).filter((r) => !lookups.test(r.path))).toEqual([]);
  });
});

describe('receipt', () => {
  it.each([
    ['names nobody', '{"total":"5","result":{"rewardedInfo":[]}}'],
    ['has no result', '{"total":"5"}'],
    ['cannot be read', '{"result":"x"}'],
  ])('a box opening that %s starts nothing', async (_name, text) => {
    // The announcement goes first, as before a valid opening, so that only the content of the
    // opening can be why nothing starts.
    await ashaAnnouncesRose();
    const requests = run.backend.requests.length;
    await send(room.asha, { type: 'room-box-open', message: text });
    await send(room.asha, { type: '::rtm::', userInfo: room.asha.card, message: 'marker' });
    await until(() => chat(room.bilal).includes('::rtm::'), 'the marker');
    // A valid opening changes the layout and reloads the gift tabs; this and the next check rule
    // out both.
    expect(holder(room.bilal, RoomBoxBloc).state.openLayout).toBe(0);
    expect(run.backend.requests.slice(requests).filter((r) => r.path === '/api/gift-tabs')).toEqual([]);
  });

  it("keeps one card for a sender's lines while it reads the same, a new one once it changed", async () => {
    const said = (s: Side) => s.model.roomMessages.get().filter((m) => m.type === '::rtm::');
    for (const text of ['one', 'two'])
      await send(room.asha, { type: '::rtm::', userInfo: room.asha.card, message: text });
    await until(() => said(room.bilal).length === 2, 'two lines');
    // Changes Asha's own card, which the third message then carries to Bilal.
    room.asha.card.userTag.set('new tag');
    await send(room.asha, { type: '::rtm::', userInfo: room.asha.card, message: 'three' });
    await until(() => said(room.bilal).length === 3, 'the third line');
    const [one, two, three] = said(room.bilal).map((m) => m.userInfo!);
    // `toBe` compares object identity: the second line must reuse the very same card, not an equal
    // copy.
    expect(two).toBe(one);
    expect(three).not.toBe(one);
    // The first card still reads null after the third line arrived. A change gives a new card and
    // leaves the old one alone, so earlier lines keep the look they were sent with.
    expect([one!.userTag.get(), three!.userTag.get()]).toEqual([null, 'new tag']);
  });

  it('a kick by kickOutUserId removes only that member, even after it changed seats', async () => {
    await seatAsha();
    await room.chandni.member.engine.takeSeat(0, 6);
    await until(() => seat(room.bilal, 6).currentUser.get()?.userID === ids.chandni);
    // Chandni moved from the kicker's view of seat 6 to seat 7 before the kick arrives.
    await room.chandni.member.engine.removeLocalUserFromSeat();
    await room.chandni.member.engine.takeSeat(0, 7);
    // The index points at Asha's seat 3 while the id names Chandni. A client that went by the
    // index would send the wrong member home.
    await send(room.bilal, {
      type: '::user_kick_out_from_room::',
      index: '3',
      userInfo: room.bilal.card,
      kickOutUserId: ids.chandni,
      message: 'Chandni',
    });
    await until(() => room.chandni.member.stack().join() === '/starting_page', 'Chandni sent home');
    await until(() => chat(room.asha).includes('::user_kick_out_from_room::'));
    // Asha keeps both the room page and her seat, although the kick carried its index.
    expect(room.asha.member.stack()).toEqual(['/', '/live_kit_room']);
    expect(room.asha.card.seatIndex.get()).toBe(3);
  });

  it('a kick from a global administrator is obeyed; each client looks its standing up once', async () => {
    // Standing is looked up as a member joins: Asha is a global administrator from the start.
    await run.close();
    const three = await roomOfThree((backend) => {
      backend.state.members.find((m) => m.id === 1)!.globalAdmin = 1;
    });
    run = three.run;
    room = three;
    await send(room.asha, {
      type: '::user_kick_out_from_room::',
      index: '-2',
      userInfo: room.asha.card,
      kickOutUserId: ids.chandni,
    });
    await until(() => room.chandni.member.stack().join() === '/starting_page', 'Chandni sent home');
    // Nobody in the room has id 9, so this kick removes no one. It still has to be judged and
    // shown, which puts Asha's standing to use a second time.
    await send(room.asha, {
      type: '::user_kick_out_from_room::',
      index: '-2',
      userInfo: room.asha.card,
      kickOutUserId: '9',
    });
    await until(() => chat(room.bilal).filter((type) => type === '::user_kick_out_from_room::').length === 2);
    // Bilal's and Chandni's clients each asked once, which makes 2. Had Bilal's client asked again
    // for the second kick, there would be 3.
    expect(run.backend.requests.filter((r) => r.path === `/api/singleUser/1/3`)).toHaveLength(2);
  });

  it('an administrator release gives back the member own choice of microphone', async () => {
    await seatAsha();
    const engine = room.asha.member.engine;
    // Asha switches her microphone off before the administrator mutes her, so her own choice is
    // what the release has to bring back.
    await engine.localUserMicToggle();
    expect(room.asha.card.isMicEnable.get()).toBe(false);
    const adminMic = (value: boolean) =>
      send(room.bilal, { type: '::admin_mic_call::', index: '3', adminMic: value });
    await adminMic(true);
    // Without this wait the block might not be set yet, and the wait after the release could pass
    // at once.
    await until(() => engine.isMicDisabledByAdmin.value);
    await adminMic(false);
    await until(() => !engine.isMicDisabledByAdmin.value && !seat(room.asha, 3).adminMic.get());
    expect(engine.room?.localParticipant?.isMicrophoneEnabled).toBe(false);
    expect(room.asha.model.isMicMuted.get()).toBe(true);
    // The one line dates from before Asha switched off. A release that turned the microphone on
    // even briefly would add a second, which the final state would not show.
    expect(room.asha.member.logs.filter((line) => line === 'microphone on')).toHaveLength(1);
  });

  it.each<[string, string, boolean]>([
    ['"true" locks', 'true', true],
    ['"True" unlocks', 'True', false],
    ['"false" unlocks', 'false', false],
  ])('a seat lock message: %s', async (_name, text, locked) => {
    // Starting from the opposite state means the wait can pass only once the message has changed
    // the lock. Just the exact text 'true' locks: 'True' has to open a seat that was set locked.
    seat(room.asha, 5).isLocked.set(!locked);
    await send(room.bilal, { type: '::seat_lock_call::', index: '5', message: text });
    await until(() => seat(room.asha, 5).isLocked.get() === locked);
  });

  it.each<[string, string]>([
    ['outside the seats', '11'],
    ['not a number', 'three'],
  ])('a seat message whose index is %s changes nothing', async (_name, index) => {
    // Seats run from 0 to 10, so '11' is the first index past the end.
    await send(room.bilal, { type: '::seat_lock_call::', index, message: 'true' });
    // A valid lock from the same sender serves as the marker: messages are judged in order, so
    // once seat 2 is locked the bad one has been dealt with.
    await send(room.bilal, { type: '::seat_lock_call::', index: '2', message: 'true' });
    await until(() => seat(room.asha, 2).isLocked.get());
    // Exactly one locked seat means that the bad index was neither moved to the nearest seat nor
    // read as seat 0.
    expect(room.asha.member.engine.seats.get().filter((x) => x.isLocked.get())).toHaveLength(1);
  });

  it('a late joiner restores locks and administrator mutes from the stored seats', async () => {
    // The owner's engine gets his repository here, so the seats are stored on the backend and not
    // just announced to those present.
    await room.bilal.member.engine.lockSeat(4, room.bilal.model.repository);
    await room.bilal.member.engine.adminMicToggle(7, room.bilal.model.repository);
    // Eleven entries with `isLocked` true only at 4 and `adminMic` true only at 7. It is compared
    // as text, so key order and the lack of spaces count.
    const stored = `[${Array.from({ length: 11 }, (_, i) => `{"isLocked":${i === 4},"adminMic":${i === 7}}`).join(',')}]`;
    await until(
      () => roomState(run.backend).rooms.find((r) => r.id === ROOM)?.extraInfo === stored,
      'the seats stored',
    );
    // Asha leaves only after the seats are stored, or her new entry could read an older record.
    await room.asha.model.onRoomClose();
    await until(() => !room.asha.member.engine.isConnected);
    // The test sends no lock or mute after she returns, so what she shows must come from the
    // stored seats.
    const again = await run.entered(room.asha.member, ROOM);
    const seats = again.manager.seats.get();
    expect(seats.filter((x) => x.isLocked.get()).map((x) => x.seatIndex)).toEqual([4]);
    expect(seats.filter((x) => x.adminMic.get()).map((x) => x.seatIndex)).toEqual([7]);
  });

  it("the owner's entry seats the owner on every client", () => {
    // Nothing is awaited: the owner must already be on seat 0 on all three clients when the shared
    // setup ends.
    for (const s of everyone()) expect(seat(s, 0).currentUser.get()?.userID).toBe(ids.bilal);
  });
});

describe('accepting a seat application', () => {
  // The fixed key 'app-1' is how the tests find the message in the list again to read
  // `isSelected`.
  const application = (card: LiveKitUserInfo) =>
    RoomMessage.create({ type: '::rtm::', key: 'app-1', index: '4', userInfo: card, applySeat: true });

  it('sends the grant once, however often it is tapped', async () => {
    const message = application(room.asha.card);
    // Put straight into Bilal's list, with no packet from Asha.
    await room.bilal.model.addMessagesToList(message);
    // The spy only counts; the real method still runs, which is why Asha ends up seated.
    const sent = vi.spyOn(room.bilal.member.engine, 'sendMessageToSpecificUser');
    // Two taps overlap and a third follows when both are done, so the guard has to hold while the
    // grant is under way as well as afterwards.
    await Promise.all([
      room.bilal.model.seatApplyRequestAccept(message),
      room.bilal.model.seatApplyRequestAccept(message),
    ]);
    await room.bilal.model.seatApplyRequestAccept(message);
    await until(() => seat(room.bilal, 4).currentUser.get()?.userID === ids.asha, 'Asha seated');
    expect(sent).toHaveBeenCalledTimes(1);
    expect(room.bilal.model.roomMessages.get().find((m) => m.key === 'app-1')?.isSelected).toBe(true);
  });

  it('toasts "User has left the room!" for an applicant who left, and sends nothing', async () => {
    const message = application(room.asha.card);
    await room.bilal.model.addMessagesToList(message);
    await room.asha.model.onRoomClose();
    // With Asha gone, Chandni is the one remote participant left. Until Bilal's client has
    // noticed, it would still take Asha to be present.
    await until(() => room.bilal.member.engine.room?.remoteParticipants.length === 1);
    const sent = vi.spyOn(room.bilal.member.engine, 'sendMessageToSpecificUser');
    await room.bilal.model.seatApplyRequestAccept(message);
    expect(room.bilal.member.toasts()).toEqual(['User has left the room!']);
    expect(sent).not.toHaveBeenCalled();
    // The request is closed although nothing was sent, unlike after a failed send, where it stays
    // open.
    expect(room.bilal.model.roomMessages.get().find((m) => m.key === 'app-1')?.isSelected).toBe(true);
  });

  it('leaves the request to tap again when the grant fails to go out', async () => {
    const message = application(room.asha.card);
    await room.bilal.model.addMessagesToList(message);
    // Only the first call is rejected. Later ones reach the real method, which lets the second tap
    // succeed.
    const sent = vi
      .spyOn(room.bilal.member.engine, 'sendMessageToSpecificUser')
      .mockRejectedValueOnce(new Error('connection lost'));
    await room.bilal.model.seatApplyRequestAccept(message);
    expect(room.bilal.member.toasts()).toEqual(['Something went wrong, try after sometime!']);
    expect(room.bilal.model.roomMessages.get().find((m) => m.key === 'app-1')?.isSelected).toBe(false);
    await room.bilal.model.seatApplyRequestAccept(message);
    await until(() => seat(room.bilal, 4).currentUser.get()?.userID === ids.asha, 'Asha seated');
    // One failed and one real call make 2, so the guard against repeated taps must be lifted when
    // a send fails.
    expect(sent).toHaveBeenCalledTimes(2);
    expect(room.bilal.model.roomMessages.get().find((m) => m.key === 'app-1')?.isSelected).toBe(true);
  });
});

describe('the own emoji', () => {
  const EMOJI = 'https://img.test/smile.gif';
  /** Asha picks `url` in the emoji sheet. */
  const pickEmoji = (url: string): void => {
    // Replaces the sheet for one call and picks at once, so the button's state can be read as soon
    // as `roomEmojiOpen` returns.
    vi.spyOn(room.asha.model.pageContext.views, 'openEmojiSheet').mockImplementationOnce((onSelect) => {
      onSelect(url);
    });
    room.asha.model.roomEmojiOpen();
  };

  it.each<[string, string, () => Promise<void>]>([
    ['leaving the seat', EMOJI, () => room.asha.member.engine.removeLocalUserFromSeat()],
    [
      'being removed from the seat',
      EMOJI,
      () => send(room.bilal, { type: '::remote_user_remove_from_seat::', index: '3' }),
    ],
    ['a refused emoji', 'smile.gif', () => Promise.resolve()],
  ])('frees the emoji button after %s, and leaves nothing on the seat', async (_case, url, then) => {
    await seatAsha();
    pickEmoji(url);
    // Even the refused emoji takes the button at first, so the wait below cannot pass on a button
    // that never changed.
    expect(room.asha.model.isEmojiPlaying.value).toBe(true);
    await then();
    await until(() => !room.asha.model.isEmojiPlaying.value, 'the emoji button is free');
    // The button is Asha's alone, but the emoji can show on each client, so seat 3 must be clear
    // on all three.
    await until(() => everyone().every((s) => seat(s, 3).emojiUrl.get() === null), 'no emoji stays');
  });

  it('keeps the button grey while the emoji plays on the seat', async () => {
    await seatAsha();
    pickEmoji(EMOJI);
    // Waits on Bilal's view, because the emoji reaches him through the room; Asha's own button and
    // seat are then checked at that moment.
    await until(() => seat(room.bilal, 3).emojiUrl.get() === EMOJI, 'the room sees the emoji');
    expect(room.asha.model.isEmojiPlaying.value).toBe(true);
    expect(seat(room.asha, 3).emojiUrl.get()).toBe(EMOJI);
  });
});
