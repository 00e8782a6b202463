import { decodeJson, encodeJson, type RecordCodec } from '../framework/codec';
import { withRuntime, type AppRuntime } from '../framework/runtime';
import { PrefUtil } from '../utils/storage/shared_pref';

/**
 * A fresh key for one first step. The step's repeats and the step after it carry the same key, so a
 * backend that knows keys answers a repeat with the first outcome.
 */
export function mintStepKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** An unfinished action: whatever it needs to be finished, under the key its steps carry. */
export interface KeyedStep {
  readonly key: string;
}

/**
 * Where one kind of two-step action keeps the actions a member started and has not finished, under
 * the member's id and each action's key: kept across a reload and a sign-out, and finished before
 * that member starts another of the kind.
 */
export interface StepShelf<T extends KeyedStep> {
  /** The member's unfinished actions, oldest first. */
  list(memberId: number): readonly T[];
  /** The oldest unfinished action of the member, or null. */
  read(memberId: number): T | null;
  /** Keeps `step`, in place of the member's entry with its key. */
  keep(memberId: number, step: T): void;
  /** Removes the member's entry with `key`; others (another tab's) stay. */
  drop(memberId: number, key: string): void;
}

/** The shelf of `kind` in the run's preferences, its entries written and read through `codec`. */
export function prefStepShelf<T extends KeyedStep>(
  runtime: AppRuntime,
  kind: string,
  codec: RecordCodec<T>,
): StepShelf<T> {
  const prefKey = (memberId: number): string => `unfinishedStep.${kind}.${memberId}`;
  const inRun = <R>(fn: () => R): R => withRuntime(runtime, fn);
  const entries = (memberId: number): T[] =>
    inRun(() => {
      const text = PrefUtil.getValue(prefKey(memberId), '');
      if (text === '') return [];
      try {
        const json = decodeJson(text);
        return Array.isArray(json) ? json.map((entry) => codec.fromJson(entry)) : [];
      } catch {
        // Not written by this version: nothing that can be finished.
        return [];
      }
    });
  const write = (memberId: number, list: readonly T[]): void =>
    inRun(() => {
      if (list.length === 0) PrefUtil.deleteValue(prefKey(memberId));
      else PrefUtil.setValue(prefKey(memberId), encodeJson(list.map((entry) => codec.toJson(entry))));
    });
  return {
    list: entries,
    read: (memberId) => entries(memberId)[0] ?? null,
    keep: (memberId, step) => {
      const list = entries(memberId);
      const at = list.findIndex((entry) => entry.key === step.key);
      write(memberId, at < 0 ? [...list, step] : list.map((entry, index) => (index === at ? step : entry)));
    },
    drop: (memberId, key) =>
      write(
        memberId,
        entries(memberId).filter((entry) => entry.key !== key),
      ),
  };
}

/** What a step's request came to: its reply, or none (the step may or may not have happened). */
export async function replyOf<T>(
  send: () => Promise<T>,
  onLost: (error: unknown) => void,
): Promise<T | null> {
  try {
    return await send();
  } catch (error) {
    onLost(error);
    return null;
  }
}
