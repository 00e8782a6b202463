import { roomServices } from '../room_services';
import type { DisplayGiftModel } from '../../../../../data/models/display_gift_model';
import type { GiftHistoryItemModel } from '../../../../../data/models/gift_history_item_model';
import type { MyResponse } from '../../../../../data/models/my_response_model';
import type { UserModel } from '../../../../../data/models/user_model';
import { repositorySlot } from '../../../../../data/repositories/repository';
import type { ClassKey } from '../../../../../framework/registry';
import { type AppRuntime } from '../../../../../framework/runtime';
import type { RoomBoxOpen } from '../../../../../models/RoomBoxOpen';
import { vpnDetectionSlot } from '../../../../../platform/vpn/vpn';
import { GlobalController } from '../../../../../service/GlobalController';
import { pushClickPagesSlot } from '../../../../../service/push_click_pages_slot';
import { appLog } from '../../../../../utils/app_wiring/app_log';
import { appNavigator, appRegistry } from '../../../../../utils/app_wiring/app_services';
import { appProvidersSlot } from '../../../../../utils/app_wiring/multi_bloc_providers';
import {
  LoadUserInfoEvent,
  WalletPageUpdateCoinEvent,
} from '../../../../wallet/wallet_page/wallet_page_event';
import { WalletPageBloc } from '../../../../wallet/wallet_page/wallet_page_bloc';
import { LiveKitBloc } from '../live_kit_room/live_kit_bloc';
import { prefStepShelf, type StepShelf } from '../../../../../service/unfinished_steps';
import { UnfinishedGift } from './unfinished_gift';
import { DisplayGiftAddEvent, DisplayGiftAddGiftHistoryEvent, DisplayGiftBloc } from './display_gift_bloc';
import {
  DisplayGiftComboBloc,
  DisplayGiftComboTimerStartEvent,
} from './display_gift_combo/display_gift_combo_bloc';
import {
  DisplayGiftSliderAddEvent,
  DisplayGiftSliderBloc,
} from './display_gift_slider/display_gift_slider_bloc';
import { GiftTabBloc, GiftTabInitEvent } from './gift_tab/gift_tab_bloc';
import { RoomBoxBloc, RoomBoxLoadDataEvent } from './room_box/room_box_bloc';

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

const RED = 0xfff44336;
const WHITE = 0xffffffff;

function holderOf<T>(runtime: AppRuntime, type: ClassKey<T>): T | null {
  if (!runtime.slots.has(appProvidersSlot)) return null;
  return runtime.get(appProvidersSlot).read(type);
}

/** The run's repositories, holders and views. */
export function appGiftRoadDeps(runtime: AppRuntime): GiftRoadDeps {
  const services = roomServices(runtime);
  const reportError = (error: unknown): void => appLog.error('gift road:', error);
  const openWallet = (): void => {
    const open = runtime.get(pushClickPagesSlot).open;
    if (open === null) return;
    open(appNavigator(runtime))
      .then((pages) => pages.openWallet())
      .catch(reportError);
  };
  return {
    requests: () => {
      const repository = runtime.get(repositorySlot);
      return {
        chargeCoins: (coin, requestKey) =>
          repository.userRepo.updateUserCoin(coin, 0, { isApiRestrict: false, requestKey }),
        deleteBagItems: (count, itemId) => repository.userRepo.deleteBagItems(count, itemId),
        creditBeans: (bean, receiverId, requestKey) =>
          repository.userRepo.updateUserBeans(bean, 'gift', 1, receiverId, requestKey),
        storeSendGifts: (coin, giftId, online, receiverId, roomId, senderId, requestKey) =>
          repository.liveKitRepo.storeSendGifts(
            coin,
            giftId,
            online,
            receiverId,
            roomId,
            senderId,
            requestKey,
          ),
        addBonus: (points, ownerId, requestKey) => repository.userRepo.addBonus(points, ownerId, requestKey),
        updateExp: (amount, receiverId) => {
          const registry = appRegistry(runtime);
          if (!registry.isRegistered(GlobalController)) return;
          void registry.find(GlobalController).updateExp(amount, receiverId, 'roomGiftReceived');
        },
      };
    },
    holders: {
      walletMember: () => holderOf(runtime, WalletPageBloc)?.state.rechargeInfo?.userData,
      debitWallet: (coin) => holderOf(runtime, WalletPageBloc)?.add(new WalletPageUpdateCoinEvent(coin)),
      reloadWallet: () => holderOf(runtime, WalletPageBloc)?.add(new LoadUserInfoEvent()),
      playGift: (gift) => {
        holderOf(runtime, DisplayGiftBloc)?.add(new DisplayGiftAddEvent(gift));
        holderOf(runtime, DisplayGiftSliderBloc)?.add(new DisplayGiftSliderAddEvent(gift));
        holderOf(runtime, DisplayGiftComboBloc)?.add(new DisplayGiftComboTimerStartEvent());
      },
      addGiftHistory: (item) =>
        holderOf(runtime, DisplayGiftBloc)?.add(new DisplayGiftAddGiftHistoryEvent(item)),
      reloadGiftTabs: () => holderOf(runtime, GiftTabBloc)?.add(new GiftTabInitEvent()),
      reloadRoomBox: () => holderOf(runtime, RoomBoxBloc)?.add(new RoomBoxLoadDataEvent()),
      onlineMemberIds: () =>
        (holderOf(runtime, LiveKitBloc)?.state.roomMemberList ?? []).map((card) => card.userID),
    },
    screen: {
      isVpnActive: () => runtime.get(vpnDetectionSlot).isVpnActive(),
      tr: (key) => services.tr(key),
      toast: (text) => services.toast(text),
      errorBar: (text, recharge) =>
        services.snackBar(text, {
          bkColor: RED,
          txtColor: WHITE,
          ...(recharge ? { buttonName: services.tr('recharge'), onTap: openWallet } : {}),
        }),
      closeSheet: () => appNavigator(runtime).pop(),
      userId: () => services.userId(),
      nextTurn: (step) => setTimeout(step, 0),
      now: () => new Date(),
      reportError,
    },
    shelf: prefStepShelf(runtime, 'gift', UnfinishedGift),
  };
}
