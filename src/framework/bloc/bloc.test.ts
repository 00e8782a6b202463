/*
 * Pins the behaviour of `Bloc`: dispatch by event class, the four handler modes, error reporting
 * and what close stops. Two small Blocs serve as subjects, one with varied handlers and one whose
 * single handler runs in a chosen mode. Handlers wait on promises that the tests resolve by hand,
 * so the order in which runs finish is fixed and shows in the label. Failures land in `reported`,
 * which a replaced static sink fills afresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc, type BlocErrorSink, type HandlerMode } from './bloc';
import type { Emitter } from './emitter';

interface CounterState {
  readonly count: number;
  readonly label: string;
}

abstract class CounterEvent {}
class Increment extends CounterEvent {}
class SetLabel extends CounterEvent {
  constructor(readonly label: string) {
    super();
  }
}
/**
 * The loud subclass gets a handler of its own below, the quiet one does not, so together they
 * cover both outcomes of the class lookup.
 */
class SetLabelLoudly extends SetLabel {}
class SetLabelQuietly extends SetLabel {}
class Unhandled extends CounterEvent {}
/**
 * The flag picks between a rejected promise and a plain throw, the two ways a handler can fail.
 */
class Fails extends CounterEvent {
  constructor(readonly async: boolean) {
    super();
  }
}
/** Waits on a promise given by the test, then emits the label it was given. */
class Delayed extends CounterEvent {
  constructor(
    readonly label: string,
    readonly gate: Promise<void>,
  ) {
    super();
  }
}

class CounterBloc extends Bloc<CounterEvent, CounterState> {
  /**
   * Keeps the emitter of each `Delayed` run, so a test can inspect `isDone` and the signal after
   * close.
   */
  emitters: Emitter<CounterState>[] = [];

  constructor() {
    super({ count: 0, label: '' });
    this.on(Increment, (_event, emit) => emit({ ...this.state, count: this.state.count + 1 }));
    this.on(SetLabel, (event, emit) => emit({ ...this.state, label: event.label }));
    this.on(SetLabelLoudly, (event, emit) => emit({ ...this.state, label: event.label.toUpperCase() }));
    this.on(Fails, (event) => {
      if (event.async) return Promise.reject(new Error('async failure'));
      throw new Error('sync failure');
    });
    this.on(Delayed, async (event, emit) => {
      this.emitters.push(emit);
      await event.gate;
      // State is read after the wait, not before it, so a run appends to whatever other runs
      // emitted meanwhile instead of overwriting it.
      emit({ ...this.state, label: `${this.state.label}${event.label}` });
    });
  }

  startTimers(onTick: () => void): void {
    this.setTimer(1000, onTick);
    this.setInterval(500, onTick);
  }

  ownDisposer(dispose: () => void): void {
    this.own(dispose);
  }
}

/** Records its start and signal, waits for its gate, then stops on a cancel or appends its label. */
class Step extends CounterEvent {
  constructor(
    readonly label: string,
    readonly gate: Promise<void>,
  ) {
    super();
  }
}

class ModeBloc extends Bloc<CounterEvent, CounterState> {
  readonly runs: { label: string; signal: AbortSignal }[] = [];

  constructor(mode: HandlerMode) {
    super({ count: 0, label: '' });
    this.on(
      Step,
      async (event, emit) => {
        // Recorded before the first await, so `started()` shows right after `add` which runs began
        // at once.
        this.runs.push({ label: event.label, signal: emit.signal });
        await event.gate;
        // Stopping by throwing the abort is how a handler ends a cancelled request; it is no failure.
        emit.signal.throwIfAborted();
        emit({ ...this.state, label: `${this.state.label}${event.label}` });
      },
      { mode },
    );
  }

  started(): string[] {
    return this.runs.map((run) => run.label);
  }

  /**
   * Reads the signals at the time of the call, in start order, so the same run can give false
   * first and true after a cancel.
   */
  aborted(): boolean[] {
    return this.runs.map((run) => run.signal.aborted);
  }
}

/**
 * A promise executor runs synchronously, so `resolve` is already the real one when the function
 * returns; the empty function is only a placeholder for the type checker.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = (): void => {};
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

let reported: Parameters<BlocErrorSink>[];
/**
 * The sink is static and shared by all Blocs, so the original is kept here and put back after each
 * test.
 */
