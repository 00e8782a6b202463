import type { Repository } from '../data/repositories/repository';
import { repositorySlot } from '../data/repositories/repository_slot';
import { keyName, type ClassKey } from '../framework/registry';
import { currentRuntime, RuntimeSlot, type AppRuntime } from '../framework/runtime';
import { RootRouteObserver } from '../root_route_observer';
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
  /** Its place in the fixed order: a creation step sees the holders at lower places only. */
  readonly position: number;
  readonly create: (context: BlocCreationContext) => T;
}

/** The app-wide holders and, at position 7, the root route observer, in their fixed order. */
// prettier-ignore
const ORDER: readonly string[] = [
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

/** The holders registered so far, by name; the entry chunk carries only those of the first screens. */
const registered = new Map<string, AppProvider>();

function positionOf(name: string): number {
  const position = ORDER.indexOf(name);
  if (position < 0) throw new Error(`${name} has no place among the app-wide holders`);
  return position;
}

/**
 * Registers an app-wide holder; the module that declares the holder calls this at its end, so a
 * holder is registered wherever its type can be named. Factories are code and shared by every
 * run; the instances are each run's own (`appProvidersOf`). `name` is the holder's place in the
 * fixed order (class names do not survive minifying). A module evaluated again replaces its entry.
 */
export function registerAppHolder<T>(
  name: string,
  type: ClassKey<T>,
  create: (context: BlocCreationContext) => T,
): void {
  registered.set(name, { type, position: positionOf(name), create });
}

/** The app-wide state holders, in their fixed order. */
export const MultiBlocProviders = {
  /** The providers registered so far and the root route observer, outermost first. */
  list(routeObserver: RootRouteObserver): readonly AppProvider[] {
    const observer: AppProvider = {
      type: RootRouteObserver,
      position: positionOf('RootRouteObserver'),
      create: () => routeObserver,
    };
    return [...registered.values(), observer].sort((a, b) => a.position - b.position);
  },
};

/**
 * The instances of a provider list: each made at its first lookup, then the same one for every
 * reader for the rest of the run. Nothing here is ever closed. The list is read again when a type
 * is not found in it, so holders registered by a chunk loaded later are found too.
 */
export class AppProviders {
  private readonly byType = new Map<ClassKey<unknown>, AppProvider>();
  private readonly made = new Map<ClassKey<unknown>, unknown>();
  private readonly creating = new Set<ClassKey<unknown>>();
  private readonly source: () => readonly AppProvider[];

  constructor(
    providers: readonly AppProvider[] | (() => readonly AppProvider[]),
    /** The app's `Repository`; its owner makes it on the first call. */
    private readonly repository: () => Repository,
    private readonly runtime: AppRuntime = currentRuntime(),
  ) {
    this.source = typeof providers === 'function' ? providers : () => providers;
    this.refresh();
  }

  private refresh(): void {
    const seen = new Set<ClassKey<unknown>>();
    for (const provider of this.source()) {
      if (seen.has(provider.type)) throw new Error(`${keyName(provider.type)} is provided twice`);
      seen.add(provider.type);
      this.byType.set(provider.type, provider);
    }
  }

  /** The types in their order. */
  get types(): readonly ClassKey<unknown>[] {
    return this.source().map((provider) => provider.type);
  }

  /** Whether the instance of `type` was made already. */
  isCreated(type: ClassKey<unknown>): boolean {
    return this.made.has(type);
  }

  /** The instance of `type`, made now if this is its first lookup. */
  read<T>(type: ClassKey<T>): T {
    return this.readAt(type, Infinity);
  }

  /** The instance of `type`, provided it sits before place `limit` (0-based). */
  private readAt<T>(type: ClassKey<T>, limit: number): T {
    if (!this.byType.has(type)) this.refresh();
    const provider = this.byType.get(type);
    if (provider === undefined || provider.position >= limit) {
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
        read: (earlier) => this.readAt(earlier, provider.position),
      };
      const instance = provider.create(context) as T;
      this.made.set(type, instance);
      return instance;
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
      () => MultiBlocProviders.list(routeObserver),
      () => runtime.get(repositorySlot),
      runtime,
    );
    runtime.slots.set(appProvidersSlot, providers);
  }
  return runtime.get(appProvidersSlot);
}
