import { defineRecord, int, list, type RecordOf } from '../../framework/codec';
import { RewardedInfo } from '../../models/RoomBoxOpen';

/**
 * What a client reads of "get-box" to believe a box opening: the opened count and, where the
 * backend adds them, the winners of the room's last opened box.
 */
export const RoomBoxCheckModel = defineRecord({
  name: 'RoomBoxCheckModel',
  style: 'sparse',
  fields: {
    boxOpenedCount: int('boxOpenedCount'),
    rewardedInfo: list('rewardedInfo', () => RewardedInfo),
    code: int('code'),
  },
});
export type RoomBoxCheckModel = RecordOf<typeof RoomBoxCheckModel>;
