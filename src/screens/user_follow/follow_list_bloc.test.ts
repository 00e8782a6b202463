/*
 * Runs the followers and following blocs against the fake backend, from the event sent to the
 * rows, toasts and requests that result. Before each case the follow records are reset, and a
 * helper builds a fresh bloc and waits for its list to load. Cases then send further events and
 * drain the bloc before reading its final state. Scripted replies stand in for refusals, lost
 * connections and slow answers.
 */
import { currentRuntime } from '../../framework/runtime';
import { beforeEach, describe, expect, it } from 'vitest';
import { routeState } from '../../../fake-backend/routes/route_state';
import type { ScriptedReply } from '../../../fake-backend/script';
import { Repository } from '../../data/repositories/repository';
import { appOverlays, tr } from '../../utils/app_wiring/app_services';
import { signedInHttpSuite } from '../../network/testing/signed_in_suite';
import type { FollowListState, FollowRow } from './follow_list_bloc';
import {
  UserFollowersBloc,
  UserFollowersFollowEvent,
  UserFollowersLoadedEvent,
  UserFollowersUnFollowBtnTapEvent,
  UserFollowersUnFollowEvent,
} from './user_followers_bloc';
import {
  UserFollowingBloc,
  UserFollowingFollowEvent,
  UserFollowingLoadedEvent,
  UserFollowingUnFollowEvent,
} from './user_following_bloc';

// Asha (1) is signed in. Chandni (3) follows her, she and Dev (4) follow each other, and she
// follows Bilal (2).
const env = signedInHttpSuite('token-asha-1', 1);

// Replaces the whole list, so follows changed by one case do not reach the next. Member 4 is the
// only mutual one, through records 3 and 4.
beforeEach(() => {
  const at = new Date();
  routeState(env.backend).follows = [
    { id: 1, userId: 1, followedUserId: 2, at },
    { id: 2, userId: 3, followedUserId: 1, at },
    { id: 3, userId: 1, followedUserId: 4, at },
    { id: 4, userId: 4, followedUserId: 1, at },
  ];
});

/**
 * Reads the overlay history, so a toast counts even if it is no longer on screen.
 */
const toasts = (): string[] =>
  appOverlays(currentRuntime())
    .history.filter((entry) => entry.kind === 'toast')
    .map((entry) => entry.message);

/** What the cases read of either list. */
interface ShownList {
  readonly state: FollowListState<FollowRow>;
  otherIdOf(row: FollowRow): number | undefined;
}

/**
 * Sends one event, waits until the bloc has finished its work and returns the same bloc, so calls
 * can be nested.
 */
async function sent<E, B extends { add(event: E): void; drain(): Promise<void> }>(
  bloc: B,
  event: E,
): Promise<B> {
  bloc.add(event);
  await bloc.drain();
  return bloc;
}

const followers = () =>
  sent(new UserFollowersBloc(new Repository(env.runtime)), new UserFollowersLoadedEvent());
const following = () =>
  sent(new UserFollowingBloc(new Repository(env.runtime)), new UserFollowingLoadedEvent());

/** Each row's other member with its follow marks. */
const marks = (bloc: ShownList) =>
  (bloc.state.rows ?? []).map((row) => [
    bloc.otherIdOf(row),
    row.isFollowing,
    row.isMutual,
    row.isLoading ?? false,
  ]);

