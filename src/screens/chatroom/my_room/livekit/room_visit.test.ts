import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRuntime, withRuntime } from '../../../../framework/runtime';
import { appProvidersSlot } from '../../../../utils/app_wiring/multi_bloc_providers';
import { roomPageWith, type RoomPageMember, type RoomPageRun } from '../../../../test/room_page_with';
import { until } from '../../../../test/until';
import { FakeVpnDetection } from '../../../../platform/vpn/fake_vpn';
import { FakeWakeLock } from '../../../../platform/wake_lock/fake_wake_lock';
import { LiveKitRoomState } from './live_kit_room/live_kit_room_state';
import type { LiveKitViewModel } from './live_kit_room/live_kit_view_model';
import { LuckyBagBloc, LuckyBagUserGetCoinsEvent } from './lucky_bag/lucky_bag_bloc';
import { GiftManager } from './room_gift/gift_manager';
import { CountDownStartEvent, RoomBoxBloc } from './room_gift/room_box/room_box_bloc';
import { currentRoomVisit } from './room_visit';

/** Asha is a guest in both rooms: room 2 is Bilal's, room 3 Chandni's. */
const ROOM_A = 2;
const ROOM_B = 3;

let run: RoomPageRun;
let asha: RoomPageMember;

vi.setConfig({ testTimeout: 30_000 });

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  run = await roomPageWith(1);
  asha = run.members[0]!;
});

afterEach(async () => {
  vi.useRealTimers();
  await run.close();
});

/** The page's own start beside its model, as the room page makes it: the start events to the holders. */
async function startedPage(model: LiveKitViewModel): Promise<LiveKitRoomState> {
  const state = new LiveKitRoomState(asha.runtime, model, {
    vpn: new FakeVpnDetection(false),
    wakeLock: new FakeWakeLock(),
    checkAppUpdate: () => Promise.resolve(),
    toast: () => undefined,
  });
  const started = state.start();
  await until(() => model.visit.owned().includes('VPN decision'), 'the VPN decision waiting');
  vi.advanceTimersByTime(0);
  await started;
  return state;
}

/** The app-wide holders of `member` from whose fields (a few steps deep) one of `targets` is reachable. */
function holdersReaching(member: RoomPageMember, targets: readonly object[]): string[] {
  const providers = member.runtime.get(appProvidersSlot);
  const reaches = (start: unknown): boolean => {
    const seen = new Set<unknown>();
    const walk = (value: unknown, depth: number): boolean => {
      if (typeof value !== 'object' || value === null || seen.has(value) || depth > 6) return false;
      if (targets.includes(value)) return true;
      // A run reaches everything; the page model of the current room is no carry-over of A.
      if (value instanceof AppRuntime || value === member.engine) return false;
      seen.add(value);
      const children =
        value instanceof Map ? [...value.values()] : value instanceof Set ? [...value] : Object.values(value);
      return children.some((child) => walk(child, depth + 1));
    };
    return walk(start, 0);
  };
  return providers.types
    .filter((type) => providers.isCreated(type) && reaches(providers.read(type)))
    .map((type) => (type as { name: string }).name);
}

