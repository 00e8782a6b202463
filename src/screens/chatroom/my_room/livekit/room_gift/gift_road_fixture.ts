/*
 * Builds a test room in which a `GiftManager` and a `LiveKitManager` run against fake requests,
 * holders, screen and room page. The fakes write to one shared `log`, so a test can compare the
 * order of steps across all of them. A test steers the run by changing `replies`, `wallet.member`,
 * `vpn.active` or `language.prefix`, then typically calls `seat`, `press` and `settled` before it
 * reads `log`, `sent` and `countdowns`.
 */
import { GiftModel } from '../../../../../data/models/gift_model';
import { buildRoomSeats } from '../../../../../data/models/live_kit_audio_room_seat';
import { LiveKitUserInfo } from '../../../../../data/models/live_kit_user_info';
import { MyResponse } from '../../../../../data/models/my_response_model';
import { RoomMessage } from '../../../../../data/models/room_message_model';
import { UserModel } from '../../../../../data/models/user_model';
import { AppRuntime } from '../../../../../framework/runtime';
import { RoomBoxOpen } from '../../../../../models/RoomBoxOpen';
import { LiveKitManager } from '../live_kit_manager';
import type { GiftRoom } from './gift_room';
import { GiftManager } from './gift_manager';
import { GiftPageModel } from './gift_page_model';
import type { GiftRoadDeps } from './gift_road_ports';
import type { UnfinishedGift } from './unfinished_gift';
import { memoryStepShelf } from '../../../../../test/memory_step_shelf';

/** A reply the test hands out later; `lose` rejects it as a dropped connection. */
export interface Held<T> {
  readonly promise: Promise<T>;
  answer(value: T): void;
  lose(): void;
}

/**
 * A promise runs its executor at once, so both functions are set before the return, which is what
 * the `!` marks rely on. The first call decides: `lose` after `answer` changes nothing.
 */
export function held<T>(): Held<T> {
  let answer!: (value: T) => void;
  let lose!: () => void;
  const promise = new Promise<T>((resolve, reject) => {
    answer = resolve;
    lose = () => reject(new Error('the connection dropped'));
  });
  return { promise, answer, lose };
}

export const card = (id: string, name: string): LiveKitUserInfo =>
  LiveKitUserInfo.create({ userID: id, userName: name });

/**
 * `fields` comes last and overrides the defaults. At 10 coins, a combo of 3 to two receivers has a
 * unit of 30 and a total of 60. With `itemCount` 0 a bag send to a receiver is refused, so bag
 * tests must set it.
 */
export const gift = (fields: Partial<GiftModel> = {}): GiftModel =>
  GiftModel.create({
    id: 1,
    name: 'Rose',
    thumbnail: 'http://pics/rose.png',
    gift: 'http://pics/rose.svga',
    giftExtension: 'svga',
    giftPoint: 10,
    isSelected: true,
    itemCount: 0,
    ...fields,
  });

/** A replies table of the fake backend; each request's reply, by default granted. */
export interface FakeReplies {
  charge: () => Promise<MyResponse>;
  bag: () => Promise<MyResponse>;
  beans: () => Promise<MyResponse>;
  /**
   * Gets the receiver's id, so a test can answer differently for each receiver of one gift.
   */
  store: (receiverId: number) => Promise<RoomBoxOpen>;
  bonus: () => Promise<MyResponse>;
}

/** Answers on a later turn, as a network would. */
const later = <T>(value: T): Promise<T> => new Promise((resolve) => setTimeout(() => resolve(value), 0));

/**
 * Sets both fields because the road checks `code` on a charge but `success` on a bag deletion.
 */
export const ok = (): Promise<MyResponse> => later(MyResponse.create({ code: 200, success: true }));

/**
 * A room of one sender (member 1, room 7 owned by member 9) whose gift road records, in one list
 * and in order, every request, message, holder event and view it causes.
 */
