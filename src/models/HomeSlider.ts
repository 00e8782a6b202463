import { defineRecord, int, intList, list, record, text, type RecordOf } from '../framework/codec';
import { UserModel } from '../data/models/user_model';
import { Data as RoomSummary } from './RoomResponse';

/** One home banner, with the member or room it leads to. */
export const Data = defineRecord({
  name: 'Data',
  style: 'sparse',
  fields: {
    id: int('id'),
    userId: int('userId'),
    roomId: int('roomId'),
    title: text('title'),
    description: text('description'),
    color: text('color'),
    image: text('image'),
    url: text('url'),
    activityName: text('activityName'),
    status: int('status'),
    createdAt: text('created_at'),
    updatedAt: text('updated_at'),
    user: record('user', () => UserModel),
    room: record('room', () => RoomSummary),
  },
});
export type Data = RecordOf<typeof Data>;

/** The home banners, with the members who see the greedy game's button. */
export const HomeSlider = defineRecord({
  name: 'HomeSlider',
  style: 'sparse',
  fields: {
    data: list('data', () => Data),
    message: text('message'),
    code: int('code'),
    // The backend's spelling; written even when absent, as null.
    visableUserIds: intList('visableUserIds', { writeAbsent: 'null' }),
  },
});
export type HomeSlider = RecordOf<typeof HomeSlider>;
