/*
 * Keeps steps in one array, in the order their keys were first kept, and ignores the member id, so
 * all members share the entries.
 */
import type { KeyedStep, StepShelf } from '../service/unfinished_steps';

/** A shelf held in memory, for holders tested without the run's preferences. */
export function memoryStepShelf<T extends KeyedStep>(): StepShelf<T> & { readonly entries: T[] } {
  const entries: T[] = [];
  return {
    entries,
    // A copy, so a caller may keep or drop steps while looping over it.
    list: () => [...entries],
    read: () => entries[0] ?? null,
    keep: (_memberId, step) => {
      // A known key is overwritten in place and keeps its position.
      const at = entries.findIndex((entry) => entry.key === step.key);
      if (at < 0) entries.push(step);
      else entries[at] = step;
    },
    drop: (_memberId, key) => {
      const at = entries.findIndex((entry) => entry.key === key);
      if (at >= 0) entries.splice(at, 1);
    },
  };
}
