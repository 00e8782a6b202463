import { subscribe, unsubscribe } from 'node:diagnostics_channel';
import type { ClientRequest } from 'node:http';
import { vi } from 'vitest';

// Saved before any test fakes the timers: the watch turns the real event loop.
const realSetImmediate = globalThis.setImmediate;
const realSetTimeout = globalThis.setTimeout;

/** The HTTP requests, module loads and short timers of this process that have not finished yet. */
export interface PendingWork {
  /**
   * Resolves once no request is in flight, no module is loading and no short timer is pending,
   * several turns of the event loop in a row: a reply's handler may start its follow-up right away,
   * after such a timer or once a lazily loaded module has arrived. Fails, naming what is left, only
   * after a long stretch of real time, so a loaded machine waits longer rather than failing.
   */
  settled(): Promise<void>;
  /** Stops watching and puts the process's own timer functions back. */
  stop(): void;
}

// Turns of the event loop the work must stay finished for: a reply is read, parsed and handled over
// a few of them before its follow-up starts.
const CALM_TURNS = 5;
const GIVE_UP_MS = 15_000;

// While work is pending, it is looked at again this often rather than on every turn, sparing the CPU.
const BUSY_POLL_MS = 5;

const nextTurn = (): Promise<void> => new Promise((resolve) => realSetImmediate(resolve));
const busyPoll = (): Promise<void> => new Promise((resolve) => realSetTimeout(resolve, BUSY_POLL_MS));

/**
 * Watches the requests (node's and fetch's) and the `setTimeout` timers due within `horizonMs`;
 * longer timers (a toast's life, a request's time limit) and intervals are not work to wait for.
 */
export function watchPendingWork(horizonMs: number): PendingWork {
  const requests = new Set<object>();
  const started = ({ request }: { request: ClientRequest }): void => {
    requests.add(request);
    request.once('close', () => requests.delete(request));
  };
  const fetched = ({ request }: { request: object }): void => {
    requests.add(request);
  };
  const fetchEnded = ({ request }: { request: object }): void => {
    requests.delete(request);
  };
  const channels: [string, (message: never) => void][] = [
    ['http.client.request.start', started],
    ['undici:request:create', fetched],
    ['undici:request:trailers', fetchEnded],
    ['undici:request:error', fetchEnded],
  ];
  for (const [name, listener] of channels) subscribe(name, listener as (message: unknown) => void);

  // A handle is an object in node (its number is its id), a number in the browser's typing.
  const timers = new Set<unknown>();
  const byId = new Map<number, unknown>();
  const forget = (timer: unknown): void => {
    timers.delete(timer);
    byId.delete(Number(timer));
  };
  const ownSetTimeout = globalThis.setTimeout;
  const ownClearTimeout = globalThis.clearTimeout;
  const watchedSetTimeout = (handler: TimerHandler, ms?: number, ...args: unknown[]): unknown => {
    if (typeof handler !== 'function') return ownSetTimeout(handler, ms, ...args);
    const timer = ownSetTimeout(() => {
      forget(timer);
      (handler as (...values: unknown[]) => void)(...args);
    }, ms);
    if ((ms ?? 0) <= horizonMs) {
      timers.add(timer);
      byId.set(Number(timer), timer);
    }
    return timer;
  };
  const watchedClearTimeout = (timer?: unknown): void => {
    forget(typeof timer === 'object' ? timer : byId.get(Number(timer)));
    ownClearTimeout(timer as Parameters<typeof clearTimeout>[0]);
  };
  const watching = Object.assign(watchedSetTimeout, ownSetTimeout) as unknown as typeof setTimeout;
  globalThis.setTimeout = watching;
  globalThis.clearTimeout = watchedClearTimeout;

  const busy = (): boolean => requests.size > 0 || timers.size > 0;
  return {
    async settled(): Promise<void> {
      const giveUpAt = performance.now() + GIVE_UP_MS;
      let calm = 0;
      while (calm < CALM_TURNS) {
        if (performance.now() > giveUpAt) {
          throw new Error(
            `background work never settled: ${requests.size} requests in flight, ${timers.size} short timers pending`,
          );
        }
        await vi.dynamicImportSettled();
        if (busy()) {
          calm = 0;
          await busyPoll();
        } else {
          calm += 1;
          await nextTurn();
        }
      }
    },
    stop(): void {
      for (const [name, listener] of channels) unsubscribe(name, listener as (message: unknown) => void);
      if (globalThis.setTimeout === watching) globalThis.setTimeout = ownSetTimeout;
      if (globalThis.clearTimeout === watchedClearTimeout) globalThis.clearTimeout = ownClearTimeout;
    },
  };
}
