import { Controller } from './controller';
import { keyName, type ClassKey, type RegistryKey } from './registry_key';

/** The lifecycle hooks the registry calls when an instance has them. */
interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void | Promise<void>;
}

interface Entry {
  instance?: object;
  factory?: () => object;
  creating: boolean;
  fenix: boolean;
  permanent: boolean;
  scope: string | undefined;
  /** Held by its scope over the entries other scopes hold under the same key and tag. */
  stacked: boolean;
  /** The entry this one covers, found again once this one goes. */
  beneath?: Entry;
  /** Ends the instance instead of its own hooks. */
  closeWith?: (instance: object) => void | Promise<void>;
}

interface PendingAsync {
  readonly scope: string | undefined;
  cancelled: boolean;
}

/** Where failures of lifecycle hooks go. */
export type RegistryErrorSink = (error: unknown, key: string) => void;

export interface PutOptions<T> {
  tag?: string;
  /** Not deleted without `force`, and never by `deleteScope`. */
  permanent?: boolean;
  /** Register under this key instead of the instance's own class (a fake under its real class). */
  as?: RegistryKey<T>;
  /**
   * Held by the current scope over, not in place of, what other scopes hold under the same key and
   * tag: `find` returns the one of the latest-entered scope; when that scope ends, the one beneath
   * is found again. A second stacked put in the same scope replaces that scope's own.
   */
  stacked?: boolean;
  /** How the instance ends when its entry goes (a holder without `onClose`, a `Bloc`'s `close`). */
  onClose?: (instance: T) => void | Promise<void>;
}

export interface LazyPutOptions {
  tag?: string;
  /** After `delete`, keep the factory so the next `find` makes a fresh instance. */
  fenix?: boolean;
  /** Stacked as `PutOptions.stacked`: does nothing only when the current scope holds one already. */
  stacked?: boolean;
}

export interface PutAsyncOptions {
  tag?: string;
  permanent?: boolean;
}

export interface DeleteOptions {
  tag?: string;
  /** Also delete a permanent entry. */
  force?: boolean;
}

/**
 * Controllers and services found by type (their class, or a token) and an optional tag. Entries
 * registered while a route opens carry the route's scope and end with it.
 */
export class ControllerRegistry {
  private readonly entries = new Map<RegistryKey<unknown>, Map<string | undefined, Entry>>();
  private readonly pending = new Set<PendingAsync>();
  private readonly scopes: string[] = [];
  /** When each live scope was first entered: stacked entries lie in this order. */
  private readonly scopeOrder = new Map<string, number>();
  private nextScopeOrder = 0;
  private readonly started = new WeakSet<object>();
  private readonly errorSink: RegistryErrorSink;

  constructor(options: { errorSink?: RegistryErrorSink } = {}) {
    this.errorSink = options.errorSink ?? ((error, key) => console.error(`${key}:`, error));
  }

  /** Registers `instance` (replacing and closing an earlier one under the same key and tag); runs `onInit`, then `onReady` in a microtask. */
  put<T extends object>(instance: T, options: PutOptions<T> = {}): T {
    const key = options.as ?? (instance.constructor as ClassKey<T>);
    const closeWith = options.onClose as ((instance: object) => void | Promise<void>) | undefined;
    this.insert(key, options.tag, instance, options.permanent ?? false, this.currentScope(), {
      stacked: options.stacked ?? false,
      ...(closeWith ? { closeWith } : {}),
    });
    return instance;
  }

  /** Registers a factory run by the first `find`. Does nothing when the key and tag are taken already. */
  lazyPut<T extends object>(key: RegistryKey<T>, factory: () => T, options: LazyPutOptions = {}): void {
    const slot = this.slot(key);
    const scope = this.currentScope();
    const stacked = options.stacked ?? false;
    const taken = stacked
      ? this.chainOf(slot.get(options.tag)).some((held) => held.scope === scope)
      : slot.has(options.tag);
    if (taken) {
      if (slot.size === 0) this.entries.delete(key);
      return;
    }
    const entry: Entry = {
      factory,
      creating: false,
      fenix: options.fenix ?? false,
      permanent: false,
      scope,
      stacked,
    };
    if (stacked) this.stackEntry(key, options.tag, entry);
    else slot.set(options.tag, entry);
  }

