/*
 * Drives `InviteFriendsBloc` with events and checks the states it emits, the requests that reach
 * the fake backend, and the toasts. `makeBloc` hands it a fake share service, clipboard, picture
 * source and store address, and records its states; `run` adds events and waits until the bloc has
 * drained. The fakes are renewed before each test, while the variables they sit in are shared, so
 * a test can alter their behaviour even after its bloc is made.
 */
import { currentRuntime } from '../../../framework/runtime';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject, ScriptedReply } from '../../../../fake-backend';
import { standingState } from '../../../../fake-backend/routes/standing_state';
import { UserModel } from '../../../data/models/user_model';
import { Repository } from '../../../data/repositories/repository';
import { signedInHttpSuite } from '../../../network/testing/signed_in_suite';
import { FakeClipboard } from '../../../platform/clipboard/fake_clipboard';
import { FakeShare } from '../../../platform/share/fake_share';
import { appTranslations } from '../../../utils/app_wiring/app_services';
import { Constant } from '../../../utils/app_wiring/constant';
import {
  InviteFriendsBloc,
  InviteFriendsChooseSocialAppEvent,
  InviteFriendsLoadedEvent,
  InviteFriendsPageDownEvent,
  InviteFriendsVerifyCodeEvent,
  type InviteFriendsState,
} from './invite_friends_bloc';

// Asha (id 1, public id 100001) is signed in; Bilal's public id is 100002.
const env = signedInHttpSuite();
let share: FakeShare;
let clipboard: FakeClipboard;
let pictureFetches: number;
let pictureFails: boolean;

beforeEach(() => {
  // The locale is fixed because the tests compare whole English toasts and the invitation text.
  appTranslations(env.runtime).setLocale({ languageCode: 'en', countryCode: 'US' });
  Constant.user = UserModel.create({ id: 1, userId: 100001, name: 'Asha' });
  share = new FakeShare();
  clipboard = new FakeClipboard();
  pictureFetches = 0;
  pictureFails = false;
});

afterEach(() => {
  // Done here and not in the test that fakes the timers, so real ones return even when that test
  // fails.
  vi.useRealTimers();
});

const STORE = 'https://store.test/details?id=app';
/**
 * The code at the end is the member's public id, 100001, not the internal id 1.
 */
const INVITATION = `Hello, how are you? join my room to talk with me. Download Now: ${STORE}, Use my Invitation code: 100001`;

