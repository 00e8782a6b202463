/*
 * Runs the member load and the experience booking of `GlobalController` against a scripted
 * backend, then reads the effects from the navigation stack, the stored login flag, the observable
 * fields and the recorded requests. The session and the replies have to be in place before the
 * call, because `getUserData` returns at once without a stored token. Both methods leave work
 * running that they do not await, such as the device check, the word load and the step booking, so
 * the tests wait for quiet or for a value before they judge the outcome.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failure, ok, type FakeRequest, type ScriptedReply } from '../../fake-backend';
import { GetProvider } from '../apiServices/get_provider';
import { withRuntime } from '../framework/runtime';
import { sessionSuite } from '../test/session_suite';
import { TEST_DEVICE_ID } from '../test/session_test_env';
import { PrefUtil } from '../utils/storage/shared_pref';
import { GlobalController } from './GlobalController';

const env = sessionSuite({ settle: true });
const { run } = env;

// The spy keeps the log out of the test output and also records the calls that `loggedFailure`
// searches.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * A route pattern, so a script for it matches whatever id and type the controller puts in the
 * path.
 */
const SINGLE_USER = '/api/singleUser/:id/:type';
/**
 * The defaults pass both checks that can end a session after code 200, status 1 and this device's
 * id. `extra` is spread last, so `member({ status: 0 })` fails just the status check.
 */
const member = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  userId: 100001,
  name: 'Asha',
  status: 1,
  deviceId: TEST_DEVICE_ID,
  ...extra,
});

/** A controller whose provider is made, without the load its `onInit` starts. */
function controller(): GlobalController {
  const made = new GlobalController(run.runtime);
  // `provider()` assigns with `??=`, so an instance set here is used as it is and the lazy load is
  // skipped.
  made.getProvider = new GetProvider(run.runtime);
  return made;
}

/**
 * A swallowed failure shows only in the log, so it is recognised by the first argument, which must
 * equal the text in `getUserData` down to the trailing space.
 */
const loggedFailure = (): boolean =>
  vi.mocked(console.debug).mock.calls.some(([first]) => first === 'GetUserData Error: ');
const loginFlag = (): boolean => withRuntime(run.runtime, () => PrefUtil.getValue('login', false));

