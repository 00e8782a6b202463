import type { AppRuntime } from './app_runtime';

/**
 * A typed slot for one process-wide object (a store, `DioService`, `LiveKitManager`, the route stack).
 * Each `AppRuntime` holds its own value per slot, made on first use by the slot's factory, which is
 * handed the runtime it makes the value for: what the value needs later, it takes from there.
 */
export class RuntimeSlot<T> {
  constructor(
    readonly name: string,
    readonly create: (runtime: AppRuntime) => T,
  ) {}
}

/** What a slot's factory may read: the other slots of the same runtime (an `AppRuntime` is one). */
export interface SlotHolder {
  get<T>(slot: RuntimeSlot<T>): T;
}

/** Values of slots for one runtime: made on first read, replaceable for tests. */
export class SlotValues {
  private readonly values = new Map<RuntimeSlot<unknown>, unknown>();
  private readonly creating = new Set<RuntimeSlot<unknown>>();

  constructor(private readonly runtime: AppRuntime) {}

  get<T>(slot: RuntimeSlot<T>): T {
    if (this.values.has(slot)) return this.values.get(slot) as T;
    if (this.creating.has(slot)) throw new Error(`The runtime slot ${slot.name} depends on itself.`);
    this.creating.add(slot);
    try {
      const value = slot.create(this.runtime);
      this.values.set(slot, value);
      return value;
    } finally {
      this.creating.delete(slot);
    }
  }

  /** Puts a value in place of the slot's factory (tests, or start-up that builds it by hand). */
  set<T>(slot: RuntimeSlot<T>, value: T): void {
    this.values.set(slot, value);
  }

  has(slot: RuntimeSlot<unknown>): boolean {
    return this.values.has(slot);
  }
}
