import { RuntimeSlot, slotOf } from '../../framework/runtime';

/**
 * The censored words of this run (`AuthService.censorWordList`): empty at start, appended to at
 * every settings load and never cleared; `Methods.censorText` masks them.
 */
export const censorWordListSlot = new RuntimeSlot<string[]>('AuthService.censorWordList', () => []);

/** The censored-word list of the current runtime, to read or append to. */
export function censorWordList(): string[] {
  return slotOf(censorWordListSlot);
}
