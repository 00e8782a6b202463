/*
 * Pins down when the observable sources notify, what they pass to listeners and how their version
 * counts grow. `Rx` skips a set to the same value, while `ObservableCell` and `RxList` notify even
 * when the result is equal. Listeners are mostly `vi.fn()` mocks, so the recorded calls show both
 * the number of notifications and their arguments. The last group tests the `ListenerSet` rules
 * that the other sources rely on.
 */
import { describe, expect, it, vi } from 'vitest';
import { ListenerSet } from './listener_set';
import { ObservableCell } from './observable_cell';
import { Rx } from './rx';
import { RxList } from './rx_list';

describe('Rx', () => {
  it('notifies only when the value changes (Object.is), and always on refresh', () => {
    const shared = { id: 1 };
    const rx = new Rx<unknown>(0);
    const listener = vi.fn();
    rx.subscribe(listener);

    // Of the eight assignments, the first 0, the second 1, the second `shared` and the second NaN
    // match the held value and are skipped. The new `{ id: 1 }` is another object, so it notifies
    // despite equal contents. Four changes plus the refresh give five calls and version 5.
    rx.value = 0;
    rx.value = 1;
    rx.value = 1;
    rx.value = shared;
    rx.value = shared;
    rx.value = { id: 1 };
    rx.value = NaN;
    rx.value = NaN;
    rx.refresh();

    expect(listener.mock.calls).toEqual([[1], [shared], [{ id: 1 }], [NaN], [NaN]]);
    expect(rx.version).toBe(5);
    expect(rx.get()).toBe(rx.value);
  });

  it('stops notifying an unsubscribed listener', () => {
    const rx = new Rx('a');
    const listener = vi.fn();
    const unsubscribe = rx.subscribe(listener);
    unsubscribe();
    rx.value = 'b';
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('RxList', () => {
  // Each row starts from a fresh `['a', 'b']` and gives the contents expected after one mutation.
  // `remove` works through `removeAt`, so its row also shows that the nested call does not notify
  // twice.
  it.each<[string, (list: RxList<string>) => unknown, string[]]>([
    ['add', (list) => list.add('c'), ['a', 'b', 'c']],
    ['addAll', (list) => list.addAll(['c', 'd']), ['a', 'b', 'c', 'd']],
    ['insert', (list) => list.insert(0, 'z'), ['z', 'a', 'b']],
    ['insert at the end', (list) => list.insert(2, 'z'), ['a', 'b', 'z']],
    ['removeAt', (list) => list.removeAt(0), ['b']],
    ['remove', (list) => list.remove('b'), ['a']],
    ['clear', (list) => list.clear(), []],
    ['assignAll with equal items', (list) => list.assignAll(['a', 'b']), ['a', 'b']],
    ['set to the same item', (list) => list.set(1, 'b'), ['a', 'b']],
    ['set', (list) => list.set(1, 'x'), ['a', 'x']],
    ['refresh', (list) => list.refresh(), ['a', 'b']],
  ])('notifies once on %s', (_name, mutate, expected) => {
    const list = new RxList(['a', 'b']);
    // Taken before the mutation, to show that a change swaps in a new array and leaves the one a
    // reader already holds as it was.
    const before = list.get();
    const listener = vi.fn();
    list.subscribe(listener);

    mutate(list);

    expect(listener).toHaveBeenCalledTimes(1);
    expect(list.toArray()).toEqual(expected);
    expect([...list]).toEqual(expected);
    expect(list.length).toBe(expected.length);
    expect(list.version).toBe(1);
    // The array handed out earlier is untouched.
    expect(before).toEqual(['a', 'b']);
  });

  it('reads by index and leaves the list alone when removing an absent item', () => {
    const list = new RxList(['a', 'b']);
    const listener = vi.fn();
    list.subscribe(listener);
    expect([list.at(0), list.at(-1), list.at(5)]).toEqual(['a', 'b', undefined]);
    expect(list.remove('zz')).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });

  // With length 2, `removeAt` and `set` accept indexes 0 to 1, while `insert` also accepts 2, the
  // end, so 3 is its first refused index. The check comes before the copy, so a refusal leaves
  // contents and listeners untouched.
  it.each<[string, (list: RxList<string>) => unknown]>([
    ['removeAt past the end', (list) => list.removeAt(2)],
    ['set past the end', (list) => list.set(2, 'x')],
    ['insert past the end', (list) => list.insert(3, 'x')],
    ['a negative index', (list) => list.removeAt(-1)],
  ])('refuses %s without notifying', (_name, mutate) => {
    const list = new RxList(['a', 'b']);
    const listener = vi.fn();
    list.subscribe(listener);
    expect(() => mutate(list)).toThrow(RangeError);
    expect(listener).not.toHaveBeenCalled();
    expect(list.toArray()).toEqual(['a', 'b']);
  });
});

describe('ObservableCell', () => {
  it('notifies on every set, also of an equal value, and counts versions', () => {
    const cell = new ObservableCell(false);
    const listener = vi.fn();
    cell.subscribe(listener);
    cell.set(false);
    cell.value = false;
    cell.set(true);
    expect(listener.mock.calls).toEqual([[false], [false], [true]]);
    expect(cell.version).toBe(3);
    expect(cell.get()).toBe(true);
  });

  it('counts the sets made before its first listener and goes on counting after it', () => {
    const cell = new ObservableCell(0);
    // Until the first subscription the cell keeps a bare number; subscribing moves it, here 2,
    // into an object beside the listeners. That object stays after the unsubscribe, so the last
    // set still counts and the version ends at 4.
    cell.set(1);
    cell.set(1);
    expect(cell.version).toBe(2);
    const listener = vi.fn();
    const unsubscribe = cell.subscribe(listener);
    expect(cell.version).toBe(2);
    cell.set(2);
    unsubscribe();
    cell.set(3);
    expect(listener.mock.calls).toEqual([[2]]);
    expect(cell.version).toBe(4);
  });
});

describe('ListenerSet', () => {
  it('skips a listener removed by an earlier one in the same round', () => {
    const set = new ListenerSet();
    const second = vi.fn();
    // The listener to be removed must come second in the set, so its remover does not exist yet
    // when the first is added. The first listener reads this variable only when it is called.
    let removeSecond = (): void => {};
    set.add(() => removeSecond());
    removeSecond = set.add(second);
    set.notify();
    expect(second).not.toHaveBeenCalled();
    expect(set.size).toBe(1);
  });

  it('hands a listener failure to its error handler and goes on', () => {
    const errors: unknown[] = [];
    // Passing a handler replaces the default, which rethrows in a microtask and would surface as
    // an uncaught error outside this case.
    const set = new ListenerSet<[number]>((error) => errors.push(error));
    const after = vi.fn();
    set.add(() => {
      throw new Error('boom');
    });
    set.add(after);
    set.notify(7);
    expect(after).toHaveBeenCalledWith(7);
    expect(errors).toHaveLength(1);
  });
});
