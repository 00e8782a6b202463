import type { GiftModel } from '../../../../../data/models/gift_model';
import { GiftHistoryItemModel } from '../../../../../data/models/gift_history_item_model';
import type { LiveKitUserInfo } from '../../../../../data/models/live_kit_user_info';
import { DateTime } from '../../../../../framework/codec';
import { type AppRuntime } from '../../../../../framework/runtime';
import type { RoomBoxOpen } from '../../../../../models/RoomBoxOpen';
import { LiveKitManager } from '../live_kit_manager';
import type { GiftRoom } from './gift_room';
import type { BoxCountdownStart, GiftManager, GiftRoad } from './gift_manager';
import type { GiftPageModel } from './gift_page_model';
import {
  displayGiftOf,
  giftKey,
  giftRecordMessage,
  giftUserOf,
  onlineUsersIdText,
  playRoomGiftMessage,
  roomBoxOpenMessage,
} from './gift_road_messages';
import { appGiftRoadDeps } from './gift_road_app_deps';
import type { GiftRoadDeps, GiftRoadRequests } from './gift_road_ports';
import { CountDownStartEvent, RoomBoxBloc } from './room_box/room_box_bloc';
import type { UnfinishedGift } from './unfinished_gift';
import { mintStepKey, replyOf } from '../../../../../service/unfinished_steps';

/** The sheet's tabs by index, as their translation keys. */
const TAB_KEYS = ['hot', 'luxury', 'bag'] as const;

/**
 * One sending, fixed when it is counted: every later step reads only this, so a later press, a
 * seat change or `dispose` leaves it alone.
 */
interface GiftSend {
  readonly gift: GiftModel;
  readonly combo: number;
  /** Member mode: the one receiver the sheet was given. */
  readonly isFromMember: boolean;
  readonly receivers: readonly LiveKitUserInfo[];
  /** Unit value: price × combo, what each receiver is credited. */
  readonly a: number;
  /** Total: a × receivers, what the charge and the bonus take. */
  readonly t: number;
  readonly sender: LiveKitUserInfo | undefined;
  readonly senderId: number;
  readonly roomId: number | undefined;
  readonly ownerId: number | undefined;
  readonly onlineIds: readonly string[];
  readonly viewModel: GiftRoom | null;
  readonly requests: GiftRoadRequests;
}

/** The sending road of `manager`; the manager keeps the choice, this carries each press through. */
export function giftSendRoad(manager: GiftManager, runtime: AppRuntime): GiftSendRoad {
  return new GiftSendRoad(manager, runtime, manager.options.deps ?? appGiftRoadDeps(runtime));
}

export class GiftSendRoad implements GiftRoad {
  /** The sheet press being handled: until the sheet closes, a refusal shows or the press ends. */
  private pressing: object | null = null;
  /** A charge the combo ring asked for is in flight. */
  private ringCharging = false;
  /** The requests of the last press. */
  private requests: GiftRoadRequests | null = null;
  /** The coin gift whose charge got no reply, while this road still holds it. */
  private unsettled: { readonly key: string; readonly send: GiftSend } | null = null;
  /** Keys of the gifts whose charge or credits this road is sending now: not finished from the shelf meanwhile. */
  private readonly inFlight = new Set<string>();

  constructor(
    private readonly manager: GiftManager,
    private readonly runtime: AppRuntime,
    private readonly deps: GiftRoadDeps,
  ) {
    if (manager.tabName === '') manager.tabName = deps.screen.tr('hot');
  }

  private get engine(): LiveKitManager {
    return LiveKitManager.of(this.runtime);
  }

  /** Finishes what the member's earlier gifts left unfinished, as the sheet opens. */
  async finishUnfinished(): Promise<void> {
    await this.finishShelf(this.deps.screen.userId(), this.deps.requests());
  }

  /** Starts the opening countdown of a box the reply says rewarded members. */
  boxOpen(reply: RoomBoxOpen, viewModel: GiftRoom | null): void {
    const rewarded = reply.result?.rewardedInfo ?? [];
    if (rewarded.length === 0) return;
    const start = this.manager.options.startBoxCountdown ?? startBoxCountdown;
    start(rewarded, openingTime(reply.currentTime), viewModel);
  }

