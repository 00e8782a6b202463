import { currentRuntime } from '../framework/runtime';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failure, ok, type ScriptedReply } from '../../fake-backend';
import { withRuntime } from '../framework/runtime';
import { defaultPackageInfo } from '../platform/package_info/package_info';
import { sessionSuite } from '../test/session_suite';
import { ASHA } from '../test/session_test_env';
import { appRegistry, tr } from '../utils/app_wiring/app_services';
import { censorWordList } from '../utils/app_wiring/censor_word_list';
import { Constant } from '../utils/app_wiring/constant';
import { PrefUtil } from '../utils/storage/shared_pref';
import { AuthService, BEAMS_INTEREST } from './auth_service';
import { GlobalController } from './GlobalController';

const env = sessionSuite({ settle: true });
const { run } = env;

// Both spies silence the console; the one on `warn` is also read by the push registration test.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * Compares the recorded path exactly, so route parameters must be filled in, as in
 * `/api/singleUser/${ASHA.id}/3`, and not given as a pattern.
 */
const sent = (path: string): number => env.backend.requests.filter((request) => request.path === path).length;
/**
 * `PrefUtil` and `Constant` take no runtime argument in these reads, so the run's runtime has to
 * be made current around them.
 */
const inRun = <R>(fn: () => R): R => withRuntime(run.runtime, fn);

function scriptCurrentUser(reply: ScriptedReply): void {
  env.backend.script({ method: 'GET', path: '/api/get-current-user' }, reply);
}

/**
 * Callers wrap this in `userInfo`, the key of the current-user reply; the lookup by id that
 * `GlobalController` sends uses `user` instead.
 */
const member = (status: number, extra: Record<string, unknown> = {}) => ({
  id: 1,
  userId: 100001,
  name: 'Asha',
  status,
  ...extra,
});

type Seed = 'none' | 'login without token' | 'session' | 'expired token';

/**
 * 'none' matches no branch and leaves the store empty. 'login without token' writes just the flag,
 * a half-stored session. 'expired token' keeps Asha's record but changes the token, and its row
 * scripts no reply, so the backend itself has to refuse it.
 */
function seed(kind: Seed): void {
  if (kind === 'session') run.seedSession();
  if (kind === 'login without token') inRun(() => PrefUtil.setValue('login', true));
  if (kind === 'expired token') run.seedSession({ ...ASHA, token: 'expired' });
}

