/*
 * Runs the profile bloc against the scripted backend, with a real repository and a real block
 * bloc. A small page stub records what the bloc asks of its page, while toasts are read from the
 * overlay history. The cases add events, wait until the blocs have drained, and then compare the
 * state, the page log, the toasts or the requests sent. They cover the dropping of late replies,
 * the follow mark that changes before its reply, the reload after a block, and the header's scroll
 * limit.
 */
import { currentRuntime } from '../../framework/runtime';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ScriptedReply } from '../../../fake-backend/script';
import { routeState } from '../../../fake-backend/routes/route_state';
import { Repository } from '../../data/repositories/repository';
import { signedInHttpSuite } from '../../network/testing/signed_in_suite';
import { appOverlays, tr } from '../../utils/app_wiring/app_services';
import { UserBlockBloc } from '../settings/block_list/user_block_bloc';
import { UserProfileBloc, type UserProfilePagePort } from './user_profile_bloc';
import {
  UserProfileBlockEvent,
  UserProfileDisposeEvent,
  UserProfileFetchEvent,
  UserProfileFollowEvent,
  UserProfileScrollControllerEvent,
  UserProfileUnBlockEvent,
  UserProfileUnFollowEvent,
  type ProfileScrollController,
} from './user_profile_event';

// Asha (1) is signed in; Bilal (2) and Chandni (3) are other members. Asha follows Bilal.
const env = signedInHttpSuite('token-asha-1', 1);
let bloc: UserProfileBloc;
let blockBloc: UserBlockBloc;
/** What the bloc asked of the page: closings and tab reloads. */
let pageLog: string[];
/**
 * Ends the loan of the page stub, as a closing page would.
 */
let detach: () => void;

beforeEach(() => {
  pageLog = [];
  const repository = new Repository(env.runtime);
  // The two blocs need each other: the profile bloc sends blocks here, and this one asks for a
  // reload through the callback. The callback reads `bloc` only when it is called, so `bloc` may
  // be assigned afterwards.
  blockBloc = new UserBlockBloc(repository, {
    closeTopRoute: () => undefined,
    reloadShownProfile: () => bloc.add(new UserProfileFetchEvent()),
  });
  bloc = new UserProfileBloc(repository, () => blockBloc);
  const page: UserProfilePagePort = {
    // Each call adds an entry to the log, so the order of closings and tab reloads can be checked
    // too.
    closeProfile: () => pageLog.push('close profile'),
    subProfile: { fetchUserData: (id) => pageLog.push(`tab ${id ?? ''}`) },
  };
  detach = bloc.attachPage(page);
});

const toasts = (): string[] =>
  appOverlays(currentRuntime())
    .history.filter((entry) => entry.kind === 'toast')
    .map((entry) => entry.message);

/**
 * Without an id the event falls back to the member already shown.
 */
async function fetched(userId?: number): Promise<void> {
  bloc.add(new UserProfileFetchEvent(userId));
  await bloc.drain();
}

/**
 * Blocking goes back and forth: the profile bloc passes the event on, the block bloc sends the
 * request and asks for a reload, and that reload is a new fetch in the profile bloc. Hence the
 * second drain of `bloc`.
 */
async function settled(): Promise<void> {
  await bloc.drain();
  await blockBloc.drain();
  await bloc.drain();
}

describe('fetching a profile', () => {
  it('shows the member as the backend describes it to the viewer, and reloads the tab', async () => {
    await fetched(2);
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.userInfo).toMatchObject({ id: 2, name: 'Bilal', isFollowed: true, isMutual: false });
    expect(pageLog).toEqual(['tab 2']);
  });

  it('closes the profile and says so in the middle when the member has blocked the viewer', async () => {
    // Member 3 has blocked the viewer, member 1.
    routeState(env.backend).blocks.push({ id: 900, userId: 3, blockedUserId: 1 });
    await fetched(3);
    // The tab reloads before the bloc looks at the block, so its entry comes first.
    expect(pageLog).toEqual(['tab 3', 'close profile']);
    expect(bloc.state.userInfo).toBeUndefined();
    expect(appOverlays(currentRuntime()).state.toast).toMatchObject({
      message: tr('youHaveBlock'),
      gravity: 'center',
    });
  });

  it('shows the deactivation message on 403 and no member', async () => {
    env.backend.script({ path: '/api/get-current-user' }, { body: { code: 403, message: 'Deactivated' } });
    await fetched(2);
    expect(toasts()).toContain('Deactivated');
    expect([bloc.state.userInfo, bloc.state.isLoading]).toEqual([undefined, false]);
  });

  it('ends the loading and says "wentWrong" when no reply comes', async () => {
    env.backend.script({ path: '/api/get-current-user' }, 'network-error');
    await fetched(2);
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.userInfo).toBeUndefined();
    expect(toasts()).toContain(tr('wentWrong'));
  });

  it('shows the later member when two fetches are answered in reverse order', async () => {
    // Holds back the reply for member 2, so that the one for member 3 overtakes it.
    env.backend.script({ path: '/api/get-current-user' }, { delayMs: 150 });
    bloc.add(new UserProfileFetchEvent(2));
    bloc.add(new UserProfileFetchEvent(3));
    await bloc.drain();
    expect(bloc.state.userInfo?.id).toBe(3);
    // The first fetch has generation 1 and the second 2. The late reply finds its number outdated
    // and returns before the tab reload, so there is no entry for member 2.
    expect(pageLog).toEqual(['tab 3']);
  });

  it('changes nothing with a reply that arrives after the page closed', async () => {
    env.backend.script({ path: '/api/get-current-user' }, { delayMs: 100 });
    bloc.add(new UserProfileFetchEvent(2));
    // Closing raises the generation, which makes the running fetch outdated, and puts the initial
    // state back.
    bloc.add(UserProfileDisposeEvent.instance);
    detach();
    await bloc.drain();
    expect(bloc.state).toEqual({
      isLoading: false,
      isExpanded: false,
      isUserFollowLoading: false,
      isUserUnFollowLoading: false,
    });
    expect(pageLog).toEqual([]);
  });

  it('asks nothing without an id and without a shown member', async () => {
    // Only requests made from here on count; the bloc should return before sending one.
    env.backend.clearRequests();
    await fetched();
    expect(env.backend.requests).toEqual([]);
  });
});

