/*
 * Exercises `Navigator` without rendering anything: pages are plain strings, and fakes stand in
 * for the scope registry and the snack bar. `setup()` builds a navigator whose stack starts with
 * the home route, and the tests then open and remove routes and read `stack`, the observers and
 * the promises that opening a route returns. Bindings and scope deletions write to one shared log,
 * so their relative order can be checked. Many tests open a route and then empty that log, which
 * leaves just the effects of the operation under test.
 */
import { currentRuntime } from '../runtime';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import type { Bindings, GetPage, RouteGuard } from './route';
import type { RouteObserver } from './route_observer';
import { RouteResolutionError } from './route_resolver';
import { FakeRouteScopes as FakeScopes } from './fake_route_scopes';

/**
 * The return value says whether there was a snack bar to close, which is how one Back can be spent
 * on the snack bar instead of a route.
 */
class FakeSnackbar {
  open = false;
  closeSnackbarIfOpen(): boolean {
    const was = this.open;
    this.open = false;
    return was;
  }
}

/** A binding that notes the scope it ran in. */
function recordingBinding(scopes: FakeScopes, label: string): Bindings {
  return {
    dependencies: () => {
      scopes.log.push(`bind ${label} in ${scopes.current}`);
    },
  };
}

/**
 * Without `loggedIn` the guard redirects, so a plain `setup()` behaves as signed out. `/store` is
 * the one guarded route; the others open either way.
 */
function setup(options: { loggedIn?: boolean } = {}) {
  const scopes = new FakeScopes();
  const snackbar = new FakeSnackbar();
  const guardCalls: string[] = [];
  const userGuard: RouteGuard = {
    redirect: (name) => {
      // Noted before the decision, so the list also holds requests that were let through.
      guardCalls.push(name);
      return options.loggedIn ? null : '/login';
    },
  };
  const page = (label: string) => () => label;
  const routes: GetPage<string>[] = [
    { name: '/login', page: page('login'), binding: recordingBinding(scopes, 'login') },
    {
      name: '/store',
      page: page('store'),
      binding: recordingBinding(scopes, 'store'),
      middlewares: [userGuard],
    },
    { name: '/settings', page: page('settings'), binding: recordingBinding(scopes, 'settings') },
    { name: '/family', page: page('family') },
  ];
  const navigator = new Navigator<string>({
    runtime: currentRuntime(),
    home: page('splash'),
    directRoutes: { '/starting_page': page('shell') },
    routes,
    scopes,
    snackbars: snackbar,
  });
  return { navigator, scopes, snackbar, guardCalls };
}

/**
 * Routes without a name, such as dialogs, show up as null in this list.
 */
const names = (navigator: Navigator<string>) => navigator.stack.map((route) => route.name);

