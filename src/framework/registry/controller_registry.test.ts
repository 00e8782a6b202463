/*
 * Drives a ControllerRegistry directly, without React or a navigator, and checks which instance a
 * key finds and in what order lifecycle hooks run. The controllers append init, ready and close
 * lines to one static log, so a single array shows both the calls and their order. Route lifetimes
 * are imitated by `runInScope` followed by `deleteScope`. `onReady` waits for a microtask, so a
 * test that stays synchronous sees no ready lines, while one that awaits may see them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { ControllerRegistry } from './controller_registry';
import { RegistryToken } from './registry_key';

/** Records its lifecycle calls in a shared log. */
class LoggingController extends Controller {
  /**
   * Hooks write through the base class name, so the subclasses share this one array. Tests assign
   * a new array to drop the lines logged so far.
   */
  static log: string[] = [];

  constructor(readonly id = '') {
    super();
  }

  override onInit(): void {
    // `constructor.name` is the concrete subclass, so a RoomController with id '1' logs 'init
    // RoomController1'.
    LoggingController.log.push(`init ${this.constructor.name}${this.id}`);
  }

  override onReady(): void {
    LoggingController.log.push(`ready ${this.constructor.name}${this.id}`);
  }

  override onClose(): void {
    LoggingController.log.push(`close ${this.constructor.name}${this.id}`);
  }

  tickEvery(ms: number, onTick: () => void): void {
    this.setInterval(ms, onTick);
  }
}
/**
 * The bodies are empty because only the identity matters: `put` uses the instance's class as the
 * key, so each subclass gets its own entry.
 */
class WalletController extends LoggingController {}
class RoomController extends LoggingController {}
class SeatController extends LoggingController {}

/**
 * Reads the field on each call, since a reference kept across a reset would still point at the old
 * array.
 */
const log = (): string[] => LoggingController.log;

let errors: [unknown, string][];
let registry: ControllerRegistry;

beforeEach(() => {
  LoggingController.log = [];
  errors = [];
  registry = new ControllerRegistry({ errorSink: (error, key) => errors.push([error, key]) });
});

afterEach(() => {
  // Runs even when the fake-timer test fails, so later tests do not inherit a stopped clock.
  vi.useRealTimers();
});

describe('ControllerRegistry put and find', () => {
  it('returns the instance, runs onInit at once and onReady a microtask later', async () => {
    const wallet = new WalletController();
    expect(registry.put(wallet)).toBe(wallet);
    expect(log()).toEqual(['init WalletController']);
    // One turn is enough: `put` queued `onReady` before this await queued its continuation.
    await Promise.resolve();
    expect(log()).toEqual(['init WalletController', 'ready WalletController']);
    expect(registry.find(WalletController)).toBe(wallet);
  });

  it('keeps tagged entries apart and names key and tag when missing', () => {
    const plain = registry.put(new RoomController('a'));
    const tagged = registry.put(new RoomController('b'), { tag: 'b' });
    expect(registry.find(RoomController)).toBe(plain);
    expect(registry.find(RoomController, 'b')).toBe(tagged);
    // A missing tag does not fall back to the untagged entry of the same class.
    expect(registry.isRegistered(RoomController, 'c')).toBe(false);
    expect(() => registry.find(RoomController, 'c')).toThrow('RoomController with tag "c" is not registered');
    expect(() => registry.find(WalletController)).toThrow('WalletController is not registered');
  });

  it('registers under a token or a base class with `as`', () => {
    interface Clock {
      now(): number;
    }
    // An interface does not exist at run time, so a token serves as its key. Without `as`, the
    // object literal would be registered under Object.
    const clockKey = new RegistryToken<Clock>('Clock');
    const clock = registry.put({ now: () => 5 }, { as: clockKey });
    expect(registry.find(clockKey)).toBe(clock);

    const fake = registry.put(new SeatController(), { as: LoggingController });
    expect(registry.find(LoggingController)).toBe(fake);
    // `as` replaces the instance's own class as the key; it does not add a second one.
    expect(registry.isRegistered(SeatController)).toBe(false);
  });

  it('replaces an earlier instance under the same key and closes it', () => {
    registry.put(new RoomController('1'));
    const second = registry.put(new RoomController('2'));
    expect(registry.find(RoomController)).toBe(second);
    // The old instance closes before the new one starts, so two holders of the same key never
    // overlap between init and close.
    expect(log()).toEqual(['init RoomController1', 'close RoomController1', 'init RoomController2']);
  });
});

