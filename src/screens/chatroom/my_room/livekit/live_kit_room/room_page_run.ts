import type { ClassKey } from '../../../../../framework/registry';

/** What the room page lends of its run: the app-wide holders, its timers and its error report. */
export interface RoomPageRun {
  /** An app-wide holder of the page's run, once the root placed them. */
  holder<T>(type: ClassKey<T>): T | null;
  /** Runs `fn` after `ms`, unless the page closed first; `name` says what waits in the visit's list. */
  after(ms: number, fn: () => void, name?: string): void;
  /** Reports a failure no caller waits for. */
  readonly reportError: (error: unknown) => void;
  /** A line for the debug log. */
  readonly log: (line: string) => void;
}
