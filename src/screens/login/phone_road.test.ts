/*
 * Walks the phone sign-in from the typed number to its end without drawing a view: the real
 * controllers run against a fake Firebase, a fake backend and a recording navigator. `sendCode`
 * opens the code page and hands over its controller, `verify` enters a code there, and small
 * readers collect snack bars, backend calls and the overlay state. The cases cover refused sends,
 * the replies to a code, resending, binding a number to a signed-in member and the resend
 * countdown. Nearly all of them share one run and one progress overlay, prepared before each test.
 */
import { currentRuntime } from '../../framework/runtime';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFirebasePhoneIdToken } from '../../../fake-backend/routes/firebase_id_token';
import { AppRuntime, withRuntime } from '../../framework/runtime';
import { FakeDeviceInfo } from '../../platform/device/fake_device';
import { FirebaseAuthError } from '../../platform/firebase/firebase';
import { FakeFirebaseAuth, FakeFirebaseCore, fakeFirebaseUser } from '../../platform/firebase/fake_firebase';
import { firebaseSlot } from '../../platform/firebase/firebase_services';
import { deviceInfoSlot } from '../../service/session_services';
import { sessionSuite } from '../../test/session_suite';
import { appOverlays, appRegistry } from '../../utils/app_wiring/app_services';
import { PrefUtil } from '../../utils/storage/shared_pref';
import { OtpVerifyController } from './otp_verify_controller';
import { PageProgress } from './page_progress';
import { PhoneLoginController } from './phone_login_controller';
import { OtpVerifyBinding } from './phone_routes';

/**
 * The fake backend knows this number and signs it in; `NEW_PHONE` is unknown to it and gets the
 * 404 that leads to account creation.
 */
const ASHA_PHONE = '+919800000001';
const NEW_PHONE = '+919811111111';

const env = sessionSuite();
const { run } = env;
let progress: PageProgress;

beforeEach(() => {
  // Phone sign-ins give tokens the fake backend accepts for the number proved.
  run.firebase.phoneUser = (phone) => fakeFirebaseUser(null, null, fakeFirebasePhoneIdToken(phone), phone);
  // Gives the stack '/', '/login', '/phoneLogin'. The phone page must be on top because a sent
  // code replaces the top route, leaving '/login' under the code page.
  void run.navigator.toNamed('/login');
  void run.navigator.toNamed('/phoneLogin');
  // Made anew for each test and passed to both pages' controllers, so `overlayGone` can judge the
  // whole road by this one object.
  progress = new PageProgress(appOverlays(run.runtime));
});

/** Types `digits` on the phone page and sends; the code page's controller when it opened. */
async function sendCode(digits: string): Promise<OtpVerifyController | null> {
  const phonePage = new PhoneLoginController(run.runtime);
  // Must come before the send: `onInit` fetches the Firebase auth object that `loginUser` calls.
  phonePage.onInit();
  // Only the national digits are typed. With the initial country, '9800000001' becomes
  // '+919800000001' in the controller's `phone`.
  phonePage.typePhone(digits);
  await phonePage.sendOtp(progress);
  // A refused number, a failed send and a number proved without a code all leave '/phoneLogin' on
  // top, so the route name alone tells whether the code page opened.
  if (run.navigator.currentRoute.name !== '/verifyPhoneNumber') return null;
  return codePageController();
}

/** The code page's controller, bound as its route does once the page's chunk is in (no view draws here). */
function codePageController(): OtpVerifyController {
  // The binding and the registry are both looked up through `currentRuntime()`, which has to give
  // this test's runtime while they run.
  return withRuntime(run.runtime, () => {
    const registry = appRegistry(currentRuntime());
    // The binding takes the phone and the verification id from the arguments of the opening route,
    // so this works only while the code page is the current route. It merely registers a factory;
    // the `find` below makes the controller.
    registry.runInScope(run.navigator.currentRoute.id, () =>
      new OtpVerifyBinding().dependencies(currentRuntime()),
    );
    return registry.find(OtpVerifyController);
  });
}

async function verify(controller: OtpVerifyController, code: string): Promise<void> {
  controller.typeOtp(code);
  await controller.verifyOtp(progress);
  await env.quiet();
}

