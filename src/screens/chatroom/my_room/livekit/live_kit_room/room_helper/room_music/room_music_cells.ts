import type { Rx } from '../../../../../../../framework/rx';

/** The page's cells the room music drives. */
export interface RoomMusicCells {
  readonly isMusicPlayerVisible: Rx<boolean>;
  readonly isMusicPlaying: Rx<boolean>;
}
