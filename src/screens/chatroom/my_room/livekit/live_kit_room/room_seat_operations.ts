import type { RoomMessage } from '../../../../../data/models/room_message_model';
import type { Repository } from '../../../../../data/repositories/repository';
import type { LiveKitViewModel } from './live_kit_view_model';

/** The seat actions the room page model starts; the engine carries them out. */
export interface RoomSeatOperations {
  /** Takes the seat at `seatIndex` under the room's seat mode, as a member of type `memberType`. */
  takeSeat(roomMode: number, seatIndex: number, model: LiveKitViewModel, memberType?: string): Promise<void>;
  /** The owner's first free seat, microphone on. */
  takeOwnerSeat(model: LiveKitViewModel): Promise<void>;
  /** Grants a seat application from the chat. */
  acceptSeatRequest(message: RoomMessage): Promise<void>;
  playEmoji(imageUrl: string): Promise<void>;
  /** Switches the own microphone; `onMuted` hears whether it is now off. */
  localUserMicToggle(onMuted: (muted: boolean) => void): Promise<void>;
  /** Locks or unlocks the seat for everyone; stores the seat states when `repository` is given. */
  lockSeat(seatIndex: number, repository?: Repository): Promise<void>;
  /** An administrator switches the seat's microphone off or back on, for everyone. */
  adminMicToggle(seatIndex: number, repository: Repository): Promise<void>;
}

/**
 * Until the seat actions are built, each one only says it was asked, so the page and its tests can
 * see the road reach it.
 */
export function seatOperationStandIns(log: (line: string) => void): RoomSeatOperations {
  return {
    takeSeat: (roomMode, seatIndex, _model, memberType) => {
      log(`seat action not built yet: takeSeat mode ${roomMode} seat ${seatIndex} as ${memberType ?? '-'}`);
      return Promise.resolve();
    },
    takeOwnerSeat: () => {
      log('seat action not built yet: takeOwnerSeat');
      return Promise.resolve();
    },
    acceptSeatRequest: () => {
      log('seat action not built yet: acceptSeatRequest');
      return Promise.resolve();
    },
    playEmoji: () => {
      log('seat action not built yet: playEmoji');
      return Promise.resolve();
    },
    localUserMicToggle: () => {
      log('seat action not built yet: localUserMicToggle');
      return Promise.resolve();
    },
    lockSeat: (seatIndex) => {
      log(`seat action not built yet: lockSeat seat ${seatIndex}`);
      return Promise.resolve();
    },
    adminMicToggle: (seatIndex) => {
      log(`seat action not built yet: adminMicToggle seat ${seatIndex}`);
      return Promise.resolve();
    },
  };
}
