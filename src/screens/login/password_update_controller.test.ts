/*
 * Tests the password change of a signed-in member, from the check of the two fields to the stored
 * password. Each test starts on the opened update page with a controller bound to that route, so
 * closing the page can be seen in the navigation stack. The refusal rules are tested as a plain
 * function first; the controller tests then follow requests, snack bars, toasts and the busy flag
 * through accepted and refused changes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFirebasePhoneIdToken } from '../../../fake-backend/routes/firebase_id_token';
import { withRuntime } from '../../framework/runtime';
import { fakeFirebaseUser } from '../../platform/firebase/fake_firebase';
import { sessionSuite } from '../../test/session_suite';
import { ASHA } from '../../test/session_test_env';
import { argbColor } from '../../utils/widgets/app_colors';
import { appOverlays, tr } from '../../utils/app_wiring/app_services';
import { PasswordUpdateController, passwordChangeRefusal } from './password_update_controller';

const env = sessionSuite({ signedIn: ASHA });
const { run } = env;
let controller: PasswordUpdateController;

beforeEach(() => {
  void run.navigator.toNamed('/passwordUpdate');
  // The route is opened first so that this id belongs to the update page, which a successful
  // change closes. The third argument is left out, so no ID token is sent unless a test builds its
  // own controller.
  controller = new PasswordUpdateController(run.navigator.currentRoute.id, run.runtime);
  controller.onInit();
});

const updates = () => env.backend.requests.filter((request) => request.path === '/api/user/1');
const snackBars = () => appOverlays(run.runtime).history.filter((entry) => entry.kind === 'snackbar');

/**
 * changePassword returns nothing to await, so the busy flag marks the end. It is set before
 * changePassword returns, so the wait cannot finish too early, and a refused entry never sets it,
 * so the wait ends at once.
 */
async function change(password: string, confirmation: string): Promise<void> {
  controller.passwordController.value = password;
  controller.confirmPasswordController.value = confirmation;
  controller.changePassword();
  // Busy until the reply has been handled (the token is read before the request goes out).
  await vi.waitUntil(() => !controller.busy.value, { timeout: 10_000 });
  await env.quiet();
}

describe('passwordChangeRefusal', () => {
  // The checks run in a fixed order: length, then a missing confirmation, then a difference. Two
  // empty fields therefore report the password and not the confirmation.
  it.each<[string, string, string, string | null]>([
    ['both empty', '', '', 'enterValidPass'],
    ['a single character', 'a', 'a', 'enterValidPass'],
    ['5 characters, as sign-in refuses them', 'abcde', 'abcde', 'enterValidPass'],
    ['no confirmation', 'abcdef', '', 'enterValidConfirmPass'],
    ['a confirmation differing in letter case', 'abcdef', 'Abcdef', 'passConfirmPassNotSame'],
    ['6 matching characters', 'abcdef', 'abcdef', null],
  ])('%s', (_name, password, confirmation, refusal) => {
    expect(passwordChangeRefusal(password, confirmation)).toBe(refusal);
  });
});

describe('PasswordUpdateController', () => {
  it.each<[string, string, number]>([
    ['the bound number', '+919800000001', 1],
    ['another number', '+919800000002', 0],
  ])(
    'after a proved binding, sends the ID token of %s, which the backend checks',
    async (_case, phone, saved) => {
      // The user must be in place before the change starts, because the controller reads the token
      // from the current user as the request goes out and fails when there is none.
      run.firebase.currentUser = fakeFirebaseUser(null, null, fakeFirebasePhoneIdToken(phone), phone);
      // Replaces the controller from the setup, since the proof of the phone is fixed at
      // construction; the new one needs its own onInit.
      controller = new PasswordUpdateController(run.navigator.currentRoute.id, run.runtime, true);
      controller.onInit();
      await change('new-pass-1', 'new-pass-1');
      // Both rows send the request with a token. They differ only in whether the backend accepts
      // it, which the toast and the stored password show.
      expect(updates()[0]?.body).toMatchObject({
        fields: [
          ['password', 'new-pass-1'],
          ['idToken', expect.any(String) as unknown],
        ],
      });
      expect(run.toasts()).toEqual(saved === 1 ? ['Profile updated'] : []);
      expect(env.backend.state.members[0]?.password === 'new-pass-1').toBe(saved === 1);
    },
  );

  it('refuses with a red snack bar and sends nothing', async () => {
    // The two entries differ only in the case of the last letter, so they pass the length and
    // empty checks and fail on the exact comparison.
    await change('abcdef', 'abcdeF');
    expect(updates()).toEqual([]);
    expect(snackBars().map((entry) => entry.message)).toEqual([
      withRuntime(run.runtime, () => tr('passConfirmPassNotSame')),
    ]);
    const shown = appOverlays(run.runtime).state.snackbar;
    expect([shown?.backgroundColor, shown?.colorText]).toEqual([
      argbColor(0xfff44336),
      argbColor(0xffffffff),
    ]);
  });

  it('sends the password alone, is busy until the reply, then closes the page with its message', async () => {
    controller.passwordController.value = 'new-pass-1';
    controller.confirmPasswordController.value = 'new-pass-1';
    controller.changePassword();
    expect(controller.busy.value).toBe(true);
    // A second tap while busy is ignored, which the single recorded request below confirms.
    controller.changePassword();
    await env.quiet();
    expect(updates()).toHaveLength(1);
    // The field list is compared in full, so an unexpected idToken entry would fail here.
    expect(updates()[0]?.body).toMatchObject({
      kind: 'multipart',
      fields: [['password', 'new-pass-1']],
      files: [],
    });
    expect(controller.busy.value).toBe(false);
    expect(run.stack()).toEqual(['/']);
    expect(run.toasts()).toEqual(['Profile updated']);
    expect(env.backend.state.members[0]?.password).toBe('new-pass-1');
  });

  // A reply whose code is not 200 shows its own message, and "wentWrong" stands in when there is
  // none or the request fails.
  it.each<[string, () => void, () => string]>([
    [
      "a refused update shows the backend's message",
      () =>
        env.backend.script({ path: '/api/user/1' }, { body: { code: 422, message: 'Try another password' } }),
      () => 'Try another password',
    ],
    [
      'an update without a reply shows "wentWrong"',
      () => env.backend.script({ path: '/api/user/1' }, 'network-error'),
      () => withRuntime(run.runtime, () => tr('wentWrong')),
    ],
  ])('%s in a red snack bar, stays on the page and is no longer busy', async (_name, arrange, message) => {
    arrange();
    await change('new-pass-1', 'new-pass-1');
    expect(snackBars().map((entry) => entry.message)).toEqual([message()]);
    expect(controller.busy.value).toBe(false);
    // Only a reply with code 200 pops the route, so after a failure the member is still on the
    // page and can try again.
    expect(run.stack()).toEqual(['/', '/passwordUpdate']);
  });
});