function makeBloc(): { bloc: InviteFriendsBloc; states: InviteFriendsState[] } {
  const bloc = new InviteFriendsBloc(new Repository(currentRuntime()), {
    share,
    copyText: (text) => clipboard.setText(text),
    fetchPicture: () => {
      pictureFetches += 1;
      // `pictureFails` is read at each fetch, so a test can make one attempt fail and the next
      // succeed with the same bloc.
      return pictureFails
        ? Promise.reject(new Error('no picture'))
        : Promise.resolve(new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' }));
    },
    storeUrl: () => STORE,
  });
  const states: InviteFriendsState[] = [];
  // Only states emitted from now on are recorded, not the initial one; an empty list therefore
  // means that the bloc changed nothing.
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

async function run(bloc: InviteFriendsBloc, ...events: InviteFriendsLoadedEvent[]): Promise<void> {
  // All events are added before the wait, so a later one arrives while the first is still being
  // handled. The tests for a second tap and for the shared picture depend on this.
  for (const event of events) bloc.add(event);
  await bloc.drain();
}

/**
 * Without data the key is left out altogether, so the reply really lacks "data".
 */
const info = (data: JsonObject | undefined): ScriptedReply => ({
  body: { code: 200, message: 'ok', success: true, ...(data === undefined ? {} : { data }) },
});

describe('loading the invitation data', () => {
  // The rows list whole states, so a count or user that should not be there fails the comparison.
  // With an empty "data" the counts simply stay undefined.
  it.each<[string, ScriptedReply, InviteFriendsState]>([
    [
      'a member without an inviter',
      info({ invited_user_count: 3, total_beans: 150, invitedUserInfo: null }),
      { isLoading: false, isSubmitInvitationCode: false, invitedUserCount: 3, totalBeans: 150 },
    ],
    [
      'a member with an inviter',
      info({
        invited_user_count: 0,
        total_beans: 0,
        invitedUserInfo: { user: { id: 2, userId: 100002, name: 'Bilal' } },
      }),
      {
        isLoading: false,
        isSubmitInvitationCode: false,
        invitedUserCount: 0,
        totalBeans: 0,
        user: UserModel.create({ id: 2, userId: 100002, name: 'Bilal' }),
      },
    ],
    ['a reply without the counts', info({}), { isLoading: false, isSubmitInvitationCode: false }],
  ])('shows %s', async (_case, reply, expected) => {
    env.backend.script({ path: '/api/invitation-info' }, reply);
    const { bloc, states } = makeBloc();
    await run(bloc, new InviteFriendsLoadedEvent());
    // Exactly two states are expected: loading, then the result.
    expect(states).toEqual([{ isLoading: true, isSubmitInvitationCode: false }, expected]);
  });

  it('keeps the counts of the last load when a reply has no "data"', async () => {
    env.backend.script({ path: '/api/invitation-info' }, info({ invited_user_count: 2, total_beans: 100 }));
    // Scripted replies to one path are used up in order: the first load gets the counts, the
    // second a reply without "data", and 2 and 100 must survive it.
    env.backend.script({ path: '/api/invitation-info' }, info(undefined));
    const { bloc } = makeBloc();
    await run(bloc, new InviteFriendsLoadedEvent());
    await run(bloc, new InviteFriendsLoadedEvent());
    expect(bloc.state).toEqual({
      isLoading: false,
      isSubmitInvitationCode: false,
      invitedUserCount: 2,
      totalBeans: 100,
    });
  });

  it('clears the loading flag and toasts "wentWrong" on a failure without a reply', async () => {
    env.backend.script({ path: '/api/invitation-info' }, 'network-error');
    const { bloc } = makeBloc();
    await run(bloc, new InviteFriendsLoadedEvent());
    expect(bloc.state).toEqual({ isLoading: false, isSubmitInvitationCode: false });
    expect(env.toasts()).toEqual(['Something went wrong, try after sometime!']);
  });
});

describe('verifying an inviter', () => {
  const verifyRequests = () => env.backend.requests.filter((r) => r.path === '/api/verify-invitation-code');

  // Codes that are blank, contain letters or have eleven digits all get the same toast. The empty
  // request list also shows that a refused code causes no reload.
  it.each(['', '   ', '12ab', '12345678901'])(
    'toasts the empty-code error for "%s" and sends nothing',
    async (code) => {
      const { bloc, states } = makeBloc();
      await run(bloc, new InviteFriendsVerifyCodeEvent(code));
      expect(states).toEqual([]);
      expect(env.toasts()).toEqual(['Please enter the Invitation ID first!']);
      expect(env.backend.requests).toEqual([]);
    },
  );

  it('sends the code, reloads, clears the flag and toasts the reply; the inviter then shows', async () => {
    const { bloc, states } = makeBloc();
    await run(bloc, new InviteFriendsVerifyCodeEvent('100002'));
    expect(verifyRequests().map((r) => r.body)).toEqual([
      { kind: 'multipart', fields: [['invitedUserId', '100002']], files: [] },
    ]);
    // The member enters the public id 100002, and the backend records the link by internal ids:
    // member 1 was invited by member 2.
    expect(standingState(env.backend).invitedBy.get(1)).toBe(2);
    // The submit flag goes up before anything else and is already down in the loading state of the
    // reload that follows. That second state is checked for its presence, not its position.
    expect(states[0]).toEqual({ isLoading: false, isSubmitInvitationCode: true });
    expect(states).toContainEqual({ isLoading: true, isSubmitInvitationCode: false });
    expect(bloc.state).toMatchObject({
      isLoading: false,
      isSubmitInvitationCode: false,
      user: { userId: 100002 },
    });
    expect(env.toasts()).toEqual(['Invitation code verified']);
  });

  it('sends one request for a second tap while the first runs', async () => {
    const { bloc } = makeBloc();
    // Both taps are queued before the wait. One request and one toast show that the second was
    // dropped, not handled afterwards.
    await run(bloc, new InviteFriendsVerifyCodeEvent('100002'), new InviteFriendsVerifyCodeEvent('100002'));
    expect(verifyRequests()).toHaveLength(1);
    expect(env.toasts()).toEqual(['Invitation code verified']);
  });

  // Only the verify call is scripted, so the reload gets the backend's usual answer. The reload
  // and the cleared flag are expected after every failure too, as otherwise the form would stay
  // busy.
  it.each<[string, ScriptedReply, string]>([
    [
      'the refusal of a wrong code',
      { body: { code: 404, message: 'Invalid invitation code', success: false } },
      'Invalid invitation code',
    ],
    [
      '"wentWrong" for a reply without a message',
      { body: { code: 200, success: true } },
      'Something went wrong, try after sometime!',
    ],
    [
      '"wentWrong" for a failure without a reply',
      'network-error',
      'Something went wrong, try after sometime!',
    ],
  ])('reloads, clears the flag and toasts %s', async (_case, reply, toast) => {
    env.backend.script({ path: '/api/verify-invitation-code' }, reply);
    const { bloc } = makeBloc();
    await run(bloc, new InviteFriendsVerifyCodeEvent('100002'));
    expect(bloc.state.isSubmitInvitationCode).toBe(false);
    expect(env.backend.requests.filter((r) => r.path === '/api/invitation-info')).toHaveLength(1);
    expect(env.toasts()).toEqual([toast]);
  });
});

describe('sharing the invitation', () => {
  // Each target takes different parts: 0 gets text and picture, 1 gets text and link, and 2 gets
  // the picture alone.
  it.each<[number, string, string | undefined, string | undefined, boolean]>([
    [0, 'whatsApp', INVITATION, undefined, true],
    [1, 'facebook', INVITATION, STORE, false],
    [2, 'instagram', undefined, undefined, true],
  ])('sends target %i to the share service', async (target, app, text, link, withFile) => {
    const { bloc } = makeBloc();
    await run(bloc, new InviteFriendsChooseSocialAppEvent(target));
    expect(share.shared.map((s) => [s.target, s.text, s.link, s.file instanceof File])).toEqual([
      [app, text, link, withFile],
    ]);
    expect(clipboard.text).toBeNull();
    expect(env.toasts()).toEqual([]);
  });

  it('shares the picture file, fetched once for every share', async () => {
    const { bloc } = makeBloc();
    await run(bloc, new InviteFriendsChooseSocialAppEvent(0), new InviteFriendsChooseSocialAppEvent(2));
    expect(pictureFetches).toBe(1);
    const file = share.shared[0]?.file;
    // The fetched blob has no name, so the name comes from the bloc; the size of 2 matches the two
    // bytes `makeBloc` supplies.
    expect([file?.name, file?.type, file?.size]).toEqual(['sun_rise.jpg', 'image/jpeg', 2]);
  });

  it('copies the text for target 3 without the picture, and toasts "linkCopied"', async () => {
    // A failing picture source would turn any use of the picture into an error toast, and the
    // fetch count confirms that none was tried.
    pictureFails = true;
    const { bloc } = makeBloc();
    await run(bloc, new InviteFriendsChooseSocialAppEvent(3));
    expect(clipboard.text).toBe(INVITATION);
    expect(pictureFetches).toBe(0);
    expect(env.toasts()).toEqual(['Link Copied']);
  });

  // A successful fetch is kept for later shares but a failed one must not be, or one bad
  // connection would block sharing for as long as the bloc lives. Hence two fetches and one share.
  it('toasts "wentWrong" when the picture cannot be had, and fetches it again next time', async () => {
    pictureFails = true;
    const { bloc } = makeBloc();
    await run(bloc, new InviteFriendsChooseSocialAppEvent(0));
    expect(share.shared).toEqual([]);
    expect(env.toasts()).toEqual(['Something went wrong, try after sometime!']);
    pictureFails = false;
    await run(bloc, new InviteFriendsChooseSocialAppEvent(0));
    expect([pictureFetches, share.shared.length]).toEqual([2, 1]);
  });

  it('toasts "wentWrong" when the device cannot share', async () => {
    share.failure = new Error('Sharing is not available on this device.');
    const { bloc } = makeBloc();
    // Target 1 sends no picture, so the toast can come only from the share service's failure.
    await run(bloc, new InviteFriendsChooseSocialAppEvent(1));
    expect(env.toasts()).toEqual(['Something went wrong, try after sometime!']);
  });
});

describe('bringing the code field into view', () => {
  it('scrolls to the end over 500 ms, 300 ms after the tap, unless the holder closed first', async () => {
    // The clock is faked before the event is added, so the bloc's delay is set on it.
    vi.useFakeTimers();
    const scrolls: number[] = [];
    const handle = { animateToEnd: (ms: number) => scrolls.push(ms) };
    const { bloc } = makeBloc();
    bloc.add(new InviteFriendsPageDownEvent(handle));
    // The async form also lets pending promises run, which the event's handler needs. Stopping at
    // 299 ms and then moving 1 ms pins the delay to exactly 300.
    await vi.advanceTimersByTimeAsync(299);
    expect(scrolls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(scrolls).toEqual([500]);
    // The second event's delay is still running when the bloc closes, and its scroll must not
    // happen: the list keeps its single 500 although far more than 300 ms pass.
    bloc.add(new InviteFriendsPageDownEvent(handle));
    await bloc.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(scrolls).toEqual([500]);
  });
});