  /**
   * Runs `factory` and registers its result only once it resolved, so nothing finds a half-made
   * instance. If the scope it was started in ends first, the instance is closed instead of registered.
   */
  async putAsync<T extends object>(
    key: RegistryKey<T>,
    factory: () => Promise<T>,
    options: PutAsyncOptions = {},
  ): Promise<T> {
    const ticket: PendingAsync = { scope: this.currentScope(), cancelled: false };
    this.pending.add(ticket);
    try {
      const instance = await factory();
      if (ticket.cancelled) {
        this.close(keyName(key), instance);
      } else {
        this.insert(key, options.tag, instance, options.permanent ?? false, ticket.scope, { stacked: false });
      }
      return instance;
    } finally {
      this.pending.delete(ticket);
    }
  }

  /** The registered instance, made now for a lazy entry; throws when nothing is registered. */
  find<T>(key: RegistryKey<T>, tag?: string): T {
    const entry = this.entries.get(key)?.get(tag);
    if (!entry) {
      const tagText = tag === undefined ? '' : ` with tag "${tag}"`;
      throw new Error(
        `${keyName(key)}${tagText} is not registered. Register it (put, lazyPut or a route binding) before finding it.`,
      );
    }
    if (entry.instance) return entry.instance as T;
    return this.create(key, entry) as T;
  }

  /** The instance `scopeId` itself holds under `key` and `tag` (stacked or not), if any. */
  findInScope<T>(scopeId: string, key: RegistryKey<T>, tag?: string): T | undefined {
    for (let entry = this.entries.get(key)?.get(tag); entry; entry = entry.beneath) {
      if (entry.scope !== scopeId) continue;
      return (entry.instance ?? this.create(key, entry)) as T;
    }
    return undefined;
  }

  isRegistered(key: RegistryKey<unknown>, tag?: string): boolean {
    return this.entries.get(key)?.has(tag) ?? false;
  }

  /**
   * Deletes an entry and closes its instance (`onClose`). Permanent entries need `force`; a fenix
   * entry keeps its factory. Returns whether anything was deleted.
   */
  delete(key: RegistryKey<unknown>, options: DeleteOptions = {}): boolean {
    const slot = this.entries.get(key);
    const entry = slot?.get(options.tag);
    if (!slot || !entry) return false;
    if (entry.permanent && !options.force) return false;
    this.remove(key, options.tag, entry, !entry.fenix);
    return true;
  }

  /** Runs `fn`; whatever it registers synchronously (put, lazyPut, putAsync) belongs to `scopeId`. */
  runInScope<R>(scopeId: string, fn: () => R): R {
    if (!this.scopeOrder.has(scopeId)) this.scopeOrder.set(scopeId, this.nextScopeOrder++);
    this.scopes.push(scopeId);
    try {
      return fn();
    } finally {
      this.scopes.pop();
    }
  }

  /** Deletes every non-permanent entry of `scopeId`, newest first, closing each instance. */
  deleteScope(scopeId: string): void {
    for (const ticket of this.pending) {
      if (ticket.scope === scopeId) ticket.cancelled = true;
    }
    const doomed: [RegistryKey<unknown>, string | undefined, Entry][] = [];
    for (const [key, slot] of this.entries) {
      for (const [tag, top] of slot) {
        for (let entry: Entry | undefined = top; entry; entry = entry.beneath) {
          if (entry.scope === scopeId && !entry.permanent) doomed.push([key, tag, entry]);
        }
      }
    }
    this.scopeOrder.delete(scopeId);
    // The scope is over, so even fenix factories go: nothing of the route may come back.
    for (const [key, tag, entry] of doomed.reverse()) this.remove(key, tag, entry, true);
  }

  private currentScope(): string | undefined {
    return this.scopes.at(-1);
  }

  private slot(key: RegistryKey<unknown>): Map<string | undefined, Entry> {
    let slot = this.entries.get(key);
    if (!slot) {
      slot = new Map();
      this.entries.set(key, slot);
    }
    return slot;
  }

