import { repositorySlot, type Repository } from '../data/repositories/repository';
import { keyName, type ClassKey } from '../framework/registry';
import { currentRuntime, RuntimeSlot, type AppRuntime } from '../framework/runtime';
import { RootRouteObserver } from '../root_route_observer';
import {
  AgencyFormBloc,
  AgencyNotificationBloc,
  HostManagerBloc,
  PerformanceBloc,
} from '../screens/me/stand_in_blocs';
import { InviteFriendsBloc } from '../screens/me/invite_friends/invite_friends_bloc';
import { MeBloc } from '../screens/me/me_bloc';
import { HelpCenterBloc } from '../screens/help_center/help_center_bloc';
import { UserBlockBloc } from '../screens/settings/block_list/user_block_bloc';
import { HomeBloc, homeBlocDeps } from '../screens/home/home_bloc';
import { MainBloc, mainBlocDeps } from '../screens/main/main_bloc';
import { SplashBloc, splashServices } from '../screens/splash/splash_bloc';
import { GreedyBloc } from '../screens/chatroom/my_room/games/greedy/main/greedy_bloc';
import { greedyBlocDeps } from '../screens/chatroom/my_room/games/greedy/main/greedy_bloc_deps';
import {
  GreedyMyHistoryBloc,
  GreedyTodayHistoryBloc,
  GreedyWeeklyHistoryBloc,
} from '../screens/chatroom/my_room/games/greedy/stand_in_blocs';
import { EmojiBloc } from '../screens/chatroom/my_room/livekit/live_kit_room/emoji_bloc';
import { LiveKitBloc } from '../screens/chatroom/my_room/livekit/live_kit_room/live_kit_bloc';
import { PasswordDialogBoxBloc } from '../screens/chatroom/my_room/livekit/live_kit_room/password_dialog_box_bloc';
import {
  AdminListBloc,
  CalculatorBloc,
  CalculatorCountdown,
  CountdownSeconds,
  DeviceSavedMusicListBloc,
  InviteUserListBloc,
  KickOutUsersBloc,
  LuckyBagBloc,
  RoomEditBloc,
  RoomMembersBloc,
  RoomMusicBloc,
  RoomPasswordBloc,
  RoomProfilePageBloc,
  RoomToolsBottomSheetBloc,
  SeatApplyBloc,
  SeatTakenUserInfoBloc,
  SettingsBloc,
  ThemeBloc,
} from '../screens/chatroom/my_room/livekit/live_kit_room/room_helper/stand_in_blocs';
import { DisplayGiftBloc } from '../screens/chatroom/my_room/livekit/room_gift/display_gift_bloc';
import {
  DisplayGiftComboBloc,
  DisplayGiftSliderBloc,
  DisplayGiftSliderTick,
  GiftTabBloc,
  RoomBoxBloc,
  Ticker,
} from '../screens/chatroom/my_room/livekit/room_gift/stand_in_blocs';
import { ChatParticipantBloc, ChatParticipantLoadedEvent } from '../screens/chat/chat_participant_bloc';
import { ChatScreenBloc } from '../screens/chat/chat_screen_bloc';
import { runChatScreenServices } from '../screens/chat/chat_screen_services';
import { UserFollowersBloc, UserFollowingBloc, UserProfileBloc } from '../screens/chat/stand_in_blocs';
import { InRoomUserBloc, MineBloc, RoomBonusBloc } from '../screens/party/stand_in_blocs';
import { TestRoomBloc } from '../screens/party/test_room/test_room_bloc';
import {
  BeanWithdrawalHistoryBloc,
  EntryBloc,
  ExchangeBeansBloc,
  MyEntryBloc,
  MyFrameBloc,
  MyTextBubbleBloc,
  MyThemeBloc,
  MyVipBloc,
  StoreFrameBloc,
  StoreThemeBloc,
  TextBubbleBloc,
  VipBloc,
  VipInfoBloc,
  WithdrawBeansBloc,
} from '../screens/wallet/stand_in_blocs';
import { WalletPageBloc } from '../screens/wallet/wallet_page/wallet_page_bloc';
import { CoinResellerBloc } from '../screens/wallet/coin_seller_wallet/coin_reseller/coin_reseller_bloc';
import { CoinSellerHistoryBloc } from '../screens/wallet/coin_seller_wallet/coin_seller_history/coin_seller_history_bloc';
import { runCoinSellerServices } from '../screens/wallet/coin_seller_wallet/coin_seller_services';
import { CoinSellerWalletBloc } from '../screens/wallet/coin_seller_wallet/coin_seller_wallet_bloc';
import { SendCoinToUserBloc } from '../screens/wallet/coin_seller_wallet/send_coin_to_user/send_coin_to_user_bloc';