/**
 * Joins title and message in one string, so a case checks both at once: 'Oops!' and 'Error: Too
 * many requests' read 'Oops!: Error: Too many requests'.
 */
const snackBars = () =>
  appOverlays(run.runtime)
    .history.filter((entry) => entry.kind === 'snackbar')
    .map((entry) => `${entry.title ?? ''}: ${entry.message}`);
/**
 * Filtered by path, so other requests, such as the one for the public address before a restart, do
 * not upset the counts.
 */
const backendCalls = () =>
  env.backend.requests.filter((request) => request.path === '/api/phone-verification-login');
/**
 * Checks both sides: the app's overlay count is back to zero and the progress object itself no
 * longer believes it is showing.
 */
const overlayGone = () => appOverlays(run.runtime).state.progressCount === 0 && !progress.isShowing;

describe('the phone page', () => {
  it('sends the code to the dialling code and the digits, and opens the code page with the send', async () => {
    const controller = await sendCode('9800000001');
    expect(run.firebase.codeSends).toEqual([ASHA_PHONE]);
    expect(run.stack()).toEqual(['/', '/login', '/verifyPhoneNumber']);
    expect(run.navigator.currentRoute.arguments).toEqual({
      phone: ASHA_PHONE,
      verificationId: 'verification-1',
      phoneBinding: false,
    });
    expect(controller?.phone).toBe(ASHA_PHONE);
    expect(overlayGone()).toBe(true);
  });

  it.each<[string, () => void, string[], string[]]>([
    [
      'a refused send',
      () => (run.firebase.sendFailure = new FirebaseAuthError('auth/too-many-requests', 'Too many requests')),
      ['Oops!: Error: Too many requests'],
      [],
    ],
    [
      'a number proved without a code',
      () => (run.firebase.sendAnswer = 'verified'),
      [],
      ['Something went wrong, try after sometime!'],
    ],
  ])('stays on the page after %s', async (_case, arrange, snacks, toasts) => {
    // Has to run before `sendCode`, since the outcome it sets up belongs to the first send.
    arrange();
    expect(await sendCode('9800000001')).toBeNull();
    expect(run.stack()).toEqual(['/', '/login', '/phoneLogin']);
    expect(snackBars()).toEqual(snacks);
    expect(run.toasts()).toEqual(toasts);
    expect(overlayGone()).toBe(true);
  });

  it('refuses a number of the wrong length and sends nothing', async () => {
    // Five digits fail the field's check, so `sendOtp` ends before `loginUser` and Firebase is
    // never asked.
    expect(await sendCode('98000')).toBeNull();
    expect(run.firebase.codeSends).toEqual([]);
  });
});

/**
 * One row of the code page table. An omitted list means that nothing may be shown and an omitted
 * `restarts` means none, so a row also fails on unexpected messages.
 */
interface CodeCase {
  readonly code: string;
  readonly arrange?: () => void;
  /** The snack bars shown, "title: message". */
  readonly snacks?: string[];
  readonly toasts?: string[];
  /** The top route afterwards. */
  readonly top: string;
  /** Whether the code reached Firebase and the backend. */
  readonly signIns: number;
  /**
   * Read together with `signIns`, this tells how far a code got: 0 and 0 is stopped on the page, 1
   * and 0 ends after Firebase was asked, 1 and 1 reached the backend.
   */
  readonly backend: number;
  readonly restarts?: number;
}

