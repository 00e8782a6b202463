import {
  decodeJson,
  encodeJson,
  jsonInt,
  RecordReadError,
  type JsonObject,
  type JsonValue,
} from '../../framework/codec';
import { ObservableCell } from '../../framework/rx';
import { SeatExtraInfo } from '../../models/RoomLockInfo';
import { LiveKitUserInfo } from './live_kit_user_info';
import { appLog } from '../../utils/app_wiring/app_log';

/** One seat of an audio room: its fixed place and its live state in cells. */
export interface LiveKitAudioRoomSeat {
  /** 0 to 10 in building order. */
  readonly seatIndex: number;
  /** The place within the row (0 to 4). */
  readonly rowIndex: number;
  /** The row's number (0 to 2). */
  readonly columnIndex: number;
  readonly isLocked: ObservableCell<boolean>;
  /** An administrator has turned the seat's microphone off. */
  readonly adminMic: ObservableCell<boolean>;
  /** Chosen as a gift receiver. */
  readonly isSelected: ObservableCell<boolean>;
  /** The gift sheet offers an occupied seat only while this holds true. */
  readonly isVisible: ObservableCell<boolean>;
  readonly emojiUrl: ObservableCell<string | null>;
  /** The card of the member on the seat; null for an empty seat. */
  readonly currentUser: ObservableCell<LiveKitUserInfo | null>;
}

/** How many seats a room has, and the rows they are built in. */
export const ROOM_SEAT_COUNT = 11;
const SEAT_ROWS = [1, 5, 5];

/** Builds a seat and writes its two JSON forms. */
export const LiveKitAudioRoomSeat = {
  /** A seat with fresh cells: unlocked, microphone allowed, not selected, visible, empty. */
  create(place: { columnIndex: number; rowIndex: number; seatIndex: number }): LiveKitAudioRoomSeat {
    return {
      seatIndex: place.seatIndex,
      rowIndex: place.rowIndex,
      columnIndex: place.columnIndex,
      isLocked: new ObservableCell(false),
      adminMic: new ObservableCell(false),
      isSelected: new ObservableCell(false),
      isVisible: new ObservableCell(true),
      emojiUrl: new ObservableCell<string | null>(null),
      currentUser: new ObservableCell<LiveKitUserInfo | null>(null),
    };
  },

  /** The seat's current state, the seated member's card written as for others. */
  toJson(seat: LiveKitAudioRoomSeat): JsonObject {
    const card = seat.currentUser.get();
    return {
      seatIndex: jsonInt(seat.seatIndex),
      rowIndex: jsonInt(seat.rowIndex),
      columnIndex: jsonInt(seat.columnIndex),
      isLocked: seat.isLocked.get(),
      adminMic: seat.adminMic.get(),
      isSelected: seat.isSelected.get(),
      isVisible: seat.isVisible.get(),
      emojiUrl: seat.emojiUrl.get(),
      currentUser: card === null ? null : LiveKitUserInfo.toJson(card),
    };
  },

  /** The stored form of the seat's settings: exactly "isLocked" and "adminMic". */
  toRoomExtraJson(seat: LiveKitAudioRoomSeat): JsonObject {
    return SeatExtraInfo.toJson({ isLocked: seat.isLocked.get(), adminMic: seat.adminMic.get() });
  },
};

/** The eleven seats in rows of 1, 5 and 5: row number in `columnIndex`, place in the row in `rowIndex`. */
export function buildRoomSeats(): LiveKitAudioRoomSeat[] {
  const seats: LiveKitAudioRoomSeat[] = [];
  SEAT_ROWS.forEach((size, row) => {
    for (let place = 0; place < size; place += 1) {
      seats.push(LiveKitAudioRoomSeat.create({ columnIndex: row, rowIndex: place, seatIndex: seats.length }));
    }
  });
  return seats;
}

/** The text stored in the room record's extra info: the seats' settings in seat order. */
export function storeSeatStates(seats: readonly LiveKitAudioRoomSeat[]): string {
  const ordered = [...seats].sort((a, b) => a.seatIndex - b.seatIndex);
  return encodeJson(ordered.map((seat) => LiveKitAudioRoomSeat.toRoomExtraJson(seat)));
}

/**
 * Applies stored seat settings (written by whichever client saved last) to the seats, element i to
 * seat i. Never throws: text that does not decode or is not an array changes nothing, a bad element
 * leaves its seat as it is, elements past the seats are ignored, and a null value keeps the seat's own.
 */
export function restoreSeatStates(
  seats: readonly LiveKitAudioRoomSeat[],
  stored: string | undefined,
  log: (reason: string) => void = (reason) => appLog.warn(reason),
): void {
  if (stored === undefined) return;
  let states: JsonValue;
  try {
    states = decodeJson(stored);
  } catch {
    log('stored seat states are not JSON; seats keep their defaults');
    return;
  }
  if (!Array.isArray(states)) {
    log('stored seat states are not a list; seats keep their defaults');
    return;
  }
  const count = Math.min(ROOM_SEAT_COUNT, seats.length);
  if (states.length > count)
    log(`stored seat states name ${states.length} seats; the extra ones are ignored`);
  states.slice(0, count).forEach((element, index) => {
    const seat = seats[index];
    if (seat === undefined) return;
    let state: SeatExtraInfo;
    try {
      state = SeatExtraInfo.fromJson(element);
    } catch (error) {
      if (!(error instanceof RecordReadError)) throw error;
      log(`stored state of seat ${index} is unreadable (${error.message}); the seat keeps its own`);
      return;
    }
    if (state.isLocked !== undefined) seat.isLocked.set(state.isLocked);
    if (state.adminMic !== undefined) seat.adminMic.set(state.adminMic);
  });
}
