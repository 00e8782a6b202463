import { bool, defineRecord, int, text, type RecordCodec, type RecordOf } from '../framework/codec';

const dailyTaskCodec = defineRecord({
  name: 'DailyTask',
  style: 'sparse',
  fields: {
    // The reward amount.
    data: int('data'),
    expire: int('expire'),
    image: text('image'),
    type: text('type'),
    taskDate: text('taskDate'),
    isCompleted: bool('isCompleted'),
    isSelected: bool('isSelected', { default: false }),
    status: bool('status', { default: false }),
  },
});
export type DailyTask = RecordOf<typeof dailyTaskCodec>;

/** One day of the sign-in week with its reward; a day built here is a coin reward, unselected. */
export const DailyTask: Omit<RecordCodec<DailyTask>, 'create'> & {
  create(init: { data?: number; image?: string }): DailyTask;
} = {
  ...dailyTaskCodec,
  create: ({ data, image }) =>
    dailyTaskCodec.create({ data, image, type: 'coin', isSelected: false, status: false }),
};
