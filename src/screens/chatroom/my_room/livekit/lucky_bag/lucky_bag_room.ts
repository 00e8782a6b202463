import type { RoomEngineRef } from '../live_kit_room/room_engine_ref';
import type { RoomPageRun } from '../live_kit_room/room_page_run';
import type { RoomRecord } from '../live_kit_room/room_record';
import type { RoomSending } from '../live_kit_room/room_sending';
import type { RoomVisit } from '../room_visit';

/** What the lucky bag uses of the room page: its record, sending, engine, run and visit. */
export type LuckyBagRoom = RoomRecord &
  RoomSending &
  RoomEngineRef &
  Pick<RoomPageRun, 'holder' | 'after' | 'reportError'> & { readonly visit: RoomVisit };