describe('GlobalController.getUserData', () => {
  it('asks the backend nothing without a stored session', async () => {
    const global = controller();
    await global.getUserData();
    // Gives a request sent late the time to be recorded, otherwise the empty list below would
    // prove little.
    await env.quiet();
    expect(env.backend.requests.map((request) => request.path)).toEqual([]);
    // A missing session is no reason to sign out here: the method returns before any navigation.
    expect(run.stack()).toEqual(['/']);
    expect(global.name.value).toBe('');
  });

  // `setProfile` runs before the status and device checks, so those two sign-outs still show
  // 'Asha'. Codes 403 and 404 sign out without touching the profile, which leaves the name empty.
  it.each<{ name: string; seeded: boolean; reply?: ScriptedReply; signedOut: boolean; shownName: string }>([
    {
      name: 'code 200, active member on this device',
      seeded: true,
      reply: ok({ user: member() }),
      signedOut: false,
      shownName: 'Asha',
    },
    {
      name: 'code 200, status not 1',
      seeded: true,
      reply: ok({ user: member({ status: 0 }) }),
      signedOut: true,
      shownName: 'Asha',
    },
    { name: 'code 200 without a member', seeded: true, reply: ok({}), signedOut: false, shownName: '' },
    { name: 'code 403', seeded: true, reply: failure(403, 'Deactivated'), signedOut: true, shownName: '' },
    {
      name: 'another code',
      seeded: true,
      reply: failure(404, 'User not found'),
      signedOut: true,
      shownName: '',
    },
    {
      name: 'a backend outage',
      seeded: true,
      reply: failure(500, 'Server Error', 500),
      signedOut: false,
      shownName: '',
    },
    { name: 'a transport failure', seeded: true, reply: 'network-error', signedOut: false, shownName: '' },
    {
      name: 'another device',
      seeded: true,
      reply: ok({ user: member({ deviceId: 'other-device' }) }),
      signedOut: true,
      shownName: 'Asha',
    },
  ])('$name', async ({ seeded, reply, signedOut, shownName }) => {
    if (seeded) run.seedSession();
    if (reply !== undefined) env.backend.script({ path: SINGLE_USER }, reply);
    const global = controller();

    await global.getUserData();
    // The device id is read in a promise `getUserData` does not await, so the sign-out of the
    // 'another device' row can come after the call has resolved.
    await env.quiet();

    expect(run.stack()).toEqual(signedOut ? ['/login'] : ['/']);
    expect(loginFlag()).toBe(seeded && !signedOut);
    expect(global.name.value).toBe(shownName);
    // An empty name with the session kept means the reply threw or never came: code 200 without a
    // member, the outage and the transport failure. Code 403 also leaves the name empty, but it
    // signs out and logs nothing.
    const failed = shownName === '' && !signedOut;
    expect(loggedFailure()).toBe(failed);
    // The censored words are fetched after every answer that was read, never after a failure.
    expect(global.censorWords.length > 0).toBe(!failed);
  });

  // `canDeleteMoment` starts as true and `imgUploadStatus` as 1, so the false and 0 of the first
  // row show that a loaded profile overwrites the initial values even when the reply omits the
  // fields.
  it.each<{
    name: string;
    extra: Record<string, unknown>;
    frame: string;
    canDeleteMoment: boolean;
    imgUploadStatus: number;
  }>([
    { name: 'nothing optional', extra: {}, frame: '', canDeleteMoment: false, imgUploadStatus: 0 },
    {
      name: 'a frame with its picture',
      extra: { frame: { id: 2, frame: 'https://img.test/f.png' } },
      frame: 'https://img.test/f.png',
      canDeleteMoment: false,
      imgUploadStatus: 0,
    },
    {
      name: 'a frame without its picture',
      extra: { frame: { id: 2 } },
      frame: '',
      canDeleteMoment: false,
      imgUploadStatus: 0,
    },
    {
      name: 'moments may be deleted',
      extra: { canDeleteMoment: 1, imgUploadStatus: 1 },
      frame: '',
      canDeleteMoment: true,
      imgUploadStatus: 1,
    },
    {
      name: 'moments may not be deleted',
      extra: { canDeleteMoment: 0 },
      frame: '',
      canDeleteMoment: false,
      imgUploadStatus: 0,
    },
  ])('profile with $name', async ({ extra, frame, canDeleteMoment, imgUploadStatus }) => {
    run.seedSession();
    env.backend.script(
      { path: SINGLE_USER },
      ok({ user: member({ gender: 'female', dob: '12/04/1998', taskCount: 3, globalAdmin: 1, ...extra }) }),
    );
    const global = controller();
    await global.getUserData();
    // The profile fields are set by the time `getUserData` resolves; this wait is for the word
    // load, which goes on after it.
    await vi.waitFor(() => expect(global.censorWords.length).toBeGreaterThan(0));
    expect({
      userId: global.userId.value,
      gender: global.gender.value,
      dob: global.dob.value,
      taskCount: global.taskCount.value,
      globalAdmin: global.globalAdmin.value,
      frame: global.frame.value,
      canDeleteMoment: global.canDeleteMoment.value,
      imgUploadStatus: global.imgUploadStatus.value,
    }).toEqual({
      userId: '100001',
      gender: 'female',
      dob: '12/04/1998',
      taskCount: 3,
      globalAdmin: 1,
      frame,
      canDeleteMoment,
      imgUploadStatus,
    });
    expect(run.stack()).toEqual(['/']);
  });

  // The ids are compared with `===`, so a record without a device counts as another device and
  // ends the session.
  it.each([
    [TEST_DEVICE_ID, ['/']],
    [null, ['/login']],
  ])(
    "keeps the backend's own record of the member signed in only on its device %s",
    async (device, stack) => {
      // Changes the backend's stored record instead of scripting a reply, so its own answer to the
      // lookup is what gets tested.
      env.backend.state.members[0]!.deviceId = device;
      run.seedSession();
      const global = controller();
      await global.getUserData();
      await env.quiet();
      expect([global.name.value, run.stack()]).toEqual(['Asha', stack]);
    },
  );

  it('replaces the censored words with each answer, each word once', async () => {
    run.seedSession();
    // Ids follow the position, so the two 'bad' entries below carry ids 1 and 3: duplicates are
    // found by the word, not by the id.
    const words = (...list: string[]) =>
      ok({ wordList: list.map((word, index) => ({ id: index + 1, word })) });
    env.backend.script({ path: SINGLE_USER, times: 3 }, ok({ user: member() }));
    // The three word replies are used up in order, one for each `getUserData` call.
    env.backend.script({ path: '/api/get-bad-word-list' }, words('bad', 'worse', 'bad'));
    env.backend.script({ path: '/api/get-bad-word-list' }, words('worst'));
    env.backend.script({ path: '/api/get-bad-word-list' }, words());
    const global = controller();
    const shown = (): (string | undefined)[] => global.censorWords.get().map((entry) => entry.word);
    await global.getUserData();
    // The list has to arrive before the next load starts, or the replies of two loads could
    // overlap.
    await vi.waitFor(() => expect(shown()).toEqual(['bad', 'worse']));
    await global.getUserData();
    await vi.waitFor(() => expect(shown()).toEqual(['worst']));
    await global.getUserData();
    // The third reply is empty and leaves the list alone. Waiting for 'worst' would succeed at
    // once on the old list, so the test waits until the reply has been handled.
    await env.quiet();
    expect(shown()).toEqual(['worst']);
  });
});

