/*
 * Checks the route table in two ways: by reading its entries, and by opening names through a real
 * `Navigator` and looking at which route ends on top. The two name lists below are written out by
 * hand, so a page that gains or loses its guard fails here until the list is changed as well. Each
 * test starts with a fresh runtime, preferences in memory and a `GlobalController` whose reload is
 * a mock, which is how the reload a guarded opening causes is counted.
 */
import { currentRuntime } from '../framework/runtime';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { Navigator } from '../framework/navigator/navigator';
import { AppRuntime, setCurrentRuntime } from '../framework/runtime';
import { MemoryBacking } from '../platform/storage/key_value_backing';
import { GlobalController } from '../service/GlobalController';
import { appRegistry } from '../utils/app_wiring/app_services';
import { PrefUtil } from '../utils/storage/shared_pref';
import { AppNav } from './app_nav';
import { AppPages } from './app_pages';

// prettier-ignore
const GUARDED = [
  '/', '/profileEdit', '/roomBonus', '/level', '/settings', '/manageRoom', '/userSearch', '/accountBinding',
  '/coinHistory', '/beansHistory', '/passwordUpdate', '/coinSeller', '/userFollowers', '/userFollowing',
  '/giftHistoryTab', '/myTools', '/store', '/addMoment', '/momentFullImg', '/momentComment', '/agency',
  '/performance', '/userSupporter', '/countryList', '/countryRoom',
];
const OPEN = [
  '/login',
  '/passwordLogin',
  '/phoneLogin',
  '/verifyPhoneNumber',
  '/createAccount',
  '/family',
  '/manualCoinRecharge',
];
// "/" always opens the home page, so its entry is reached by no name.
const GUARDED_BY_NAME = GUARDED.filter((name) => name !== '/');

let navigator: Navigator<ReactNode>;
let reloads: Mock<() => Promise<void>>;

beforeEach(async () => {
  setCurrentRuntime(new AppRuntime('test'));
  await PrefUtil.init({
    backing: new MemoryBacking(),
    // A cipher that cannot be opened is a valid answer here; `warn` is silenced below.
    openCipher: () => Promise.resolve({ ok: false, reason: 'tests keep the token in memory' }),
    warn: () => undefined,
  });
  reloads = vi.fn(() => Promise.resolve());
  const global = new GlobalController(currentRuntime());
  // Replaced before the controller is registered, so nothing that finds it in the registry can
  // reach the real reload.
  global.getUserData = reloads;
  appRegistry(currentRuntime()).put(global, { as: GlobalController });
  // Drops calls made while registering, if there were any, so the counts in the tests cover
  // navigation alone.
  reloads.mockClear();
  navigator = new Navigator<ReactNode>({
    runtime: currentRuntime(),
    // The home page is a plain string: these tests look at the route stack and draw nothing.
    home: () => 'SplashPage',
    routes: AppPages.routes,
    scopes: appRegistry(currentRuntime()),
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Null for a route without a name, such as the page `AppNav` pushes.
 */
const top = (): string | null => navigator.currentRoute.name;

describe('AppPages.routes', () => {
  it('lists 32 named pages, 25 of them behind the guard', () => {
    const routes = AppPages.routes;
    expect(routes.map((route) => route.name)).toHaveLength(32);
    // The two filters differ on purpose: guarded entries need a non-empty list, open ones no list
    // at all. An entry with an empty list would fall into neither group and fail the second
    // comparison.
    expect(
      routes
        .filter((route) => route.middlewares?.length)
        .map((route) => route.name)
        .sort(),
    ).toEqual([...GUARDED].sort());
    expect(
      routes
        .filter((route) => !route.middlewares)
        .map((route) => route.name)
        .sort(),
    ).toEqual([...OPEN].sort());
  });

  it.each(GUARDED_BY_NAME)('shows the login page for %s while "login" is not true', (name) => {
    // The result is not awaited: the stack is expected to have changed by the time the call
    // returns.
    void navigator.toNamed(name);
    expect(top()).toBe('/login');
    // Being sent to the login page must not trigger a reload, since no member is signed in.
    expect(reloads).not.toHaveBeenCalled();
  });

  it.each(OPEN)('opens %s without a stored login', (name) => {
    void navigator.toNamed(name);
    expect(top()).toBe(name);
    expect(reloads).not.toHaveBeenCalled();
  });

  it.each(GUARDED_BY_NAME)('opens %s for a signed-in member and reloads the member once', (name) => {
    // Written before navigating, because the guard decides during the call to `toNamed`.
    PrefUtil.setValue('login', true);
    void navigator.toNamed(name);
    expect(top()).toBe(name);
    expect(reloads).toHaveBeenCalledTimes(1);
  });

  it('trusts the stored flag alone: a guarded page opens without a token', () => {
    PrefUtil.setValue('login', true);
    void navigator.offAllNamed('/store');
    expect([top(), PrefUtil.getValue('token', '')]).toEqual(['/store', '']);
  });

  it('AppNav.to opens the join requests as a plain page, without the guard', () => {
    AppNav.to(navigator);
    // The home route stays underneath, and the null name shows that the page was not looked up in
    // the table.
    expect(navigator.stack.map((route) => [route.name, route.kind])).toEqual([
      ['/', 'page'],
      [null, 'page'],
    ]);
  });
});
