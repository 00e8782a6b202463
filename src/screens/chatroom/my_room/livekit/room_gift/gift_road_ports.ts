import type { DisplayGiftModel } from '../../../../../data/models/display_gift_model';
import type { GiftHistoryItemModel } from '../../../../../data/models/gift_history_item_model';
import type { MyResponse } from '../../../../../data/models/my_response_model';
import type { UserModel } from '../../../../../data/models/user_model';
import type { RoomBoxOpen } from '../../../../../models/RoomBoxOpen';
import type { StepShelf } from '../../../../../service/unfinished_steps';
import type { UnfinishedGift } from './unfinished_gift';

/**
 * The backend requests of a gift. A coin gift's charge and the credits after it carry the gift's
 * key (`requestKey`): only those are sent again, to finish a gift, and a repeat gets the first
 * outcome. The rest are sent once, none again on its own.
 */
export interface GiftRoadRequests {
  /** Takes `coin` coins for a gift ("user-coin"). */
  chargeCoins(coin: number, requestKey?: string): Promise<MyResponse>;
  deleteBagItems(count: number, itemId: number): Promise<MyResponse>;
  creditBeans(bean: number, receiverId: string, requestKey?: string): Promise<MyResponse>;
  storeSendGifts(
    giftCoin: number,
    giftId: number,
    onlineUsersIdList: string,
    receiverUserId: number,
    roomId: number,
    senderUserId: number,
    requestKey?: string,
  ): Promise<RoomBoxOpen>;
  addBonus(giftPoint: number, ownerId: number, requestKey?: string): Promise<MyResponse>;
  /** The receiver's experience, not waited for by the road. */
  updateExp(amount: number, receiverId: number): void;
}

/** What the road tells the app-wide holders, and the one thing it reads from them. */
export interface GiftRoadHolders {
  /** The member record of the wallet's last load. */
  walletMember(): UserModel | undefined;
  debitWallet(coin: number): void;
  reloadWallet(): void;
  /** The own animation, banner and combo ring of a gift sent. */
  playGift(gift: DisplayGiftModel): void;
  addGiftHistory(item: GiftHistoryItemModel): void;
  reloadGiftTabs(): void;
  reloadRoomBox(): void;
  /** The ids of the room's members, in the member list's order. */
  onlineMemberIds(): readonly string[];
}

/** What the road shows and where it goes. */
export interface GiftRoadScreen {
  isVpnActive(): Promise<boolean>;
  tr(key: string): string;
  toast(text: string): void;
  /** The red error bar; with `recharge`, its button opens the wallet. */
  errorBar(text: string, recharge: boolean): void;
  /** Pops the top route of the root navigator (the gift sheet). */
  closeSheet(): void;
  /** The signed-in member's id. */
  userId(): number;
  /** Runs `step` on the next turn of the event loop. */
  nextTurn(step: () => void): void;
  now(): Date;
  readonly reportError: (error: unknown) => void;
}

/** Everything the gift road works with besides the room engine. */
export interface GiftRoadDeps {
  /** Read afresh at each press. */
  requests(): GiftRoadRequests;
  readonly holders: GiftRoadHolders;
  readonly screen: GiftRoadScreen;
  /** The member's coin gifts charged and not yet credited, kept across a reload and a sign-out. */
  readonly shelf: StepShelf<UnfinishedGift>;
}