describe('the code page', () => {
  it.each<[string, CodeCase]>([
    [
      'a code of 5 digits',
      {
        code: '12345',
        snacks: ['Verification Failed: OTP is not valid!'],
        top: '/verifyPhoneNumber',
        signIns: 0,
        backend: 0,
      },
    ],
    [
      'a code of 7 digits',
      {
        code: '1234567',
        snacks: ['Verification Failed: OTP is not valid!'],
        top: '/verifyPhoneNumber',
        signIns: 0,
        backend: 0,
      },
    ],
    [
      'a wrong code',
      {
        code: '654321',
        snacks: ['Verification Failed: OTP is not valid, try to resend the OTP!'],
        top: '/verifyPhoneNumber',
        signIns: 1,
        backend: 0,
      },
    ],
    [
      'a sign-in without a user',
      {
        code: '123456',
        // Firebase accepts the code but hands back no user, so there is no token to send and the
        // backend count stays 0.
        arrange: () => (run.firebase.givesNoUser = true),
        snacks: ['Verification Failed: Verification Failed, OTP is not valid'],
        top: '/verifyPhoneNumber',
        signIns: 1,
        backend: 0,
      },
    ],
    [
      'a known number (200)',
      { code: '123456', top: '/verifyPhoneNumber', signIns: 1, backend: 1, restarts: 1 },
    ],
    [
      'a 401 reply',
      {
        code: '123456',
        // The refusal is carried by `code` inside the reply's body, and its message is toasted
        // word for word.
        arrange: () =>
          env.backend.script(
            { path: '/api/phone-verification-login' },
            { body: { code: 401, message: 'Blocked number' } },
          ),
        toasts: ['Blocked number'],
        top: '/verifyPhoneNumber',
        signIns: 1,
        backend: 1,
      },
    ],
    [
      'a 500 reply',
      {
        code: '123456',
        // Unlike the 401 row, this one lists no toast and no snack bar: the reply's message must
        // not appear, and the code page stays.
        arrange: () =>
          env.backend.script(
            { path: '/api/phone-verification-login' },
            { body: { code: 500, message: 'Server error' } },
          ),
        top: '/verifyPhoneNumber',
        signIns: 1,
        backend: 1,
      },
    ],
    [
      'no reply',
      {
        code: '123456',
        // The request is recorded although it gets no reply, hence a backend count of 1.
        arrange: () => env.backend.script({ path: '/api/phone-verification-login' }, 'network-error'),
        toasts: ['Something went wrong, try after sometime!'],
        top: '/verifyPhoneNumber',
        signIns: 1,
        backend: 1,
      },
    ],
    [
      'no device identifier',
      {
        code: '123456',
        // The device service is replaced after the code page has opened. Firebase is still asked
        // once, but the backend is not, so the identifier is needed between those two steps.
        arrange: () => run.runtime.slots.set(deviceInfoSlot, new FakeDeviceInfo('')),
        toasts: ['It seems like you may have done something unintended with your device!'],
        top: '/verifyPhoneNumber',
        signIns: 1,
        backend: 0,
      },
    ],
  ])('%s', async (_case, c) => {
    const controller = await sendCode('9800000001');
    // Stops with a clear reason when the send failed, and narrows the type so the lines below need
    // no null checks.
    if (!controller) throw new Error('the code page did not open');
    // Runs after the code was sent, so the arranged failure hits the verification and not the send
    // that opens the page.
    c.arrange?.();
    await verify(controller, c.code);
    // A sign-in restarts once the public address has been asked for.
    if (c.restarts !== undefined)
      await vi.waitUntil(() => run.restarter.restarts === c.restarts, { timeout: 10_000 });
    expect(snackBars()).toEqual(c.snacks ?? []);
    expect(run.toasts()).toEqual(c.toasts ?? []);
    expect(run.navigator.currentRoute.name).toBe(c.top);
    expect(run.firebase.phoneSignIns).toHaveLength(c.signIns);
    expect(backendCalls()).toHaveLength(c.backend);
    // Checked again after the wait above: rows without `restarts` never waited, and for them any
    // restart is a failure.
    expect(run.restarter.restarts).toBe(c.restarts ?? 0);
    expect(overlayGone()).toBe(true);
  });

  it('signs a known number in with its token and stores the session', async () => {
    const controller = await sendCode('9800000001');
    if (!controller) throw new Error('the code page did not open');
    await verify(controller, '123456');
    // Takes the first login request. `toMatchObject` compares arrays by length and order, so the
    // form must hold exactly these three fields in this sequence; the device id and the token only
    // have to be strings.
    const [request] = backendCalls();
    expect(request?.body).toMatchObject({
      kind: 'form',
      fields: [
        ['phone', ASHA_PHONE],
        ['deviceId', expect.any(String) as unknown],
        ['idToken', expect.any(String) as unknown],
      ],
    });
    // Preferences belong to a runtime, so the stored token is read inside this run's runtime.
    withRuntime(run.runtime, () => expect(PrefUtil.getValue('token', '')).toBe('token-asha-1'));
  });

  it('opens account creation with the proved number for an unknown one (404)', async () => {
    const controller = await sendCode('9811111111');
    if (!controller) throw new Error('the code page did not open');
    await verify(controller, '123456');
    // Account creation takes the place of the code page, so going back leads to '/login' and not
    // to a code already used.
    expect(run.stack()).toEqual(['/', '/login', '/createAccount']);
    expect(run.navigator.currentRoute.arguments).toEqual({ phone: NEW_PHONE });
    expect(overlayGone()).toBe(true);
  });

  it('verifies a resent code with the id of the resend', async () => {
    const controller = await sendCode('9800000001');
    if (!controller) throw new Error('the code page did not open');
    await controller.resendOtp(progress);
    expect(run.toasts()).toEqual(['OTP Successfully send to this number']);
    expect(run.firebase.codeSends).toEqual([ASHA_PHONE, ASHA_PHONE]);
    await verify(controller, '123456');
    await vi.waitUntil(() => run.restarter.restarts === 1, { timeout: 10_000 });
    // The first send gives 'verification-1' and the resend 'verification-2'. A controller that
    // kept the id from its route arguments would sign in with the old one and fail here.
    expect(run.firebase.phoneSignIns).toEqual([['verification-2', '123456']]);
    expect(run.restarter.restarts).toBe(1);
  });

  it('toasts a refused resend and keeps the code page', async () => {
    const controller = await sendCode('9800000001');
    if (!controller) throw new Error('the code page did not open');
    // Set only now, because the send that opened the code page had to succeed.
    run.firebase.sendFailure = new FirebaseAuthError('auth/quota-exceeded', 'Quota');
    await controller.resendOtp(progress);
    expect(run.toasts()).toEqual(['Failed to send the OTP to this number']);
    expect(run.navigator.currentRoute.name).toBe('/verifyPhoneNumber');
    expect(overlayGone()).toBe(true);
  });

  it('opens the password page after a proved binding, without asking the backend', async () => {
    // The suite starts signed out, while a binding belongs to a member with a session, so one is
    // stored before the page opens.
    run.seedSession();
    // The phone page is bypassed because it always passes `phoneBinding: false`. The `await`
    // inside the arguments finishes first, so the code has been sent, as this run's first
    // verification, before the route opens.
    void run.navigator.toNamed('/verifyPhoneNumber', {
      phone: ASHA_PHONE,
      verificationId:
        (await run.firebase.verifyPhoneNumber(ASHA_PHONE)).kind === 'codeSent' ? 'verification-1' : '',
      phoneBinding: true,
    });
    const controller = codePageController();
    await verify(controller, '123456');
    expect(run.navigator.currentRoute.name).toBe('/passwordUpdate');
    expect(run.navigator.currentRoute.arguments).toEqual({ phoneBinding: true });
    expect(backendCalls()).toEqual([]);
    expect(overlayGone()).toBe(true);
  });
});

