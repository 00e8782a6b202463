/*
 * Checks how the daily sign-in records turn JSON into records and back. Each case decodes JSON
 * text, or builds a day with `create`, then compares the exact text written, so key order counts
 * as well as values. The failing cases check that a wrong type is reported with the path to the
 * value that caused it.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, RecordReadError } from '../framework/codec';
import { DailyTask } from './DailyTask';
import { TaskDates } from './TaskDates';

describe('DailyTask', () => {
  // A missing or null flag becomes false. The second case gives no type yet writes "coin", so
  // `create` fills that in.
  it.each([
    [
      'read without the flags',
      DailyTask.fromJson(decodeJson('{"data":10,"type":"coin","isSelected":null}')),
      '{"data":10,"expire":null,"image":null,"type":"coin","taskDate":null,"isCompleted":null,"isSelected":false,"status":false}',
    ],
    [
      'built with a reward and no picture',
      DailyTask.create({ data: 10 }),
      '{"data":10,"expire":null,"image":null,"type":"coin","taskDate":null,"isCompleted":null,"isSelected":false,"status":false}',
    ],
    [
      'built with a picture',
      DailyTask.create({ data: 50, image: '/day7.png' }),
      '{"data":50,"expire":null,"image":"/day7.png","type":"coin","taskDate":null,"isCompleted":null,"isSelected":false,"status":false}',
    ],
  ])('writes a day %s', (_, task, json) => {
    expect(encodeJson(DailyTask.toJson(task))).toBe(json);
  });
});

describe('TaskDates', () => {
  const head = '{"todayDate":"2024-03-01","taskSignInDate":null,"todaySignIn":false,';
  const tail = '"message":null,"phoneNumberVisibility":null,"code":200}';
  // Read without a type, this day writes null: the "coin" that `create` supplies isn't applied on
  // reading.
  const day =
    '{"data":10,"expire":null,"image":null,"type":null,"taskDate":"2024-03-01","isCompleted":true,' +
    '"isSelected":false,"status":false}';

  it.each([
    ['no list', '', undefined, ''],
    ['a null list', '"taskDateList":null,', undefined, ''],
    ['an empty list', '"taskDateList":[],', 0, '"taskDateList":[],'],
    [
      'one day',
      '"taskDateList":[{"data":10,"taskDate":"2024-03-01","isCompleted":true}],',
      1,
      `"taskDateList":[${day}],`,
    ],
  ])('reads %s and writes the list only when present', (_, list, days, written) => {
    const dates = TaskDates.fromJson(decodeJson(`${head}${list}"code":200}`));
    // The length tells an absent list (undefined) from an empty one (0), which are written
    // differently.
    expect(dates.taskDateList?.length).toBe(days);
    expect(encodeJson(TaskDates.toJson(dates))).toBe(`${head}${written}${tail}`);
  });

  // An index in the path is a number: the flag of the first day is at `taskDateList`, 0,
  // `isSelected`.
  it.each([
    ['{"taskDateList":{}}', ['taskDateList']],
    ['{"taskDateList":[{"isSelected":1}]}', ['taskDateList', 0, 'isSelected']],
    ['{"todaySignIn":"true"}', ['todaySignIn']],
  ])('fails on %s', (json, path) => {
    expect(() => TaskDates.fromJson(decodeJson(json))).toThrow(
      expect.objectContaining({ kind: 'type', path }) as RecordReadError,
    );
  });
});
