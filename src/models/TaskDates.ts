import { bool, defineRecord, int, list, text, type RecordOf } from '../framework/codec';
import { DailyTask } from './DailyTask';

/** The state of the daily sign-in task: today, the last sign-in and the week's reward days. */
export const TaskDates = defineRecord({
  name: 'TaskDates',
  style: 'sparse',
  fields: {
    todayDate: text('todayDate'),
    taskSignInDate: text('taskSignInDate'),
    todaySignIn: bool('todaySignIn'),
    taskDateList: list('taskDateList', () => DailyTask),
    message: text('message'),
    phoneNumberVisibility: int('phoneNumberVisibility'),
    code: int('code'),
  },
});
export type TaskDates = RecordOf<typeof TaskDates>;