describe('the follow lists', () => {
  // In record 2 member 3 follows member 1, so the followers row takes `userId`; in record 1 member
  // 1 follows member 2, so the following row takes `followedUserId`.
  it('name each row by the other member: "user_id" for followers, "followed_user_id" for following', async () => {
    expect(marks(await followers())).toEqual([
      [3, 0, 0, false],
      [4, 1, 1, false],
    ]);
    expect(marks(await following())).toEqual([
      [2, 1, 0, false],
      [4, 1, 1, false],
    ]);
  });

  it('following back a follower sets only "isFollowing"', async () => {
    const bloc = await followers();
    bloc.add(new UserFollowersFollowEvent(3));
    // Read before draining: the spinner is already on while the follow mark is still 0, since
    // marks change only after the reply.
    expect(marks(bloc)[0]).toEqual([3, 0, 0, true]);
    await bloc.drain();
    expect(marks(bloc)[0]).toEqual([3, 1, 0, false]);
    expect(bloc.state.isProcessing).toBe(false);
  });

  // Both pages are covered because only the followers page ends `isProcessing` before the row
  // changes.
  it.each<[string, () => Promise<ShownList>]>([
    ['on the followers page', async () => sent(await followers(), new UserFollowersUnFollowEvent(4))],
    ['on the following page', async () => sent(await following(), new UserFollowingUnFollowEvent(4))],
  ])('unfollowing a mutual friend %s reads "Follow" on 200', async (_name, unfollowed) => {
    const bloc = await unfollowed();
    // The row stays in the list and loses both marks, as an unfollow with code 200 sets
    // `isFollowing` and `isMutual` to 0.
    expect(marks(bloc).find(([id]) => id === 4)).toEqual([4, 0, 0, false]);
    expect(toasts()).toContain('Unfollowed');
  });

  // A refusal brings its own message; a dropped request has no reply, so the general text is
  // shown.
  it.each<[string, ScriptedReply, string]>([
    ['a refusal', { body: { code: 422, message: 'Not now' } }, 'Not now'],
    ['a dropped request', 'network-error', tr('wentWrong')],
  ])('%s leaves the row as it was, without its spinner, and says why', async (_name, reply, toast) => {
    const bloc = await following();
    // Scripted after the list has loaded, just ahead of the unfollow it answers.
    env.backend.script({ path: '/api/un-follow-user' }, reply);
    bloc.add(new UserFollowingUnFollowEvent(2));
    await bloc.drain();
    expect(marks(bloc)[0]).toEqual([2, 1, 0, false]);
    expect(bloc.state.isProcessing).toBe(false);
    expect(toasts()).toContain(toast);
  });

  it('ignores a second tap on any row while a request runs', async () => {
    const bloc = await following();
    // The delay keeps the first request running while the next two events arrive. `isProcessing`
    // covers the whole list, so the tap on member 4 is dropped as well.
    env.backend.script({ path: '/api/un-follow-user' }, { delayMs: 100 });
    // Forgets the request that loaded the list, leaving only what the taps send.
    env.backend.clearRequests();
    bloc.add(new UserFollowingUnFollowEvent(2));
    bloc.add(new UserFollowingUnFollowEvent(4));
    bloc.add(new UserFollowingFollowEvent(2));
    await bloc.drain();
    expect(env.backend.requests.map((request) => request.path)).toEqual(['/api/un-follow-user']);
  });

  it('asks before unfollowing and sends nothing unless confirmed', async () => {
    const bloc = await followers();
    const asked: (() => void)[] = [];
    // Collects each `confirm` callback instead of showing a dialog, so the case decides when "Yes"
    // happens.
    bloc.attachConfirmation((confirm) => asked.push(confirm));
    env.backend.clearRequests();
    bloc.add(new UserFollowersUnFollowBtnTapEvent(4));
    await bloc.drain();
    expect([asked.length, env.backend.requests.length]).toEqual([1, 0]);
    // Confirming adds the real unfollow event, which needs a second drain before its request can
    // be counted.
    asked[0]?.();
    await bloc.drain();
    expect(env.backend.requests.map((request) => request.path)).toEqual(['/api/un-follow-user']);
  });

  it('ends the loading when the list cannot be loaded', async () => {
    // Scripted before the bloc is built, because `followers()` already performs the load.
    env.backend.script({ path: '/api/get-user-followers' }, 'network-error');
    const bloc = await followers();
    // `rows` stays undefined after a failed load, whereas a successful reply without data gives an
    // empty list.
    expect([bloc.state.isLoading, bloc.state.rows]).toEqual([false, undefined]);
    expect(toasts()).toContain(tr('wentWrong'));
  });
});