describe('GlobalController.updateExp', () => {
  // Leaves out the member and word requests that `onInit` sets off alongside the bookings.
  const expCalls = (): FakeRequest[] =>
    env.backend.requests.filter(
      (req) => req.path === '/api/add-user-exp' || req.path === '/api/total-user-exp',
    );
  // Bookings are multipart and the totals request carries a query, so both are brought to plain
  // records that one `toEqual` can compare in order.
  const fields = (req: FakeRequest): Record<string, string> =>
    req.body.kind === 'multipart' ? Object.fromEntries(req.body.fields) : { query: req.rawQuery };

  // The first booking passes neither `updateLvl` nor `delAmount`, and they go out as the text
  // 'null'.
  const first = (amount: string, kind: string) => ({
    userId: '1',
    lvlType: 'user',
    expAmount: amount,
    lvlAmount: '',
    expType: 'userLvl',
    updateLvl: 'null',
    delAmount: 'null',
    typeExp: kind,
  });
  // In the step booking `typeExp` is the omitted field, while `delAmount` is set to 'del'.
  const step = (expAmount: string, lvlAmount: string, updateLvl: string) => ({
    userId: '1',
    lvlType: 'user',
    expAmount,
    lvlAmount,
    expType: 'userLvl',
    updateLvl,
    delAmount: 'del',
    typeExp: 'null',
  });

  // A total of 300 at step 300 books 300 and moves the step to 600. A total of 650 past step 600
  // books the step's 600, not 650, and moves on to 900. With 250 of 300 `levelStep` gives null,
  // and nothing follows the totals request.
  it.each<{ name: string; amount: number; totals: Record<string, number>; second?: Record<string, string> }>([
    {
      name: 'a total exactly at its step',
      amount: 20,
      totals: { expAmount: 300, lvlAmount: 300 },
      second: step('300', '600', '0'),
    },
    {
      name: 'a total past its step',
      amount: 20,
      totals: { expAmount: 650, lvlAmount: 600 },
      second: step('600', '900', '2'),
    },
    { name: 'a total below its step', amount: 20, totals: { expAmount: 250, lvlAmount: 300 } },
    { name: 'no step yet', amount: 50, totals: { expAmount: 50 }, second: step('', '300', '0') },
    {
      name: 'no step yet, beyond the last threshold',
      amount: 999_999_999,
      totals: { lvlAmount: 0 },
      second: step('', '0', '-1'),
    },
  ])('$name', async ({ amount, totals, second }) => {
    run.seedSession();
    env.backend.script({ path: SINGLE_USER }, ok({ user: member() }));
    env.backend.script({ path: '/api/total-user-exp' }, ok({ data: totals }));
    const global = new GlobalController(run.runtime);
    global.onInit();

    await global.updateExp(amount, 1, 'roomGiftReceived');
    // `updateExp` sends the step booking without awaiting it, so the request may still be on its
    // way when the call resolves.
    await env.quiet();

    const expected = [
      first(String(amount), 'roomGiftReceived'),
      { query: 'userId=1' },
      ...(second ? [second] : []),
    ];
    expect(expCalls().map(fields)).toEqual(expected);
  });

  it('asks for nothing more when the booking fails', async () => {
    run.seedSession();
    env.backend.script({ path: '/api/add-user-exp' }, 'network-error');
    const global = new GlobalController(run.runtime);
    global.onInit();
    // The failed booking throws inside the `try`, so the promise still resolves and the totals are
    // not requested, which leaves one call.
    await expect(global.updateExp(50, 1, 'addMoment')).resolves.toBeUndefined();
    expect(expCalls()).toHaveLength(1);
  });
});
