import type { RoomEngineRef } from '../../room_engine_ref';
import type { RoomPageRun } from '../../room_page_run';
import type { RoomRecord } from '../../room_record';
import type { RoomSending } from '../../room_sending';

/** What the room settings use of the room page: its record, sending, engine and error report. */
export type SettingsRoom = RoomRecord & RoomSending & RoomEngineRef & Pick<RoomPageRun, 'reportError'>;
