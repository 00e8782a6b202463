/*
 * Builds the table that ties each route name to a page builder, an optional binding and, for
 * members' pages, a `UserGuard`. The entries are made by `guarded` or `open`, so the choice of
 * helper alone decides whether a login is needed. Nearly all builders wrap a dynamic import, which
 * keeps the page's code out of the first load; the login page is imported directly and can be
 * drawn without waiting for a chunk. The table is made on the first read of `AppPages.routes` and
 * shared from then on.
 */
import type { ComponentType, ReactNode } from 'react';
import { lazyPage } from '../framework/navigator/lazy_page';
import type { Bindings, GetPage, PageBuilder } from '../framework/navigator/route';
import { UserGuard } from '../gaurd/user_gaurd';
import { LoginBinding } from '../screens/login/account_bindings';
import { LoginPage } from '../screens/login/login_page';
import { LevelBinding } from '../screens/me/level/level_binding';
import { Routes } from './app_routes';
import { appStartingPage } from './lazy_pages';
import { lazyRoute } from './lazy_route';

/**
 * The one shape the entries accept: the results of `lazyPage`, `lazyRoute` and `lazyView` fit it,
 * and so does the plain arrow used for login, so `guarded` and `open` need not know how a page is
 * loaded.
 */
type Page = PageBuilder<ReactNode>;

// The gift and wallet pages, the phone road, account creation, the profile editor and the settings
// pages come as chunks of their own, loaded when first opened.
const settingsRoutes = () => import('../screens/settings/settings_routes');
/**
 * Shared by the phone login, code check and account creation entries. A module is evaluated once
 * however often it is imported, so opening the second of these pages reuses what the first one
 * loaded.
 */
const phoneRoutes = () => import('../screens/login/phone_routes');
/**
 * Followers and following live in one module; each entry picks its own view from it.
 */
const followPages = () => import('../screens/user_follow/user_follow_pages');

/** A page showing the view `pick` takes from a module loaded on first opening. */
function lazyView<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): Page {
  // `lazyPage` expects a load that ends in a page builder, while these modules export plain
  // components, so the picked component is wrapped in a builder once its module has arrived.
  // `pick` runs only after the load, which lets the entry name an export without importing it up
  // front.
  return lazyPage(() =>
    load().then((module) => {
      // The capital letter is needed: JSX reads a lower-case name as an HTML tag, not as a
      // variable holding a component.
      const View = pick(module);
      return () => <View />;
    }),
  );
}

/** An entry behind `UserGuard`. */
function guarded(name: string, page: Page, binding?: Bindings): GetPage<ReactNode> {
  // The spread leaves the `binding` key out when none is given, instead of setting it to
  // undefined. Each entry gets a `UserGuard` of its own.
  return { name, page, ...(binding ? { binding } : {}), middlewares: [new UserGuard()] };
}

/** An entry anyone may open. */
function open(name: string, page: Page, binding?: Bindings): GetPage<ReactNode> {
  // There is no `middlewares` key at all, not an empty list; the route tests tell open entries by
  // its absence.
  return { name, page, ...(binding ? { binding } : {}) };
}

/**
 * Building the table loads no page: the imports sit inside arrow functions that are handed on
 * uncalled. What does run here is the construction of the guards and of the two bindings passed
 * directly, `LoginBinding` and `LevelBinding`.
 */