describe('Navigator route resolution', () => {
  // The first row pushes a second `/` on top of the home route, so the stack there is `/` twice.
  // In the third row the guard turns `/store` into `/login`; in the fourth the same guard lets it
  // through.
  it.each([
    { requested: '/', loggedIn: false, opened: '/', page: 'splash', guarded: false },
    { requested: '/starting_page', loggedIn: false, opened: '/starting_page', page: 'shell', guarded: false },
    { requested: '/store', loggedIn: false, opened: '/login', page: 'login', guarded: true },
    { requested: '/store', loggedIn: true, opened: '/store', page: 'store', guarded: true },
    { requested: '/family', loggedIn: false, opened: '/family', page: 'family', guarded: false },
  ])(
    'toNamed($requested) logged in $loggedIn opens $opened',
    ({ requested, loggedIn, opened, page, guarded }) => {
      const { navigator, guardCalls } = setup({ loggedIn });
      const pushed: (string | null)[] = [];
      // Added after construction, so the home route that is already on the stack does not appear
      // in `pushed`.
      navigator.addObserver({ didPush: (route) => pushed.push(route.name) });

      void navigator.toNamed(requested);

      // A redirect happens in the same step: only the target is ever pushed.
      expect(names(navigator)).toEqual(['/', opened]);
      expect(pushed).toEqual([opened]);
      expect(navigator.buildPage(navigator.currentRoute)).toBe(page);
      // The guard is asked once, with the name that was requested. `/login` has no guard, so
      // following the redirect adds no second call.
      expect(guardCalls).toEqual(guarded ? [requested] : []);
    },
  );

  it('redirects when the stack is replaced, too', () => {
    const { navigator } = setup({ loggedIn: false });
    void navigator.offAllNamed('/store');
    // The old home route is gone as well: the redirect target becomes the whole stack.
    expect(names(navigator)).toEqual(['/login']);
  });

  it('runs guards by priority and the guards of the route it redirects to', () => {
    const calls: string[] = [];
    // Each guard logs its label and the name it was asked about, then answers with a fixed target,
    // where null lets the route open.
    const guard = (label: string, priority: number, to: string | null): RouteGuard => ({
      priority,
      redirect: (name) => {
        calls.push(`${label}:${name}`);
        return to;
      },
    });
    const navigator = new Navigator<string>({
      runtime: currentRuntime(),
      home: () => 'home',
      routes: [
        { name: '/a', page: () => 'a', middlewares: [guard('late', 5, null), guard('early', 1, '/b')] },
        { name: '/b', page: () => 'b', middlewares: [guard('b', 0, null)] },
      ],
      scopes: new FakeScopes(),
    });

    void navigator.toNamed('/a');

    // `early` runs first because 1 is lower than 5, although it is listed second. Its redirect to
    // `/b` settles the matter for `/a`, so `late` is not asked, and then the guard of `/b` gets
    // its turn.
    expect(calls).toEqual(['early:/a', 'b:/b']);
    expect(names(navigator)).toEqual(['/', '/b']);
  });

  // `/ping` redirects to `/pong` and that redirects back, so resolution must notice the repeat
  // rather than go on forever.
  it.each([
    { label: 'an unknown name', name: '/nowhere', reason: 'unknown' },
    { label: 'a redirect cycle', name: '/ping', reason: 'redirectLoop' },
  ])('fails for $label and leaves the stack as it was', ({ name, reason }) => {
    const scopes = new FakeScopes();
    const navigator = new Navigator<string>({
      runtime: currentRuntime(),
      home: () => 'home',
      routes: [
        { name: '/ping', page: () => 'ping', middlewares: [{ redirect: () => '/pong' }] },
        { name: '/pong', page: () => 'pong', middlewares: [{ redirect: () => '/ping' }] },
      ],
      scopes,
    });
    const before = navigator.stack;

    // The error is thrown synchronously by the call, not delivered as a rejected promise, so the
    // wrapping function is needed to catch it.
    expect(() => navigator.toNamed(name)).toThrow(
      expect.objectContaining({ reason }) as RouteResolutionError,
    );
    expect(() => navigator.offAllNamed(name)).toThrow(RouteResolutionError);
    // Compared by identity: a failed call must not even publish a new array with the same routes.
    expect(navigator.stack).toBe(before);
    // Neither route has a binding, so an entry here could only be a deletion. `offAllNamed` must
    // therefore resolve the new name before it tears down the old routes.
    expect(scopes.log).toEqual([]);
  });

  it('refuses a route table that names a route twice', () => {
    const routes = [
      { name: '/a', page: () => 'a' },
      { name: '/a', page: () => 'b' },
    ];
    // The duplicate is reported by the constructor, before any navigation, instead of one page
    // silently hiding the other.
    expect(
      () =>
        new Navigator<string>({
          runtime: currentRuntime(),
          home: () => 'h',
          routes,
          scopes: new FakeScopes(),
        }),
    ).toThrow(/twice/);
  });
});