  /** The sheet's Send: the VPN check, the busy flag, the chosen gift, then the coin or bag road. */
  async press(
    combo: number,
    viewModel: GiftRoom,
    member: LiveKitUserInfo | null,
    tabIndex: number,
    pages: readonly GiftPageModel[],
  ): Promise<void> {
    if (this.pressing !== null) return;
    const mine = {};
    this.pressing = mine;
    const { screen } = this.deps;
    try {
      let vpn = false;
      try {
        vpn = await screen.isVpnActive();
      } catch (error) {
        screen.reportError(error);
      }
      await this.nextTurn();
      if (vpn) {
        screen.toast(screen.tr('vpnActivatedRestrict'));
        this.back();
        return;
      }
      if (this.engine.isGiftSending) return;
      this.engine.isGiftSending = true;
      const manager = this.manager;
      manager.tabIndex = tabIndex;
      this.requests = this.deps.requests();
      manager.tabName = screen.tr(TAB_KEYS[tabIndex] ?? 'hot');
      // By index: the titles were translated when the tabs loaded, perhaps in another language.
      const page = pages[tabIndex];
      const gift = page?.gifts.find((entry) => entry.isSelected);
      if (gift === undefined) {
        this.engine.isGiftSending = false;
        return;
      }
      manager.selectedGift = gift;
      manager.combo = combo;
      manager.liveKitViewModel = viewModel;
      manager.member = member;
      // One unit of the gift is covered: later presses need not wait for this one's charge.
      const record = this.deps.holders.walletMember();
      if (record !== undefined && record.giftStatus === 1 && (record.points ?? 0) >= priceOf(gift)) {
        this.engine.isGiftSending = false;
      }
      if (tabIndex === 2) await this.sendBagGift();
      else await this.sendGift(true);
    } finally {
      if (this.pressing === mine) this.pressing = null;
    }
  }

  /** A coin gift of the last choice; with `isPop` from the sheet, which it closes. */
  async sendGift(isPop: boolean): Promise<void> {
    if (!isPop && this.ringCharging) return;
    const gift = this.manager.selectedGift;
    if (gift === null) {
      this.errorMessageDisplay('selectGiftFirst');
      return;
    }
    const send = this.countSend(gift);
    if (send === null) return;
    if (!send.isFromMember) {
      if (send.receivers.length < 1) {
        this.errorMessageDisplay('selectAtLastOnePerson');
        return;
      }
      const record = this.deps.holders.walletMember();
      if (record === undefined || record.giftStatus !== 1) {
        this.errorMessageDisplay('canNotSendGift');
        return;
      }
      if ((record.points ?? 0) < send.t) {
        this.errorMessageDisplay('notEnoughCoins', true);
        return;
      }
    }
    if (isPop) this.back();
    await this.processSendGift(send, !isPop);
  }

  /** A bag gift of the last choice: the owned count is checked, the items used, nothing charged. */
  async sendBagGift(): Promise<void> {
    const gift = this.manager.selectedGift;
    const send = gift === null ? null : this.countSend(gift);
    if (send === null) {
      this.engine.isGiftSending = false;
      return;
    }
    const count = send.combo * send.receivers.length;
    if (!send.isFromMember && send.receivers.length === 0) {
      this.errorMessageDisplay('selectAtLastOnePerson');
      return;
    }
    // Counts, not coins: a gift priced 0 is limited by what is owned too.
    if ((send.gift.itemCount ?? 0) < count) {
      this.errorMessageDisplay('notEnoughBagGifts');
      return;
    }
    this.back();
    const { holders, screen } = this.deps;
    let reply;
    try {
      reply = await send.requests.deleteBagItems(count, send.gift.id ?? 0);
    } catch (error) {
      this.lostReply(error);
      screen.nextTurn(() => holders.reloadGiftTabs());
      return;
    }
    if (reply.success !== true) {
      this.engine.isGiftSending = false;
      return;
    }
    screen.nextTurn(() => holders.reloadGiftTabs());
    this.sendRoomMessageAndDisplayGift(send, undefined);
    await this.giftProcess(send);
  }

