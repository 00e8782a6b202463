import type { AppRuntime } from '../../../../framework/runtime';
import { appProvidersSlot } from '../../../../utils/app_wiring/multi_bloc_providers';
import {
  LiveKitBloc,
  LiveKitRoomMembersEvent,
  type RoomMembersSnapshot,
} from './live_kit_room/live_kit_bloc';
import { DisplayGiftBloc, DisplayGiftRemoveReceiverHistoryEvent } from './room_gift/display_gift_bloc';

/** What the seat rebuild tells the app-wide holders. */
export interface RoomHolders {
  /** A member left the seats: the records of gifts it received go. */
  leftSeat(userID: string): void;
  /** The participants' cards after a rebuild. */
  membersChanged(snapshot: RoomMembersSnapshot): void;
}

/** The app-wide holders of `runtime`; null while the root view has not placed them. */
export function roomHoldersOf(runtime: AppRuntime): RoomHolders | null {
  if (!runtime.slots.has(appProvidersSlot)) return null;
  const providers = runtime.get(appProvidersSlot);
  return {
    leftSeat: (userID) =>
      providers.read(DisplayGiftBloc).add(new DisplayGiftRemoveReceiverHistoryEvent(userID)),
    membersChanged: (snapshot) => providers.read(LiveKitBloc).add(new LiveKitRoomMembersEvent(snapshot)),
  };
}
