import { dequal } from 'dequal';
import { Disposables } from '../lifetime/disposables';
import { ListenerSet } from '../rx/listener_set';
import type { Observable } from '../rx/observable';
import { makeEmitter, type Emitter } from './emitter';

/** A class of events, matched with `instanceof`; its constructor may take any arguments. */
export type EventClass<E> = abstract new (...args: never[]) => E;

/** Runs for one event; may be async. Several runs may be under way at once. */
export type EventHandler<E, State> = (event: E, emit: Emitter<State>) => void | Promise<void>;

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
export abstract class Bloc<Event, State> implements Observable<State> {
  /** Replaceable by the app (crash reporter) and by tests. */
  static errorSink: BlocErrorSink = (error, info) => {
    console.error(`${info.bloc}:`, error);
  };

  private current: State;
  private closed = false;
  private readonly handlers = new Map<EventClass<Event>, EventHandler<Event, State>>();
  private readonly listeners = new ListenerSet<[State]>((error) => this.report(error));
  private readonly owned = new Disposables((error) => this.report(error));
  private readonly running = new Set<Promise<void>>();

  constructor(initialState: State) {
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

  /** Sends an event to its handler. Events added after close are ignored. */
  add(event: Event): void {
    if (this.closed) return;
    const handler = this.handlerFor(event);
    if (!handler) {
      this.report(new Error(`${this.constructor.name} has no handler for ${describe(event)}.`), event);
      return;
    }
    const emit = makeEmitter<State>(
      (state) => this.emit(state),
      () => this.closed,
    );
    let run: Promise<void>;
    try {
      run = Promise.resolve(handler(event, emit));
    } catch (error) {
      this.report(error, event);
      return;
    }
    const tracked = run.then(
      () => undefined,
      (error: unknown) => this.report(error, event),
    );
    this.running.add(tracked);
    void tracked.finally(() => this.running.delete(tracked));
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
    this.owned.dispose();
    this.listeners.clear();
    return Promise.resolve();
  }

  /** Registers the handler for events of `type` (and its subclasses without a handler of their own). */
  protected on<E extends Event>(type: EventClass<E>, handler: EventHandler<E, State>): void {
    if (this.handlers.has(type)) {
      throw new Error(`${this.constructor.name} already has a handler for ${type.name}.`);
    }
    this.handlers.set(type, handler as EventHandler<Event, State>);
  }

  /** Replaces the state; skipped for a state equal by value to the current one, and after close. */
  protected emit(state: State): void {
    if (this.closed || dequal(state, this.current)) return;
    this.current = state;
    this.listeners.notify(state);
  }

  /** Registers a disposer (a subscription's cancel, a timer's clear) that close runs. */
  protected own(dispose: () => void): () => void {
    return this.owned.add(dispose);
  }

  /** Starts a one-shot timer that close clears; returns its cancel. */
  protected setTimer(ms: number, fn: () => void | Promise<void>): () => void {
    return this.owned.setTimer(ms, fn);
  }

  /** Starts a repeating timer that close clears; returns its cancel. */
  protected setInterval(ms: number, fn: () => void | Promise<void>): () => void {
    return this.owned.setInterval(ms, fn);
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

  private handlerFor(event: Event): EventHandler<Event, State> | undefined {
    if (typeof event !== 'object' || event === null) return undefined;
    // Walk the prototype chain: the most specific class with a handler wins.
    for (let proto: unknown = Object.getPrototypeOf(event); proto; proto = Object.getPrototypeOf(proto)) {
      const handler = this.handlers.get((proto as { constructor: EventClass<Event> }).constructor);
      if (handler) return handler;
    }
    return undefined;
  }
}

function describe(event: unknown): string {
  if (typeof event !== 'object' || event === null) return typeof event;
  // An object without a prototype has no constructor.
  return (event as { constructor?: { name?: string } }).constructor?.name ?? 'object';
}