function buildRoutes(): readonly GetPage<ReactNode>[] {
  // The wrapper follows what the module exports: `lazyRoute` for a route object, `lazyPage` for a
  // ready page builder, `lazyView` for a bare component. Entries using `lazyRoute` pass no binding
  // here. A new page needs `guarded` unless it must open without a login, and the name lists and
  // the count of 32 in the route tests have to change with it.
  return [
    guarded(Routes.startingPage, appStartingPage),
    open(Routes.login, () => <LoginPage />, new LoginBinding()),
    // The password pages load with the phone number library, page and binding together.
    open(
      Routes.passwordLogin,
      lazyRoute(() => import('../screens/login/password_routes').then((m) => m.passwordLoginRoute)),
    ),
    open(
      Routes.phoneLogin,
      lazyRoute(() => phoneRoutes().then((m) => m.phoneLoginRoute)),
    ),
    open(
      Routes.verifyPhoneNumber,
      lazyRoute(() => phoneRoutes().then((m) => m.otpVerifyRoute)),
    ),
    open(
      Routes.createAccount,
      lazyRoute(() => phoneRoutes().then((m) => m.createAccountRoute)),
    ),
    guarded(
      Routes.profileEdit,
      lazyRoute(() => import('../screens/me/edit_profile_route').then((m) => m.editProfileRoute)),
    ),
    guarded(
      Routes.roomBonus,
      lazyPage(() => import('../screens/party/room_bonus/room_bonus_page').then((m) => m.buildRoomBonusPage)),
    ),
    open(
      Routes.family,
      lazyPage(() =>
        import('../screens/party/family/family_recommend_page').then((m) => m.buildFamilyRecommendPage),
      ),
    ),
    guarded(
      Routes.level,
      lazyPage(() => import('../screens/me/level/level_page').then((m) => m.buildLevelPage)),
      new LevelBinding(),
    ),
    guarded(
      Routes.settings,
      lazyRoute(() => settingsRoutes().then((m) => m.settingsRoute)),
    ),
    guarded(
      Routes.manageRoom,
      lazyRoute(() =>
        import('../screens/chatroom/manage_room/manage_room_route').then((m) => m.manageRoomRoute),
      ),
    ),
    guarded(
      Routes.userSearch,
      lazyView(
        () => import('../screens/user_search/search_user_page'),
        (m) => m.SearchUser,
      ),
    ),
    guarded(
      Routes.accountBinding,
      lazyRoute(() => settingsRoutes().then((m) => m.accountBindingRoute)),
    ),
    guarded(
      Routes.coinHistory,
      lazyRoute(() =>
        import('../screens/wallet/coinHistory/coin_history_route').then((m) => m.coinHistoryRoute),
      ),
    ),
    guarded(
      Routes.beansHistory,
      lazyPage(() =>
        import('../screens/beans/bean_history/bean_history_tabs').then((m) => m.buildBeanHistoryTabs),
      ),
    ),
    guarded(
      Routes.passwordUpdate,
      lazyRoute(() => import('../screens/login/password_routes').then((m) => m.passwordUpdateRoute)),
    ),
    guarded(
      Routes.coinSeller,
      lazyPage(() =>
        import('../screens/wallet/coin_seller_wallet/coin_seller_page').then((m) => m.buildCoinSellerPage),
      ),
    ),
    guarded(
      Routes.userFollowers,
      lazyView(followPages, (m) => m.UserFollowersPage),
    ),
    guarded(
      Routes.userFollowing,
      lazyView(followPages, (m) => m.UserFollowingPage),
    ),
    guarded(
      Routes.giftHistoryTab,
      lazyRoute(() =>
        import('../screens/gifts/giftHistoryTabs/gift_history_route').then((m) => m.giftHistoryRoute),
      ),
    ),
    guarded(
      Routes.myTools,
      lazyRoute(() =>
        import('../screens/store_and_my_tools/my_tools/my_tools_page').then((m) => m.myToolsRoute),
      ),
    ),
    guarded(
      Routes.store,
      lazyRoute(() => import('../screens/store_and_my_tools/store/store_page').then((m) => m.storeRoute)),
    ),
    guarded(
      Routes.addMoment,
      lazyRoute(() => import('../screens/moment/add_moment/add_moment_route').then((m) => m.addMomentRoute)),
    ),
    guarded(
      Routes.momentFullImg,
      lazyRoute(() =>
        import('../screens/moment/full_screen_moment_image_route').then((m) => m.fullScreenMomentImageRoute),
      ),
    ),
    guarded(
      Routes.momentComment,
      lazyRoute(() =>
        import('../screens/moment/moment_comment/moment_comment_route').then((m) => m.momentCommentRoute),
      ),
    ),
    guarded(
      Routes.agency,
      lazyView(
        () => import('../screens/me/agency/host_manager_page'),
        (m) => m.HostManagerPage,
      ),
    ),
    guarded(
      Routes.performance,
      lazyPage(() => import('../screens/me/agency/performance_page').then((m) => m.buildPerformancePage)),
    ),
    guarded(
      Routes.userSupporter,
      lazyRoute(() =>
        import('../screens/user_profile/user_top_supporter_route').then((m) => m.userTopSupporterRoute),
      ),
    ),
    guarded(
      Routes.countryList,
      lazyView(
        () => import('../screens/country/country_list_page'),
        (m) => m.CountryListPage,
      ),
    ),
    guarded(
      Routes.countryRoom,
      lazyView(
        () => import('../screens/country/country_wise_room_page'),
        (m) => m.CountryWiseRoomPage,
      ),
    ),
    open(
      Routes.manualCoinRecharge,
      lazyRoute(() =>
        import('../screens/wallet/manualCoinRecharge/manual_coin_recharge').then(
          (m) => m.manualCoinRechargeRoute,
        ),
      ),
    ),
  ];
}

/**
 * Null until the first read. Kept at module level, so the same array, with its guards and
 * bindings, serves every navigator made in this page load, even when the runtime is replaced.
 */
let built: readonly GetPage<ReactNode>[] | null = null;

/** The route table of the named pages, consulted after the home page and the direct routes. */
export const AppPages = {
  /** The 32 entries, 25 of them behind `UserGuard`; built once, when first asked for. */
  get routes(): readonly GetPage<ReactNode>[] {
    // Assigns only while `built` is null, so later reads return the same array. If building
    // throws, nothing is stored and the next read tries again.
    built ??= buildRoutes();
    return built;
  },
};
