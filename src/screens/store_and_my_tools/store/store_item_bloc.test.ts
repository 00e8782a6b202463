/*
 * Drives `StoreItemBloc` through the frame store's event classes, with the backend calls replaced
 * by promises that each test settles itself. That lets a test look at the state while a load or
 * purchase is still running, then answer it and look again. `frameStore` builds a fresh holder for
 * each test and records what was bought and which toasts were shown. Tests add events, settle the
 * pending calls by their index, and wait on `drain` before checking the outcome.
 */
import { describe, expect, it } from 'vitest';
import type { ExpiredDayModel } from '../../../data/models/expired_day_model';
import type { FrameModel } from '../../../data/models/frame_model';
import type { MyResponse } from '../../../data/models/my_response_model';
import type { Repository } from '../../../data/repositories/repository';
import { AppRuntime } from '../../../framework/runtime';
import {
  StoreFrameFetchEvent,
  StoreFrameLoadedExpiredDaysEvent,
  StoreFrameOpenBottomSheetEvent,
  StoreFramePurchaseEvent,
  StoreFrameSelectExpiredDayEvent,
  storeFrameKind,
} from './frame/store_frame_bloc';
import { StoreItemBloc } from './store_item_bloc';

/** A promise the test settles. */
function deferred<T>() {
  // The promise's executor runs at once, so both functions are set before `deferred` returns; the
  // `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

const option = (id: number, day: number, point: number): ExpiredDayModel => ({ id, day, point });
const week = option(1, 7, 100);
const month = option(2, 30, 300);
const frame: FrameModel = { id: 5, name: 'Gold Ring', expiredDays: [week, month] };
const bare: FrameModel = { id: 6, name: 'Plain', expiredDays: [] };

/** The frame store with a backend the test answers, and what the member sees. */
function frameStore() {
  // Holds the arguments in the order the kind's `buy` receives them: item id, points, days. The
  // reordering for the backend in `storeFrameKind.buy` is not exercised, because that function is
  // replaced below.
  const bought: [itemId: number, points: number, days: number][] = [];
  const purchases: ReturnType<typeof deferred<MyResponse>>[] = [];
  const loads: ReturnType<typeof deferred<{ data?: FrameModel[] }>>[] = [];
  const shown: string[] = [];
  const repository = { appRepo: { runtime: new AppRuntime() } } as unknown as Repository;
  const bloc = new StoreItemBloc(
    repository,
    {
      ...storeFrameKind,
      // Each call gets a promise of its own, so `loads[0]` and `loads[1]` can be answered
      // separately.
      load: () => {
        loads.push(deferred());
        return loads.at(-1)!.promise;
      },
      buy: (_repo, itemId, points, days) => {
        bought.push([itemId, points, days]);
        purchases.push(deferred());
        return purchases.at(-1)!.promise;
      },
    },
    { toast: (text) => shown.push(text), tr: (key) => key },
  );
  // Options straight from a catalogue carry no `isSelected`; comparing with true counts them as
  // unmarked.
  const marks = () => bloc.state.expiredDays.map((entry) => entry.isSelected === true);
  return { bloc, bought, purchases, loads, shown, marks };
}

describe('the store holder', () => {
  it('refuses a purchase before any option was chosen, and for an item without options', async () => {
    const { bloc, bought, shown } = frameStore();
    // Each a tap of its own, as a member makes them.
    for (const event of [
      new StoreFramePurchaseEvent(frame),
      new StoreFrameOpenBottomSheetEvent(frame),
      new StoreFrameOpenBottomSheetEvent(bare),
      new StoreFramePurchaseEvent(bare),
      // An item bought with an option chosen in another item's sheet.
      new StoreFrameOpenBottomSheetEvent(frame),
      new StoreFramePurchaseEvent(bare),
    ]) {
      bloc.add(event);
      // Purchases are handled as droppable, so one added while the previous is still finishing
      // would be lost. Waiting after each event makes all three refusals count.
      await bloc.drain();
    }
    // The three refusals have different causes: nothing chosen yet, an opened item without
    // options, and a chosen option that `bare` does not offer.
    expect(shown).toEqual(['selectDay', 'selectDay', 'selectDay']);
    expect(bought).toEqual([]);
  });

  it('opens at the first option, moves the mark to the tapped one and buys it', async () => {
    const { bloc, bought, purchases, marks } = frameStore();
    bloc.add(new StoreFrameOpenBottomSheetEvent(frame));
    // This is the very array the opening took its options from, so the holder ignores the event.
    // Were it a copy, the unmarked options would replace the marked ones and `marks` would give
    // two falses.
    bloc.add(new StoreFrameLoadedExpiredDaysEvent(frame.expiredDays!));
    expect([marks(), bloc.state.selectedExpiredItem?.id]).toEqual([[true, false], 1]);
    bloc.add(new StoreFrameSelectExpiredDayEvent(month));
    expect([marks(), bloc.state.selectedExpiredItem?.id]).toEqual([[false, true], 2]);
    bloc.add(new StoreFramePurchaseEvent(frame));
    // The purchase handler runs up to its first await as soon as the event is added, so the
    // pending call is already there to answer.
    purchases[0]!.resolve({ message: 'Purchased successfully', code: 200, success: true });
    await bloc.drain();
    // The month option was bought: item 5, 300 points, 30 days.
    expect(bought).toEqual([[5, 300, 30]]);
    // Closing and opening the sheet again starts at the first option once more.
    bloc.add(new StoreFrameOpenBottomSheetEvent(frame));
    bloc.add(new StoreFrameLoadedExpiredDaysEvent(frame.expiredDays!));
    expect([marks(), bloc.state.selectedExpiredItem?.id]).toEqual([[true, false], 1]);
  });

  // Selection compares ids only. Tapping the 30-day option with id 3 marks both options of that
  // id, and the first match, the 7-day one, becomes the choice.
  it('marks every option sharing the tapped id and chooses the first of them', () => {
    const { bloc, marks } = frameStore();
    const twins: FrameModel = {
      id: 7,
      expiredDays: [option(3, 7, 100), option(3, 30, 300), option(4, 1, 20)],
    };
    bloc.add(new StoreFrameOpenBottomSheetEvent(twins));
    bloc.add(new StoreFrameSelectExpiredDayEvent(twins.expiredDays![1]!));
    expect(marks()).toEqual([true, true, false]);
    expect(bloc.state.selectedExpiredItem).toMatchObject({ id: 3, day: 7 });
  });

  // The option still passes the check that the item offers it, since a missing day or price equals
  // the same missing value on the item's own option.
  it('sends 0 for an item id, price or validity the records lack', async () => {
    const { bloc, bought, purchases } = frameStore();
    const blank: FrameModel = { expiredDays: [{ id: 1 }] };
    bloc.add(new StoreFrameOpenBottomSheetEvent(blank));
    bloc.add(new StoreFramePurchaseEvent(blank));
    purchases[0]!.resolve({ message: 'This price option does not exist', code: 422, success: false });
    await bloc.drain();
    expect(bought).toEqual([[0, 0, 0]]);
  });

  it('keeps the purchase running through a load, and sends one purchase for a double Buy', async () => {
    const { bloc, bought, purchases, loads, shown } = frameStore();
    bloc.add(new StoreFrameOpenBottomSheetEvent(frame));
    bloc.add(new StoreFramePurchaseEvent(frame));
    bloc.add(new StoreFrameFetchEvent());
    bloc.add(new StoreFramePurchaseEvent(frame));
    loads[0]!.resolve({ data: [frame] });
    // Only the load is waited for, as the purchase is left unanswered at this point. The further
    // turn gives the fetch handler time to emit its result.
    await loads[0]!.promise;
    await Promise.resolve();
    // The load's result is merged into the current state, so `isPurchasing` stays true while
    // `isLoading` falls back to false.
    expect([bloc.state.isLoading, bloc.state.isPurchasing, bloc.catalogue]).toEqual([false, true, [frame]]);
    purchases[0]!.resolve({ message: 'You do not have enough coins', code: 400, success: false });
    await bloc.drain();
    // One entry in `bought` shows that the second Buy was dropped while the first was running, not
    // queued behind it.
    expect([bought.length, bloc.state.isPurchasing, shown]).toEqual([
      1,
      false,
      ['You do not have enough coins'],
    ]);
  });

  // The two cases reach the same toast by different paths: a rejected call goes through the catch,
  // while a reply without a message falls back to the translated key. Both end with `isPurchasing`
  // cleared.
  it.each<[string, (purchase: ReturnType<typeof deferred<MyResponse>>) => void]>([
    ['a dropped connection', (purchase) => purchase.reject(new Error('Network Error'))],
    ['a reply without a message', (purchase) => purchase.resolve({ code: 404, success: false })],
  ])('ends the purchase and shows wentWrong after %s', async (_case, answer) => {
    const { bloc, purchases, shown } = frameStore();
    bloc.add(new StoreFrameOpenBottomSheetEvent(frame));
    bloc.add(new StoreFramePurchaseEvent(frame));
    expect(bloc.state.isPurchasing).toBe(true);
    answer(purchases[0]!);
    await bloc.drain();
    expect([bloc.state.isPurchasing, shown]).toEqual([false, ['wentWrong']]);
  });

  it('shows the last catalogue during a load and ends a failed load', async () => {
    const { bloc, loads, shown } = frameStore();
    bloc.add(new StoreFrameFetchEvent());
    loads[0]!.resolve({ data: [frame] });
    await bloc.drain();
    bloc.add(new StoreFrameFetchEvent());
    // Starting a load changes only `isLoading`, so the earlier catalogue remains readable until a
    // new reply replaces it.
    expect([bloc.state.isLoading, bloc.catalogue]).toEqual([true, [frame]]);
    loads[1]!.reject(new Error('Network Error'));
    await bloc.drain();
    // A failed load leaves the catalogue as it was; a successful reply without data would empty it
    // instead.
    expect([bloc.state.isLoading, bloc.catalogue, shown]).toEqual([false, [frame], ['wentWrong']]);
  });
});
