/*
 * Drives the ranking controllers without any UI, settling each scripted request by hand so the
 * test decides when and in what order replies arrive. The history tests start loadHistory, settle
 * a call, await the load and then read load, periods and history. The page controller needs no
 * request: moving its tab must change its colour at once.
 */
import { describe, expect, it } from 'vitest';
import { AppRuntime } from '../../../framework/runtime';
import { Gifter, GifterReceiverHistory, Time } from '../../../models/GifterReceiverHistory';
import { Daily, TopRoomHistory } from '../../../models/TopRoomHistory';
import { flush, ScriptedCalls } from '../../../test/scripted_calls';
import { GifterReceiverTabsController } from './gifter_receiver_tabs_controller';
import { TopRankingController, TOP_RANKING_COLORS } from './top_ranking_controller';
import { TopRoomTabsController } from './top_room_tabs_controller';

const runtime = new AppRuntime('test');
/**
 * Only the daily record is filled, and its points serve as a marker telling which reply ended up
 * on show.
 */
const gifter = (myPoints: number) => Gifter.create({ daily: Time.create({ myPoints }) });
const both = GifterReceiverHistory.create({ gifter: gifter(1), receiver: gifter(2) });

/**
 * Each test gets a fresh controller with its own script, so the run counters behind the ordering
 * rule start from zero.
 */
function gifts() {
  const calls = new ScriptedCalls<void, GifterReceiverHistory>();
  const controller = new GifterReceiverTabsController(runtime, () => ({ getTopGifter: () => calls.call() }));
  return { controller, calls };
}

describe('GifterReceiverTabsController', () => {
  it('shows the spinner until the reply, then its two records; a second reply adds none', async () => {
    const { controller, calls } = gifts();
    const first = controller.loadHistory();
    // The spinner state is the initial value of load; loadHistory itself never sets it, so the
    // second load below does not bring it back.
    expect(controller.load.value).toBe('loading');
    calls.last.resolve(both);
    await first;
    const second = controller.loadHistory();
    calls.last.resolve(both);
    await second;
    expect([controller.load.value, controller.periods.value.length]).toEqual(['ready', 2]);
  });

  it.each([
    [
      'a failed request',
      (calls: ScriptedCalls<void, GifterReceiverHistory>) => calls.last.reject(new Error('x')),
    ],
    [
      'a reply without its records',
      (calls: ScriptedCalls<void, GifterReceiverHistory>) => calls.last.resolve({}),
    ],
  ])('after %s as the first load shows the retry, and a pull-down recovers', async (_case, settle) => {
    const { controller, calls } = gifts();
    // A rejected request makes loadHistory throw after it has set the state, hence the catch; the
    // empty reply resolves normally and reaches 'failed' because it yields no records.
    const first = controller.loadHistory().catch(() => 'failed');
    settle(calls);
    await first;
    expect(controller.load.value).toBe('failed');
    // Nothing was applied or shown yet, so this later run replaces 'failed' with 'ready' as soon
    // as it brings records.
    const again = controller.loadHistory();
    calls.last.resolve(both);
    await again;
    expect(controller.load.value).toBe('ready');
  });

  it('keeps the shown history when a reload fails, and drops a reply older than the one shown', async () => {
    const { controller, calls } = gifts();
    const older = controller.loadHistory();
    const newer = controller.loadHistory();
    // The second request is answered first, so run 2 is applied and the marker becomes 5.
    calls.calls[1]!.resolve(GifterReceiverHistory.create({ gifter: gifter(5) }));
    await newer;
    // Run 1 is now lower than the applied run 2, so its reply returns early without touching
    // history, periods or load.
    calls.calls[0]!.resolve(both);
    await older;
    const failing = controller.loadHistory().catch(() => 'failed');
    // Records are already on show, so the failure leaves load at 'ready' and reaches only the
    // caller, whose pull-down needs it.
    calls.last.reject(new Error('offline'));
    expect(await failing).toBe('failed');
    expect([controller.history.value?.gifter?.daily?.myPoints, controller.load.value]).toEqual([5, 'ready']);
  });
});

describe('TopRoomTabsController', () => {
  it('replaces its period records on each reply', async () => {
    const calls = new ScriptedCalls<void, TopRoomHistory>();
    const controller = new TopRoomTabsController(runtime, () => ({ topRoomHistory: () => calls.call() }));
    for (const history of [
      TopRoomHistory.create({ daily: Daily.create({}), weekly: Daily.create({}), monthly: Daily.create({}) }),
      TopRoomHistory.create({ daily: Daily.create({}), weekly: Daily.create({}), monthly: Daily.create({}) }),
      TopRoomHistory.create({ weekly: Daily.create({ myRoomPoints: 4 }) }),
    ]) {
      const loading = controller.loadHistory();
      calls.last.resolve(history);
      await loading;
    }
    await flush();
    // Appending would have left 3 + 3 + 1 = 7 records; replacing leaves the single weekly one of
    // the last reply.
    expect(controller.periods.value.map((period) => period.myRoomPoints)).toEqual([4]);
  });
});

describe('TopRankingController', () => {
  it.each([
    [0, '#6748D9'],
    [1, '#FF9800'],
    [2, '#9C27B0'],
  ])('opened on tab %d has the colour %s, and follows the tabs', (tab, colour) => {
    const controller = new TopRankingController(tab);
    expect(controller.pageColor.value).toBe(colour);
    // The modulo wraps the last tab to the first, so from tab 2 the move goes to (2 + 1) % 3 = 0.
    controller.tabController.animateTo((tab + 1) % 3);
    expect(controller.pageColor.value).toBe(TOP_RANKING_COLORS[(tab + 1) % 3]);
  });
});
