import type { BoxDatum } from '../../../../../../data/models/room_box_model';
import type { RoomBoxState } from './room_box_bloc';

// What the box views make of the state.

/** The picture index of the box being opened: the one before the filling box, the last on a new day. */
export function countdownBoxIndex(boxOpenedCount: number): number {
  return boxOpenedCount <= 0 ? 2 : boxOpenedCount - 1;
}

/** The sheet's boxes (three at most) and the tab it starts on, held to the boxes present. */
export function boxTabs(state: Pick<RoomBoxState, 'boxList' | 'boxOpenedCount'>): {
  boxes: readonly BoxDatum[];
  initialIndex: number;
} {
  const boxes = state.boxList.slice(0, 3);
  const last = Math.max(0, boxes.length - 1);
  return { boxes, initialIndex: Math.min(last, Math.max(0, Math.trunc(state.boxOpenedCount))) };
}