describe('the resend countdown', () => {
  it('shows the link once 60 seconds have passed, keeps it, and stops with the page', () => {
    // The fake clock has to be installed before the controller is made and started, or its
    // countdown would run on real time.
    vi.useFakeTimers();
    try {
      const runtime = new AppRuntime('countdown');
      // A bare runtime with only the Firebase slot filled is enough here, as the countdown needs
      // neither navigator nor backend.
      runtime.slots.set(firebaseSlot, { core: new FakeFirebaseCore(), auth: new FakeFirebaseAuth() });
      const controller = new OtpVerifyController(
        { phone: ASHA_PHONE, verificationId: 'v', phoneBinding: false },
        runtime,
      );
      controller.onInit();
      vi.advanceTimersByTime(59_000);
      // After 59 of the 60 seconds one is left and the link is still hidden; the next 1000 ms
      // bring it to 0 and show the link.
      expect([controller.secondsLeft.value, controller.canResend.value]).toEqual([1, false]);
      vi.advanceTimersByTime(1000);
      expect([controller.secondsLeft.value, controller.canResend.value]).toEqual([0, true]);
      // At zero the countdown must have cleared its own timer, even before the controller is
      // disposed.
      expect(vi.getTimerCount()).toBe(0);
      controller.dispose();
    } finally {
      // In `finally` so that a failed expectation cannot leave the fake clock running for later
      // tests, whose waits would then never end.
      vi.useRealTimers();
    }
  });
});
