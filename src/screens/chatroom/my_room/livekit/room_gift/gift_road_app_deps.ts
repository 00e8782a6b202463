/*
 * Connects the gift road's ports to the backend repositories, the app's blocs and the room's
 * services. `appGiftRoadDeps` sends nothing itself: it returns closures, and apart from the room
 * services and the shelf their targets are looked up when a port is called. An event for a bloc
 * that can't be read is dropped, while a backend reply goes back to the road, which handles
 * refusals and rejections.
 */
import { roomServices } from '../room_services';
import { repositorySlot } from '../../../../../data/repositories/repository';
import type { ClassKey } from '../../../../../framework/registry';
import { type AppRuntime } from '../../../../../framework/runtime';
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
import { prefStepShelf } from '../../../../../service/unfinished_steps';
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
import type { GiftRoadDeps } from './gift_road_ports';

/**
 * The alpha byte comes first: 0xfff44336 is alpha ff, red f4, green 43, blue 36.
 */
const RED = 0xfff44336;
const WHITE = 0xffffffff;

/**
 * Gives null while no providers are set, so callers chain with `?.` and an absent bloc simply
 * means nothing happens. The result isn't cached; each call reads the current providers.
 */
function holderOf<T>(runtime: AppRuntime, type: ClassKey<T>): T | null {
  if (!runtime.slots.has(appProvidersSlot)) return null;
  return runtime.get(appProvidersSlot).read(type);
}

/** The run's repositories, holders and views. */
export function appGiftRoadDeps(runtime: AppRuntime): GiftRoadDeps {
  const services = roomServices(runtime);
  const reportError = (error: unknown): void => appLog.error('gift road:', error);
  // Does nothing while no page opener is set. The tap gets no promise back, so a failure to load
  // or open the wallet has to be reported here.
  const openWallet = (): void => {
    const open = runtime.get(pushClickPagesSlot).open;
    if (open === null) return;
    open(appNavigator(runtime))
      .then((pages) => pages.openWallet())
      .catch(reportError);
  };
  return {
    // The repository is looked up once per call. The road fixes the returned object in each
    // sending, so one gift's charge and credits go through the same repository.
    requests: () => {
      const repository = runtime.get(repositorySlot);
      return {
        chargeCoins: (coin, requestKey) =>
          repository.userRepo.updateUserCoin(coin, 0, { isApiRestrict: false, requestKey }),
        deleteBagItems: (count, itemId) => repository.userRepo.deleteBagItems(count, itemId),
        creditBeans: (bean, receiverId, requestKey) =>
          repository.userRepo.updateUserBeans(bean, 'gift', 1, receiverId, requestKey),
        // Passed on by position, and several of these are plain numbers, so swapping `receiverId`
        // and `senderId` would still compile.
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
        // Experience is skipped when no controller is registered, and the credits don't wait for
        // it.
        updateExp: (amount, receiverId) => {
          const registry = appRegistry(runtime);
          if (!registry.isRegistered(GlobalController)) return;
          void registry.find(GlobalController).updateExp(amount, receiverId, 'roomGiftReceived');
        },
      };
    },
    holders: {
      // Undefined when the bloc or its recharge info is absent; the road then refuses a send to
      // seats with "canNotSendGift".
      walletMember: () => holderOf(runtime, WalletPageBloc)?.state.rechargeInfo?.userData,
      debitWallet: (coin) => holderOf(runtime, WalletPageBloc)?.add(new WalletPageUpdateCoinEvent(coin)),
      reloadWallet: () => holderOf(runtime, WalletPageBloc)?.add(new LoadUserInfoEvent()),
      // Each bloc is looked up separately, so a missing one doesn't keep the others from showing
      // the gift.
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
      // Without `recharge` the button's two keys are left out altogether, not set to undefined. Of
      // the road's refusals, "notEnoughCoins" is the one that asks for the button.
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
