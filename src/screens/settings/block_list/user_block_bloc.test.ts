/*
 * Runs the real `UserBlockBloc` and repository against a fake backend and checks both the bloc's
 * state and what it does on screen. Screen effects go into one shared log, so a test can check
 * their order as well as their presence. Each test seeds or scripts the backend, adds an event,
 * drains the bloc and then compares state, log and route stack.
 */
import { currentRuntime } from '../../../framework/runtime';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { routeState } from '../../../../fake-backend/routes/route_state';
import { BlockUserModel } from '../../../data/models/block_user_model';
import { Repository } from '../../../data/repositories/repository';
import { FakeRouteScopes } from '../../../framework/navigator/fake_route_scopes';
import { Navigator } from '../../../framework/navigator/navigator';
import { signedInHttpSuite } from '../../../network/testing/signed_in_suite';
import { appNavigatorSlot, appOverlays, tr } from '../../../utils/app_wiring/app_services';
import {
  UserBlockBloc,
  UserBlockLoadedEvent,
  UserBlockNowEvent,
  UserUnBlockEvent,
  type UserBlockState,
} from './user_block_bloc';
import { runUserBlockServices } from './user_block_services';

// Asha (1) is signed in; Bilal (2) and Chandni (3) are the members she may block.
const env = signedInHttpSuite();
/**
 * Made anew for each test, so the stack starts with the home route alone.
 */
let navigator: Navigator<ReactNode>;
/** What the bloc did on screen, in order: closed routes, profile reloads and toasts. */
let log: string[];

beforeEach(() => {
  navigator = new Navigator<ReactNode>({
    runtime: currentRuntime(),
    home: () => 'settings',
    scopes: new FakeRouteScopes(),
    snackbars: appOverlays(currentRuntime()),
  });
  // The real `closeTopRoute` looks its navigator up in this slot and does nothing when the slot is
  // empty, so the dialog tests need it filled first.
  env.runtime.get(appNavigatorSlot).navigator = navigator;
  log = [];
  let lastToast: number | null = null;
  appOverlays(currentRuntime()).subscribe(() => {
    const toast = appOverlays(currentRuntime()).state.toast;
    // The overlays also notify for changes other than a new toast, such as a snack bar. Comparing
    // ids keeps a toast that is still showing from being logged twice.
    if (toast !== null && toast.id !== lastToast) log.push(`toast ${toast.message}`);
    // Back to null once the toast is gone, so the next one is compared with nothing.
    lastToast = toast?.id ?? null;
  });
});

function makeBloc(): UserBlockBloc {
  // Closing a route is logged and also really done, so tests can check the stack. The profile
  // reload is only logged, so no profile bloc is needed.
  const real = runUserBlockServices(env.runtime);
  return new UserBlockBloc(new Repository(env.runtime), {
    closeTopRoute: () => {
      log.push('close top route');
      real.closeTopRoute();
    },
    reloadShownProfile: () => log.push('reload profile'),
  });
}

/** Asha blocks each member of `memberIds` in the backend; returns the blocks' ids. */
function blocksInBackend(...memberIds: number[]): number[] {
  return memberIds.map((memberId, index) => {
    // Ids count up from 900 by position: members 2 and 3 get blocks 900 and 901. The ids start
    // again at 900 with every call.
    const id = 900 + index;
    routeState(env.backend).blocks.push({ id, userId: 1, blockedUserId: memberId });
    return id;
  });
}

async function loaded(bloc: UserBlockBloc): Promise<UserBlockState> {
  bloc.add(new UserBlockLoadedEvent());
  // `add` does not wait for the handler, so the state is read only after the queue has drained.
  await bloc.drain();
  return bloc.state;
}

/**
 * A block as the backend would list it, without the nested `blockedUser` record.
 */
const row = (id: number, blockedUserId: number) => ({ id, userId: 1, blockedUserId });

describe('loading the list', () => {
  it('shows the loading flag while the list is fetched, then the blocked members', async () => {
    blocksInBackend(2, 3);
    const bloc = makeBloc();
    const seen: boolean[] = [];
    // Subscribed before the load. The expected `[true, false]` also shows that the initial state,
    // whose flag is false, is not delivered to a new subscriber.
    bloc.subscribe((state) => seen.push(state.isLoading));
    const state = await loaded(bloc);
    expect(seen).toEqual([true, false]);
    expect(state.blockUsers.map((block) => [block.blockedUserId, block.blockedUser?.name])).toEqual([
      [2, 'Bilal'],
      [3, 'Chandni'],
    ]);
  });
});

