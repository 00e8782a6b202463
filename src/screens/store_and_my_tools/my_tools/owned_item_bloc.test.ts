/*
 * Runs the owned-item blocs through a real `Repository` against the fake backend, and checks what
 * the member would see: toasts, progress marks and reloaded rows. The frame and theme tests share
 * `ownedItems`, which builds a bloc with recording services and a `settle` that waits for
 * follow-up work. The VIP test builds its own bloc, as `MyVipBloc` has a different shape.
 */
import { currentRuntime } from '../../../framework/runtime';
import { beforeEach, describe, expect, it } from 'vitest';
import { routeState } from '../../../../fake-backend/routes/route_state';
import { standingState } from '../../../../fake-backend/routes/standing_state';
import type { MyFrameModel } from '../../../data/models/my_frame_model';
import type { MyVipModel } from '../../../data/models/my_vip_model';
import { Repository } from '../../../data/repositories/repository';
import { myFrameKind, MyFrameFetchEvent, MyFrameItemClickEvent } from './my_frame/my_frame_bloc';
import { myThemeKind, MyThemeFetchEvent, MyThemeItemClickEvent } from './my_theme/my_theme_bloc';
import { canActivateVip } from './my_vip/my_vip_page';
import { MyVipActivateEvent, MyVipBloc, MyVipLoadedEvent } from './my_vip/my_vip_bloc';
import { OwnedItemBloc, type OwnedItemKind, type OwnedRow } from './owned_item_bloc';
import { signedInHttpSuite } from '../../../network/testing/signed_in_suite';

// Asha (1) is signed in and owns the Gold Ring frame (1) and the Night Sky theme (1), bought for 7 days.
const env = signedInHttpSuite('token-asha-1', 1);

// Seeded anew before each test, since the tests change these rows by activating and using them.
beforeEach(() => {
  routeState(env.backend).owned.push(
    { userId: 1, kind: 'frame', itemId: 1, days: 7 },
    { userId: 1, kind: 'theme', itemId: 1, days: 7 },
    // Bilal's frame, which Asha cannot switch on.
    { userId: 2, kind: 'frame', itemId: 1, days: 7 },
  );
});

const requestsTo = (path: string) => env.backend.requests.filter((request) => request.path === path);

/** A kind's holder against the fake backend, with what the member sees. */
function ownedItems<Row extends OwnedRow, List extends string>(kind: OwnedItemKind<Row, List>) {
  // Toasts and member reloads go into one list, so a test can assert their order as well as their
  // number. `tr` returns its key, which makes a translated text show up as `wentWrong`.
  const seen: string[] = [];
  const bloc = new OwnedItemBloc(new Repository(currentRuntime()), kind, {
    toast: (text) => seen.push(text),
    tr: (key) => key,
    reloadMember: () => seen.push('member reloaded'),
  });
  const settle = async () => {
    // A step's reload and the member reload come after it, on the next turns.
    for (let turn = 0; turn < 5; turn += 1) {
      // Draining alone is not enough: the member reload sits on a zero timer, which needs a turn
      // of the event loop to fire, and a step adds another fetch.
      await bloc.drain();
      await new Promise((done) => setTimeout(done, 0));
    }
  };
  return { bloc, seen, settle };
}

