import { dequal } from 'dequal';
import { Owner } from '../lifetime/owner';
import { ListenerSet } from '../rx/listener_set';
import type { Observable } from '../rx/observable';
import { makeEmitter, type Emitter } from './emitter';

/** A class of events, matched with `instanceof`; its constructor may take any arguments. */
export type EventClass<E> = abstract new (...args: never[]) => E;

/** Runs for one event; may be async. How runs of one event type overlap is the handler's mode. */
export type EventHandler<E, State> = (event: E, emit: Emitter<State>) => void | Promise<void>;

/**
 * How the runs of one handler overlap: 'concurrent' starts each at once (the default),
 * 'sequential' queues each after the ones before, 'droppable' ignores an event while a run is
 * under way, 'restartable' cancels the running one (its signal aborts, its emits are ignored).
 */
export type HandlerMode = 'concurrent' | 'sequential' | 'droppable' | 'restartable';

export interface HandlerOptions {
  readonly mode?: HandlerMode;
}

interface Registration<Event, State> {
  readonly handler: EventHandler<Event, State>;
  readonly mode: HandlerMode;
  /** The runs under way or queued, by their cancel. */
  readonly active: Set<AbortController>;
  /** The end of the last queued run (sequential mode). */
  tail: Promise<void>;
}

/** Where a Bloc's failures go: a handler that threw, an event nobody handles, a listener or disposer that threw. */
export type BlocErrorSink = (error: unknown, info: BlocErrorInfo) => void;

export interface BlocErrorInfo {
  /** The Bloc's class name. */
  readonly bloc: string;
  /** The event being handled, when there is one. */
  readonly event?: unknown;
}

/**
 * State holder fed with events: each event runs the handler registered for its class, which emits
 * new states. A state equal by value to the current one is not emitted. Listeners get the new state.
 */
export abstract class Bloc<Event, State> extends Owner implements Observable<State> {
  /** Replaceable by the app (crash reporter) and by tests. */
  static errorSink: BlocErrorSink = (error, info) => {
    console.error(`${info.bloc}:`, error);
  };

  private current: State;
  private closed = false;
  private readonly handlers = new Map<EventClass<Event>, Registration<Event, State>>();
  private readonly listeners = new ListenerSet<[State]>((error) => this.report(error));
  private readonly running = new Set<Promise<void>>();

  constructor(initialState: State) {
    super();
    this.current = initialState;
  }

  get state(): State {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get(): State {
    return this.current;
  }

  /** Listeners are called with the new state after each emitted change. */
  subscribe(listener: (state: State) => void): () => void {
    if (this.closed) return () => {};
    return this.listeners.add(listener);
  }

  /** Sends an event to its handler, as the handler's mode says. Events added after close are ignored. */
  add(event: Event): void {
    if (this.closed) return;
    const registration = this.handlerFor(event);
    if (!registration) {
      this.report(new Error(`${this.constructor.name} has no handler for ${describe(event)}.`), event);
      return;
    }
    const { mode, active } = registration;
    if (mode === 'droppable' && active.size > 0) return;
    if (mode === 'restartable') {
      for (const running of active) running.abort(new DOMException('Restarted', 'AbortError'));
    }
    const controller = new AbortController();
    const waitFor = mode === 'sequential' && active.size > 0 ? registration.tail : null;
    active.add(controller);
    const start = (): Promise<void> => this.runHandler(registration.handler, event, controller.signal);
    // A run with nothing to wait for starts at once, so a synchronous handler emits before add returns.
    const run = waitFor ? waitFor.then(start) : start();
    const tracked = run.finally(() => {
      active.delete(controller);
      this.running.delete(tracked);
    });
    registration.tail = tracked;
    this.running.add(tracked);
  }

  /** Resolves once no handler is running any more (handy in tests and before a hand-over). */
  async drain(): Promise<void> {
    while (this.running.size > 0) {
      await Promise.all([...this.running]);
    }
  }

  /** Ends the Bloc: runs what it owns, drops its listeners. Later events and states are ignored. */
  close(): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.closed = true;
    const reason = new DOMException('Closed', 'AbortError');
    for (const registration of this.handlers.values()) {
      for (const running of registration.active) running.abort(reason);
    }
    this.owned.dispose();
    this.listeners.clear();
    return Promise.resolve();
  }

  /**
   * Registers the handler for events of `type` (and its subclasses without a handler of their own);
   * `mode` says how its runs overlap (concurrent by default).
   */
  protected on<E extends Event>(
    type: EventClass<E>,
    handler: EventHandler<E, State>,
    options: HandlerOptions = {},
  ): void {
    if (this.handlers.has(type)) {
      throw new Error(`${this.constructor.name} already has a handler for ${type.name}.`);
    }
    this.handlers.set(type, {
      handler: handler as EventHandler<Event, State>,
      mode: options.mode ?? 'concurrent',
      active: new Set(),
      tail: Promise.resolve(),
    });
  }

  /** Replaces the state; skipped for a state equal by value to the current one, and after close. */
  protected emit(state: State): void {
    if (this.closed || dequal(state, this.current)) return;
    this.current = state;
    this.listeners.notify(state);
  }

  protected ownedFailed(error: unknown): void {
    this.report(error);
  }

  /** Reports a failure to the error sink. */
  protected report(error: unknown, event?: unknown): void {
    const info: BlocErrorInfo =
      event === undefined ? { bloc: this.constructor.name } : { bloc: this.constructor.name, event };
    try {
      Bloc.errorSink(error, info);
    } catch {
      // A failing sink must not turn a reported error into an uncaught one.
    }
  }

  /** One run of a handler; settles when it ends, its failure reported unless it was cancelled. */
  private async runHandler(
    handler: EventHandler<Event, State>,
    event: Event,
    signal: AbortSignal,
  ): Promise<void> {
    // A queued run cancelled before its turn (the Bloc closed) does not start.
    if (signal.aborted) return;
    const emit = makeEmitter<State>(
      (state) => this.emit(state),
      () => this.closed,
      signal,
    );
    try {
      await handler(event, emit);
    } catch (error) {
      // A cancelled run that stops by throwing its abort is not a failure.
      if (signal.aborted && (error === signal.reason || isAbortError(error))) return;
      this.report(error, event);
    }
  }

  private handlerFor(event: Event): Registration<Event, State> | undefined {
    if (typeof event !== 'object' || event === null) return undefined;
    // Walk the prototype chain: the most specific class with a handler wins.
    for (let proto: unknown = Object.getPrototypeOf(event); proto; proto = Object.getPrototypeOf(proto)) {
      const handler = this.handlers.get((proto as { constructor: EventClass<Event> }).constructor);
      if (handler) return handler;
    }
    return undefined;
  }
}

function isAbortError(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

function describe(event: unknown): string {
  if (typeof event !== 'object' || event === null) return typeof event;
  // An object without a prototype has no constructor.
  return (event as { constructor?: { name?: string } }).constructor?.name ?? 'object';
}