describe('unblocking from the list', () => {
  it.each<
    [string, { blocked: number[]; listed?: ReturnType<typeof row>[]; unblock: number; left: number[] }]
  >([
    ['the only row, on success, leaves an empty list', { blocked: [2], unblock: 900, left: [] }],
    [
      'removes only the row with the same block id, also when two rows name one member',
      { blocked: [2], listed: [row(900, 2), row(901, 2), row(902, 3)], unblock: 900, left: [901, 902] },
    ],
    [
      'changes nothing when the backend refuses',
      { blocked: [], listed: [row(900, 2)], unblock: 900, left: [900] },
    ],
  ])('%s', async (_case, { blocked, listed, unblock, left }) => {
    blocksInBackend(...blocked);
    // A scripted reply lets the list differ from what the backend holds. In the refusal case the
    // list shows block 900 while the backend has no block at all, so the unblock is turned down
    // and the row stays.
    if (listed !== undefined) {
      env.backend.script(
        { path: '/api/blocked-users' },
        { body: { code: 200, success: true, data: listed } },
      );
    }
    const bloc = makeBloc();
    const rows = (await loaded(bloc)).blockUsers;
    // Stands in for the confirmation dialog and makes the stack two routes deep; the event must
    // bring it back to one.
    void navigator.showDialog(() => 'User Block');

    bloc.add(
      new UserUnBlockEvent(
        true,
        rows.find((entry) => entry.id === unblock)!,
      ),
    );
    await bloc.drain();

    // With rows 900 and 901 both naming member 2, unblocking 900 leaves 901 and 902, which shows
    // that rows are matched by block id and not by member.
    expect(bloc.state.blockUsers.map((entry) => entry.id)).toEqual(left);
    // The dialog closes first; a refusal shows nothing.
    expect(log).toEqual(['close top route']);
    // Only the home route is left, so exactly the dialog was closed.
    expect(navigator.stack).toHaveLength(1);
  });

  it('closes the dialog, not the snack bar showing over the page', async () => {
    const [blockId] = blocksInBackend(2);
    const bloc = makeBloc();
    await loaded(bloc);
    appOverlays(currentRuntime()).showSnackbar({ title: 'Error', message: 'Slow network' });
    void navigator.showDialog(() => 'User Block');

    bloc.add(
      new UserUnBlockEvent(
        true,
        bloc.state.blockUsers.find((entry) => entry.id === blockId)!,
      ),
    );
    await bloc.drain();

    // One route left and the snack bar still open: the pop reached the dialog beneath it.
    expect([navigator.stack.length, appOverlays(currentRuntime()).isSnackbarOpen]).toEqual([1, true]);
    expect(bloc.state.blockUsers).toEqual([]);
  });
});

describe('from a profile', () => {
  it('unblocks without closing a route, reloads the profile, then shows the message', async () => {
    blocksInBackend(2);
    const bloc = makeBloc();
    void navigator.to(() => 'profile');

    // The record carries no block id. That is enough here, because the profile path sends only
    // `blockedUserId` and does not filter the list.
    bloc.add(new UserUnBlockEvent(false, BlockUserModel.create({ blockedUserId: 2 })));
    await bloc.drain();

    expect(log).toEqual(['reload profile', 'toast Unblocked']);
    // Home and profile are both still there, since `false` skips the route closing.
    expect(navigator.stack).toHaveLength(2);
    expect(routeState(env.backend).blocks).toEqual([]);
  });

  it('shows a refused unblock the same way', async () => {
    // No block is seeded, so the backend answers with a refusal. It is still a reply, so its
    // message is shown and the profile reloads as after a success.
    const bloc = makeBloc();
    bloc.add(new UserUnBlockEvent(false, BlockUserModel.create({ blockedUserId: 2 })));
    await bloc.drain();
    expect(log).toEqual(['reload profile', 'toast Not blocked']);
  });

  it('blocks as the signed-in member, shows the message and reloads; the list shows it after its own load', async () => {
    const bloc = makeBloc();
    bloc.add(new UserBlockNowEvent(3));
    await bloc.drain();

    // Blocking shows its message before the reload, the reverse of the order for unblocking.
    expect(log).toEqual(['toast Blocked', 'reload profile']);
    // Blocking emits no state, so the new member appears only after the load on the next line.
    expect(bloc.state.blockUsers).toEqual([]);
    expect((await loaded(bloc)).blockUsers.map((block) => block.blockedUserId)).toEqual([3]);
  });
});

describe('a request without a reply', () => {
  it.each<[string, string, () => UserBlockLoadedEvent | UserBlockNowEvent | UserUnBlockEvent]>([
    ['loading', '/api/blocked-users', () => new UserBlockLoadedEvent()],
    ['blocking', '/api/block-user', () => new UserBlockNowEvent(2)],
    ['unblocking from a profile', '/api/remove-blocked-user', () => new UserUnBlockEvent(false, row(900, 2))],
  ])('%s ends the loading flag and shows "wentWrong"', async (_case, path, event) => {
    const bloc = makeBloc();
    // The request fails without any reply, which sends the bloc into its `catch` branches instead
    // of giving it a message to show.
    env.backend.script({ path }, 'network-error');
    bloc.add(event());
    await bloc.drain();
    expect(bloc.state).toEqual({ isLoading: false, blockUsers: [] });
    // One toast and nothing else: after such a failure the profile is not reloaded.
    expect(log).toEqual([`toast ${tr('wentWrong')}`]);
  });

  it('keeps the row when unblocking from the list fails', async () => {
    blocksInBackend(2);
    const bloc = makeBloc();
    const rows = (await loaded(bloc)).blockUsers;
    // Scripted after the list has loaded, so that only the unblock request fails.
    env.backend.script({ path: '/api/remove-blocked-user' }, 'network-error');
    bloc.add(new UserUnBlockEvent(true, rows[0]!));
    await bloc.drain();
    expect(bloc.state.blockUsers).toEqual(rows);
    // The route is closed before the request is sent, so that entry is logged even though the
    // unblock then fails.
    expect(log).toEqual(['close top route', `toast ${tr('wentWrong')}`]);
  });
});