describe('Navigator bindings and route scopes', () => {
  it('runs the binding inside the route scope when the route opens', () => {
    const { navigator, scopes } = setup();
    void navigator.toNamed('/settings');
    // The route's `id` doubles as its scope id, which is what ties a binding to the route it
    // belongs to.
    expect(scopes.log).toEqual([`bind settings in ${navigator.currentRoute.id}`]);
  });

  it('builds the page inside its route scope', () => {
    const scopes = new FakeScopes();
    const navigator = new Navigator<string>({
      runtime: currentRuntime(),
      home: () => `built in ${scopes.current}`,
      scopes,
    });
    const home = navigator.currentRoute;
    // The builder reads `scopes.current` while it runs, and the fake resets that value afterwards,
    // so the id can only appear if the build itself happens inside the scope.
    expect(navigator.buildPage(home)).toBe(`built in ${home.id}`);
  });

  // Each operation takes `/settings` off the stack in its own way: popped, replaced by a name or a
  // builder, or cleared along with the rest. The scope must end in all five cases.
  it.each([
    { op: 'pop', run: (n: Navigator<string>) => void n.pop() },
    { op: 'offNamed', run: (n: Navigator<string>) => void n.offNamed('/login') },
    { op: 'popUntil', run: (n: Navigator<string>) => n.popUntil((r) => r.name === '/') },
    { op: 'offAllNamed', run: (n: Navigator<string>) => void n.offAllNamed('/login') },
    { op: 'off', run: (n: Navigator<string>) => void n.off(() => 'plain') },
  ])('deletes the scope of a route removed by $op', ({ run }) => {
    const { navigator, scopes } = setup();
    void navigator.toNamed('/settings');
    const settings = navigator.currentRoute.id;
    // Emptied in place, because `log` is a readonly field; this drops the line written when
    // `/settings` was bound.
    scopes.log.length = 0;

    run(navigator);

    expect(scopes.log).toContain(`delete ${settings}`);
    expect(navigator.isActive(settings)).toBe(false);
  });

  it('deletes the old scope before the replacing route binds its controllers', () => {
    const { navigator, scopes } = setup();
    void navigator.toNamed('/settings');
    const settings = navigator.currentRoute.id;
    scopes.log.length = 0;

    void navigator.offNamed('/login');

    // The exact order matters here: were the new route bound first, controllers of both routes
    // would exist side by side for a moment.
    expect(scopes.log).toEqual([`delete ${settings}`, `bind login in ${navigator.currentRoute.id}`]);
  });

  it('offAllNamed replaces the stack and deletes the scopes of every old route', async () => {
    const { navigator, scopes } = setup({ loggedIn: true });
    const home = navigator.currentRoute.id;
    // Kept rather than discarded, to check below that a caller waiting on a removed route is
    // released.
    const settingsResult = navigator.toNamed('/settings');
    const settings = navigator.currentRoute.id;
    void navigator.to(() => 'anonymous');
    const anonymous = navigator.currentRoute.id;
    const removed: (string | null)[] = [];
    navigator.addObserver({ didRemove: (route) => removed.push(route.id) });
    scopes.log.length = 0;

    void navigator.offAllNamed('/login');

    expect(names(navigator)).toEqual(['/login']);
    // Routes end from the top down, the bottom one last. The filter leaves out the line that the
    // binding of `/login` writes.
    expect(scopes.log.filter((line) => line.startsWith('delete'))).toEqual([
      `delete ${anonymous}`,
      `delete ${settings}`,
      `delete ${home}`,
    ]);
    expect(removed).toEqual([anonymous, settings, home]);
    // A route removed without a result settles with undefined; otherwise its caller would wait
    // forever.
    await expect(settingsResult).resolves.toBeUndefined();
    expect(navigator.canPop).toBe(false);
  });
});

describe('Navigator removeWhere', () => {
  it('takes matching routes out from under the top one, ends them and keeps the bottom route', async () => {
    const { navigator, scopes } = setup({ loggedIn: true });
    const home = navigator.currentRoute;
    const settingsResult = navigator.toNamed('/settings');
    const settings = navigator.currentRoute.id;
    void navigator.toNamed('/starting_page');
    const removed: [string, string | null][] = [];
    navigator.addObserver({ didRemove: (route, beneath) => removed.push([route.id, beneath?.id ?? null]) });
    scopes.log.length = 0;

    // The predicate also matches the home route, which stays all the same because it is the bottom
    // of the stack.
    navigator.removeWhere((route) => route.name === '/settings' || route === home);

    expect(names(navigator)).toEqual(['/', '/starting_page']);
    expect(scopes.log).toEqual([`delete ${settings}`]);
    // The second value is the route beneath the removed one, here home, and not the route that lay
    // above it.
    expect(removed).toEqual([[settings, home.id]]);
    await expect(settingsResult).resolves.toBeUndefined();
    // Nothing matches this time, so the stack keeps its two routes.
    navigator.removeWhere((route) => route.name === '/family');
    expect(names(navigator)).toEqual(['/', '/starting_page']);
  });
});

