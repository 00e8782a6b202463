/*
 * Checks how runtimes make and keep slot values and how the current runtime is switched. The
 * module-level slots are only keys and factories: each `AppRuntime` stores its own values, so no
 * count carries over between cases. The current runtime, by contrast, is module state that
 * outlasts a case.
 */
import { describe, expect, it } from 'vitest';
import { AppRuntime, currentRuntime, setCurrentRuntime, slotOf, withRuntime } from './app_runtime';
import { RuntimeSlot } from './runtime_slot';

class Counter {
  count = 0;
}
const counterSlot = new RuntimeSlot('Counter', () => new Counter());
const doubledSlot = new RuntimeSlot('Doubled', (slots) => ({ counter: slots.get(counterSlot) }));

describe('AppRuntime', () => {
  it('gives each runtime its own value per slot, made once', () => {
    const a = new AppRuntime('a');
    const b = new AppRuntime('b');
    a.get(counterSlot).count = 3;
    expect(a.get(counterSlot).count).toBe(3);
    expect(b.get(counterSlot).count).toBe(0);
    // The factory of `doubledSlot` is handed runtime `a`, so it finds the counter already stored
    // there, the one with count 3.
    expect(a.get(doubledSlot).counter).toBe(a.get(counterSlot));
  });

  it('lets a test put a value in place of the factory', () => {
    const runtime = new AppRuntime();
    const fixed = new Counter();
    runtime.slots.set(counterSlot, fixed);
    expect(runtime.get(counterSlot)).toBe(fixed);
  });

  it('reads slots of the current runtime and restores it after withRuntime', () => {
    const outer = new AppRuntime('outer');
    const inner = new AppRuntime('inner');
    setCurrentRuntime(outer);
    withRuntime(inner, () => {
      expect(currentRuntime()).toBe(inner);
      slotOf(counterSlot).count = 7;
    });
    expect(currentRuntime()).toBe(outer);
    expect(slotOf(counterSlot).count).toBe(0);
    expect(inner.get(counterSlot).count).toBe(7);
  });

  it('has no current runtime outside a run, and none after the run withRuntime made ends', () => {
    // Starts from null whatever an earlier case left current; the `finally` puts that back even
    // when an expectation fails.
    const before = setCurrentRuntime(null);
    try {
      expect(() => currentRuntime()).toThrow(/No app runtime is current/);
      expect(() => slotOf(counterSlot)).toThrow(/No app runtime is current/);
      const inner = new AppRuntime('inner');
      expect(withRuntime(inner, () => currentRuntime())).toBe(inner);
      expect(() => currentRuntime()).toThrow(/No app runtime is current/);
    } finally {
      setCurrentRuntime(before);
    }
  });

  it('refuses a slot whose factory needs itself', () => {
    // The outer `get` marks the slot as being created, so the factory's nested `get` throws
    // instead of recursing without end.
    const loop: RuntimeSlot<number> = new RuntimeSlot('Loop', (slots) => slots.get(loop) + 1);
    expect(() => new AppRuntime().get(loop)).toThrow(/depends on itself/);
  });
});