describe('a room visit', () => {
  it('owns what room A bound, and entering room B leaves none of it alive but the kept last-room state', async () => {
    const modelA = await run.entered(asha, ROOM_A);
    const pageA = await startedPage(modelA);
    const visitA = modelA.visit;
    const connectionA = asha.engine.visitScope!;
    expect(currentRoomVisit(asha.runtime)).toBe(visitA);
    // The visit lists what it owns: the connection, its listeners, the roles and the page's watches.
    expect(visitA.owned()).toEqual(
      expect.arrayContaining([
        'connection',
        'connection watch',
        'emoji seat watch',
        'participant records',
        'roles',
        expect.stringMatching(/^room events x\d+$/),
      ]),
    );
    expect(visitA.roles).not.toBeNull();
    expect(run.hub.identities(String(ROOM_A))).toEqual([asha.identity]);

    // A's gift press, a grab waiting out its lock-out and a box counting down when Asha leaves.
    const gifts = withRuntime(asha.runtime, () => GiftManager.instance);
    const seat = asha.engine.seats.get()[1]!;
    Object.assign(gifts, { tabIndex: 1, tabName: 'luxury', combo: 3 });
    gifts.liveKitViewModel = modelA;
    gifts.member = asha.engine.localUserInfo ?? null;
    gifts.selectedSeats = [seat];
    const luckyBag = modelA.holder(LuckyBagBloc)!;
    luckyBag.add(new LuckyBagUserGetCoinsEvent(modelA));
    await until(() => visitA.owned().includes('lucky bag lock-out'), 'the grab waiting out its lock-out');
    const box = modelA.holder(RoomBoxBloc)!;
    box.add(new CountDownStartEvent([{ userId: 9 }], null, modelA));
    await until(() => box.state.remainingTime > 0, 'the box counting down');

    // The walk below finds what holds on to room A: the calculator was handed A's page.
    expect(holdersReaching(asha, [modelA, visitA])).toContain('CalculatorBloc');
    const modelB = await run.entered(asha, ROOM_B);
    pageA.onClose();
    await startedPage(modelB);

    // Nothing of A is alive: its visit, its connection and its place in the room server are gone.
    expect([visitA.isClosed, visitA.owned(), visitA.roles, connectionA.isClosed]).toEqual([
      true,
      [],
      null,
      true,
    ]);
    expect(run.hub.identities(String(ROOM_A))).toEqual([]);
    expect(run.hub.identities(String(ROOM_B))).toEqual([asha.identity]);
    expect(currentRoomVisit(asha.runtime)).toBe(modelB.visit);
    expect(modelB.visit).not.toBe(visitA);
    // The grab's lock-out ended with the room; no timer of A had to run out.
    expect(luckyBag.state.isLoading).toBe(false);
    // The gift road's choice of A went with A's visit.
    expect([gifts.liveKitViewModel, gifts.member, gifts.selectedSeats]).toEqual([null, null, []]);

    // The carry-overs: app-wide holders that keep the last room's state.
    const kept: [string, unknown, unknown][] = [
      ['one gift manager for the process', withRuntime(asha.runtime, () => GiftManager.instance), gifts],
      [
        'the gift manager combo, tab index and tab name',
        [gifts.combo, gifts.tabIndex, gifts.tabName],
        [3, 1, 'luxury'],
      ],
      ['a running box countdown', box.state.remainingTime > 0, true],
    ];
    for (const [what, now, before] of kept) expect(now, what).toEqual(before);
    // Once room B's page has started, no app-wide holder made in the run reaches A's page or visit.
    expect(holdersReaching(asha, [modelA, visitA])).toEqual([]);
  });

  it('a lucky bag grab answered after its room was left is neither announced nor shown in the next room', async () => {
    const modelA = await run.entered(asha, ROOM_A);
    const luckyBag = modelA.holder(LuckyBagBloc)!;
    const shown: unknown[] = [];
    luckyBag.attachViews({ showResult: (result) => void shown.push(result) });
    const won = { code: 200, name: 'Bilal', pic: '', coin: 100, mySelectedCoin: 100, winnerList: [] };
    run.backend.script({ path: '/api/get-lucky-bag-coins' }, { delayMs: 1000, then: { body: won } });
    luckyBag.add(new LuckyBagUserGetCoinsEvent(modelA));
    await until(
      () => run.backend.requests.some((request) => request.path === '/api/get-lucky-bag-coins'),
      'the grab sent',
    );
    const modelB = await run.entered(asha, ROOM_B);
    const lines = modelB.roomMessages.get().length;
    vi.advanceTimersByTime(1000);
    await until(() => !luckyBag.state.isLoading, 'the grab answered');
    await run.hub.settle();
    expect([shown, modelB.roomMessages.get().length]).toEqual([[], lines]);
    expect(modelA.roomMessages.get().filter((line) => line.isCoinFromLuckyBag)).toEqual([]);
  });

  it('a failed entry closes the visit the entry started', async () => {
    asha.speed = 'slow';
    const model = await asha.open(ROOM_A);
    await until(() => model.visit.isClosed, 'the visit closed');
    expect([model.visit.owned(), currentRoomVisit(asha.runtime)]).toEqual([[], null]);
  });
});
