/*
 * Runs `verifyPhone` of a signed-in member against a fake Firebase, with the account page and a
 * bottom sheet already open. The tests follow the busy flag, the numbers sent to Firebase, the
 * navigation stack and the snack bars. Each outcome other than a sent code must leave the sheet
 * open and the controller ready for another attempt.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseAuthError, type PhoneVerification } from '../../platform/firebase/firebase';
import { sessionSuite } from '../../test/session_suite';
import { ASHA } from '../../test/session_test_env';
import { appOverlays } from '../../utils/app_wiring/app_services';
import { PhoneBindingController } from './account_form_controllers';

const ASHA_PHONE = '+919800000001';

const env = sessionSuite({ signedIn: ASHA });
const { run } = env;

beforeEach(() => {
  // The order matters: the sheet has to lie on top of the account page, because a sent code must
  // remove the sheet alone and keep '/accountBinding' beneath the code page.
  void run.navigator.toNamed('/accountBinding');
  void run.navigator.showBottomSheet(() => 'PhoneBindingPage');
});

function started(): PhoneBindingController {
  const controller = new PhoneBindingController(run.runtime);
  // No registry builds the controller here, so its start hook is called by hand.
  controller.onInit();
  return controller;
}

/** The snack bars asked for: their text and how long they show. */
function watchSnackBars(): () => (string | number | undefined)[][] {
  // The spy has to be in place before `verifyPhone` runs; the returned function reads the recorded
  // calls only when it is called, so it sees everything shown up to then.
  const show = vi.spyOn(appOverlays(run.runtime), 'showSnackbar');
  return () => show.mock.calls.map(([options]) => [options.message, options.durationMs]);
}

describe('PhoneBindingController.verifyPhone', () => {
  it('replaces the sheet with the code page of a binding once the code is sent', async () => {
    const controller = started();
    // Kept as a promise and not awaited yet, so the next line can see the busy flag that is raised
    // before the send is answered.
    const sending = controller.verifyPhone(ASHA_PHONE);
    expect(controller.isLoading.value).toBe(true);
    await sending;
    expect(controller.isLoading.value).toBe(false);
    expect(run.firebase.codeSends).toEqual([ASHA_PHONE]);
    expect(run.stack()).toEqual(['/', '/accountBinding', '/verifyPhoneNumber']);
    expect(run.navigator.currentRoute.arguments).toEqual({
      phone: ASHA_PHONE,
      verificationId: 'verification-1',
      phoneBinding: true,
    });
    // Back from the code page returns to the account page, not to the sheet.
    run.navigator.back();
    expect(run.stack()).toEqual(['/', '/accountBinding']);
  });

  it.each<[string, PhoneVerification['kind'] | Error, (string | number | undefined)[][]]>([
    ['a number proved without a code stays on the sheet', 'verified', []],
    [
      'a refusal shows its text for 5 seconds and the sheet stays',
      new FirebaseAuthError('auth/too-many-requests', 'Too many requests, try later.'),
      [['Too many requests, try later.', 5000]],
    ],
    [
      'a send unanswered in time counts as a refusal',
      new FirebaseAuthError('auth/timeout', 'The code was not sent in time.'),
      [['The code was not sent in time.', 5000]],
    ],
  ])('%s', async (_case, outcome, shown) => {
    // One column drives both kinds of outcome: an Error makes the send fail, a plain kind becomes
    // the answer of a send that succeeds.
    if (outcome instanceof Error) run.firebase.sendFailure = outcome;
    else run.firebase.sendAnswer = outcome;
    const snackBars = watchSnackBars();
    const controller = started();
    await controller.verifyPhone(ASHA_PHONE);
    expect(controller.isLoading.value).toBe(false);
    expect(snackBars()).toEqual(shown);
    expect(run.navigator.currentRoute.kind).toBe('bottomSheet');
    // "Set Password" works again.
    run.firebase.sendFailure = null;
    // Both settings are put back because a row changes only one of them. The second call then
    // reaches the code page only if the first one released its busy state.
    run.firebase.sendAnswer = 'codeSent';
    await controller.verifyPhone(ASHA_PHONE);
    expect(run.stack().at(-1)).toBe('/verifyPhoneNumber');
  });

  it('ignores a tap while a verification runs', async () => {
    const controller = started();
    const first = controller.verifyPhone(ASHA_PHONE);
    // The second call starts while the first is still pending and must end without a send, so one
    // number is recorded and not two.
    await controller.verifyPhone(ASHA_PHONE);
    await first;
    expect(run.firebase.codeSends).toEqual([ASHA_PHONE]);
  });
});
