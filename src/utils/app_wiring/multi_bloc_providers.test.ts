/*
 * Exercises the container that creates the app's holders on first lookup and hands them to
 * readers. Most tests build a separate container over a fresh runtime with a counted repository
 * factory, then check which holders exist, what they were given and who may see them. Ordinary
 * holders are shared by the whole run, while per-page holders belong to a route and end with its
 * scope. The order of the list matters, since a holder can look up only those placed before it.
 */
import { describe, expect, it, vi } from 'vitest';
import '../../test/all_app_holders';
import { Repository } from '../../data/repositories/repository';
import type { ClassKey } from '../../framework/registry';
import { AppRuntime } from '../../framework/runtime';
import { RootRouteObserver } from '../../root_route_observer';
import { CalculatorBloc } from '../../screens/chatroom/my_room/livekit/calculator/calculator_bloc';
import { InviteUserListBloc } from '../../screens/chatroom/my_room/livekit/live_kit_room/room_helper/invite_user/invite_user_list_bloc';
import { RoomMusicBloc } from '../../screens/chatroom/my_room/livekit/live_kit_room/room_helper/room_music/room_music_bloc';
import { SettingsBloc } from '../../screens/chatroom/my_room/livekit/live_kit_room/room_helper/room_settings/settings_bloc';
import { GreedyBloc } from '../../screens/chatroom/my_room/games/greedy/main/greedy_bloc';
import { RoomBoxBloc } from '../../screens/chatroom/my_room/livekit/room_gift/room_box/room_box_bloc';
import { MainBloc } from '../../screens/main/main_bloc';
import { MeBloc } from '../../screens/me/me_bloc';
import { WalletPageBloc } from '../../screens/wallet/wallet_page/wallet_page_bloc';
import { appProvidersOf, AppProviders, MultiBlocProviders } from './multi_bloc_providers';
import { appRegistrySlot } from './app_services';
import { UserProfileBloc } from '../../screens/user_profile/user_profile_bloc';
import { ChatScreenBloc } from '../../screens/chat/chat_screen_bloc';

// prettier-ignore
const ORDER = [
  'MainBloc', 'SplashBloc', 'HomeBloc', 'LiveKitBloc', 'RoomMusicBloc', 'DeviceSavedMusicListBloc',
  'RootRouteObserver', 'EmojiBloc', 'GiftTabBloc', 'DisplayGiftBloc', 'DisplayGiftSliderBloc',
  'DisplayGiftComboBloc', 'RoomProfilePageBloc', 'RoomMembersBloc', 'SettingsBloc', 'RoomPasswordBloc',
  'AdminListBloc', 'KickOutUsersBloc', 'ThemeBloc', 'RoomEditBloc', 'InviteUserListBloc', 'SeatApplyBloc',
  'RoomToolsBottomSheetBloc', 'CalculatorBloc', 'LuckyBagBloc', 'SeatTakenUserInfoBloc', 'RoomBoxBloc',
  'PasswordDialogBoxBloc', 'InRoomUserBloc', 'RoomBonusBloc', 'ExchangeBeansBloc', 'WalletPageBloc',
  'TestRoomBloc', 'GreedyBloc', 'GreedyTodayHistoryBloc', 'GreedyWeeklyHistoryBloc', 'GreedyMyHistoryBloc',
  'EntryBloc', 'TextBubbleBloc', 'StoreFrameBloc', 'StoreThemeBloc', 'MyFrameBloc', 'MyThemeBloc',
  'MyTextBubbleBloc', 'MyEntryBloc', 'MeBloc', 'UserBlockBloc', 'ChatParticipantBloc', 'ChatScreenBloc',
  'VipBloc', 'MyVipBloc', 'HelpCenterBloc', 'VipInfoBloc', 'HostManagerBloc', 'AgencyFormBloc',
  'PerformanceBloc', 'AgencyNotificationBloc', 'WithdrawBeansBloc', 'InviteFriendsBloc', 'UserProfileBloc',
  'BeanWithdrawalHistoryBloc', 'CoinSellerWalletBloc', 'MineBloc', 'UserFollowersBloc', 'UserFollowingBloc',
  'CoinResellerBloc', 'SendCoinToUserBloc', 'CoinSellerHistoryBloc',
];

/**
 * Builds a container that shares nothing with other tests. The repository factory is a spy, so a
 * test can tell both whether the repository was asked for and how often.
 */
function fixture() {
  const observer = new RootRouteObserver();
  const runtime = new AppRuntime('test');
  const repository = new Repository(runtime);
  const makeRepository = vi.fn(() => repository);
  const providers = new AppProviders(MultiBlocProviders.list(observer), makeRepository, runtime);
  return { observer, repository, makeRepository, providers, runtime };
}