describe('Navigator dialogs, sheets and Back', () => {
  it('makes a dialog the top route; pop closes it and settles its promise with the result', async () => {
    const { navigator } = setup();
    const answer = navigator.showDialog<string>(() => 'confirm?');

    expect(navigator.currentRoute.kind).toBe('dialog');
    // `pop` returns true when it removed a route; with a single route left it returns false, as a
    // later test shows.
    expect(navigator.pop('yes')).toBe(true);

    await expect(answer).resolves.toBe('yes');
    expect(names(navigator)).toEqual(['/']);
  });

  it('settles a pushed page with its pop result', async () => {
    const { navigator } = setup();
    const picked = navigator.toNamed<number>('/family');
    // Pages settle with a result just as dialogs do, so a page can serve as a picker for the one
    // that opened it.
    navigator.pop(7);
    await expect(picked).resolves.toBe(7);
  });

  it('back closes a showing snack bar first and pops only on the next Back', () => {
    const { navigator, snackbar } = setup();
    void navigator.toNamed('/family');
    snackbar.open = true;

    navigator.back();
    expect(snackbar.open).toBe(false);
    expect(names(navigator)).toEqual(['/', '/family']);

    // The snack bar is closed by now, so this Back reaches the stack.
    navigator.back();
    expect(names(navigator)).toEqual(['/']);
  });

  it('pop closes a dialog even while a snack bar shows', async () => {
    const { navigator, snackbar } = setup();
    const closed = navigator.showDialog(() => 'dialog');
    snackbar.open = true;

    // Unlike `back()`, `pop()` leaves the snack bar alone. Code that closes its own dialog would
    // otherwise close the message and leave the dialog open.
    navigator.pop();

    expect(navigator.currentRoute.kind).toBe('page');
    expect(snackbar.open).toBe(true);
    await expect(closed).resolves.toBeUndefined();
  });

  it('a handle closes its own dialog, not the snack bar or a sheet opened above it', async () => {
    const { navigator, snackbar } = setup();
    const dialog = navigator.openDialog<string>(() => 'confirm?');
    const sheet = navigator.openBottomSheet(() => 'sheet');
    snackbar.open = true;

    // The dialog lies under the sheet, so closing it must take it out of the middle of the stack.
    // Popping the top would remove the sheet and hand it a result meant for the dialog.
    dialog.close('done');

    expect(dialog.isOpen).toBe(false);
    expect(sheet.isOpen).toBe(true);
    expect(snackbar.open).toBe(true);
    expect(navigator.stack.map((route) => route.kind)).toEqual(['page', 'bottomSheet']);
    await expect(dialog.result).resolves.toBe('done');
  });

  it('a handle of a route that has gone does nothing, also when a later route opened', async () => {
    const { navigator } = setup();
    const first = navigator.openBottomSheet(() => 'tools');
    navigator.pop();
    const second = navigator.openBottomSheet(() => 'tools');

    // The first sheet has already gone and a similar one is on top. A handle is bound to its own
    // route id, so this late call must not close the newer sheet.
    first.close();

    expect(second.isOpen).toBe(true);
    expect(navigator.currentRoute.id).toBe(second.routeId);
    await expect(first.result).resolves.toBeUndefined();
  });

  it('never pops the last route', () => {
    const { navigator } = setup();
    const home = navigator.stack;
    navigator.back();
    expect(navigator.pop()).toBe(false);
    // The predicate accepts no route, so the only thing that ends the loop is the rule that the
    // last route stays.
    navigator.popUntil(() => false);
    // The same array, so none of the three attempts published a change.
    expect(navigator.stack).toBe(home);
  });

  // Closing by the barrier and closing by Back are separate permissions: `barrierDismissible:
  // false` or `isDismissible: false` still lets Back through, and it takes `backDismissible:
  // false` to refuse that too.
  it.each([
    {
      label: 'a dismissible dialog',
      open: (n: Navigator<string>) => n.showDialog(() => 'd'),
      barrier: true,
      back: true,
    },
    {
      label: 'a dialog the barrier cannot close',
      open: (n: Navigator<string>) => n.showDialog(() => 'd', { barrierDismissible: false }),
      barrier: false,
      back: true,
    },
    {
      label: 'a dialog Back cannot close',
      open: (n: Navigator<string>) =>
        n.showDialog(() => 'd', { barrierDismissible: false, backDismissible: false }),
      barrier: false,
      back: false,
    },
    {
      label: 'a sheet that is not dismissible',
      open: (n: Navigator<string>) => n.showBottomSheet(() => 's', { isDismissible: false }),
      barrier: false,
      back: true,
    },
  ])('$label: barrier closes $barrier, Back closes $back', ({ open, barrier, back }) => {
    const { navigator } = setup();
    void open(navigator);
    const modal = navigator.currentRoute.id;

    navigator.dismissByBarrier(modal);
    expect(navigator.isActive(modal)).toBe(!barrier);

    // Where the barrier has already closed the modal, Back is not tried; in the first row it would
    // act on the home route instead.
    if (navigator.isActive(modal)) {
      navigator.back();
      expect(navigator.isActive(modal)).toBe(!back);
    }
  });

  it('ignores a barrier tap on a dialog that is no longer the top route', () => {
    const { navigator } = setup();
    void navigator.showDialog(() => 'd');
    const dialog = navigator.currentRoute.id;
    void navigator.toNamed('/family');

    // A page now covers the dialog, so a late tap on its barrier must close neither the dialog nor
    // the page above it.
    navigator.dismissByBarrier(dialog);

    expect(names(navigator)).toEqual(['/', null, '/family']);
  });

  it('asks the top route back handlers, latest first, before popping', () => {
    const { navigator } = setup();
    void navigator.toNamed('/family');
    const route = navigator.currentRoute.id;
    const calls: string[] = [];
    // Returning true means Back was handled: the route stays and nothing is popped.
    navigator.addBackHandler(route, () => {
      calls.push('first');
      return true;
    });
    // Returning false passes Back on to the handler that was added earlier.
    const removeSecond = navigator.addBackHandler(route, () => {
      calls.push('second');
      return false;
    });

    navigator.back();
    expect(calls).toEqual(['second', 'first']);
    expect(navigator.isActive(route)).toBe(true);

    removeSecond();
    navigator.back();
    // With the second handler removed, the third entry comes straight from the first one.
    expect(calls).toEqual(['second', 'first', 'first']);
  });

  it('lets the only route handle Back', () => {
    const { navigator } = setup();
    const handler = vi.fn(() => true);
    // The home route cannot be popped, yet its handlers must still be asked, so a screen at the
    // bottom of the stack can react to Back.
    navigator.addBackHandler(navigator.currentRoute.id, handler);
    navigator.back();
    expect(handler).toHaveBeenCalledOnce();
  });
});