  private insert(
    key: RegistryKey<unknown>,
    tag: string | undefined,
    instance: object,
    permanent: boolean,
    scope: string | undefined,
    how: { stacked: boolean; closeWith?: (instance: object) => void | Promise<void> },
  ): void {
    const top = this.entries.get(key)?.get(tag);
    const entry: Entry = { instance, creating: false, fenix: false, permanent, scope, ...how };
    if (how.stacked) {
      const own = this.chainOf(top).find((held) => held.scope === scope);
      if (own?.instance === instance) return;
      if (own) this.remove(key, tag, own, true);
      this.stackEntry(key, tag, entry);
    } else {
      if (top?.instance === instance) return;
      // What the old entry covered stays beneath its successor.
      const beneath = top?.beneath;
      if (top) this.remove(key, tag, top, true);
      if (beneath) entry.beneath = beneath;
      this.slot(key).set(tag, entry);
    }
    this.start(keyName(key), instance);
  }

  /** Puts `entry` in its chain below the entries of scopes entered later. */
  private stackEntry(key: RegistryKey<unknown>, tag: string | undefined, entry: Entry): void {
    const slot = this.slot(key);
    const rank = this.rankOf(entry);
    let above: Entry | undefined;
    let below = slot.get(tag);
    while (below && this.rankOf(below) > rank) {
      above = below;
      below = below.beneath;
    }
    if (below) entry.beneath = below;
    if (above) above.beneath = entry;
    else slot.set(tag, entry);
  }

  /** An entry of no scope lies below every scope's. */
  private rankOf(entry: Entry): number {
    if (entry.scope === undefined) return -1;
    return this.scopeOrder.get(entry.scope) ?? Number.MAX_SAFE_INTEGER;
  }

  private chainOf(top: Entry | undefined): Entry[] {
    const chain: Entry[] = [];
    for (let entry = top; entry; entry = entry.beneath) chain.push(entry);
    return chain;
  }

  private create(key: RegistryKey<unknown>, entry: Entry): object {
    const factory = entry.factory;
    if (!factory) throw new Error(`${keyName(key)} has neither an instance nor a factory.`);
    if (entry.creating) throw new Error(`${keyName(key)} needs itself to be made.`);
    entry.creating = true;
    try {
      // What the factory registers belongs where the entry itself belongs.
      const instance = entry.scope === undefined ? factory() : this.runInScope(entry.scope, factory);
      entry.instance = instance;
      this.start(keyName(key), instance);
      return instance;
    } finally {
      entry.creating = false;
    }
  }

  private remove(key: RegistryKey<unknown>, tag: string | undefined, entry: Entry, dropEntry: boolean): void {
    const slot = this.entries.get(key);
    if (dropEntry && slot) {
      this.unlink(slot, tag, entry);
      if (slot.size === 0) this.entries.delete(key);
    }
    const instance = entry.instance;
    entry.instance = undefined;
    if (instance) this.close(keyName(key), instance, entry.closeWith);
  }

  /** Takes `entry` out of its chain; the entry it covered takes its place. */
  private unlink(slot: Map<string | undefined, Entry>, tag: string | undefined, entry: Entry): void {
    const top = slot.get(tag);
    if (top === entry) {
      if (entry.beneath) slot.set(tag, entry.beneath);
      else slot.delete(tag);
    } else {
      for (let above = top; above; above = above.beneath) {
        if (above.beneath !== entry) continue;
        if (entry.beneath) above.beneath = entry.beneath;
        else delete above.beneath;
        break;
      }
    }
    delete entry.beneath;
  }

  private start(name: string, instance: object): void {
    if (this.started.has(instance)) return;
    this.started.add(instance);
    const hooks = instance as Lifecycle;
    if (instance instanceof Controller) instance.setErrorSink((error) => this.errorSink(error, name));
    hooks.onInit?.();
    queueMicrotask(() => {
      if (instance instanceof Controller && instance.isClosed) return;
      try {
        hooks.onReady?.();
      } catch (error) {
        this.errorSink(error, name);
      }
    });
  }

  private close(
    name: string,
    instance: object,
    closeWith?: (instance: object) => void | Promise<void>,
  ): void {
    if (closeWith) {
      try {
        const result = closeWith(instance);
        if (result instanceof Promise) result.catch((error: unknown) => this.errorSink(error, name));
      } catch (error) {
        this.errorSink(error, name);
      }
      return;
    }
    if (instance instanceof Controller) {
      instance.dispose();
      return;
    }
    try {
      const result = (instance as Lifecycle).onClose?.();
      if (result instanceof Promise) result.catch((error: unknown) => this.errorSink(error, name));
    } catch (error) {
      this.errorSink(error, name);
    }
  }
}