  /**
   * The receivers now (the given member, or the flagged seats that hold one, in seat order) and
   * everything the sending needs, fixed. Null when no room page was given.
   */
  private countSend(gift: GiftModel): GiftSend | null {
    const manager = this.manager;
    const engine = this.engine;
    const member = manager.member;
    let receivers: LiveKitUserInfo[];
    if (member !== null) {
      receivers = [member];
    } else {
      const seats = engine.seats
        .get()
        .filter((seat) => seat.isSelected.get() && seat.currentUser.get() !== null);
      if (seats.length > 0) manager.selectedSeats = seats;
      receivers = seats.flatMap((seat) => seat.currentUser.get() ?? []);
    }
    const a = priceOf(gift) * manager.combo;
    return {
      gift,
      combo: manager.combo,
      isFromMember: member !== null,
      receivers,
      a,
      t: a * receivers.length,
      sender: engine.localUserInfo,
      senderId: this.deps.screen.userId(),
      roomId: engine.currentRoomId,
      ownerId: engine.roomOwnerUid,
      onlineIds: this.deps.holders.onlineMemberIds(),
      viewModel: manager.liveKitViewModel,
      requests: this.requests ?? this.deps.requests(),
    };
  }

  /** The charge, then the announcement, the balance reload and the crediting. */
  private async processSendGift(send: GiftSend, fromRing: boolean): Promise<void> {
    if (fromRing) this.ringCharging = true;
    let charged: UnfinishedGift | null;
    try {
      charged = await this.updateUserCoins(send);
    } finally {
      if (fromRing) this.ringCharging = false;
    }
    if (charged === null) {
      this.engine.isGiftSending = false;
      return;
    }
    this.sendRoomMessageAndDisplayGift(send, send.t);
    this.deps.screen.nextTurn(() => this.deps.holders.reloadWallet());
    await this.giftProcess(send, charged.key);
  }

  /**
   * Finishes the member's unfinished gifts, then takes this one's total under a new key; a refusal
   * shows its message, a request without reply "wentWrong". The gift's entry once charged.
   */
  private async updateUserCoins(send: GiftSend): Promise<UnfinishedGift | null> {
    const { shelf, screen } = this.deps;
    const memberId = send.senderId;
    if (!(await this.finishShelf(memberId, send.requests))) {
      this.lostReply(null);
      return null;
    }
    const step = unfinishedGiftOf(send, mintStepKey());
    shelf.keep(memberId, step);
    this.unsettled = { key: step.key, send };
    // In flight from the charge to the end of its credits (`giftProcess`).
    this.inFlight.add(step.key);
    const reply = await replyOf(
      () => send.requests.chargeCoins(send.t, step.key),
      (error) => this.lostReply(error),
    );
    if (reply === null || reply.code !== 200) this.inFlight.delete(step.key);
    if (reply === null) return null;
    this.unsettled = null;
    if (reply.code !== 200) {
      shelf.drop(memberId, step.key);
      screen.toast(reply.message ?? '');
      return null;
    }
    const charged = { ...step, stage: 'credits' };
    shelf.keep(memberId, charged);
    return charged;
  }

  /**
   * Sends again, with their keys, the steps of the member's gifts left unfinished (but those this
   * road is crediting now); false when one is still left.
   */
  private async finishShelf(memberId: number, requests: GiftRoadRequests): Promise<boolean> {
    const { shelf, screen, holders } = this.deps;
    let finished = true;
    let sent = false;
    for (const step of shelf.list(memberId)) {
      if (this.inFlight.has(step.key)) continue;
      sent = true;
      let charged = step;
      if (step.stage === 'charge') {
        const reply = await replyOf(() => requests.chargeCoins(step.total, step.key), screen.reportError);
        if (reply === null) {
          finished = false;
          continue;
        }
        const inHand = this.unsettled?.key === step.key ? this.unsettled.send : null;
        if (inHand !== null) this.unsettled = null;
        if (reply.code !== 200) {
          shelf.drop(memberId, step.key);
          continue;
        }
        charged = { ...step, stage: 'credits' };
        shelf.keep(memberId, charged);
        if (inHand !== null && this.roomStillOpen(inHand)) {
          // Still in its room: it shows as if its charge had answered.
          this.sendRoomMessageAndDisplayGift(inHand, inHand.t);
          if (!(await this.giftProcess(inHand, step.key))) finished = false;
          continue;
        }
        if (!(await this.creditStored(memberId, charged, requests, true))) finished = false;
        continue;
      }
      if (!(await this.creditStored(memberId, charged, requests, false))) finished = false;
    }
    if (sent) holders.reloadWallet();
    return finished;
  }

