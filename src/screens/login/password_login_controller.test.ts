/*
 * Exercises the password sign-in controller against a scripted backend, from typed text to the
 * restart with a stored session. Before each test the page is opened and a new controller and
 * progress overlay are built, which the helpers below then share. The first group drives the
 * form's fields and checks without starting a sign-in. The second runs whole sign-ins and judges
 * them by what they leave behind: recorded requests, toasts, the restart count and the app's
 * progress layer.
 */
import { currentRuntime } from '../../framework/runtime';
import { beforeEach, describe, expect, it } from 'vitest';
import { IP_TIMEOUT_MS } from '../../data/repositories/repo/app_repo';
import { withRuntime } from '../../framework/runtime';
import { FakeDeviceInfo } from '../../platform/device/fake_device';
import { deviceInfoSlot } from '../../service/session_services';
import { fakeTimeouts } from '../../test/fake_timeouts';
import { sessionSuite } from '../../test/session_suite';
import { appOverlays, tr } from '../../utils/app_wiring/app_services';
import { PrefUtil } from '../../utils/storage/shared_pref';
import { phoneCountryByCode } from '../../utils/widgets/phone_countries';
import { PageProgress } from './page_progress';
import { PasswordLoginController } from './password_login_controller';
import { SHORT_PASSWORD_MESSAGE } from './password_rules';

const env = sessionSuite();
const { run } = env;
let progress: PageProgress;
let controller: PasswordLoginController;

beforeEach(() => {
  void run.navigator.toNamed('/passwordLogin');
  progress = new PageProgress(appOverlays(currentRuntime()));
  controller = new PasswordLoginController(run.runtime);
  // Called by hand because the test constructs the controller itself; onInit creates the two text
  // fields, and typing before it would fail on an undefined field.
  controller.onInit();
});

/**
 * The phone goes through typePhone, so its digits are filtered and the full number follows. The
 * password is set directly because the controller reads that field only when it checks the form.
 */
function fill(digits: string, password: string): void {
  controller.typePhone(digits);
  controller.passwordController.value = password;
}

/**
 * A failed request does not reject here: doPasswordLogin catches it and shows a toast, so tests
 * look at the resulting state instead of expecting an error.
 */
async function signIn(digits: string, password: string): Promise<void> {
  fill(digits, password);
  await controller.doPasswordLogin(progress);
  await env.quiet();
}

const loginRequests = () => env.backend.requests.filter((request) => request.path === '/api/phone-login');
/**
 * Reads the app's own layer count and not the page's flag, so a layer left up is noticed even if
 * PageProgress believes it is hidden.
 */
const overlayGone = () => appOverlays(run.runtime).state.progressCount === 0;

describe('PasswordLoginController form', () => {
  it.each<[string, string, string | null]>([
    ['exactly 6 characters', 'abcdef', null],
    ['5 characters', 'abcde', SHORT_PASSWORD_MESSAGE],
    ['no password', '', SHORT_PASSWORD_MESSAGE],
  ])('a password of %s: %s', (_name, password, message) => {
    // The phone number is valid in every row, so the result of checkLogin depends on the password
    // alone: length 6 is not below the minimum of 6, length 5 is.
    fill('9800000001', password);
    expect(controller.checkLogin()).toBe(message === null);
    expect(controller.passwordError()).toBe(message);
  });

  it.each<[string, string, string, string | null]>([
    ['India, ten digits', 'IN', '9800000001', null],
    ['India, nine digits', 'IN', '980000000', 'Invalid Mobile Number'],
    ['an empty entry, flagged like a short one', 'IN', '', 'Invalid Mobile Number'],
    ['Germany, eleven digits', 'DE', '15123456789', null],
  ])('the phone number of %s', (_name, code, digits, message) => {
    const country = phoneCountryByCode(code);
    // The country must be chosen before typing, because typePhone filters the digits by the
    // country set at that moment.
    if (country) controller.chooseCountry(country);
    controller.typePhone(digits);
    expect(controller.phoneError()).toBe(message);
  });

  it('keeps the digits typed, at most the country\'s longest number, after "+" and the dialling code', () => {
    // Fifteen digits are typed among the separators and the first thirteen are kept, so the final
    // 55 is dropped.
    controller.typePhone('98-000 00001 777 55');
    expect(controller.phoneController.value).toBe('9800000001777');
    expect(controller.phone.value).toBe('+919800000001777');
  });

  it('saves the full number and the password only when the form is valid', () => {
    fill('9800000001', 'abcde');
    expect(controller.checkLogin()).toBe(false);
    // Only the password can show that nothing was saved, since typePhone has already written the
    // full phone number.
    expect(controller.password.value).toBe('');
    controller.passwordController.value = 'abcdef';
    expect(controller.checkLogin()).toBe(true);
    expect([controller.phone.value, controller.password.value]).toEqual(['+919800000001', 'abcdef']);
  });

  it('a new country changes the phone text only at the next change or save', () => {
    controller.typePhone('9725550123');
    const us = phoneCountryByCode('US');
    // chooseCountry sets the country alone, so the phone text keeps the +91 from the last typing
    // until checkLogin builds it again.
    if (us) controller.chooseCountry(us);
    expect(controller.phone.value).toBe('+919725550123');
    // Without a valid password checkLogin would return before it rewrites the phone text.
    controller.passwordController.value = 'abcdef';
    controller.checkLogin();
    expect(controller.phone.value).toBe('+19725550123');
  });

  it('the eye alternates between hidden and shown without touching the text', () => {
    controller.passwordController.value = 'secret1';
    const seen = [controller.passwordHidden.value];
    for (let tap = 0; tap < 3; tap++) {
      controller.togglePasswordHidden();
      seen.push(controller.passwordHidden.value);
    }
    expect(seen).toEqual([true, false, true, false]);
    expect(controller.passwordController.value).toBe('secret1');
  });
});