describe('AuthService.checkUserAuth', () => {
  // Keeping the session and being active are separate outcomes: an empty reply, code 403, an
  // outage and a transport failure leave the member signed in, yet start neither push nor realtime
  // chat. With status 0 the member is stored and push is registered, and the sign-out still
  // follows. Code 403 keeps the session here, whereas `GlobalController.getUserData` signs out on
  // it.
  it.each<{
    name: string;
    seeded: Seed;
    reply?: ScriptedReply;
    signedOut: boolean;
    storedName?: string;
    beams: string[];
    active: boolean;
    /**
     * A function, because the translated texts need the runtime when the test runs, not when the
     * table is built.
     */
    toasts: () => string[];
  }>([
    {
      name: 'no stored session',
      seeded: 'none',
      signedOut: true,
      beams: [],
      active: false,
      toasts: () => [],
    },
    {
      name: 'a stored login without a token',
      seeded: 'login without token',
      signedOut: true,
      beams: [],
      active: false,
      toasts: () => [],
    },
    {
      name: 'code 200 with an active member',
      seeded: 'session',
      signedOut: false,
      storedName: 'Asha',
      beams: ['start', `interests ${BEAMS_INTEREST}`],
      active: true,
      toasts: () => [],
    },
    {
      name: 'code 200 with a member whose status is not 1',
      seeded: 'session',
      reply: ok({ userInfo: member(0) }),
      signedOut: true,
      storedName: 'Asha',
      beams: ['start', `interests ${BEAMS_INTEREST}`],
      active: false,
      toasts: () => [],
    },
    {
      name: 'code 200 without a member',
      seeded: 'session',
      reply: ok({ userInfo: null }),
      signedOut: false,
      beams: [],
      active: false,
      toasts: () => [],
    },
    {
      name: 'code 403',
      seeded: 'session',
      reply: failure(403, 'Your account has been deactivated'),
      signedOut: false,
      beams: [],
      active: false,
      // The provider shows it, and the session check once more.
      toasts: () => ['Your account has been deactivated', 'Your account has been deactivated'],
    },
    {
      name: 'another code (an expired token)',
      seeded: 'expired token',
      signedOut: true,
      beams: [],
      active: false,
      // A refused token signs out without a toast, unlike code 403, which shows its message and
      // stays.
      toasts: () => [],
    },
    {
      name: 'a backend outage',
      seeded: 'session',
      reply: failure(503, 'Service Unavailable', 503),
      signedOut: false,
      beams: [],
      active: false,
      toasts: () => [inRun(() => tr('wentWrong'))],
    },
    {
      name: 'a transport failure',
      seeded: 'session',
      reply: 'network-error',
      signedOut: false,
      beams: [],
      active: false,
      toasts: () => [inRun(() => tr('wentWrong'))],
    },
  ])('$name', async ({ seeded, reply, signedOut, storedName, beams, active, toasts }) => {
    seed(seeded);
    // Rows without a reply are answered from the backend's own data.
    if (reply !== undefined) scriptCurrentUser(reply);

    await new AuthService(run.runtime).checkUserAuth();

    expect(run.stack()).toEqual(signedOut ? ['/login'] : ['/']);
    expect(inRun(() => PrefUtil.getValue('login', false))).toBe(!signedOut && seeded !== 'none');
    // Rows without `storedName` expect undefined, since a seeded session alone does not fill
    // `Constant.user`.
    expect(inRun(() => Constant.user.name)).toBe(storedName);
    expect(run.beams.calls).toEqual(beams);
    // An active member has exactly one client, connected with the session's token; the other rows
    // must not create a client at all.
    expect(run.realtime.clients.map((client) => [client.token, client.isConnected])).toEqual(
      active ? [[ASHA.token, true]] : [],
    );
    // `checkUserAuth` can resolve before the settings arrive, so the request count below is taken
    // after they are stored.
    if (active) await vi.waitFor(() => expect(inRun(() => Constant.appSettings.id)).toBe(1));
    expect(sent('/api/app-settings')).toBe(active ? 1 : 0);
    expect(run.toasts()).toEqual(toasts());
    expect(run.firebase.signOuts).toBe(signedOut ? 1 : 0);
    // With nothing stored the sign-out is decided locally, without asking the backend.
    if (seeded === 'none') expect(sent('/api/get-current-user')).toBe(0);
  });

  it("stores the member's own room when the reply has one, and keeps the old one otherwise", async () => {
    run.seedSession();
    const room = { id: 9, name: 'Evening Music' };
    scriptCurrentUser(ok({ userInfo: member(1, { my_room: room }) }));
    await new AuthService(run.runtime).checkUserAuth();
    expect(inRun(() => Constant.room.name)).toBe('Evening Music');

    // This reply has no `my_room`. The new service instance still finds room 9, because the room
    // is held by the run's session and not by the service.
    scriptCurrentUser(ok({ userInfo: member(1) }));
    await new AuthService(run.runtime).checkUserAuth();
    expect(inRun(() => Constant.room.id)).toBe(9);
  });

  // The second `s` in `%ss` belongs to the title, which reads 'fails' or 'hangs'.
  it.each(['fail', 'hang'] as const)(
    'goes on to the realtime chat and the settings when push registration %ss',
    async (outcome) => {
      run.seedSession();
      run.beams.startOutcome = outcome;
      // The short limit ends the hanging start after 20 ms, so both outcomes reach the same
      // warning and the check goes on.
      await new AuthService(run.runtime, { beamsTimeoutMs: 20 }).checkUserAuth();
      // No interest is registered after a start that did not succeed.
      expect(run.beams.calls).toEqual(['start']);
      expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^Push registration skipped: Error: /));
      expect(run.realtime.clients).toHaveLength(1);
      await vi.waitFor(() => expect(sent('/api/app-settings')).toBe(1));
      expect(run.stack()).toEqual(['/']);
    },
  );
});

