import type { AppRuntime } from '../runtime';
/** Builds what a route shows from its arguments. */
export type PageBuilder<V> = (args: unknown) => V;

/** What kind of layer a route is: a full page, or a dialog or bottom sheet over the page beneath. */
export type RouteKind = 'page' | 'dialog' | 'bottomSheet';

/** Registers a route's controllers when the route opens, bound to the navigator's runtime. */
export interface Bindings {
  dependencies(runtime: AppRuntime): void;
}

/**
 * Runs before a named route is built. `redirect` returns the name of the route to open instead,
 * in the same navigation step, or null to go on. Lower `priority` runs first (default 0).
 */
export interface RouteGuard {
  readonly priority?: number;
  redirect(name: string): string | null;
}

/** One named entry of a route table. */
export interface GetPage<V> {
  readonly name: string;
  readonly page: PageBuilder<V>;
  readonly binding?: Bindings;
  readonly middlewares?: readonly RouteGuard[];
}

/** How a dialog or sheet may be closed besides an explicit pop. */
export interface ModalOptions {
  /** A tap on the barrier closes the route. */
  readonly barrierDismissible: boolean;
  /** The system Back closes the route. */
  readonly backDismissible: boolean;
  /** CSS colour of the barrier; null leaves the default. */
  readonly barrierColor: string | null;
  /** Accessible name of a dismissible barrier; null leaves the view's default. */
  readonly barrierLabel: string | null;
  /** Accessible name of the dialog or sheet; null leaves it unnamed. */
  readonly title: string | null;
  /** A sheet may take the full height instead of at most 9/16 of it. */
  readonly isScrollControlled: boolean;
}

/** Settings that a route is opened with. */
export interface RouteInit<V> {
  readonly id: string;
  readonly name: string | null;
  readonly kind: RouteKind;
  readonly arguments: unknown;
  readonly build: PageBuilder<V>;
  readonly binding: Bindings | null;
  readonly modal: ModalOptions | null;
  /** The route is shown without its entrance animation (the first route, and one that replaces it alone). */
  readonly initial: boolean;
}

/** One entry of the navigation stack. Immutable; its result arrives through `result`. */
export class Route<V> {
  readonly id: string;
  /** The route name, or null for an anonymous page, dialog or sheet. */
  readonly name: string | null;
  readonly kind: RouteKind;
  readonly arguments: unknown;
  readonly build: PageBuilder<V>;
  readonly binding: Bindings | null;
  readonly modal: ModalOptions | null;
  readonly initial: boolean;
  /** Settles with the value the route was popped with, or undefined when it was removed otherwise. */
  readonly result: Promise<unknown>;
  private readonly _complete: (value: unknown) => void;

  constructor(init: RouteInit<V>) {
    this.id = init.id;
    this.name = init.name;
    this.kind = init.kind;
    this.arguments = init.arguments;
    this.build = init.build;
    this.binding = init.binding;
    this.modal = init.modal;
    this.initial = init.initial;
    let complete: (value: unknown) => void = () => {};
    this.result = new Promise<unknown>((resolve) => {
      complete = resolve;
    });
    this._complete = complete;
  }

  /**
   * The arguments as the type the opener passed. Unchecked: arguments never come from outside the
   * app, the opener and the page agree on their type.
   */
  argumentsAs<T>(): T {
    return this.arguments as T;
  }

  /** Settles `result`; only the first call counts. Called by the navigator. */
  complete(value: unknown): void {
    this._complete(value);
  }
}