  /**
   * The backend steps of a charged gift, nothing announced (its room may be gone): beans and the
   * gift record for each receiver, the experience when it was never sent, and the room's bonus.
   */
  private async creditStored(
    memberId: number,
    step: UnfinishedGift,
    requests: GiftRoadRequests,
    withExperience: boolean,
  ): Promise<boolean> {
    const chains: Promise<unknown>[] = step.receiverIds.map(async (receiverId) => {
      await requests.creditBeans(step.unit, String(receiverId), step.key);
      if (withExperience) requests.updateExp(step.unit, receiverId);
      if (step.roomId === 0) return;
      await requests.storeSendGifts(
        step.unit,
        step.giftId,
        step.onlineUsersIdList,
        receiverId,
        step.roomId,
        step.senderId,
        step.key,
      );
    });
    if (step.ownerId !== 0) chains.push(requests.addBonus(step.total, step.ownerId, step.key));
    return this.settleCredits(memberId, step.key, chains);
  }

  /** Drops the gift's entry once each of its credits has answered; true then. */
  private async settleCredits(
    memberId: number,
    key: string | undefined,
    chains: readonly Promise<unknown>[],
  ): Promise<boolean> {
    const results = await Promise.allSettled(chains);
    const rejected = results.flatMap((result): unknown[] =>
      result.status === 'rejected' ? [result.reason] : [],
    );
    for (const reason of rejected) this.deps.screen.reportError(reason);
    if (key === undefined || rejected.length > 0) return rejected.length === 0;
    this.deps.shelf.drop(memberId, key);
    return true;
  }

  /** Whether the charge went through is not known: said once, the balance read again; the gift stays on the shelf. */
  private lostReply(error: unknown): void {
    const { holders, screen } = this.deps;
    if (error !== null) screen.reportError(error);
    this.engine.isGiftSending = false;
    screen.toast(screen.tr('wentWrong'));
    holders.reloadWallet();
  }

  /** "play_room_gift" to the room and the own chat, the own animation, and the balance's drop. */
  private sendRoomMessageAndDisplayGift(send: GiftSend, coin: number | undefined): void {
    const { holders, screen } = this.deps;
    if (this.roomStillOpen(send)) {
      const single = send.receivers.length === 1 ? send.receivers[0]?.userName : undefined;
      const shown = displayGiftOf({
        key: giftKey(screen.now()),
        sender: send.sender,
        gift: send.gift,
        combo: send.combo,
        receiverUserName: single,
      });
      const message = playRoomGiftMessage(send.sender, shown);
      send.viewModel?.addMessageToRoomMessageList(message).catch(screen.reportError);
      this.engine.sendRoomMessage(message).catch(screen.reportError);
      holders.playGift(shown);
    }
    if (coin !== undefined) holders.debitWallet(coin);
  }

  /**
   * Credits each receiver counted for the charge, then the room's bonus, each with the gift's key
   * when it has one; true once all answered (the gift's entry is then dropped).
   */
  private async giftProcess(send: GiftSend, key?: string): Promise<boolean> {
    this.engine.isGiftSending = false;
    if (key !== undefined) this.inFlight.add(key);
    try {
      const chains: Promise<unknown>[] = send.receivers.map((receiver) =>
        this.updateUserBeans(send, receiver, key),
      );
      if (send.ownerId !== undefined) chains.push(send.requests.addBonus(send.t, send.ownerId, key));
      return await this.settleCredits(send.senderId, key, chains);
    } finally {
      if (key !== undefined) this.inFlight.delete(key);
    }
  }