const originalSink = Bloc.errorSink;

beforeEach(() => {
  reported = [];
  Bloc.errorSink = (...args) => reported.push(args);
});

afterEach(() => {
  Bloc.errorSink = originalSink;
  vi.useRealTimers();
});

describe('Bloc', () => {
  it('emits changed states to listeners and skips states equal by value', () => {
    const bloc = new CounterBloc();
    const seen: CounterState[] = [];
    bloc.subscribe((state) => seen.push(state));

    bloc.add(new Increment());
    // The label is already '', so this new object equals the current state by value and is
    // skipped, as is the second 'a' below. Four events therefore give two notifications.
    bloc.add(new SetLabel(''));
    bloc.add(new SetLabel('a'));
    bloc.add(new SetLabel('a'));

    expect(seen).toEqual([
      { count: 1, label: '' },
      { count: 1, label: 'a' },
    ]);
    expect(bloc.get()).toBe(bloc.state);
  });

  it('runs the handler of the most specific registered class', () => {
    const bloc = new CounterBloc();
    bloc.add(new SetLabelLoudly('hi'));
    expect(bloc.state.label).toBe('HI');
    // The lookup finds nothing for the quiet class, goes up to `SetLabel` and uses that handler,
    // which leaves the case alone.
    bloc.add(new SetLabelQuietly('hi'));
    expect(bloc.state.label).toBe('hi');
  });

  it('runs async handlers of one class concurrently, and both emits land', async () => {
    const bloc = new CounterBloc();
    const first = deferred();
    const second = deferred();
    bloc.add(new Delayed('1', first.promise));
    bloc.add(new Delayed('2', second.promise));
    // Both handlers ran up to their await inside `add`, before either gate opened.
    expect(bloc.emitters).toHaveLength(2);

    second.resolve();
    // One microtask turn lets the second run emit '2' before the first gate opens; the first then
    // appends '1', giving '21'.
    await Promise.resolve();
    first.resolve();
    await bloc.drain();

    expect(bloc.state.label).toBe('21');
  });

  // Two events back to back; the second one's gate opens first, so order shows in the label.
  it.each<[HandlerMode, string[], string[], boolean[], string]>([
    ['concurrent', ['1', '2'], ['1', '2'], [false, false], '21'],
    ['sequential', ['1'], ['1', '2'], [false, false], '12'],
    ['droppable', ['1'], ['1'], [false], '1'],
    ['restartable', ['1', '2'], ['1', '2'], [true, false], '2'],
  ])('runs %s handlers as the mode says', async (mode, startedAtOnce, started, aborted, label) => {
    const bloc = new ModeBloc(mode);
    const first = deferred();
    const second = deferred();
    bloc.add(new Step('1', first.promise));
    bloc.add(new Step('2', second.promise));
    // Tells the modes apart before any gate opens: the sequential second run is queued, the
    // droppable one is discarded, and the restartable one has started and aborted the first.
    expect(bloc.started()).toEqual(startedAtOnce);
    second.resolve();
    await Promise.resolve();
    first.resolve();
    await bloc.drain();
    // By now the sequential second run has had its turn. It waited for the first although its own
    // gate opened earlier, hence '12' rather than '21'.
    expect(bloc.started()).toEqual(started);
    expect(bloc.aborted()).toEqual(aborted);
    expect(bloc.state.label).toBe(label);
    // Once both settled, the next event runs in every mode.
    bloc.add(new Step('3', Promise.resolve()));
    await bloc.drain();
    expect(bloc.state.label).toBe(`${label}3`);
    // In restartable mode the first run ended by throwing its abort reason, which must not count
    // as a failure.
    expect(reported).toEqual([]);
  });

  it.each<[HandlerMode, string[]]>([
    ['concurrent', ['1', '2']],
    ['sequential', ['1']],
    ['droppable', ['1']],
    ['restartable', ['1', '2']],
  ])('close aborts the running %s handlers and starts no queued one', async (mode, started) => {
    const bloc = new ModeBloc(mode);
    const gate = deferred();
    bloc.add(new Step('1', gate.promise));
    bloc.add(new Step('2', gate.promise));
    await bloc.close();
    // Checked while the gate is still shut, so the abort comes from close itself and not from the
    // runs ending.
    expect(bloc.aborted().every(Boolean)).toBe(true);
    // Lets the waiting runs wake and stop on their aborted signal; `drain` would otherwise never
    // resolve. In sequential mode the queued second run now gets its turn, finds its signal
    // aborted and never calls the handler.
    gate.resolve();
    await bloc.drain();
    expect(bloc.started()).toEqual(started);
    expect(bloc.aborted().every(Boolean)).toBe(true);
    expect(bloc.state.label).toBe('');
    expect(reported).toEqual([]);
  });

  it.each([
    ['an event without a handler', new Unhandled(), /no handler for Unhandled/],
    ['a handler that throws', new Fails(false), /sync failure/],
    ['a handler that rejects', new Fails(true), /async failure/],
  ])('reports %s to the error sink with the event', async (_case, event, message) => {
    const bloc = new CounterBloc();
    bloc.add(event);
    await bloc.drain();
    expect(reported).toHaveLength(1);
    const [error, info] = reported[0]!;
    expect(String(error)).toMatch(message);
    // The event is passed along in all three cases, including the one where no handler ran.
    expect(info).toEqual({ bloc: 'CounterBloc', event });
    expect(bloc.state).toEqual({ count: 0, label: '' });
  });

  it('keeps notifying the other listeners when one throws, and reports it', () => {
    const bloc = new CounterBloc();
    const calls: string[] = [];
    // The failing listener subscribes first, so the second is reached only if the throw is caught
    // per listener.
    bloc.subscribe(() => {
      throw new Error('listener failed');
    });
    bloc.subscribe(() => calls.push('second'));
    bloc.add(new Increment());
    expect(calls).toEqual(['second']);
    expect(String(reported[0]?.[0])).toMatch(/listener failed/);
  });

  it('after close runs nothing it owns and ignores events and late emits', async () => {
    // Must precede `startTimers`, or real timers would be set that `advanceTimersByTime` can't
    // move.
    vi.useFakeTimers();
    const bloc = new CounterBloc();
    const onTick = vi.fn();
    const dispose = vi.fn();
    const listener = vi.fn();
    bloc.startTimers(onTick);
    bloc.ownDisposer(dispose);
    bloc.subscribe(listener);
    const gate = deferred();
    // This run is still waiting when the Bloc closes; its emit after the gate opens is the late
    // one that must be ignored.
    bloc.add(new Delayed('late', gate.promise));

    await bloc.close();
    expect(bloc.isClosed).toBe(true);
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(bloc.emitters[0]?.isDone).toBe(true);
    expect(bloc.emitters[0]?.signal.aborted).toBe(true);

    // Ten seconds would cover the one-shot timer and twenty interval ticks, had close left them
    // running.
    vi.advanceTimersByTime(10_000);
    gate.resolve();
    await bloc.drain();
    bloc.add(new Increment());

    expect(onTick).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
    expect(bloc.state).toEqual({ count: 0, label: '' });
    expect(reported).toEqual([]);
  });

  it('runs a disposer owned after close at once', async () => {
    const bloc = new CounterBloc();
    await bloc.close();
    const dispose = vi.fn();
    bloc.ownDisposer(dispose);
    // Close has already disposed of what was owned, so a disposer kept for later would never run.
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  it('fires timers before close, reporting a failing callback', () => {
    vi.useFakeTimers();
    const bloc = new CounterBloc();
    const onTick = vi.fn(() => {
      throw new Error('tick failed');
    });
    bloc.startTimers(onTick);
    vi.advanceTimersByTime(1000);
    // the interval at 500 and 1000, the one-shot timer at 1000
    expect(onTick).toHaveBeenCalledTimes(3);
    // One report per call also shows that the throw at 500 ms did not stop the interval.
    expect(reported).toHaveLength(3);
  });

  it('refuses a second handler for the same class', () => {
    class Twice extends Bloc<CounterEvent, number> {
      constructor() {
        super(0);
        this.on(Increment, () => {});
        this.on(Increment, () => {});
      }
    }
    // Registration happens in the constructor, so the construction itself has to be wrapped.
    // Without the refusal the second handler would silently replace the first in the map.
    expect(() => new Twice()).toThrow(/already has a handler for Increment/);
  });
});
