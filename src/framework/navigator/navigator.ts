import type { AppRuntime } from '../runtime';
import { ListenerSet, type ListenerErrorHandler } from '../rx/listener_set';
import { Route, type Bindings, type ModalOptions, type PageBuilder, type RouteKind } from './route';
import type { RouteObserver } from './route_observer';
import { HOME_ROUTE, RouteResolver, type RouteTable } from './route_resolver';
import type { RouteScopes, SnackbarCloser } from './route_scopes';

/** What the navigator is made with: its route table and the services it drives. */
export interface NavigatorOptions<V> extends RouteTable<V> {
  readonly scopes: RouteScopes;
  readonly snackbars?: SnackbarCloser;
  /** Receives what a listener or observer threw; the others are still told. */
  readonly onListenerError?: ListenerErrorHandler;
  /** The run that route bindings register into. */
  readonly runtime: AppRuntime;
}

/** Options of an anonymous page. */
export interface PageOptions {
  readonly arguments?: unknown;
  readonly binding?: Bindings;
}

/** Options of a dialog route. */
export interface DialogOptions {
  readonly barrierDismissible?: boolean;
  readonly backDismissible?: boolean;
  readonly barrierColor?: string;
  readonly barrierLabel?: string;
  /** The name a screen reader gives the dialog or sheet. */
  readonly title?: string;
  readonly arguments?: unknown;
}

/** Options of a bottom-sheet route. */
export interface BottomSheetOptions {
  readonly isDismissible?: boolean;
  readonly backDismissible?: boolean;
  readonly isScrollControlled?: boolean;
  readonly barrierColor?: string;
  readonly barrierLabel?: string;
  /** The name a screen reader gives the dialog or sheet. */
  readonly title?: string;
  readonly arguments?: unknown;
}

/**
 * What opening a dialog or sheet gives its caller: its own close, which takes out this route
 * wherever it stands by then (never whatever happens to be on top), and does nothing once it has gone.
 */
export interface ModalHandle<T = unknown> {
  readonly routeId: string;
  /** Settles with the value the route was closed with, or undefined. */
  readonly result: Promise<T | undefined>;
  /** Whether the route is still on the stack. */
  readonly isOpen: boolean;
  close(result?: T): void;
}

/** Handles the system Back for its route; returns true when it dealt with it. */
export type BackHandler = () => boolean;

/**
 * The app's route stack: named and anonymous pages, dialogs and bottom sheets. Route-scoped
 * controllers are registered through `scopes` when a route opens and deleted when it leaves.
 */
export class Navigator<V> {
  private readonly _resolver: RouteResolver<V>;
  private readonly _scopes: RouteScopes;
  private readonly _snackbars: SnackbarCloser | null;
  private readonly _onListenerError: ListenerErrorHandler | undefined;
  private readonly _runtime: AppRuntime;
  private readonly _listeners: ListenerSet;
  // Each entry hands its observer to the call being made, so one throwing observer skips no other.
  private readonly _observers: ListenerSet<[(observer: RouteObserver<V>) => void]>;
  private readonly _topListeners = new Map<string, ListenerSet>();
  private readonly _backHandlers = new Map<string, BackHandler[]>();
  private _stack: readonly Route<V>[];
  private _nextId = 1;

  constructor(options: NavigatorOptions<V>) {
    this._resolver = new RouteResolver(options);
    this._scopes = options.scopes;
    this._snackbars = options.snackbars ?? null;
    this._onListenerError = options.onListenerError;
    this._runtime = options.runtime;
    this._listeners = new ListenerSet(this._onListenerError);
    this._observers = new ListenerSet(this._onListenerError);
    this._stack = [this._create(HOME_ROUTE, 'page', options.home, undefined, null, null, true)];
  }

  /** The routes, bottom first. A new array after each change, so it can be a view's snapshot. */
  get stack(): readonly Route<V>[] {
    return this._stack;
  }

  /** The top route. */
  get currentRoute(): Route<V> {
    return this._stack[this._stack.length - 1]!;
  }

  /** Whether a pop would close a route: the last route never closes. */
  get canPop(): boolean {
    return this._stack.length > 1;
  }