describe('ControllerRegistry lazyPut', () => {
  it('creates on the first find only, once', () => {
    const factory = vi.fn(() => new WalletController());
    registry.lazyPut(WalletController, factory);
    // A lazy entry counts as registered before its factory has run.
    expect(registry.isRegistered(WalletController)).toBe(true);
    expect(factory).not.toHaveBeenCalled();

    const first = registry.find(WalletController);
    expect(registry.find(WalletController)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(log()).toEqual(['init WalletController']);
  });

  it('leaves an existing registration alone', () => {
    const existing = registry.put(new WalletController('1'));
    registry.lazyPut(WalletController, () => new WalletController('2'));
    expect(registry.find(WalletController)).toBe(existing);
  });

  it('makes a fresh instance after delete with fenix, and forgets the factory without', () => {
    registry.lazyPut(WalletController, () => new WalletController(), { fenix: true });
    const first = registry.find(WalletController);
    // With fenix, `delete` closes the instance but leaves the entry and its factory, so the next
    // `find` builds another one.
    expect(registry.delete(WalletController)).toBe(true);
    expect(first.isClosed).toBe(true);
    expect(registry.find(WalletController)).not.toBe(first);

    registry.lazyPut(RoomController, () => new RoomController());
    registry.find(RoomController);
    expect(registry.delete(RoomController)).toBe(true);
    expect(registry.isRegistered(RoomController)).toBe(false);
  });

  it('refuses a factory that needs its own key', () => {
    // The inner `find` reaches the same entry while it is marked as being created, and that mark
    // turns endless recursion into an error.
    registry.lazyPut(RoomController, () => registry.find(RoomController));
    expect(() => registry.find(RoomController)).toThrow(/needs itself/);
  });
});

describe('ControllerRegistry putAsync', () => {
  it('is not findable before the factory resolved', async () => {
    // The factory is called synchronously inside `putAsync`, so this placeholder is already
    // replaced by the real resolver when `putAsync` returns.
    let finish = (): void => {};
    const made = new WalletController();
    const registering = registry.putAsync(
      WalletController,
      () => new Promise<WalletController>((resolve) => (finish = () => resolve(made))),
    );
    await Promise.resolve();
    expect(registry.isRegistered(WalletController)).toBe(false);
    expect(() => registry.find(WalletController)).toThrow(/not registered/);

    finish();
    await expect(registering).resolves.toBe(made);
    expect(registry.find(WalletController)).toBe(made);
    // Only the first line is checked, because the awaits may have let `onReady` log as well.
    expect(log()[0]).toBe('init WalletController');
  });

  it('registers nothing when the factory fails', async () => {
    await expect(registry.putAsync(WalletController, () => Promise.reject(new Error('no')))).rejects.toThrow(
      'no',
    );
    expect(registry.isRegistered(WalletController)).toBe(false);
  });

  it('closes instead of registering when its scope ended first', async () => {
    let finish = (): void => {};
    const made = new RoomController();
    // The pending registration remembers the scope that was current at the call, although
    // `runInScope` has left it long before the promise resolves.
    const registering = registry.runInScope('route-1', () =>
      registry.putAsync(
        RoomController,
        () => new Promise<RoomController>((resolve) => (finish = () => resolve(made))),
      ),
    );
    // Ending the scope marks the pending registration as cancelled. The promise still resolves
    // with the instance, but by then it has been closed and no entry exists.
    registry.deleteScope('route-1');
    finish();
    await registering;
    expect(registry.isRegistered(RoomController)).toBe(false);
    expect(made.isClosed).toBe(true);
  });
});

describe('ControllerRegistry delete', () => {
  it('keeps a permanent entry unless forced', () => {
    registry.put(new WalletController(), { permanent: true });
    expect(registry.delete(WalletController)).toBe(false);
    expect(registry.isRegistered(WalletController)).toBe(true);
    expect(registry.delete(WalletController, { force: true })).toBe(true);
    expect(registry.isRegistered(WalletController)).toBe(false);
    expect(log()).toEqual(['init WalletController', 'close WalletController']);
    // The forced delete removed the entry, so there is nothing left to delete and the answer is
    // false again.
    expect(registry.delete(WalletController)).toBe(false);
  });

  it('calls onClose of plain objects and reports a failing onClose', async () => {
    // This class is not a Controller, so the registry calls its `onClose` itself and has to catch
    // the rejected promise.
    class Service {
      onClose(): Promise<void> {
        return Promise.reject(new Error('close failed'));
      }
    }
    registry.put(new Service());
    expect(registry.delete(Service)).toBe(true);
    // The promise is already rejected when the registry attaches its handler, so one microtask
    // turn delivers the error to the sink.
    await Promise.resolve();
    expect(errors).toHaveLength(1);
    expect(errors[0]?.[1]).toBe('Service');
  });

  it('skips onReady of a controller deleted before it ran', async () => {
    registry.put(new WalletController());
    // The `onReady` callback is already queued here; it checks `isClosed` when it runs and
    // returns.
    registry.delete(WalletController);
    await Promise.resolve();
    expect(log()).toEqual(['init WalletController', 'close WalletController']);
  });
});

describe('ControllerRegistry scopes', () => {
  it('deleteScope removes the scope’s non-permanent entries, newest first, and nothing else', () => {
    const outside = registry.put(new WalletController('-outside'));
    registry.runInScope('route-1', () => {
      registry.put(new RoomController('-1'));
      registry.put(new SeatController('-kept'), { permanent: true });
      // Fenix would survive a plain `delete`; here it shows that the end of a scope drops the
      // factory too.
      registry.lazyPut(SeatController, () => new SeatController('-lazy'), { tag: 'lazy', fenix: true });
      // Makes the lazy instance, as otherwise there would be nothing to close and no line in the
      // log.
      registry.find(SeatController, 'lazy');
    });
    registry.runInScope('route-2', () => registry.put(new RoomController('-2'), { tag: 'other' }));
    LoggingController.log = [];

    registry.deleteScope('route-1');

    // Entries are collected room first, then lazy seat, and removed in reverse. The permanent seat
    // is passed over and logs nothing.
    expect(log()).toEqual(['close SeatController-lazy', 'close RoomController-1']);
    expect(registry.isRegistered(RoomController)).toBe(false);
    expect(registry.isRegistered(SeatController, 'lazy')).toBe(false);
    expect(registry.isRegistered(SeatController)).toBe(true);
    expect(registry.isRegistered(RoomController, 'other')).toBe(true);
    expect(registry.find(WalletController)).toBe(outside);
  });

  it('gives what a lazy factory registers the scope of its entry', () => {
    registry.runInScope('route-1', () =>
      registry.lazyPut(RoomController, () => {
        registry.put(new SeatController());
        return new RoomController();
      }),
    );
    // This `find` runs outside any scope. The registry enters 'route-1' again around the factory,
    // which is why the seat put inside it ends with that route.
    registry.find(RoomController);
    registry.deleteScope('route-1');
    expect(registry.isRegistered(SeatController)).toBe(false);
  });

  it('stops the timers of a scoped controller when its scope ends', () => {
    // The fake clock must be in place before the interval starts, or advancing it would not move
    // that timer.
    vi.useFakeTimers();
    const onTick = vi.fn();
    const room = registry.runInScope('route-1', () => registry.put(new RoomController()));
    room.tickEvery(1000, onTick);
    vi.advanceTimersByTime(1000);
    registry.deleteScope('route-1');
    // Five more ticks would fall in this span if the interval were still running, so a count of 1
    // proves it was stopped.
    vi.advanceTimersByTime(5000);
    expect(onTick).toHaveBeenCalledTimes(1);
  });

  it('returns the result of fn and ends the scope when fn throws', () => {
    expect(registry.runInScope('route-1', () => 42)).toBe(42);
    expect(() =>
      registry.runInScope('route-1', () => {
        throw new Error('binding failed');
      }),
    ).toThrow('binding failed');
    // This put must belong to no scope. If the throw had left 'route-1' current, the wallet would
    // carry it and go with the next line.
    registry.put(new WalletController());
    registry.deleteScope('route-1');
    expect(registry.isRegistered(WalletController)).toBe(true);
  });
});

describe('ControllerRegistry stacked entries', () => {
  /** Enters the scopes in order, as pages are pushed, so their order is fixed before any put. */
  const enter = (...scopes: string[]): void => scopes.forEach((scope) => registry.runInScope(scope, () => 0));
  const putIn = (scope: string, id: string, tag?: string): RoomController =>
    registry.runInScope(scope, () =>
      registry.put(new RoomController(id), { stacked: true, ...(tag === undefined ? {} : { tag }) }),
    );
  // Asks `isRegistered` first because `find` throws on a missing entry; null stands for nothing
  // found.
  const found = (tag?: string): string | null =>
    registry.isRegistered(RoomController, tag) ? registry.find(RoomController, tag).id : null;

  // Each row gives the scopes entered, the scopes ended, the id still found and the close lines.
  // In the second row the chain is c over b over a; ending b joins c to a, so c stays on top and
  // only b closes.
  it.each<[string, string[], string[], string | null, string[]]>([
    ['the top scope ends', ['a', 'b', 'c'], ['c'], 'b', ['close RoomControllerc']],
    ['a covered scope ends', ['a', 'b', 'c'], ['b'], 'c', ['close RoomControllerb']],
    ['the bottom scope ends', ['a', 'b'], ['a'], 'b', ['close RoomControllera']],
    ['all scopes end', ['a', 'b'], ['b', 'a'], null, ['close RoomControllerb', 'close RoomControllera']],
  ])('finds the latest-entered scope’s entry when %s', (_case, scopes, ended, left, closed) => {
    enter(...scopes);
    // Put in reverse: the order of the scopes counts, not the order of the puts.
    for (const scope of [...scopes].reverse()) putIn(scope, scope);
    // Entering ranks a, b and c as 0, 1 and 2. The puts arrive as c, b, a, and each one slides
    // below the higher ranks, so c remains on top.
    expect(found()).toBe(scopes.at(-1));
    LoggingController.log = [];
    for (const scope of ended) registry.deleteScope(scope);
    expect([found(), log()]).toEqual([left, closed]);
  });

  it('replaces a scope’s own entry, keeps tags apart and lies over an entry of no scope', () => {
    const outside = registry.put(new RoomController('-outside'));
    enter('a', 'b');
    const a = putIn('a', 'a');
    putIn('b', 'b');
    // Scope b already holds an entry here, so b2 takes its place and the first one is closed,
    // while a's entry beneath is untouched.
    putIn('b', 'b2');
    putIn('a', 'tagged', 'other');
    expect([found(), found('other'), registry.findInScope('a', RoomController)]).toEqual(['b2', 'tagged', a]);
    expect(log()).toContain('close RoomControllerb');
    registry.deleteScope('b');
    registry.deleteScope('a');
    // The untagged chain is down to the entry of no scope, which ranks below every scope's. The
    // 'other' tag had only a's entry, so nothing is left there.
    expect([registry.find(RoomController), found('other')]).toEqual([outside, null]);
    expect(registry.findInScope('a', RoomController)).toBeUndefined();
  });

  it('stacks a lazy entry per scope, made by the first find of that scope', () => {
    enter('a', 'b');
    // The second 'b' finds that its scope already holds an entry, so that `lazyPut` does nothing.
    for (const scope of ['a', 'b', 'b']) {
      registry.runInScope(scope, () =>
        registry.lazyPut(RoomController, () => new RoomController(`lazy-${scope}`), { stacked: true }),
      );
    }
    expect(log()).toEqual([]);
    expect([found(), registry.findInScope('a', RoomController)?.id]).toEqual(['lazy-b', 'lazy-a']);
    // The order follows the calls above: `found` made b's instance first, then `findInScope`
    // reached past it and made a's.
    expect(log()).toEqual(['init RoomControllerlazy-b', 'init RoomControllerlazy-a']);
    registry.deleteScope('b');
    expect(found()).toBe('lazy-a');
  });

  it('ends an entry with its onClose instead of its own hooks', () => {
    const ended: string[] = [];
    registry.runInScope('a', () =>
      registry.put(new RoomController('x'), { stacked: true, onClose: (room) => void ended.push(room.id) }),
    );
    LoggingController.log = [];
    registry.deleteScope('a');
    // The given `onClose` ran with the instance, and the empty log shows that the controller's own
    // `onClose` did not.
    expect([ended, log()]).toEqual([['x'], []]);
  });
});