describe('PasswordLoginController.doPasswordLogin', () => {
  it('signs in with "+91" and the digits, stores the session and restarts', async () => {
    await signIn('9800000001', 'asha-pass-1');
    // The field list must match in full and in order, while the body may carry further properties.
    expect(loginRequests()[0]?.body).toMatchObject({
      kind: 'form',
      fields: [
        ['phone', '+919800000001'],
        ['password', 'asha-pass-1'],
        ['deviceId', 'fake-device-0001'],
      ],
    });
    expect(run.restarter.restarts).toBe(1);
    expect(withRuntime(run.runtime, () => PrefUtil.getValue('token', ''))).toBe('token-asha-1');
    expect(overlayGone()).toBe(true);
  });

  it('does not hang on a public address service that never answers', async () => {
    env.backend.script({ path: '/fake/ip' }, { delayMs: 8000 });
    fill('9800000001', 'asha-pass-1');
    const clock = fakeTimeouts();
    try {
      // Not awaited yet: the sign-in has to be pending while the test moves the clock, and
      // awaiting it here would keep the clock from ever being advanced.
      const signingIn = controller.doPasswordLogin(progress);
      // Time is advanced only once the address request has gone out, so the timeout passes while
      // that request is still waiting.
      await clock.until(() => env.backend.requests.some((request) => request.path === '/fake/ip'));
      await clock.elapseTo(IP_TIMEOUT_MS);
      await signingIn;
    } finally {
      // Restored even when the sign-in throws, so that the replaced timers do not reach later
      // tests.
      clock.restore();
    }
    expect(run.restarter.restarts).toBe(1);
    expect(overlayGone()).toBe(true);
  });

  it('sends nothing for a password of 5 characters', async () => {
    await signIn('9800000001', 'asha-');
    // The form check fails before the phase changes or the overlay shows. No toast is expected
    // either, since a short password is reported through the field's own message.
    expect(loginRequests()).toEqual([]);
    expect(run.toasts()).toEqual([]);
  });

  // The rows are built while the tests are being collected, before any setup has run, so the
  // backend scripts and translation lookups are wrapped in functions and called inside the test.
  it.each<[string, () => void, () => string]>([
    ["a refusal shows the backend's message", () => {}, () => 'Invalid phone number or password'],
    [
      'a request without a reply shows "wentWrong"',
      () => env.backend.script({ path: '/api/phone-login' }, 'network-error'),
      () => withRuntime(run.runtime, () => tr('wentWrong')),
    ],
    [
      'an unreadable reply shows "wentWrong"',
      () => env.backend.script({ path: '/api/phone-login' }, { body: 'Service Unavailable', status: 503 }),
      () => withRuntime(run.runtime, () => tr('wentWrong')),
    ],
  ])('%s and dismisses the overlay', async (_name, arrange, message) => {
    arrange();
    // The password is wrong but long enough for the form check, so the request is really sent and
    // the outcome rests on the reply.
    await signIn('9800000001', 'wrong-pass');
    expect(run.toasts()).toEqual([message()]);
    expect(overlayGone()).toBe(true);
    expect(run.restarter.restarts).toBe(0);
    // The typed digits survive a failure, so the member can try again without entering them anew.
    expect(controller.phoneController.value).toBe('9800000001');
  });

  it('without a device identifier shows "deviceIssue" and sends nothing', async () => {
    // Replacing the slot after the controller was built still works, because doPasswordLogin looks
    // the device service up at each sign-in. An empty identifier ends the attempt before the
    // request, and the overlay is then hidden by the finally block.
    run.runtime.slots.set(deviceInfoSlot, new FakeDeviceInfo(''));
    await signIn('9800000001', 'asha-pass-1');
    expect(run.toasts()).toEqual([withRuntime(run.runtime, () => tr('deviceIssue'))]);
    expect(loginRequests()).toEqual([]);
    expect(overlayGone()).toBe(true);
  });
});
