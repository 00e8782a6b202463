import { RuntimeSlot, type AppRuntime } from '../../../../../framework/runtime';

/** A locked room's code the backend accepted, for the one room page that enters with it. */
interface EntryCode {
  readonly roomId: number;
  readonly code: string;
}

const entryCodeSlot = new RuntimeSlot<{ value: EntryCode | null }>('roomEntryCode', () => ({ value: null }));

/** Keeps `code` for the next entry of room `roomId`; it stays in memory only. */
export function keepRoomEntryCode(runtime: AppRuntime, roomId: number, code: string): void {
  runtime.get(entryCodeSlot).value = { roomId, code };
}

/** The kept code of room `roomId`, taken so that only one page enters with it; undefined without one. */
export function takeRoomEntryCode(runtime: AppRuntime, roomId: number | undefined): string | undefined {
  const held = runtime.get(entryCodeSlot);
  const kept = held.value;
  held.value = null;
  return kept !== null && kept.roomId === roomId ? kept.code : undefined;
}