  /** Whether the route is still on the stack. */
  isActive(routeId: string): boolean {
    return this._stack.some((route) => route.id === routeId);
  }

  /** Listens for any change of the stack. */
  subscribe = (listener: () => void): (() => void) => this._listeners.add(listener);

  /** Adds a route observer; returns its removal. */
  addObserver(observer: RouteObserver<V>): () => void {
    return this._observers.add((call) => call(observer));
  }

  /**
   * Calls `listener` each time the route becomes current again: a page when no page covers it any
   * more (dialogs and sheets over a page leave it current), a dialog or sheet when it is top again.
   */
  onBecameTop(routeId: string, listener: () => void): () => void {
    if (!this.isActive(routeId)) return () => {};
    let listeners = this._topListeners.get(routeId);
    if (!listeners) {
      listeners = new ListenerSet(this._onListenerError);
      this._topListeners.set(routeId, listeners);
    }
    return listeners.add(listener);
  }

  /** Lets a route handle the system Back while it is top; the latest handler is asked first. */
  addBackHandler(routeId: string, handler: BackHandler): () => void {
    if (!this.isActive(routeId)) return () => {};
    const handlers = this._backHandlers.get(routeId) ?? [];
    this._backHandlers.set(routeId, [...handlers, handler]);
    return () => {
      const current = this._backHandlers.get(routeId);
      if (current)
        this._backHandlers.set(
          routeId,
          current.filter((h) => h !== handler),
        );
    };
  }

  /** Builds the route's page; what it registers while building belongs to the route. */
  buildPage(route: Route<V>): V {
    const args = route.arguments;
    if (!this.isActive(route.id)) return route.build(args);
    return this._scopes.runInScope(route.id, () => route.build(args));
  }

