/*
 * Drives a real `DisplayGiftBloc` by adding events, waits on `drain()`, then compares its state as
 * short strings. One group covers the gift history, the other the animation queue and the clear
 * that empties both. Listeners subscribed along the way count emissions, so a test can tell an
 * unchanged state from one emitted again.
 */
import { describe, expect, it, vi } from 'vitest';
import { DisplayGiftModel } from '../../../../../data/models/display_gift_model';
import { giftHistoryItemModelFromJson } from '../../../../../data/models/gift_history_item_model';
import {
  DisplayGiftAddEvent,
  DisplayGiftAddGiftHistoryEvent,
  DisplayGiftBloc,
  DisplayGiftClearListEvent,
  DisplayGiftHistoryClearEvent,
  DisplayGiftRemoveEvent,
  DisplayGiftRemoveReceiverHistoryEvent,
} from './display_gift_bloc';
import { GiftManager } from './gift_manager';

/**
 * The ids are pasted into the JSON unescaped, so they must be plain text without quotes or
 * backslashes; each also serves as the user's name.
 */
const gift = (from: string, to: string, coin: number) =>
  giftHistoryItemModelFromJson(
    `{"senderUser":{"userID":"${from}","userName":"${from}"},"receiverUser":{"userID":"${to}","userName":"${to}"},"coin":${coin}}`,
  );

/**
 * Renders a record as sender>receiver:coin, so `gift('1', '2', 10)` reads "1>2:10".
 */
const rows = (bloc: DisplayGiftBloc) =>
  bloc.state.giftHistories.map(
    (item) => `${item.senderUser?.userID}>${item.receiverUser?.userID}:${item.coin}`,
  );

describe('DisplayGiftBloc gift history', () => {
  it('keeps records in arrival order, repeats included, and empties on clear', async () => {
    const bloc = new DisplayGiftBloc();
    const states: unknown[] = [];
    bloc.subscribe((state) => states.push(state.giftHistories));
    for (const item of [gift('1', '2', 10), gift('3', '2', 5), gift('1', '2', 10)]) {
      bloc.add(new DisplayGiftAddGiftHistoryEvent(item));
    }
    await bloc.drain();
    expect(rows(bloc)).toEqual(['1>2:10', '3>2:5', '1>2:10']);
    const before = bloc.state.giftHistories;
    bloc.add(new DisplayGiftHistoryClearEvent());
    await bloc.drain();
    // `before` still holds 3 records because the clear emits a new list instead of emptying the
    // old one. The 4 states are three additions plus one clear.
    expect([rows(bloc), before.length, states.length]).toEqual([[], 3, 4]);
  });

  it('drops what one member received in a new list, and emits nothing when there is none', async () => {
    const bloc = new DisplayGiftBloc();
    bloc.add(new DisplayGiftAddGiftHistoryEvent(gift('1', '2', 10)));
    bloc.add(new DisplayGiftAddGiftHistoryEvent(gift('2', '3', 4)));
    await bloc.drain();
    const before = bloc.state.giftHistories;
    let emitted = 0;
    bloc.subscribe(() => (emitted += 1));
    // Nobody received as '9', so the filtered list keeps its length and nothing is emitted. The
    // removal for '2' drops "1>2:10" but keeps "2>3:4", where 2 is the sender: one emission in
    // all.
    bloc.add(new DisplayGiftRemoveReceiverHistoryEvent('9'));
    bloc.add(new DisplayGiftRemoveReceiverHistoryEvent('2'));
    await bloc.drain();
    expect([rows(bloc), before.length, emitted]).toEqual([['2>3:4'], 2, 1]);
  });
});

describe('DisplayGiftBloc queue', () => {
  const shown = (key: string) => DisplayGiftModel.create({ key });
  const keys = (bloc: DisplayGiftBloc) => bloc.state.displayGifts.map((entry) => entry.key);

  it('plays first in, first out; a removal on an empty queue emits nothing', async () => {
    const bloc = new DisplayGiftBloc();
    for (const key of ['a', 'b', 'c']) bloc.add(new DisplayGiftAddEvent(shown(key)));
    bloc.add(new DisplayGiftRemoveEvent());
    await bloc.drain();
    expect(keys(bloc)).toEqual(['b', 'c']);
    // These two take away b and c before the listener subscribes. With no drain in between, the
    // expected count of 0 also relies on both having been handled by the time `add` returns.
    bloc.add(new DisplayGiftRemoveEvent());
    bloc.add(new DisplayGiftRemoveEvent());
    let emitted = 0;
    bloc.subscribe(() => (emitted += 1));
    bloc.add(new DisplayGiftRemoveEvent());
    await bloc.drain();
    expect([keys(bloc), emitted]).toEqual([[], 0]);
  });

  it('a clear empties the queue and the history and drops the gift road choice; later gifts queue afresh', async () => {
    const dispose = vi.spyOn(GiftManager.instance, 'dispose');
    const bloc = new DisplayGiftBloc();
    bloc.add(new DisplayGiftAddEvent(shown('a')));
    bloc.add(new DisplayGiftAddGiftHistoryEvent(gift('1', '2', 10)));
    // The handler empties the queue itself and adds a separate event for the history, so the drain
    // has to cover that nested event too.
    bloc.add(new DisplayGiftClearListEvent());
    await bloc.drain();
    expect([keys(bloc), rows(bloc), dispose.mock.calls.length]).toEqual([[], [], 1]);
    bloc.add(new DisplayGiftAddEvent(shown('b')));
    await bloc.drain();
    expect(keys(bloc)).toEqual(['b']);
    // The spy sits on the shared `GiftManager.instance`, so it is taken off again for code that
    // runs later.
    dispose.mockRestore();
  });
});
