/*
 * Lets the member choose a calendar day from three linked selects and hands it back through a
 * promise. The caller's start date is clamped to the pickable range before the view mounts, and
 * from then on the running choice lives in the view's own state. Each select sends just its own
 * part, which is merged into that state and trimmed to a day that exists. Closing pops the
 * dialog's route with the date or with nothing, and that pop result settles the awaited call.
 */
import { useState, type ReactNode } from 'react';
import type { PageNavigator } from '../../framework/navigator/navigator_context';
import { useNavigator, useRoute } from '../../framework/navigator/navigator_context';
import styles from './date_picker_dialog.module.css';
import {
  FIRST_PICKABLE,
  LAST_PICKABLE,
  daysInMonth,
  withinPickable,
  type CalendarDate,
} from './date_of_birth';

/**
 * The order is the month number less one: `longDate` reads index `month - 1`, and the month select
 * gives index + 1 as its value.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "dd-MMMM-yyyy" in English (United States): "05-March-2001". */
export function longDate(date: CalendarDate): string {
  // A month outside 1 to 12 finds no name and leaves the middle empty: day 5, month 13 of 2001
  // gives "05--2001".
  return `${String(date.day).padStart(2, '0')}-${MONTHS[date.month - 1] ?? ''}-${String(date.year).padStart(4, '0')}`;
}

/**
 * Both ends are included, hence the + 1: `range(1, 28)` has length 28 and ends at 1 + 27.
 */
const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

function DatePickerView({ start }: { start: CalendarDate }): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  // `start` only seeds the state; a later change of the prop would not move the selects.
  const [date, setDate] = useState(start);
  const change = (next: Partial<CalendarDate>): void => {
    const merged = { ...date, ...next };
    // Going from 31 January to February 2001 merges to day 31, which is cut to 28. Without the cut
    // the day select would hold a value it has no option for. Going back to January keeps 28.
    setDate({ ...merged, day: Math.min(merged.day, daysInMonth(merged.year, merged.month)) });
  };
  const close = (result?: CalendarDate): void => {
    // Pops only while this dialog is the current route, so a second click after closing cannot pop
    // the page beneath it.
    if (navigator.currentRoute.id === route.id) navigator.pop(result);
  };
  return (
    <div className={styles.box}>
      <h2 className={styles.title}>Select Date</h2>
      <p className={styles.shown} aria-live="polite">
        {longDate(date)}
      </p>
      <div className={styles.wheels}>
        <label className={styles.wheel}>
          <span>Day</span>
          <select value={date.day} onChange={(event) => change({ day: Number(event.target.value) })}>
            {range(1, daysInMonth(date.year, date.month)).map((day) => (
              <option key={day} value={day}>
                {String(day).padStart(2, '0')}
              </option>
            ))}
          </select>
        </label>
        <label className={styles.wheel}>
          <span>Month</span>
          <select value={date.month} onChange={(event) => change({ month: Number(event.target.value) })}>
            {MONTHS.map((name, index) => (
              <option key={name} value={index + 1}>
                {name}
              </option>
            ))}
          </select>
        </label>
        <label className={styles.wheel}>
          <span>Year</span>
          <select value={date.year} onChange={(event) => change({ year: Number(event.target.value) })}>
            {range(FIRST_PICKABLE.year, LAST_PICKABLE.year).map((year) => (
              <option key={year} value={year}>
                {year}
              </option>
            ))}
          </select>
        </label>
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.button} onClick={() => close()}>
          Cancel
        </button>
        <button type="button" className={styles.button} onClick={() => close(date)}>
          OK
        </button>
      </div>
    </div>
  );
}

/** The date picker dialog from `start` (1900 to 2100): the date given by "OK", or null for "Cancel". */
export async function showDatePicker(
  navigator: PageNavigator,
  start: CalendarDate,
): Promise<CalendarDate | null> {
  const picked = await navigator.showDialog<CalendarDate>(() => (
    <DatePickerView start={withinPickable(start)} />
  ));
  // "Cancel" pops undefined, which becomes null here.
  return picked ?? null;
}
