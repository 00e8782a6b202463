import type { RoomMessage } from '../../../../../data/models/room_message_model';
import type { Repository } from '../../../../../data/repositories/repository';
import type { LiveKitManager } from '../live_kit_manager';
import type { SeatOperationsModel } from '../live_kit_seat_operations';

/** The seat actions the room page model starts; the engine carries them out. */
export interface RoomSeatOperations {
  /** Takes the seat at `seatIndex` under the room's seat mode, as a member of type `memberType`. */
  takeSeat(
    roomMode: number,
    seatIndex: number,
    model: SeatOperationsModel,
    memberType?: string,
  ): Promise<void>;
  /** The owner's first free seat, microphone on. */
  takeOwnerSeat(model: SeatOperationsModel): Promise<void>;
  /** Grants a seat application from the chat. */
  acceptSeatRequest(message: RoomMessage): Promise<void>;
  /** False when the engine did not play it. */
  playEmoji(imageUrl: string): Promise<boolean>;
  /** Switches the own microphone; the engine's `isMicrophoneOn` tells the outcome. */
  localUserMicToggle(): Promise<void>;
  /** Locks or unlocks the seat for everyone; stores the seat states when `repository` is given. */
  lockSeat(seatIndex: number, repository?: Repository): Promise<void>;
  /** An administrator switches the seat's microphone off or back on, for everyone. */
  adminMicToggle(seatIndex: number, repository: Repository): Promise<void>;
}

/** The page model's seat actions, carried out by `engine`. */
export function engineSeatOperations(engine: LiveKitManager): RoomSeatOperations {
  return {
    takeSeat: async (roomMode, seatIndex, model, memberType) => {
      await engine.takeSeat(roomMode, seatIndex, { liveKitViewModel: model, memberType });
    },
    takeOwnerSeat: () => engine.takeOwnerSeat(),
    acceptSeatRequest: async (message) => {
      await engine.acceptSeatRequest(message);
    },
    playEmoji: (imageUrl) => engine.playEmoji(imageUrl),
    localUserMicToggle: () => engine.localUserMicToggle(),
    lockSeat: (seatIndex, repository) => engine.lockSeat(seatIndex, repository),
    adminMicToggle: (seatIndex, repository) => engine.adminMicToggle(seatIndex, repository),
  };
}