describe('AuthService.loadAppSettings', () => {
  const words = (...list: string[]) => ok({ wordList: list.map((word, index) => ({ id: index + 1, word })) });

  // Only a reply with words replaces the list; an empty or missing one leaves 'bad' in place.
  it.each<{ name: string; replies: ScriptedReply[]; list: string[] }>([
    { name: 'takes the words once each', replies: [words('bad', 'worse', 'bad')], list: ['bad', 'worse'] },
    { name: 'replaces the list at the next load', replies: [words('bad'), words('worse')], list: ['worse'] },
    { name: 'keeps the list for an empty reply', replies: [words('bad'), words()], list: ['bad'] },
    { name: 'keeps the list for a reply without one', replies: [words('bad'), ok({})], list: ['bad'] },
  ])('$name', async ({ replies, list }) => {
    const service = new AuthService(run.runtime);
    // The loads run one after another on the same service, and each reply is scripted just before
    // the load that uses it.
    for (const reply of replies) {
      env.backend.script({ path: '/api/get-bad-word-list' }, reply);
      await service.loadAppSettings();
    }
    // The words can be read in two places, through `censorWordList()` and the static field, and
    // both have to agree.
    expect(inRun(() => [...censorWordList()])).toEqual(list);
    expect(AuthService.censorWordList).toEqual(list);
  });

  it('stores the settings and their splash images in the stored form', async () => {
    const image = (id: number) => ({ id, image: `https://img.test/${id}.png`, status: 1 });
    env.backend.script({ path: '/api/app-settings' }, ok({ splashImages: [image(1), image(2)] }));
    const settings = await new AuthService(run.runtime).loadAppSettings();
    expect(inRun(() => Constant.appSettings)).toBe(settings);
    // The stored text is compared character by character: fields in this order, and null for those
    // the reply left out.
    const item = (id: number) =>
      `{"id":${id},"image":"https://img.test/${id}.png","content":null,"status":1,"created_at":null,"updated_at":null}`;
    // Items are joined by a comma and a space, which `JSON.stringify` on the array would not
    // produce, so two images read `[{"id":1,...}, {"id":2,...}]`.
    expect(inRun(() => PrefUtil.getValue('splashScreenImagesList', ''))).toBe(`[${item(1)}, ${item(2)}]`);

    env.backend.script({ path: '/api/app-settings' }, ok({}));
    await new AuthService(run.runtime).loadAppSettings();
    // A reply without images overwrites the two stored ones with an empty list, whereas the
    // censored words survive such a reply.
    expect(inRun(() => PrefUtil.getValue('splashScreenImagesList', ''))).toBe('[]');
  });

  it('sends one request for loads made while one is on its way, and a new one after', async () => {
    const service = new AuthService(run.runtime);
    // Both calls are made before a reply can arrive, so the second joins the first and gets the
    // very same settings object.
    const [first, second] = await Promise.all([service.loadAppSettings(), service.loadAppSettings()]);
    expect(second).toBe(first);
    expect([sent('/api/get-bad-word-list'), sent('/api/app-settings')]).toEqual([1, 1]);
    await service.loadAppSettings();
    // Sharing ends with the finished load: the third call raises both counts from 1 to 2.
    expect([sent('/api/get-bad-word-list'), sent('/api/app-settings')]).toEqual([2, 2]);
  });

  it('leaves the settings as they were when their request fails', async () => {
    env.backend.script({ path: '/api/app-settings' }, ok({ imgdbKey: 'first' }));
    const first = await new AuthService(run.runtime).loadAppSettings();
    env.backend.script({ path: '/api/app-settings' }, 'network-error');
    // The failure reaches the caller as a rejection, and the identity check after it shows that
    // the earlier settings object was not replaced.
    await expect(new AuthService(run.runtime).loadAppSettings()).rejects.toThrow();
    expect(inRun(() => Constant.appSettings)).toBe(first);
  });
});

describe('AuthService.init', () => {
  it('registers GlobalController, loads the member twice, reads the package information', async () => {
    run.seedSession();
    const service = new AuthService(run.runtime);
    await service.init();
    expect(inRun(() => appRegistry(currentRuntime()).isRegistered(GlobalController))).toBe(true);
    // `GlobalController.onInit` accounts for one lookup of the member, so a count of two needs
    // another load besides it. The requests may go out after `init` resolves, hence the wait.
    await vi.waitFor(() => expect(sent(`/api/singleUser/${ASHA.id}/3`)).toBe(2));
    await vi.waitFor(() => expect(sent('/api/get-current-user')).toBe(1));
    expect(inRun(() => AuthService.appName)).toBe(defaultPackageInfo.appName);
    expect(service.storeUrl).toBe('https://store.test/store/apps/details?id=com.example.test');
  });
});
