import { RuntimeSlot } from '../../../../framework/runtime';
import type { RoomMembersSnapshot } from './live_kit_room/live_kit_bloc';

/** What the seat rebuild tells the app-wide holders. */
export interface RoomHolders {
  /** A member left the seats: the records of gifts it received go. */
  leftSeat(userID: string): void;
  /** The participants' cards after a rebuild. */
  membersChanged(snapshot: RoomMembersSnapshot): void;
}

/**
 * The app-wide holders the engine of a run tells, null while none are placed. The room page model
 * hands them over (`placeRoomHolders`), so the engine names no holder itself.
 */
export const roomHoldersSlot = new RuntimeSlot<() => RoomHolders | null>('RoomHolders', () => () => null);