describe('following', () => {
  // The columns are the case's name, the action, the member, the scripted reply (null leaves the
  // backend's own), the final mark and the expected toast. Failed changes return to the starting
  // mark: not followed for member 3, followed for member 2.
  it.each<[string, 'follow' | 'unfollow', number, ScriptedReply | null, boolean, string | null]>([
    ['a follow the backend takes', 'follow', 3, null, true, null],
    ['a follow it refuses', 'follow', 3, { body: { code: 422, message: 'Not now' } }, false, 'Not now'],
    ['a follow without reply', 'follow', 3, 'network-error', false, tr('wentWrong')],
    ['an unfollow the backend takes', 'unfollow', 2, null, false, null],
    ['an unfollow without reply', 'unfollow', 2, 'network-error', true, tr('wentWrong')],
  ])('%s ends with the mark %s', async (_name, action, memberId, reply, followed, toast) => {
    await fetched(memberId);
    const path = action === 'follow' ? '/api/follow-user' : '/api/un-follow-user';
    if (reply !== null) env.backend.script({ path }, reply);
    bloc.add(
      action === 'follow' ? new UserProfileFollowEvent(memberId) : new UserProfileUnFollowEvent(memberId),
    );
    // The mark changes before the reply.
    expect(bloc.state.userInfo?.isFollowed).toBe(action === 'follow');
    await bloc.drain();
    expect(bloc.state.userInfo?.isFollowed).toBe(followed);
    // Either flag still being set would make this true, so one check covers both buttons.
    expect(bloc.state.isUserFollowLoading || bloc.state.isUserUnFollowLoading).toBe(false);
    if (toast === null) expect(toasts()).toEqual([]);
    else expect(toasts()).toContain(toast);
  });

  it('ignores a tap while a change runs', async () => {
    await fetched(3);
    env.backend.script({ path: '/api/follow-user' }, { delayMs: 100 });
    // Drops the requests of the fetch above, so that the list below holds just the follow changes.
    env.backend.clearRequests();
    // The first event sets the busy mark before its request is answered; the two after it find the
    // mark set and return without a request.
    bloc.add(new UserProfileFollowEvent(3));
    bloc.add(new UserProfileUnFollowEvent(3));
    bloc.add(new UserProfileFollowEvent(3));
    await bloc.drain();
    expect(env.backend.requests.map((request) => request.path)).toEqual(['/api/follow-user']);
    expect(bloc.state.userInfo?.isFollowed).toBe(true);
  });
});

describe('blocking from the profile', () => {
  it('reloads the member after a block and after an unblock, so the menu switches', async () => {
    await fetched(2);
    expect(bloc.state.userInfo?.blockedBy).toBeUndefined();
    bloc.add(new UserProfileBlockEvent(2));
    await settled();
    // The reloaded record now carries the block: the viewer, 1, has blocked member 2.
    expect(bloc.state.userInfo?.blockedBy).toMatchObject({ userId: 1, blockedUserId: 2 });
    bloc.add(new UserProfileUnBlockEvent(2));
    await settled();
    expect(bloc.state.userInfo?.blockedBy).toBeUndefined();
    expect(toasts()).toEqual(['Blocked', 'Unblocked']);
  });
});

describe('the header', () => {
  // A fixed position; `isShrink` reads only these two values, so the listener part can stay empty.
  const scroll = (hasClients: boolean, offset: number): ProfileScrollController => ({
    hasClients,
    offset,
    addListener: () => () => undefined,
  });

  // The limit itself is excluded: 144 stays clear and 144.5 turns solid. Without clients the
  // offset is ignored, even at 500.
  it.each<[boolean, number, boolean]>([
    [false, 500, false],
    [true, 0, false],
    [true, 144, false],
    [true, 144.5, true],
  ])('with a position %s at %d turns solid: %s', (hasClients, offset, shrink) => {
    expect(bloc.isShrink(scroll(hasClients, offset))).toBe(shrink);
  });

  it('follows the scroll of the controller it was given until the page closes', async () => {
    // Holds the callback the bloc registers, so the case can play a scroll by calling it.
    let listener = (): void => undefined;
    const position = { hasClients: true, offset: 0 };
    const controller: ProfileScrollController = {
      // Getters, so that the bloc reads the position as it is at each scroll and not as it was at
      // registration.
      get hasClients() {
        return position.hasClients;
      },
      get offset() {
        return position.offset;
      },
      addListener: (next) => {
        listener = next;
        // Removing the listener swaps in an empty function, so a later call no longer reaches the
        // bloc.
        return () => {
          listener = () => undefined;
        };
      },
    };
    bloc.add(new UserProfileScrollControllerEvent(controller));
    position.offset = 200;
    listener();
    await bloc.drain();
    expect(bloc.state.isExpanded).toBe(true);
    bloc.add(UserProfileDisposeEvent.instance);
    await bloc.drain();
    // The offset is still 200. A listener still attached would see a solid header due and a state
    // that says otherwise, and would set `isExpanded` to true again.
    listener();
    await bloc.drain();
    expect(bloc.state.isExpanded).toBe(false);
  });
});