/**
 * What a provider's creation step sees: the app's `Repository` (made by its first reader) and the
 * instances of the providers at earlier positions, never those at later ones.
 */
export interface BlocCreationContext {
  readonly repository: Repository;
  /** The run the holders belong to; a holder that reads it after an await takes it here. */
  readonly runtime: AppRuntime;
  read<T>(type: ClassKey<T>): T;
}

/** One provider of the registry: the type it is found by and its creation step, run on first lookup. */
export interface AppProvider<T = unknown> {
  readonly type: ClassKey<T>;
  readonly create: (context: BlocCreationContext) => T;
}

function provide<T>(type: ClassKey<T>, create: (context: BlocCreationContext) => T): AppProvider {
  return { type, create };
}

/** The app-wide state holders, in their fixed order. */
export const MultiBlocProviders = {
  /** The 68 providers: 67 holders and, at position 7, the root route observer. Position 1 is outermost. */
  list(routeObserver: RootRouteObserver): readonly AppProvider[] {
    return [
      provide(MainBloc, (c) => new MainBloc(c.repository, mainBlocDeps(c.runtime))),
      provide(SplashBloc, (c) => new SplashBloc(splashServices(c.runtime))),
      provide(HomeBloc, (c) => new HomeBloc(c.repository, homeBlocDeps(c.runtime))),
      provide(LiveKitBloc, () => new LiveKitBloc()),
      provide(RoomMusicBloc, () => new RoomMusicBloc()),
      provide(DeviceSavedMusicListBloc, () => new DeviceSavedMusicListBloc()),
      provide(RootRouteObserver, () => routeObserver),
      provide(EmojiBloc, (c) => new EmojiBloc(c.repository)),
      provide(GiftTabBloc, (c) => new GiftTabBloc(c.repository)),
      provide(DisplayGiftBloc, () => new DisplayGiftBloc()),
      provide(DisplayGiftSliderBloc, () => new DisplayGiftSliderBloc(new DisplayGiftSliderTick())),
      provide(DisplayGiftComboBloc, () => new DisplayGiftComboBloc(new Ticker())),
      provide(RoomProfilePageBloc, (c) => new RoomProfilePageBloc(c.repository)),
      provide(RoomMembersBloc, (c) => new RoomMembersBloc(c.repository)),
      provide(SettingsBloc, (c) => new SettingsBloc(c.repository, c)),
      provide(RoomPasswordBloc, (c) => new RoomPasswordBloc(c.repository)),
      provide(AdminListBloc, (c) => new AdminListBloc(c.repository)),
      provide(KickOutUsersBloc, (c) => new KickOutUsersBloc(c.repository)),
      provide(ThemeBloc, (c) => new ThemeBloc(c.repository)),
      provide(RoomEditBloc, (c) => new RoomEditBloc(c.repository)),
      provide(InviteUserListBloc, () => new InviteUserListBloc(new CountdownSeconds())),
      provide(SeatApplyBloc, () => new SeatApplyBloc()),
      provide(RoomToolsBottomSheetBloc, (c) => new RoomToolsBottomSheetBloc(c.repository)),
      provide(CalculatorBloc, (c) => new CalculatorBloc(c.repository, new CalculatorCountdown())),
      provide(LuckyBagBloc, (c) => new LuckyBagBloc(c.repository)),
      provide(SeatTakenUserInfoBloc, (c) => new SeatTakenUserInfoBloc(c.repository)),
      provide(RoomBoxBloc, (c) => new RoomBoxBloc(c.repository, new CountdownSeconds())),
      provide(PasswordDialogBoxBloc, () => new PasswordDialogBoxBloc()),
      provide(InRoomUserBloc, (c) => new InRoomUserBloc(c.repository)),
      provide(RoomBonusBloc, (c) => new RoomBonusBloc(c.repository)),
      provide(ExchangeBeansBloc, (c) => new ExchangeBeansBloc(c.repository)),
      provide(WalletPageBloc, (c) => new WalletPageBloc(c.repository)),
      provide(TestRoomBloc, (c) => new TestRoomBloc(c.repository)),
      provide(
        GreedyBloc,
        (c) => new GreedyBloc(c.repository, new CalculatorCountdown(), greedyBlocDeps(c.runtime)),
      ),
      provide(GreedyTodayHistoryBloc, (c) => new GreedyTodayHistoryBloc(c.repository)),
      provide(GreedyWeeklyHistoryBloc, (c) => new GreedyWeeklyHistoryBloc(c.repository)),
      provide(GreedyMyHistoryBloc, (c) => new GreedyMyHistoryBloc(c.repository)),
      provide(EntryBloc, (c) => new EntryBloc(c.repository)),
      provide(TextBubbleBloc, (c) => new TextBubbleBloc(c.repository)),
      provide(StoreFrameBloc, (c) => new StoreFrameBloc(c.repository)),
      provide(StoreThemeBloc, (c) => new StoreThemeBloc(c.repository)),
      provide(MyFrameBloc, (c) => new MyFrameBloc(c.repository)),
      provide(MyThemeBloc, (c) => new MyThemeBloc(c.repository)),
      provide(MyTextBubbleBloc, (c) => new MyTextBubbleBloc(c.repository)),
      provide(MyEntryBloc, (c) => new MyEntryBloc(c.repository)),
      provide(MeBloc, (c) => new MeBloc(c.repository)),
      provide(UserBlockBloc, (c) => new UserBlockBloc(c.repository)),
      provide(ChatParticipantBloc, (c) => new ChatParticipantBloc(c.repository)),
      provide(
        ChatScreenBloc,
        (c) =>
          new ChatScreenBloc(
            c.repository,
            runChatScreenServices(c.runtime, (updateUnread) =>
              c.read(ChatParticipantBloc).add(new ChatParticipantLoadedEvent(updateUnread)),
            ),
          ),
      ),
      provide(VipBloc, (c) => new VipBloc(c.repository)),
      provide(MyVipBloc, (c) => new MyVipBloc(c.repository)),
      provide(HelpCenterBloc, (c) => new HelpCenterBloc(c.repository)),
      provide(VipInfoBloc, (c) => new VipInfoBloc(c.repository)),
      provide(HostManagerBloc, (c) => new HostManagerBloc(c.repository)),
      provide(AgencyFormBloc, (c) => new AgencyFormBloc(c.repository)),
      provide(PerformanceBloc, (c) => new PerformanceBloc(c.repository)),
      provide(AgencyNotificationBloc, (c) => new AgencyNotificationBloc(c.repository)),
      provide(WithdrawBeansBloc, (c) => new WithdrawBeansBloc(c.repository)),
      provide(InviteFriendsBloc, (c) => new InviteFriendsBloc(c.repository)),
      provide(UserProfileBloc, (c) => new UserProfileBloc(c.repository)),
      provide(BeanWithdrawalHistoryBloc, (c) => new BeanWithdrawalHistoryBloc(c.repository)),
      provide(
        CoinSellerWalletBloc,
        (c) =>
          new CoinSellerWalletBloc(c.repository, c.read(WalletPageBloc), runCoinSellerServices(c.runtime)),
      ),
      provide(MineBloc, (c) => new MineBloc(c.repository)),
      provide(UserFollowersBloc, (c) => new UserFollowersBloc(c.repository)),
      provide(UserFollowingBloc, (c) => new UserFollowingBloc(c.repository)),
      provide(
        CoinResellerBloc,
        (c) => new CoinResellerBloc(c.repository, c.read(WalletPageBloc), runCoinSellerServices(c.runtime)),
      ),
      provide(
        SendCoinToUserBloc,
        (c) => new SendCoinToUserBloc(c.repository, c.read(WalletPageBloc), runCoinSellerServices(c.runtime)),
      ),
      provide(
        CoinSellerHistoryBloc,
        (c) => new CoinSellerHistoryBloc(c.repository, runCoinSellerServices(c.runtime)),
      ),
    ];
  },
};

