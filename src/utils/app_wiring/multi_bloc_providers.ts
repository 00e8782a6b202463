import type { Repository } from '../../data/repositories/repository';
import { repositorySlot } from '../../data/repositories/repository_slot';
import { keyName, type ClassKey, type ControllerRegistry } from '../../framework/registry';
import { RuntimeSlot, type AppRuntime } from '../../framework/runtime';
import { RootRouteObserver } from '../../root_route_observer';
import { appRegistrySlot } from './app_services';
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
  /** Each page that shows it makes its own (`AppProviders.makeForPage`); lookups find the top page's. */
  readonly perPage?: boolean;
}

/** How an app-wide holder lives. */
export interface AppHolderOptions {
  /**
   * A page that can open over itself: every such page holds its own instance, kept in the page
   * route's scope and closed with it; the app-wide lookup returns the one of the top page.
   */
  readonly perPage?: boolean;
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
  options: AppHolderOptions = {},
): void {
  registered.set(name, {
    type,
    position: positionOf(name),
    create,
    ...(options.perPage === true ? { perPage: true } : {}),
  });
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
 *
 * A per-page holder is made by each page that shows it, stacked in the run's registry under the
 * page route's scope (`makeForPage`), and closed with the route; `read` returns the top page's.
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
    private readonly runtime: AppRuntime,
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

  /** Whether the instance of `type` was made already; for a per-page holder, whether a page holds one. */
  isCreated(type: ClassKey<unknown>): boolean {
    if (this.isPerPage(type)) return this.registry().isRegistered(type);
    return this.made.has(type);
  }

  /** Whether each page makes its own instance of `type`. */
  isPerPage(type: ClassKey<unknown>): boolean {
    if (!this.byType.has(type)) this.refresh();
    return this.byType.get(type)?.perPage === true;
  }

  /**
   * The instance of `type`, made now if this is its first lookup; of a per-page holder, the one
   * the top page holds (it throws when no page holds one: check `isCreated` first).
   */
  read<T>(type: ClassKey<T>): T {
    if (this.isPerPage(type)) {
      if (!this.registry().isRegistered(type)) throw new Error(`No page holds a ${keyName(type)}.`);
      return this.registry().find(type);
    }
    return this.readAt(type, Infinity);
  }

  /** For a view of route `routeId`: that route's own per-page holder, else what `read` returns. */
  readForRoute<T>(type: ClassKey<T>, routeId: string): T {
    if (!this.isPerPage(type)) return this.read(type);
    return this.registry().findInScope(routeId, type) ?? this.read(type);
  }

  /** The per-page holder of route `routeId`, made (once) in the route's scope. */
  makeForPage<T extends object>(type: ClassKey<T>, routeId: string): T {
    if (!this.isPerPage(type)) throw new Error(`${keyName(type)} is not held per page.`);
    const registry = this.registry();
    const own = registry.findInScope(routeId, type);
    if (own !== undefined) return own;
    const instance = this.make(type, this.byType.get(type)!);
    return registry.runInScope(routeId, () =>
      registry.put(instance, { as: type, stacked: true, onClose: endHolder }),
    );
  }

  private registry(): ControllerRegistry {
    return this.runtime.get(appRegistrySlot);
  }

  /** The instance of `type`, provided it sits before place `limit` (0-based). */
  private readAt<T>(type: ClassKey<T>, limit: number): T {
    if (!this.byType.has(type)) this.refresh();
    const provider = this.byType.get(type);
    if (provider === undefined || provider.position >= limit) {
      throw new Error(`No ${keyName(type)} is provided above this place.`);
    }
    if (provider.perPage === true) return this.read(type);
    if (this.made.has(type)) return this.made.get(type) as T;
    const instance = this.make(type, provider);
    this.made.set(type, instance);
    return instance;
  }

  private make<T>(type: ClassKey<T>, provider: AppProvider): T {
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
      return provider.create(context) as T;
    } finally {
      this.creating.delete(type);
    }
  }
}

/** Ends a per-page holder when its page leaves: a `Bloc` is closed. */
function endHolder(holder: object): void | Promise<void> {
  const close = (holder as { close?: unknown }).close;
  if (typeof close === 'function') return (close as () => void | Promise<void>).call(holder);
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