  /** Pushes the named route; settles with what it is popped with. Throws for an unknown name. */
  toNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const resolved = this._resolver.resolve(name);
    return this._push(resolved.name, 'page', resolved.page, args, resolved.binding, null);
  }

  /** Replaces the top route with the named route. */
  offNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const resolved = this._resolver.resolve(name);
    return this._replaceTop(resolved.name, resolved.page, args, resolved.binding);
  }

  /** Replaces the whole stack with the named route. */
  offAllNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const resolved = this._resolver.resolve(name);
    return this._replaceAll(resolved.name, resolved.page, args, resolved.binding);
  }

  /** Pushes an anonymous page: no guard, only the binding it is given. */
  to<T = unknown>(page: PageBuilder<V>, options: PageOptions = {}): Promise<T | undefined> {
    return this._push(null, 'page', page, options.arguments, options.binding ?? null, null);
  }

  /** Replaces the top route with an anonymous page. */
  off<T = unknown>(page: PageBuilder<V>, options: PageOptions = {}): Promise<T | undefined> {
    return this._replaceTop(null, page, options.arguments, options.binding ?? null);
  }

  /** Replaces the whole stack with an anonymous page. */
  offAll<T = unknown>(page: PageBuilder<V>, options: PageOptions = {}): Promise<T | undefined> {
    return this._replaceAll(null, page, options.arguments, options.binding ?? null);
  }

  /** Opens a dialog over the current route; settles with what it is popped with. */
  showDialog<T = unknown>(builder: PageBuilder<V>, options: DialogOptions = {}): Promise<T | undefined> {
    return this.openDialog<T>(builder, options).result;
  }

  /** Opens a dialog over the current route and gives its handle. */
  openDialog<T = unknown>(builder: PageBuilder<V>, options: DialogOptions = {}): ModalHandle<T> {
    return this._open<T>('dialog', builder, options.arguments, {
      barrierDismissible: options.barrierDismissible ?? true,
      backDismissible: options.backDismissible ?? true,
      barrierColor: options.barrierColor ?? null,
      barrierLabel: options.barrierLabel ?? null,
      title: options.title ?? null,
      isScrollControlled: false,
    });
  }

  /** Opens a modal bottom sheet over the current route; settles with what it is popped with. */
  showBottomSheet<T = unknown>(
    builder: PageBuilder<V>,
    options: BottomSheetOptions = {},
  ): Promise<T | undefined> {
    return this.openBottomSheet<T>(builder, options).result;
  }

  /** Opens a modal bottom sheet over the current route and gives its handle. */
  openBottomSheet<T = unknown>(builder: PageBuilder<V>, options: BottomSheetOptions = {}): ModalHandle<T> {
    return this._open<T>('bottomSheet', builder, options.arguments, {
      barrierDismissible: options.isDismissible ?? true,
      backDismissible: options.backDismissible ?? true,
      barrierColor: options.barrierColor ?? null,
      barrierLabel: options.barrierLabel ?? null,
      title: options.title ?? null,
      isScrollControlled: options.isScrollControlled ?? false,
    });
  }

  /** Closes the top route with a result, whatever else shows. The last route stays: returns false. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    const top = this.currentRoute;
    const next = this._stack.slice(0, -1);
    this._release([top], result);
    this._commit(next, () => this._notify((o) => o.didPop?.(top, next[next.length - 1] ?? null)));
    return true;
  }

  /**
   * Closes the route with `routeId` and a result, wherever it stands; the routes above it stay.
   * Returns false when it is no longer on the stack (or is the bottom route).
   */
  close(routeId: string, result?: unknown): boolean {
    const index = this._stack.findIndex((route) => route.id === routeId);
    if (index <= 0) return false;
    if (index === this._stack.length - 1) return this.pop(result);
    const route = this._stack[index]!;
    const next = this._stack.filter((r) => r !== route);
    this._release([route], result);
    this._commit(next, () => this._notify((o) => o.didRemove?.(route, next[index - 1] ?? null)));
    return true;
  }

  /** Pops routes until `predicate` holds for the top one; never pops the last route. */
  popUntil(predicate: (route: Route<V>) => boolean): void {
    let keep = this._stack.length;
    while (keep > 1 && !predicate(this._stack[keep - 1]!)) keep--;
    if (keep === this._stack.length) return;
    const removed = this._stack.slice(keep).reverse();
    const next = this._stack.slice(0, keep);
    this._release(removed, undefined);
    this._commit(next, () => {
      removed.forEach((route, i) => {
        const beneath = removed[i + 1] ?? next[next.length - 1] ?? null;
        this._notify((o) => o.didPop?.(route, beneath));
      });
    });
  }

  /**
   * Takes every route that `predicate` holds for out of the stack, wherever it stands (a room page
   * under the main shell); the bottom route always stays.
   */
  removeWhere(predicate: (route: Route<V>) => boolean): void {
    const bottom = this._stack[0];
    const removed = this._stack.filter((route) => route !== bottom && predicate(route));
    if (removed.length === 0) return;
    const before = this._stack;
    const next = before.filter((route) => !removed.includes(route));
    this._release([...removed].reverse(), undefined);
    this._commit(next, () => {
      for (const route of removed) {
        const beneath = before[before.indexOf(route) - 1] ?? null;
        this._notify((o) => o.didRemove?.(route, beneath));
      }
    });
  }

  /**
   * The system Back: closes a showing snack bar, else lets the top route handle it, else pops a
   * route that Back may close. With one route left nothing happens.
   */
  back(): void {
    if (this._snackbars?.closeSnackbarIfOpen()) return;
    const top = this.currentRoute;
    const handlers = this._backHandlers.get(top.id) ?? [];
    for (let i = handlers.length - 1; i >= 0; i--) {
      if (handlers[i]!()) return;
    }
    if (top.modal && !top.modal.backDismissible) return;
    this.pop();
  }

  /** A tap on the barrier of a dialog or sheet: pops it when it is top and dismissible. */
  dismissByBarrier(routeId: string): void {
    const top = this.currentRoute;
    if (top.id === routeId && top.modal?.barrierDismissible) this.pop();
  }

  private _push<T>(
    name: string | null,
    kind: RouteKind,
    page: PageBuilder<V>,
    args: unknown,
    binding: Bindings | null,
    modal: ModalOptions | null,
  ): Promise<T | undefined> {
    const previous = this.currentRoute;
    const route = this._create(name, kind, page, args, binding, modal, false);
    this._commit([...this._stack, route], () => this._notify((o) => o.didPush?.(route, previous)), route);
    return resultOf<T>(route);
  }

  private _open<T>(
    kind: RouteKind,
    page: PageBuilder<V>,
    args: unknown,
    modal: ModalOptions,
  ): ModalHandle<T> {
    const result = this._push<T>(null, kind, page, args, null, modal);
    const routeId = this.currentRoute.id;
    const isActive = (): boolean => this.isActive(routeId);
    return {
      routeId,
      result,
      get isOpen() {
        return isActive();
      },
      close: (value?: T) => {
        this.close(routeId, value);
      },
    };
  }

  private _replaceTop<T>(
    name: string | null,
    page: PageBuilder<V>,
    args: unknown,
    binding: Bindings | null,
  ): Promise<T | undefined> {
    const old = this.currentRoute;
    // The old route's controllers go before the new binding runs, so it registers fresh ones.
    this._release([old], undefined);
    const route = this._create(name, 'page', page, args, binding, null, false);
    this._commit(
      [...this._stack.slice(0, -1), route],
      () => this._notify((o) => o.didReplace?.(route, old)),
      route,
    );
    return resultOf<T>(route);
  }

  private _replaceAll<T>(
    name: string | null,
    page: PageBuilder<V>,
    args: unknown,
    binding: Bindings | null,
  ): Promise<T | undefined> {
    const removed = [...this._stack].reverse();
    this._release(removed, undefined);
    // The page that takes the first page's place (the splash's successor) appears in place, as
    // the first page did: nothing slides across the screen the member sees first.
    const inPlace = removed.length === 1 && removed[0]?.initial === true;
    const route = this._create(name, 'page', page, args, binding, null, inPlace);
    this._commit(
      [route],
      () => {
        for (const old of removed) this._notify((o) => o.didRemove?.(old, null));
        this._notify((o) => o.didPush?.(route, null));
      },
      route,
    );
    return resultOf<T>(route);
  }

  private _create(
    name: string | null,
    kind: RouteKind,
    build: PageBuilder<V>,
    args: unknown,
    binding: Bindings | null,
    modal: ModalOptions | null,
    initial: boolean,
  ): Route<V> {
    const id = `route-${this._nextId++}`;
    return new Route({ id, name, kind, arguments: args, build, binding, modal, initial });
  }

  /** Ends routes leaving the stack: their scope, their result, their listeners. */
  private _release(routes: readonly Route<V>[], result: unknown): void {
    routes.forEach((route, i) => {
      this._topListeners.delete(route.id);
      this._backHandlers.delete(route.id);
      this._scopes.deleteScope(route.id);
      route.complete(i === 0 ? result : undefined);
    });
  }

  /**
   * Installs the new stack, runs the opened route's binding in its scope before any view can
   * build it, then tells observers, subscribers and routes that became current again.
   */
  private _commit(next: readonly Route<V>[], notifyObservers: () => void, opened?: Route<V>): void {
    const before = this._stack;
    const currentBefore = currentIds(before);
    this._stack = next;
    try {
      if (opened?.binding) {
        const binding = opened.binding;
        this._scopes.runInScope(opened.id, () => binding.dependencies(this._runtime));
      }
    } finally {
      notifyObservers();
      this._listeners.notify();
      const currentAfter = currentIds(next);
      for (const route of before) {
        if (currentAfter.has(route.id) && !currentBefore.has(route.id)) {
          this._topListeners.get(route.id)?.notify();
        }
      }
    }
  }

  private _notify(call: (observer: RouteObserver<V>) => void): void {
    this._observers.notify(call);
  }
}

/** The top route and the topmost page: the routes that count as current. */
function currentIds<V>(stack: readonly Route<V>[]): Set<string> {
  const ids = new Set<string>();
  const top = stack[stack.length - 1];
  if (top) ids.add(top.id);
  const topPage = stack.findLast((route) => route.kind === 'page');
  if (topPage) ids.add(topPage.id);
  return ids;
}

function resultOf<T>(route: Route<unknown>): Promise<T | undefined> {
  // The opener and the route agree on the result type; it never comes from outside the app.
  return route.result as Promise<T | undefined>;
}