describe('owned frames', () => {
  it('are activated, then used, then used again; the Me hub reads the member after a use', async () => {
    const { bloc, seen, settle } = ownedItems(myFrameKind);
    bloc.add(new MyFrameFetchEvent());
    await settle();
    const steps: [number | undefined, number | undefined][] = [];
    for (let tap = 0; tap < 3; tap += 1) {
      // Read again on each tap, because the reload after a step replaces the rows and the next
      // step depends on the new `activate`.
      const [row] = bloc.rows;
      steps.push([row?.activate, row?.isUsing]);
      bloc.add(new MyFrameItemClickEvent(row!));
      // Checked before any await: the mark must appear at once, not with the reply.
      expect(bloc.rows[0]?.isSelected).toBe(true);
      await settle();
    }
    // Values before each tap: 0 and 0 leads to an activation, 1 and 0 to the first use, 1 and 1 to
    // a second use.
    expect(steps).toEqual([
      [0, 0],
      [1, 0],
      [1, 1],
    ]);
    expect([bloc.rows[0]?.isUsing, bloc.rows[0]?.isSelected]).toEqual([1, false]);
    expect(seen).toEqual([
      'The item is activated',
      'The item is in use',
      'member reloaded',
      'The item is in use',
      'member reloaded',
    ]);
    // Three taps, of which the first was the activation.
    expect(requestsTo('/api/user-frame-use')).toHaveLength(2);
  });

  it.each<[string, Partial<MyFrameModel>, string[]]>([
    ['an activation value other than 0 and 1', { activate: 2 }, ['Invalid item selected!']],
    ['a copy of another member', { id: 5003, bagableId: 1, activate: 0 }, ['This item is not in your bag']],
  ])('refuse %s', async (_case, row, toasts) => {
    const { bloc, seen, settle } = ownedItems(myFrameKind);
    // Nothing was fetched, so the list is empty; the click acts on the row its event carries. The
    // first case stops in the bloc with its own toast, the second reaches the backend, whose
    // message is toasted.
    bloc.add(new MyFrameItemClickEvent({ id: 9, bagableId: 1, ...row }));
    await settle();
    expect(seen).toEqual(toasts);
  });

  it('clear the progress mark and toast wentWrong after a dropped connection', async () => {
    const { bloc, seen, settle } = ownedItems(myFrameKind);
    bloc.add(new MyFrameFetchEvent());
    await settle();
    // Only the activation path is made to fail, so the fetch that follows still works and a single
    // `wentWrong` is expected.
    env.backend.script({ path: '/api/user-frame-activate' }, 'network-error');
    bloc.add(new MyFrameItemClickEvent(bloc.rows[0]!));
    await settle();
    expect([seen, bloc.rows.map((row) => row.isSelected)]).toEqual([['wentWrong'], [false]]);
  });
});

describe('owned themes', () => {
  it('reload the list on a click as well as after the activation', async () => {
    const { bloc, settle } = ownedItems(myThemeKind);
    bloc.add(new MyThemeFetchEvent());
    await settle();
    // Drops the first fetch from the record, leaving only the requests the click causes.
    env.backend.clearRequests();
    bloc.add(new MyThemeItemClickEvent(bloc.rows[0]!));
    await settle();
    // The click's reload, the activation's own and the reload after its reply.
    expect(requestsTo('/api/get-user-themes')).toHaveLength(3);
    expect(bloc.rows[0]?.activate).toBe(1);
  });
});

describe('owned VIPs', () => {
  // The third case leaves `isAnyVipActivate` out: unknown counts as not allowed.
  it.each<[Partial<MyVipModel>, boolean]>([
    [{ activate: 0, isAnyVipActivate: false }, true],
    [{ activate: 0, isAnyVipActivate: true }, false],
    [{ activate: 0 }, false],
    [{ activate: 1, isAnyVipActivate: false }, false],
  ])('%j may be activated: %s', (vip, open) => {
    expect(canActivateVip(vip)).toBe(open);
  });

  it('activate the VIP named by its row and its price, one at a time', async () => {
    // Set before the load, because the days expected below depend on when the VIP was bought.
    standingState(env.backend).vips[0]!.at = new Date();
    const seen: string[] = [];
    const bloc = new MyVipBloc(new Repository(currentRuntime()), {
      toast: (text) => seen.push(text),
      tr: (key) => key,
    });
    bloc.add(new MyVipLoadedEvent());
    await bloc.drain();
    const [vip] = bloc.state.myVips;
    expect([vip?.days, vip?.isAnyVipActivate]).toEqual([1, false]);
    bloc.add(new MyVipActivateEvent(vip!));
    expect(bloc.state.myVips[0]?.isSelected).toBe(true);
    // The first drain covers the activation, the second the load that the activation adds at its
    // end.
    await bloc.drain();
    await bloc.drain();
    expect(seen).toEqual(['VIP activated']);
    expect(standingState(env.backend).vips[0]?.activate).toBe(1);
    // A mark may be absent or false after the reload; comparing with true makes both read as
    // false.
    expect(
      bloc.state.myVips.map((row) => [row.activate, row.isAnyVipActivate, row.isSelected === true]),
    ).toEqual([[1, true, false]]);
  });
});
