import type { ChatRoomModel } from '../../../../../../data/models/chat_room_model';
import type { LiveKitAudioRoomSeat } from '../../../../../../data/models/live_kit_audio_room_seat';
import type { Repository } from '../../../../../../data/repositories/repository';
import type { SeatOperationsModel } from '../../live_kit_seat_operations';
import type { RoomEngineRef } from '../room_engine_ref';
import type { RoomSeatOperations } from '../room_seat_operations';

/** One entry of the owner's and administrators' seat menu. */
export interface SeatMenuEntry {
  readonly id: 'invite' | 'takeSeat' | 'mic' | 'lock';
  /** The file name under "assets/images/icons/". */
  readonly icon: string;
  /** The translation key of its label. */
  readonly label: string;
}

/** What the menu's entries are fixed from when it opens. */
export interface SeatMenuOpening {
  readonly wasLocked: boolean;
  readonly adminMic: boolean;
  /** The viewer's own microphone is off. */
  readonly isMicMuted: boolean;
}

/** The entries: invite, take seat, the microphone (only on a seat that was not locked), lock or unlock. */
export function seatMenuEntries({ wasLocked, adminMic, isMicMuted }: SeatMenuOpening): SeatMenuEntry[] {
  const entries: SeatMenuEntry[] = [
    { id: 'invite', icon: 'invite_seat.png', label: 'invite' },
    { id: 'takeSeat', icon: 'take_mic.png', label: 'takeSeat' },
  ];
  if (!wasLocked) {
    const turnOn = !adminMic && isMicMuted;
    entries.push(
      turnOn
        ? { id: 'mic', icon: 'mic_on.png', label: 'turnOn' }
        : { id: 'mic', icon: 'mic_off.png', label: 'turnOff' },
    );
  }
  entries.push(
    wasLocked
      ? { id: 'lock', icon: 'unlock_seat.png', label: 'unlock' }
      : { id: 'lock', icon: 'lock_seat.png', label: 'lock' },
  );
  return entries;
}

/** What the seat menu uses of the room page: its seat actions, engine and repository. */
export type SeatMenuRoom = SeatOperationsModel &
  RoomEngineRef & { readonly seatOperations: RoomSeatOperations; readonly repository: Repository };

/** What a tapped entry works on. */
export interface SeatMenuTarget {
  readonly model: SeatMenuRoom;
  readonly room: ChatRoomModel;
  readonly seat: LiveKitAudioRoomSeat;
  /** Closes the menu. */
  readonly close: () => void;
  /** Opens the invitation sheet for the seat. */
  readonly openInvite: (seatIndex: number) => void;
}

const manages = (type: string | undefined): boolean => type === 'Owner' || type === 'Admin';

/** Runs a tapped entry: each closes the menu (take seat once the seat was taken), then acts by the viewer's role. */
export async function runSeatMenuEntry(id: SeatMenuEntry['id'], target: SeatMenuTarget): Promise<void> {
  const { model, room, seat, close } = target;
  const operations = model.seatOperations;
  const memberType = room.member?.memberType;
  const index = seat.seatIndex;
  const toggleOwnMic = (): Promise<void> => operations.localUserMicToggle();
  switch (id) {
    case 'invite':
      close();
      target.openInvite(index);
      return;
    case 'takeSeat':
      await operations.takeSeat(room.roomMode ?? 0, index, model, memberType ?? '');
      close();
      return;
    case 'mic': {
      close();
      const own = model.manager.getLocalUserSeatIndex() === index;
      if (room.member === undefined) {
        if (own) await toggleOwnMic();
      } else if (manages(memberType)) {
        await (own ? toggleOwnMic() : operations.adminMicToggle(index, model.repository));
      }
      return;
    }
    case 'lock':
      close();
      if (manages(memberType)) await operations.lockSeat(index, model.repository);
      return;
  }
}
