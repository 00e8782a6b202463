import { SlotValues, type RuntimeSlot, type SlotHolder } from './runtime_slot';

/**
 * Everything the app treats as process-wide, for one run of the app. The app makes one at start-up;
 * a test makes a fresh one per case, and a room test makes one per member.
 */
export class AppRuntime implements SlotHolder {
  readonly slots: SlotValues = new SlotValues(this);

  constructor(readonly name = 'app') {}

  get<T>(slot: RuntimeSlot<T>): T {
    return this.slots.get(slot);
  }
}

let current: AppRuntime | null = null;

/**
 * The runtime that static-looking accessors (`Constant.user`, `DioService.instance`) read. Outside a
 * run there is none: start-up or the test sets one first, so nothing binds to a stray empty run.
 */
export function currentRuntime(): AppRuntime {
  if (!current) throw new Error('No app runtime is current: start-up or the test sets one first.');
  return current;
}

/** Makes `runtime` the current one (null: none); returns the one it replaced. */
export function setCurrentRuntime(runtime: AppRuntime | null): AppRuntime | null {
  const previous = current;
  current = runtime;
  return previous;
}

/**
 * Runs `fn` with `runtime` current and restores the previous one. Objects that must stay bound to a
 * runtime across awaits take it at construction instead of reading the current one later.
 */
export function withRuntime<R>(runtime: AppRuntime, fn: () => R): R {
  const previous = setCurrentRuntime(runtime);
  try {
    return fn();
  } finally {
    current = previous;
  }
}

/** Reads a slot of the current runtime. */
export function slotOf<T>(slot: RuntimeSlot<T>): T {
  return currentRuntime().get(slot);
}