export function giftRoad() {
  const runtime = new AppRuntime();
  const engine = new LiveKitManager(runtime);
  // The road finds the engine through the runtime, so it must be this one, whose `sendRoomMessage`
  // is replaced below.
  LiveKitManager.install(runtime, engine);
  const log: string[] = [];
  const sent: RoomMessage[] = [];
  // Together with `currentRoomId` this decides whether a sending's room is still open. Clearing it
  // during a charge suppresses the announcement, yet the wallet is still debited.
  engine.isInRoom.value = true;
  engine.currentRoomId = 7;
  engine.roomOwnerUid = 9;
  engine.localUserInfo = card('1', 'Asha');
  engine.seats.assignAll(buildRoomSeats());
  engine.sendRoomMessage = (message) => {
    sent.push(message);
    log.push(`room ${message.type ?? ''}`);
    return Promise.resolve();
  };
  // Wrapped in an object so a test can replace `member` and the holder sees it. Debits are only
  // logged: the points stay at 1000 however many gifts are sent.
  const wallet: { member: UserModel | undefined } = {
    member: UserModel.create({ id: 1, points: 1000, giftStatus: 1 }),
  };
  const replies: FakeReplies = {
    charge: ok,
    bag: ok,
    beans: ok,
    // An empty `rewardedInfo` means that no box opens; a test for the countdown must supply
    // entries.
    store: () => later(RoomBoxOpen.create({ total: '10', result: { code: 200, rewardedInfo: [] } })),
    bonus: ok,
  };
  // Only the methods the road calls here are present, hence the cast. `holder` is absent, which
  // works because `startBoxCountdown` below replaces the default that would call it.
  const viewModel = {
    addMessageToRoomMessageList: (message: RoomMessage) => {
      log.push(`chat ${message.type ?? ''}`);
      return Promise.resolve();
    },
    sendRoomMessage: ({
      message,
      isDisplayInLocalRoomMessage = true,
    }: {
      message?: RoomMessage;
      isDisplayInLocalRoomMessage?: boolean;
    }) => {
      if (message !== undefined) sent.push(message);
      // The road passes false for a box opening, which is logged as "room room-box-open via page".
      log.push(`room ${message?.type ?? ''} via page${isDisplayInLocalRoomMessage ? ' and own chat' : ''}`);
      return Promise.resolve();
    },
    initRoomInfo: () => {
      log.push('reload room');
      return Promise.resolve(null);
    },
  } as unknown as GiftRoom;
  const online = ['1', '2', '3'];
  /** Set to change the app's language: every translation then reads differently. */
  const language = { prefix: '' };
  const deps: GiftRoadDeps = {
    requests: () => ({
      // The comma expression logs before it asks for the reply, so the log shows the order of
      // sending even while a reply is held back. Request keys are not logged.
      chargeCoins: (coin) => (log.push(`user-coin ${coin}`), replies.charge()),
      deleteBagItems: (count, itemId) => (log.push(`delete-bag-item ${itemId} x${count}`), replies.bag()),
      creditBeans: (bean, receiverId) => (log.push(`user-bean ${receiverId} ${bean}`), replies.beans()),
      storeSendGifts: (coin, giftId, ids, receiverId, roomId, senderId) => {
        // One default gift to member 2 reads "store-send-gift 2 10 gift 1 room 7 from 1 [1, 2,
        // 3]".
        log.push(
          `store-send-gift ${receiverId} ${coin} gift ${giftId} room ${roomId} from ${senderId} ${ids}`,
        );
        return replies.store(receiverId);
      },
      addBonus: (points, ownerId) => (log.push(`add-bonus ${ownerId} ${points}`), replies.bonus()),
      updateExp: (amount, receiverId) => log.push(`add-user-exp ${receiverId} ${amount}`),
    }),
    holders: {
      walletMember: () => wallet.member,
      debitWallet: (coin) => log.push(`wallet -${coin}`),
      reloadWallet: () => log.push('reload wallet'),
      playGift: (shown) => log.push(`play ${shown.gift?.name ?? ''} x${shown.combo ?? 0}`),
      addGiftHistory: (item) => log.push(`history ${item.receiverUser?.userID ?? ''} ${item.coin ?? 0}`),
      reloadGiftTabs: () => log.push('reload tabs'),
      reloadRoomBox: () => log.push('reload box'),
      onlineMemberIds: () => online,
    },
    screen: {
      // `vpn` is declared further down; that works because it is read only when a press asks.
      isVpnActive: () => Promise.resolve(vpn.active),
      tr: (key) => `${language.prefix}${key}`,
      toast: (text) => log.push(`toast ${text}`),
      errorBar: (text, recharge) => log.push(`bar ${text}${recharge ? ' [recharge]' : ''}`),
      closeSheet: () => log.push('close sheet'),
      userId: () => 1,
      nextTurn: (step) => setTimeout(step, 0),
      // A fixed clock gives each sending the same gift key. Months count from 0, so the 2 is
      // March.
      now: () => new Date(Date.UTC(2024, 2, 1, 10, 15, 30, 123)),
      reportError: () => undefined,
    },
    shelf: memoryStepShelf<UnfinishedGift>(),
  };
  const vpn = { active: false };
  const countdowns: string[] = [];
  const manager = new GiftManager(runtime, {
    deps,
    // Kept apart from `log`. Members 2 and 3 rewarded without an opening time give "2,3 at -
    // page".
    startBoxCountdown: (rewarded, at, model) =>
      countdowns.push(
        `${rewarded.map((entry) => entry.userId).join(',')} at ${at?.toISOString() ?? '-'} ${model === viewModel ? 'page' : 'other'}`,
      ),
  });

  /** Seats `cards` on seats 1, 2, ... and flags `flagged` seat indexes (all 11 by default). */
  const seat = (cards: readonly LiveKitUserInfo[], flagged: readonly number[] = [...Array(11).keys()]) => {
    // Cards start at index 1, so seat 0 is left as it was. Flagging all 11 is harmless, since the
    // road skips empty seats. Flags are only added: a second call with fewer indexes leaves the
    // earlier ones set.
    const seats = engine.seats.get();
    cards.forEach((member, index) => seats[index + 1]?.currentUser.set(member));
    for (const index of flagged) seats[index]?.isSelected.set(true);
  };

  /** The sheet's pages with `chosen` selected in the tab of `tabIndex`. */
  const pages = (chosen: GiftModel, tabIndex = 0) =>
    ['hot', 'luxury', 'bag'].map((title, index) =>
      GiftPageModel.create(title, index === tabIndex ? [gift({ id: 99, isSelected: false }), chosen] : []),
    );

  /** Sends as the sheet does. */
  const press = (
    chosen: GiftModel,
    {
      combo = 1,
      member = null,
      tabIndex = 0,
    }: { combo?: number; member?: LiveKitUserInfo | null; tabIndex?: number } = {},
  ) => manager.sendGiftButtonClicked(combo, viewModel, member, tabIndex, pages(chosen, tabIndex));

  /** Waits until the road has nothing more to do: no new entry over several turns. */
  const settled = async () => {
    // Starting at -1 makes the first pass count as a change, so at least six turns go by: one to
    // record the length and five without a new entry. A held reply adds no entry, so this also
    // returns while the road is still waiting for one.
    let seen = -1;
    let quiet = 0;
    while (quiet < 5) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      quiet = log.length === seen ? quiet + 1 : 0;
      seen = log.length;
    }
  };

  // These are the live objects, not copies, so tests must change their fields, as in `vpn.active =
  // true`.
  return {
    runtime,
    engine,
    manager,
    log,
    sent,
    wallet,
    replies,
    vpn,
    language,
    viewModel,
    countdowns,
    seat,
    press,
    settled,
  };
}