describe('MultiBlocProviders', () => {
  it('lists the holders in their fixed order, the root route observer at position 7', () => {
    // The names are compared as a sequence, so moving a holder fails here even when none is
    // missing. A move would also change which holders its creation step can see.
    expect(MultiBlocProviders.list(new RootRouteObserver()).map((provider) => provider.type.name)).toEqual(
      ORDER,
    );
  });

  it('makes nothing before the first lookup, then one instance for every reader', () => {
    const { providers, makeRepository, repository } = fixture();
    // Asking `isCreated` for every type must not create anything itself; the empty list shows that
    // placing the holders makes none of them.
    expect(providers.types.filter((type) => providers.isCreated(type))).toEqual([]);

    const wallet = providers.read(WalletPageBloc);
    expect(providers.read(WalletPageBloc)).toBe(wallet);
    expect(wallet.repository).toBe(repository);
    // Reading one holder must leave all the others unmade, and its two reads share a single
    // repository call.
    expect(providers.types.filter((type) => providers.isCreated(type))).toEqual([WalletPageBloc]);
    expect(makeRepository).toHaveBeenCalledTimes(1);
  });

  it('reads the Repository only for holders that are given it', () => {
    const { providers, makeRepository } = fixture();
    // `RoomMusicBloc` is made without the repository, so the factory stays untouched until
    // `MainBloc`, which takes it, is read.
    providers.read(RoomMusicBloc);
    expect(makeRepository).not.toHaveBeenCalled();
    providers.read(MainBloc);
    expect(makeRepository).toHaveBeenCalledTimes(1);
  });

  it('gives 57 holders the Repository and each timer-taking holder a timer of its own', () => {
    const { providers, repository } = fixture();
    // Every holder has to be made here. Per-page types go through `makeForPage`, because `read`
    // throws for them while no page holds one.
    const given = providers.types
      .map((type) =>
        providers.isPerPage(type)
          ? providers.makeForPage(type as ClassKey<object>, 'route-1')
          : providers.read(type),
      )
      .filter((made) => {
        // The checks before the comparison let holders without a `repository` field drop out
        // instead of failing. Identity is compared, so a holder with a different repository object
        // would not count.
        return (
          typeof made === 'object' && made !== null && 'repository' in made && made.repository === repository
        );
      });
    expect(given).toHaveLength(57);
    const timers = [
      providers.read(InviteUserListBloc).countdown,
      providers.read(RoomBoxBloc).countdown,
      providers.read(CalculatorBloc).countdown,
      providers.read(GreedyBloc).countdown,
    ];
    // A set keeps one entry per distinct object, so two holders sharing a timer would bring the
    // size down to 3.
    expect(new Set(timers).size).toBe(4);
  });

  it('gives each page its own per-page holder and finds the top page’s', async () => {
    const { providers, runtime } = fixture();
    const registry = runtime.get(appRegistrySlot);
    expect([providers.isPerPage(UserProfileBloc), providers.isPerPage(ChatScreenBloc)]).toEqual([true, true]);
    expect(providers.isPerPage(MeBloc)).toBe(false);
    expect(providers.isCreated(UserProfileBloc)).toBe(false);
    // A per-page holder is not created by `read`; some page has to have made one first.
    expect(() => providers.read(UserProfileBloc)).toThrow('No page holds a UserProfileBloc.');

    const first = providers.makeForPage(UserProfileBloc, 'route-a');
    const second = providers.makeForPage(UserProfileBloc, 'route-b');
    // Asking again for the same route returns the holder it already has, so a page that calls this
    // repeatedly keeps its state.
    expect(providers.makeForPage(UserProfileBloc, 'route-a')).toBe(first);
    expect(second).not.toBe(first);
    // Without a route, the lookup finds the holder of the page made last, here route-b.
    expect(providers.read(UserProfileBloc)).toBe(second);
    expect(providers.readForRoute(UserProfileBloc, 'route-a')).toBe(first);
    // A dialog over the top page has none of its own: it finds the top page's.
    expect(providers.readForRoute(UserProfileBloc, 'route-dialog')).toBe(second);

    // Deleting the scope closes only that route's holder, and the plain lookup then falls back to
    // route-a's. Once route-a is gone too, the type counts as not created again.
    registry.deleteScope('route-b');
    await Promise.resolve();
    expect([second.isClosed, first.isClosed]).toEqual([true, false]);
    expect(providers.read(UserProfileBloc)).toBe(first);
    registry.deleteScope('route-a');
    expect([first.isClosed, providers.isCreated(UserProfileBloc)]).toEqual([true, false]);
  });

  it('returns the root route observer by its type', () => {
    const { providers, observer } = fixture();
    expect(providers.read(RootRouteObserver)).toBe(observer);
  });

  it('lets a creation step see the holders above its own place only', () => {
    const { providers } = fixture();
    // `SettingsBloc` stands at position 15 in the order. Its context therefore finds `MainBloc` at
    // position 1 but refuses `MeBloc` at position 46, although the container itself could supply
    // it.
    const { context } = providers.read(SettingsBloc);
    expect(context.read(MainBloc)).toBe(providers.read(MainBloc));
    expect(() => context.read(MeBloc)).toThrow('No MeBloc is provided above this place.');
    expect(() => providers.read(class Unknown {})).toThrow('No Unknown is provided');
  });

  it('places the holders once per run', () => {
    const runtime = new AppRuntime('test');
    const first = appProvidersOf(runtime, new RootRouteObserver());
    // The second call passes another observer, yet gets the container already placed for this
    // runtime.
    expect(appProvidersOf(runtime, new RootRouteObserver())).toBe(first);
  });

  it('finds a holder whose module loads after the run placed its holders', async () => {
    // Clearing the module cache makes the imports below load fresh copies, without the holders
    // that the imports at the top brought in.
    vi.resetModules();
    const registry = await import('./multi_bloc_providers');
    await import('../../data/repositories/repository');
    const providers = registry.appProvidersOf(new AppRuntime('test'), new RootRouteObserver());
    expect(providers.types.map((type) => type.name)).toEqual(['RootRouteObserver']);
    const late = await import('../../screens/me/me_bloc');
    // The class must come from the late import: the `MeBloc` imported at the top belongs to the
    // earlier module copy and is a different key.
    const me = providers.read(late.MeBloc);
    expect(me).toBeInstanceOf(late.MeBloc);
    expect(providers.read(late.MeBloc)).toBe(me);
    // The late holder joins the container that was already placed, so the run needs no new one.
    expect(providers.types.map((type) => type.name)).toEqual(['RootRouteObserver', 'MeBloc']);
  });
});