/**
 * The instances of a provider list: each made at its first lookup, then the same one for every
 * reader for the rest of the run. Nothing here is ever closed.
 */
export class AppProviders {
  private readonly positions = new Map<ClassKey<unknown>, number>();
  private readonly made = new Map<ClassKey<unknown>, unknown>();
  private readonly creating = new Set<ClassKey<unknown>>();

  constructor(
    private readonly providers: readonly AppProvider[],
    /** The app's `Repository`; its owner makes it on the first call. */
    private readonly repository: () => Repository,
    private readonly runtime: AppRuntime = currentRuntime(),
  ) {
    providers.forEach((provider, index) => {
      if (this.positions.has(provider.type)) throw new Error(`${keyName(provider.type)} is provided twice`);
      this.positions.set(provider.type, index);
    });
  }

  /** The types in their order. */
  get types(): readonly ClassKey<unknown>[] {
    return this.providers.map((provider) => provider.type);
  }

  /** Whether the instance of `type` was made already. */
  isCreated(type: ClassKey<unknown>): boolean {
    return this.made.has(type);
  }

  /** The instance of `type`, made now if this is its first lookup. */
  read<T>(type: ClassKey<T>): T {
    return this.readAt(type, this.providers.length);
  }

  /** The instance of `type`, provided it sits before position `limit` (0-based). */
  private readAt<T>(type: ClassKey<T>, limit: number): T {
    const position = this.positions.get(type);
    if (position === undefined || position >= limit) {
      throw new Error(`No ${keyName(type)} is provided above this place.`);
    }
    if (this.made.has(type)) return this.made.get(type) as T;
    if (this.creating.has(type)) throw new Error(`${keyName(type)} needs itself to be made.`);
    this.creating.add(type);
    try {
      const repository = this.repository;
      const context: BlocCreationContext = {
        get repository() {
          return repository();
        },
        runtime: this.runtime,
        read: (earlier) => this.readAt(earlier, position),
      };
      const instance = this.providers[position]!.create(context);
      this.made.set(type, instance);
      return instance as T;
    } finally {
      this.creating.delete(type);
    }
  }
}

/** The run's app-wide holders, over the run's root route observer and `Repository`. */
export const appProvidersSlot = new RuntimeSlot<AppProviders>('MultiBlocProviders', () => {
  throw new Error('The app-wide state holders are looked up before the root view has placed them.');
});

/** The app-wide holders of `runtime`, placed with `routeObserver` the first time the root asks. */
export function appProvidersOf(runtime: AppRuntime, routeObserver: RootRouteObserver): AppProviders {
  if (!runtime.slots.has(appProvidersSlot)) {
    const providers = new AppProviders(
      MultiBlocProviders.list(routeObserver),
      () => runtime.get(repositorySlot),
      runtime,
    );
    runtime.slots.set(appProvidersSlot, providers);
  }
  return runtime.get(appProvidersSlot);
}
