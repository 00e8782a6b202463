import { RuntimeSlot, withRuntime, type AppRuntime } from '../../framework/runtime';
import type { LiveKitManager } from '../../screens/chatroom/my_room/livekit/live_kit_manager';

/**
 * The room engine of a run once something has made it; null before. The engine lives in the
 * room's chunk: always-loaded code reads this slot (or `roomPresence`) and loads the engine only
 * when it must act on it (`loadRoomEngine`).
 */
export const roomEngineSlot = new RuntimeSlot<LiveKitManager | null>('LiveKitManager', () => null);

/** What the shell and the home page know of the room engine: which room is open, and whose. */
export interface RoomPresence {
  readonly roomOwnerUserId: number | undefined;
  readonly currentRoomId: number | undefined;
  /** The open room's picture, for the minimised room's bubble. */
  readonly roomImage: string;
}

const noRoom: RoomPresence = { roomOwnerUserId: undefined, currentRoomId: undefined, roomImage: '' };

/** The engine of `runtime` as far as presence goes; a run that never made one has no room open. */
export function roomPresence(runtime: AppRuntime): RoomPresence {
  return runtime.get(roomEngineSlot) ?? noRoom;
}

/** The engine of `runtime`, loading the room's chunk and making the engine if need be. */
export async function loadRoomEngine(runtime: AppRuntime): Promise<LiveKitManager> {
  const made = runtime.get(roomEngineSlot);
  if (made !== null) return made;
  const { LiveKitManager } = await import('../../screens/chatroom/my_room/livekit/live_kit_manager');
  return withRuntime(runtime, () => LiveKitManager.instance);
}
