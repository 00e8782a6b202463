/*
 * Runs the real login controller against a fake Google picker, Firebase and backend, and checks
 * what a member would notice: the page stack, toasts, restarts and the progress overlay. Each test
 * arranges its replies or failures first, then signs in through one helper that builds the
 * controller, runs it and waits for the work to settle. The stored session belongs to a runtime,
 * so it is read and written inside `withRuntime`.
 */
import { currentRuntime } from '../../framework/runtime';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeFirebaseIdToken } from '../../../fake-backend/routes/firebase_id_token';
import { withRuntime } from '../../framework/runtime';
import { redactForLog } from '../../network/interceptors/log_redaction';
import { fakeFirebaseUser } from '../../platform/firebase/fake_firebase';
import { sessionSuite } from '../../test/session_suite';
import { TEST_DEVICE_ID } from '../../test/session_test_env';
import { appOverlays } from '../../utils/app_wiring/app_services';
import { PrefUtil } from '../../utils/storage/shared_pref';
import { LoginController } from './login_controller';
import { PageProgress } from './page_progress';

const env = sessionSuite();
const { run } = env;
let progress: PageProgress;
/** The Firebase ID token of the last Google sign-in. */
let idToken: string;

beforeEach(() => {
  // Puts the login page above the start, so a test can tell whether it was replaced, kept or
  // dropped.
  void run.navigator.toNamed('/login');
  progress = new PageProgress(appOverlays(currentRuntime()));
});

/** Signs in with Google as `email` (display name `name`), with a valid Firebase ID token for it. */
async function googleLogin(email: string | null, name: string | null = 'Member'): Promise<LoginController> {
  idToken = fakeFirebaseIdToken(email ?? 'nobody@example.test');
  // The user carries the same token that `idToken` keeps, so a test can compare it with what was
  // sent.
  run.firebase.user = fakeFirebaseUser(email, name, idToken);
  const controller = new LoginController(run.runtime);
  // `onInit` must come first: it sets the Firebase auth object that the sign-in uses.
  controller.onInit();
  await controller.googleLogin(progress);
  // The controller does not await its page change, so the sign-in's promise alone does not cover
  // it.
  await env.quiet();
  return controller;
}

const googleRequests = () => env.backend.requests.filter((request) => request.path === '/api/google-login');
/**
 * Checks the shared overlay count as well as this page's own flag, since either could be left
 * behind alone.
 */
const overlayGone = () => appOverlays(run.runtime).state.progressCount === 0 && !progress.isShowing;

describe('LoginController.googleLogin', () => {
  it('stores the session of a known account and restarts the app', async () => {
    await googleLogin('asha@example.test');
    expect(run.restarter.restarts).toBe(1);
    withRuntime(run.runtime, () => {
      // Each default differs from the expected value, so a key that was never stored fails the
      // check.
      expect(PrefUtil.getValue('login', false)).toBe(true);
      expect(PrefUtil.getValue('id', 0, 'int')).toBe(1);
      expect(PrefUtil.getValue('userId', 0, 'int')).toBe(100001);
      expect(PrefUtil.getValue('token', '')).toBe('token-asha-1');
    });
    expect(overlayGone()).toBe(true);
  });

  it('sends the e-mail address, the device id and the Firebase ID token, which the log never shows', async () => {
    await googleLogin('asha@example.test');
    const [request] = googleRequests();
    // The order of the pairs counts too, and `osUserId` is expected as a key with a null value.
    expect(request?.query).toEqual([
      ['email', 'asha@example.test'],
      ['deviceId', TEST_DEVICE_ID],
      ['osUserId', null],
      ['idToken', idToken],
    ]);
    // Had no request been made, the comparison above would have failed already, so the empty
    // fallback cannot hide it.
    expect(redactForLog(`GET /api/google-login?${request?.rawQuery ?? ''}`, [])).not.toContain(idToken);
  });

  it.each<[string, string | null]>([
    ['with the Google display name', 'New Member'],
    ['without a display name', null],
  ])(
    'opens account creation in place of the login page for an unknown account, %s',
    async (_name, displayName) => {
      await googleLogin('new@example.test', displayName);
      // "/login" is gone because account creation replaces it instead of being pushed on top.
      expect(run.stack()).toEqual(['/', '/createAccount']);
      const args = run.navigator.currentRoute.arguments;
      // Without a display name the controller leaves the key out; a null or empty `name` would
      // fail here.
      expect(args).toEqual(
        displayName === null
          ? { email: 'new@example.test' }
          : { name: displayName, email: 'new@example.test' },
      );
      expect(run.restarter.restarts).toBe(0);
      expect(overlayGone()).toBe(true);
    },
  );

  it('shows the message of a 401 reply centred, and stays on the login page', async () => {
    // The 401 is the `code` in the reply's body, the value the controller branches on.
    env.backend.script(
      { path: '/api/google-login' },
      { body: { code: 401, message: 'This account is blocked' } },
    );
    await googleLogin('asha@example.test');
    expect(run.toasts()).toEqual(['This account is blocked']);
    expect(appOverlays(run.runtime).state.toast?.gravity).toBe('center');
    expect(run.stack()).toEqual(['/', '/login']);
    expect(overlayGone()).toBe(true);
  });

  // A closed picker is the member's choice; every other failure says so.
  const wentWrong = 'Something went wrong, try after sometime!';
  // The second column holds functions so that each failure is set up inside its own test, not
  // while the table is built.
  it.each<[string, () => void, string[]]>([
    ['the account picker is closed', () => (run.google.account = null), []],
    ['Google sign-in fails', () => (run.google.failWith = new Error('popup blocked')), [wentWrong]],
    [
      'Firebase refuses the credential',
      () => (run.firebase.failWith = new Error('auth/invalid-credential')),
      [wentWrong],
    ],
    [
      'the request gets no reply',
      () => env.backend.script({ path: '/api/google-login' }, 'network-error'),
      [wentWrong],
    ],
    [
      'the reply is not JSON',
      () => env.backend.script({ path: '/api/google-login' }, { body: 'oops' }),
      [wentWrong],
    ],
  ])('stays on the login page with the overlay gone when %s', async (_name, arrange, toasts) => {
    // Must precede the sign-in. The helper replaces the Firebase user but leaves `failWith` alone,
    // so the arranged failure holds.
    arrange();
    await googleLogin('asha@example.test');
    expect(run.toasts()).toEqual(toasts);
    expect(run.stack()).toEqual(['/', '/login']);
    expect(run.restarter.restarts).toBe(0);
    expect(overlayGone()).toBe(true);
  });

  it('sends nothing for a Firebase user without an e-mail address', async () => {
    // The controller throws after the Firebase sign-in and before it calls the backend, hence no
    // request.
    await googleLogin(null);
    expect(googleRequests()).toEqual([]);
    expect(overlayGone()).toBe(true);
  });
});

describe('LoginController.onReady', () => {
  it.each<[boolean, (string | null)[]]>([
    [true, ['/']],
    [false, ['/', '/login']],
  ])('with "login" %s the stack becomes %j', (login, stack) => {
    // Stored before `onReady`, which reads the flag to decide whether to leave the page.
    withRuntime(run.runtime, () => PrefUtil.setValue('login', login));
    const controller = new LoginController(run.runtime);
    controller.onInit();
    controller.onReady();
    // Read without waiting, so the stack has to change within the `onReady` call itself.
    expect(run.stack()).toEqual(stack);
  });
});
