import type { AppRuntime } from '../../../../framework/runtime';
import { appProvidersSlot } from '../../../../utils/app_wiring/multi_bloc_providers';
import { LiveKitBloc, LiveKitRoomMembersEvent } from './live_kit_room/live_kit_bloc';
import { DisplayGiftBloc, DisplayGiftRemoveReceiverHistoryEvent } from './room_gift/display_gift_bloc';
import { roomHoldersSlot, type RoomHolders } from './room_holders';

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

/** Lets the engine of `runtime` tell that run's app-wide holders. */
export function placeRoomHolders(runtime: AppRuntime): void {
  runtime.slots.set(roomHoldersSlot, () => roomHoldersOf(runtime));
}