  /** One receiver's chain: beans, then the record message, the experience and the gift record. */
  private async updateUserBeans(send: GiftSend, receiver: LiveKitUserInfo, key?: string): Promise<void> {
    const { holders, screen } = this.deps;
    await send.requests.creditBeans(send.a, receiver.userID, key);
    screen.nextTurn(() => {
      if (!this.roomStillOpen(send)) return;
      const item = GiftHistoryItemModel.create({
        senderUser: send.sender === undefined ? undefined : giftUserOf(send.sender),
        receiverUser: giftUserOf(receiver),
        coin: send.a,
      });
      this.engine.sendRoomMessage(giftRecordMessage(item)).catch(screen.reportError);
      holders.addGiftHistory(item);
    });
    const receiverId = Number.parseInt(receiver.userID, 10);
    if (!Number.isNaN(receiverId)) send.requests.updateExp(send.a, receiverId);
    await this.storeGifting(send, receiverId, key);
  }

  /** The backend's gift record; its reply may open the room's treasure box. */
  private async storeGifting(send: GiftSend, receiverId: number, key?: string): Promise<void> {
    const { holders, screen } = this.deps;
    if (send.roomId === undefined || Number.isNaN(receiverId)) return;
    const reply = await send.requests.storeSendGifts(
      send.a,
      send.gift.id ?? 0,
      onlineUsersIdText(send.onlineIds),
      receiverId,
      send.roomId,
      send.senderId,
      key,
    );
    if (!this.roomStillOpen(send)) return;
    const model = send.viewModel;
    if ((reply.result?.rewardedInfo?.length ?? 0) > 0) {
      this.boxOpen(reply, model);
      model
        ?.sendRoomMessage({ message: roomBoxOpenMessage(reply), isDisplayInLocalRoomMessage: false })
        .catch(screen.reportError);
      screen.nextTurn(() => holders.reloadGiftTabs());
    }
    model
      ?.initRoomInfo({ isProcessLiveKit: false, isRefreshRoomSettingsInfo: false })
      .catch(screen.reportError);
    screen.nextTurn(() => holders.reloadRoomBox());
  }

  /** Closes the sheet; its Send may be pressed again once it opens anew. */
  private back(): void {
    this.pressing = null;
    this.deps.screen.closeSheet();
  }

  /** A refused send: the red bar, the busy flag and the sheet's Send released. */
  private errorMessageDisplay(key: string, isRecharge = false): void {
    const { screen } = this.deps;
    this.engine.isGiftSending = false;
    this.pressing = null;
    screen.errorBar(screen.tr(key), isRecharge);
  }

  /** The room this send was made in is still the open one (the member did not leave meanwhile). */
  private roomStillOpen(send: GiftSend): boolean {
    return this.engine.isInRoom.value && this.engine.currentRoomId === send.roomId;
  }

  private nextTurn(): Promise<void> {
    return new Promise((resolve) => this.deps.screen.nextTurn(resolve));
  }
}

/** The entry a coin gift keeps on the shelf until its charge and credits have answered. */
function unfinishedGiftOf(send: GiftSend, key: string): UnfinishedGift {
  return {
    key,
    stage: 'charge',
    total: send.t,
    unit: send.a,
    giftId: send.gift.id ?? 0,
    receiverIds: send.receivers.flatMap((receiver) => {
      const id = Number.parseInt(receiver.userID, 10);
      return Number.isNaN(id) ? [] : [id];
    }),
    roomId: send.roomId ?? 0,
    ownerId: send.ownerId ?? 0,
    senderId: send.senderId,
    onlineUsersIdList: onlineUsersIdText(send.onlineIds),
  };
}

function priceOf(gift: GiftModel): number {
  return gift.giftPoint ?? 0;
}

/** The backend's opening time; none when it sent none or an unreadable one. */
function openingTime(text: string | undefined): Date | null {
  if (text === undefined) return null;
  try {
    return DateTime.parse(text).toDate();
  } catch {
    return null;
  }
}

/** The treasure box of the page's own run counts down; without a page there is none to show it. */
const startBoxCountdown: BoxCountdownStart = (rewarded, openedAt, viewModel) => {
  viewModel?.holder(RoomBoxBloc)?.add(new CountDownStartEvent(rewarded, openedAt, viewModel));
};