describe('Navigator signals', () => {
  it('tells every observer of pushes, pops and replacements with the route beneath', () => {
    const { navigator } = setup();
    const logs: string[][] = [[], []];
    const observers = logs.map((log): RouteObserver<string> => ({
      didPush: (r, p) => log.push(`push ${r.name} over ${p?.name}`),
      didPop: (r, p) => log.push(`pop ${r.name} to ${p?.name}`),
      didReplace: (r, old) => log.push(`replace ${old.name} by ${r.name}`),
    }));
    // Both observers are added here, and the index picks the function that removes the second.
    const removeSecond = observers.map((o) => navigator.addObserver(o))[1]!;

    void navigator.toNamed('/family');
    void navigator.toNamed('/settings');
    void navigator.offNamed('/login');
    removeSecond();
    // `popUntil` reports each route it takes off as a pop of its own, from the top down. The
    // second observer was removed just before, so its log ends with the replacement.
    navigator.popUntil((r) => r.name === '/');

    const flow = ['push /family over /', 'push /settings over /family', 'replace /settings by /login'];
    expect(logs[0]).toEqual([...flow, 'pop /login to /family', 'pop /family to /']);
    expect(logs[1]).toEqual(flow);
  });

  // The signal is about a page being uncovered, not about any change above it. Two pages removed
  // in one `popUntil` uncover it once, so it fires once and not twice.
  it.each([
    {
      label: 'a page popped off it',
      cover: (n: Navigator<string>) => void n.toNamed('/family'),
      uncover: (n: Navigator<string>) => n.pop(),
      fires: 1,
    },
    {
      label: 'pages removed by popUntil',
      cover: (n: Navigator<string>) => {
        void n.toNamed('/family');
        void n.toNamed('/settings');
      },
      uncover: (n: Navigator<string>) => n.popUntil((r) => r.name === '/'),
      fires: 1,
    },
    {
      label: 'a dialog closed over it (a dialog leaves the page current)',
      cover: (n: Navigator<string>) => void n.showDialog(() => 'd'),
      uncover: (n: Navigator<string>) => n.pop(),
      fires: 0,
    },
    {
      label: 'a page replaced above it (it stays covered)',
      cover: (n: Navigator<string>) => void n.toNamed('/family'),
      uncover: (n: Navigator<string>) => void n.offNamed('/settings'),
      fires: 0,
    },
  ])('onBecameTop fires $fires time(s) for $label', ({ cover, uncover, fires }) => {
    const { navigator } = setup();
    const listener = vi.fn();
    navigator.onBecameTop(navigator.currentRoute.id, listener);

    cover(navigator);
    // Being covered is not signalled; the listener hears just the return to the top.
    expect(listener).not.toHaveBeenCalled();
    uncover(navigator);

    expect(listener).toHaveBeenCalledTimes(fires);
  });

  it('signals a dialog that is top again after a page pushed from it closes', () => {
    const { navigator } = setup();
    const page = vi.fn();
    const dialog = vi.fn();
    navigator.onBecameTop(navigator.currentRoute.id, page);
    void navigator.showDialog(() => 'd');
    navigator.onBecameTop(navigator.currentRoute.id, dialog);
    void navigator.toNamed('/family');

    navigator.pop();

    expect(dialog).toHaveBeenCalledOnce();
    // The page under the dialog hears it too: a dialog leaves its page current, so closing
    // `/family` brings both back.
    expect(page).toHaveBeenCalledOnce();
  });

  it('notifies subscribers with a fresh stack array on each change', () => {
    const { navigator } = setup();
    const snapshots: unknown[] = [];
    const unsubscribe = navigator.subscribe(() => snapshots.push(navigator.stack));
    const first = navigator.stack;

    void navigator.toNamed('/family');
    navigator.pop();
    unsubscribe();
    void navigator.toNamed('/family');

    // Two changes came before `unsubscribe()`; the last push goes unheard.
    expect(snapshots).toHaveLength(2);
    // A new array on each change lets a subscriber detect it by comparing references.
    expect(snapshots[0]).not.toBe(first);
    expect(snapshots[1]).not.toBe(snapshots[0]);
  });

  it('tells every subscriber, observer and top listener when one of each throws, and hands the errors on', () => {
    const errors: unknown[] = [];
    const navigator = new Navigator<string>({
      runtime: currentRuntime(),
      home: () => 'home',
      routes: [{ name: '/next', page: () => 'next' }],
      scopes: new FakeScopes(),
      onListenerError: (error) => errors.push(error),
    });
    const heard: string[] = [];
    const fail = (what: string) => () => {
      throw new Error(`${what} failed`);
    };
    // In each pair the failing listener is registered first, so the second is reached only if the
    // error is caught per listener.
    navigator.subscribe(fail('subscriber'));
    navigator.subscribe(() => heard.push('subscriber'));
    navigator.addObserver({ didPush: fail('observer'), didPop: fail('observer') });
    navigator.addObserver({ didPush: () => heard.push('push'), didPop: () => heard.push('pop') });
    navigator.onBecameTop(navigator.currentRoute.id, fail('top listener'));
    navigator.onBecameTop(navigator.currentRoute.id, () => heard.push('top again'));

    void navigator.toNamed('/next');
    navigator.pop();

    // For one change, observers come first, then subscribers, and top listeners last. Opening
    // `/next` yields the first two entries, popping it the other three.
    expect(heard).toEqual(['push', 'subscriber', 'pop', 'subscriber', 'top again']);
    // Five errors: the observer and the subscriber fail on both changes, the top listener only on
    // the pop.
    expect(errors.map(String)).toEqual([
      'Error: observer failed',
      'Error: subscriber failed',
      'Error: observer failed',
      'Error: subscriber failed',
      'Error: top listener failed',
    ]);
  });

  it('reads arguments from the route', () => {
    const { navigator } = setup();
    void navigator.toNamed('/family', { id: 42 });
    expect(navigator.currentRoute.argumentsAs<{ id: number }>().id).toBe(42);
  });
});
