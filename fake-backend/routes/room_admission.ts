import type { FakeBackend } from '../backend';
import type { FakeMember } from '../state';
import { memberById } from './members';
import { roomById, roomState, type LiveRoom } from './room_state';

/** Whether a member may have a token for a room, and why not. */
export type RoomAdmission = 'admitted' | 'kickedOut' | 'needsPassword' | 'wrongPassword';

/**
 * The owner and global administrators always enter; anyone else not while on the room's kick-out
 * list, and into a locked room only with its code (`password`, as typed).
 */
export function roomAdmission(
  backend: FakeBackend,
  room: LiveRoom,
  member: FakeMember,
  password: string | undefined,
): RoomAdmission {
  if (member.id === room.userId || member.globalAdmin === 1) return 'admitted';
  if (roomState(backend).kickOuts.some((entry) => entry.roomId === room.id && entry.userId === member.id))
    return 'kickedOut';
  if (room.password === 0) return 'admitted';
  if (password === undefined || password === '') return 'needsPassword';
  return password === String(room.password) ? 'admitted' : 'wrongPassword';
}

/**
 * Whether the holder of a verified room token still may join: not once kicked out. The password
 * was checked when the token was handed out.
 */
export function mayJoinRoom(backend: FakeBackend, roomId: string, identity: string): boolean {
  const room = roomById(backend, /^\d+$/.test(roomId) ? Number(roomId) : undefined);
  const member = /^\d+$/.test(identity) ? memberById(backend, Number(identity)) : undefined;
  if (room === undefined || member === undefined) return true;
  const admission = roomAdmission(backend, room, member, undefined);
  return admission !== 'kickedOut';
}
