import { RuntimeSlot, slotOf } from '../../../../framework/runtime';
import { Rx } from '../../../../framework/rx/rx';

const liveKitManagerSlot = new RuntimeSlot('LiveKitManager', () => new LiveKitManager());

/**
 * The room engine, one per run. For now it holds only the fields the shell, the home page and the
 * room entry read; the connection, seats and room messages come with the room itself.
 */
export class LiveKitManager {
  /** The open room's owner member id; absent when no room is open. */
  roomOwnerUid: number | undefined = undefined;
  /** The open room's owner public id; absent when no room is open. */
  roomOwnerUserId: number | undefined = undefined;
  /** The room being entered or open. */
  currentRoomId: number | undefined = undefined;
  /** The open room's picture address, "" when none. */
  roomImage = '';
  /** A room session is open (also while minimised). */
  readonly isInRoom = new Rx(false);
  /** The local participant is connected to a room's server. */
  isConnected = false;
  /** The signed-in member's public id, as the room knows it. */
  localMemberUserId: number | undefined = undefined;

  /** The engine of the current run. */
  static get instance(): LiveKitManager {
    return slotOf(liveKitManagerSlot);
  }

  /** The key of the member's seat application: the owner's id, "_" and the member's public id. */
  get localUserRoomId(): string {
    return `${this.roomOwnerUserId ?? ''}_${this.localMemberUserId ?? ''}`;
  }

  /** Leaves the connected room. */
  disconnectRoom(): Promise<void> {
    this.isConnected = false;
    return Promise.resolve();
  }
}
