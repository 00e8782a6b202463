/*
 * Pins down the session records, the stored member id and the level tables that `Constant` offers.
 * The session records live in the current runtime, while the thresholds are static and shared by
 * all runs. Because of that split, every test starts with a fresh runtime and fresh in-memory
 * preferences, and the table checks compare fixed numbers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ChatRoomModel } from '../../data/models/chat_room_model';
import { AppRuntime, setCurrentRuntime, withRuntime } from '../../framework/runtime';
import { MemoryBacking } from '../../platform/storage/key_value_backing';
import { Constant } from './constant';
import { PrefUtil } from '../storage/shared_pref';

beforeEach(async () => {
  // A new runtime brings a new session slot, so a room set by one test is not seen by the next.
  setCurrentRuntime(new AppRuntime());
  await PrefUtil.init({
    backing: new MemoryBacking(),
    openCipher: () => Promise.resolve({ ok: false, reason: 'not needed here' }),
    warn: () => undefined,
  });
});

describe('Constant', () => {
  it('carries the id stored when it is made, 0 before one is stored', () => {
    // The id is read in the constructor and kept. The instance made before `setValue` therefore
    // stays at 0, and only the one made afterwards carries 4711.
    const before = new Constant();
    PrefUtil.setValue('id', 4711, 'int');
    expect([before.userId, new Constant().userId]).toEqual([0, 4711]);
  });

  it('starts with empty session records and keeps them per runtime', () => {
    // `toEqual` ignores class types and undefined fields, which lets a model instance without data
    // match a plain `{}`.
    expect([Constant.user, Constant.room, Constant.appSettings]).toEqual([{}, {}, {}]);
    Constant.room = ChatRoomModel.create({ id: 9 });
    // The getter looks up the current runtime on each access, so inside `withRuntime` it reaches
    // the other run's empty record, while room 9 stays in the first run.
    expect(withRuntime(new AppRuntime(), () => Constant.room)).toEqual({});
    expect(Constant.room.id).toBe(9);
  });

  it.each([
    ['expList', Constant.expList, 54, 300, 2281000],
    ['expWelthList', Constant.expWelthList, 80, 1000, 21755000],
  ])('%s holds %d rising thresholds from %d to %d', (_name, list, length, first, last) => {
    expect([list.length, list[0], list.at(-1)]).toEqual([length, first, last]);
    // Each threshold must be strictly above the one before it; entry 0 passes because nothing
    // precedes it.
    expect(list.every((value, i) => i === 0 || value > (list[i - 1] ?? 0))).toBe(true);
  });

  it.each([
    ['expList', 10, 10000],
    ['expList', 20, 251000],
    ['expList', 30, 541000],
    ['expList', 40, 991000],
    ['expList', 50, 1881000],
    ['expWelthList', 10, 115000],
    ['expWelthList', 20, 475000],
    ['expWelthList', 30, 1155000],
    ['expWelthList', 40, 2355000],
    ['expWelthList', 50, 5355000],
    ['expWelthList', 60, 9355000],
    ['expWelthList', 70, 13355000],
  ] as const)('%s reaches level %d at %d', (name, level, total) => {
    // Entry i belongs to level i + 1, so level 10 is read at index 9, which holds 10000 in
    // `expList`.
    expect(Constant[name][level - 1]).toBe(total);
  });

  it('has the gift counts of the count chooser', () => {
    expect(Constant.comboList).toEqual([1, 6, 16, 66, 666]);
  });

  it('builds the two badge tables of 13 rows with the same bands', () => {
    const { userLevelList, wealthLevelList } = new Constant();
    const bands = (list: typeof userLevelList) => list.map((row) => [row.level, row.lable]);
    expect(bands(userLevelList)).toEqual(bands(wealthLevelList));
    expect(bands(userLevelList)).toEqual([
      ['0', '0'],
      ['1-5', '5'],
      ['6-10', '10'],
      ['11-20', '20'],
      ['21-30', '30'],
      ['31-40', '40'],
      ['41-50', '50'],
      ['51-60', '60'],
      ['61-70', '70'],
      ['71-80', '80'],
      ['81-90', '90'],
      ['91-100', '100'],
      ['101-110', '110'],
    ]);
    // Hex text makes a wrong colour readable in a failure. The leading ff keeps every value at
    // eight digits, as `toString(16)` would drop a leading zero.
    expect(userLevelList.map((row) => row.color.toString(16))).toEqual([
      'ff757575',
      'ff058f78',
      'ff837c04',
      'ff946f0b',
      'ff219408',
      'ff052d79',
      'ff055c8c',
      'ff9a061c',
      'ffb706b4',
      'ff4a0672',
      'ff9d0756',
      'ff810577',
      'ff730996',
    ]);
    expect(wealthLevelList.map((row) => row.color.toString(16))).toEqual([
      'ff757575',
      'ff5e75f5',
      'ff0641b0',
      'ff450a9b',
      'ff7d07ab',
      'ff670894',
      'ffee5bd6',
      'ffd507b7',
      'ffb706b4',
      'ffbe3952',
      'ffad520a',
      'ffbd0768',
      'fff80303',
    ]);
  });
});
