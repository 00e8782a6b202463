import { DailyTask } from '../../../models/DailyTask';
import type { TaskDates } from '../../../models/TaskDates';

/** The seventh day's picture. */
export const GIFT_BOX_PICTURE = 'assets/images/gift_box.png';

/** The rewards of the seven days, fixed in the app: amounts and pictures never come from the reply. */
export const DAILY_REWARDS: readonly { readonly data: number; readonly image?: string }[] = [
  { data: 10 },
  { data: 20 },
  { data: 30 },
  { data: 30 },
  { data: 40 },
  { data: 50 },
  { data: 60, image: GIFT_BOX_PICTURE },
];

/** How many days the first row of the dialog holds. */
export const FIRST_ROW_DAYS = 4;

/** The seven rewards in day order, none dated, selected or claimed. */
export function rewardTable(): DailyTask[] {
  return DAILY_REWARDS.map((reward) => DailyTask.create(reward));
}

/** What a task check with code 200 says: the days, and today's reward when a day is today. */
export interface TaskDays {
  readonly days: DailyTask[];
  readonly today: DailyTask | undefined;
}

/**
 * The reward table with the reply's dates, completions and claims copied by position; the day
 * dated `todayDate` is selected. Only those three values come from the reply.
 */
export function mergeTaskDays(reply: TaskDates, todayDate: string): TaskDays {
  const entries = reply.taskDateList ?? [];
  let today: DailyTask | undefined;
  const days = rewardTable().map((reward, index) => {
    const entry = entries[index];
    const merged: DailyTask =
      entry === undefined
        ? reward
        : {
            ...reward,
            ...(entry.taskDate === undefined ? {} : { taskDate: entry.taskDate }),
            ...(entry.isCompleted === undefined ? {} : { isCompleted: entry.isCompleted }),
            status: entry.status ?? false,
          };
    // A day without a date is never today, also when the reply names no today.
    const isToday = merged.taskDate !== undefined && merged.taskDate === todayDate;
    const day = { ...merged, isSelected: isToday };
    if (isToday) today = day;
    return day;
  });
  return { days, today };
}
