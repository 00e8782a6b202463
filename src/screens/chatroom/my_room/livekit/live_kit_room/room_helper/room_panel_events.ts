import type { LuckyBagRoom } from '../../lucky_bag/lucky_bag_room';
import type { RoomMusicCells } from './room_music/room_music_cells';

// Events the room page sends to the panels' holders (seat queue, tools, music, lucky bag).

/** Empties the seat queue (leaving a room). */
export class SeatApplyResetEvent {}

/** Empties the room tools list (leaving a room). */
export class RoomToolsBottomClearItemEvent {}

/** Stops the room music and resets the player. */
export class RoomMusicResetEvent {
  constructor(readonly model: RoomMusicCells) {}
}

/** Shows (true) or hides the mini music player again. */
export class RoomMusicMinimizeEvent {
  constructor(
    readonly isMinimize: boolean,
    readonly model: RoomMusicCells,
  ) {}
}

/** Grabs coins from the room's lucky bag. */
export class LuckyBagUserGetCoinsEvent {
  constructor(readonly model: LuckyBagRoom) {}
}
