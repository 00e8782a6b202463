/*
 * Runs account creation from the filled form to the request at the fake backend and the page that
 * opens afterwards. Each test builds a controller with opened, usually completes it with filled,
 * and submits it through create. It then reads the outcome from the recorded requests, the
 * navigator's stack, and the snack bars, toasts and notices shown. A signed-in Firebase user is
 * set before each test, since doRegistration needs that user's ID token to send anything.
 */
import type { JsonObject } from '../../../fake-backend/json';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeFirebasePhoneIdToken } from '../../../fake-backend/routes/firebase_id_token';
import { fakeFirebaseUser } from '../../platform/firebase/fake_firebase';
import { aPicture, withAccountFakes, type AccountFakes } from '../../test/account_fakes';
import { sessionSuite } from '../../test/session_suite';
import { appOverlays } from '../../utils/app_wiring/app_services';
import { CreateAccountController, type CreateAccountPageContext } from './create_account_controller';
import type { CreateAccountArguments } from './login_controller';
import { PageProgress } from './page_progress';

const NEW_PHONE = '+919811111111';
// A fixed today: 15 June 2025.
const TODAY = new Date(2025, 5, 15);

const env = sessionSuite();
const { run } = env;
let fakes: AccountFakes;
let progress: PageProgress;
let notices: string[];
let context: CreateAccountPageContext;

beforeEach(() => {
  fakes = withAccountFakes(run.runtime);
  // The member proved the new number by its code just before.
  run.firebase.currentUser = fakeFirebaseUser(null, null, fakeFirebasePhoneIdToken(NEW_PHONE), NEW_PHONE);
  // Puts the creation page on the stack, so a test can tell staying there from being replaced by
  // '/login'.
  void run.navigator.toNamed('/createAccount', { phone: NEW_PHONE });
  progress = new PageProgress(appOverlays(run.runtime));
  notices = [];
  // Each notice is kept as one line, "title: text [button]", which the tests compare whole.
  context = { progress, notice: (title, text, button) => notices.push(`${title}: ${text} [${button}]`) };
});

function opened(args: CreateAccountArguments = { phone: NEW_PHONE }): CreateAccountController {
  // The fixed today sets both the field's first date and the day on which the age is counted.
  const controller = new CreateAccountController(args, run.runtime, () => TODAY);
  controller.onInit();
  return controller;
}

/** Fills a valid form: a name, a gender and a date 18 years back. */
function filled(
  controller: CreateAccountController,
  born = { year: 2001, month: 3, day: 5 },
): CreateAccountController {
  controller.nameController.value = 'Neha';
  controller.onChangeGender('Female');
  // The default date, 5 March 2001, makes the member 24 on TODAY, well over MINIMUM_AGE.
  controller.pickDate(born);
  return controller;
}

async function create(controller: CreateAccountController): Promise<void> {
  await controller.doRegistration(context);
  // The controller starts its navigation without awaiting it, so the stack is read only after
  // things settle.
  await env.quiet();
}

/**
 * A function, so each call sees the requests recorded up to that moment.
 */
const registrations = () => env.backend.requests.filter((request) => request.path === '/api/register');
const snackBars = () =>
  appOverlays(run.runtime)
    .history.filter((entry) => entry.kind === 'snackbar')
    .map((entry) => entry.message);
/**
 * Looks at both the app's overlay count and the page's own PageProgress, which the controller
 * hides in its finally block.
 */
const overlayGone = () => appOverlays(run.runtime).state.progressCount === 0 && !progress.isShowing;

describe('CreateAccountController', () => {
  // Each row gives the arguments, whether the email and phone fields show, and the [email, phone]
  // pair sent. The hidden one goes out empty because checkForm copies only the shown fields.
  it.each<[string, CreateAccountArguments, boolean, boolean, [string, string]]>([
    ['the phone road', { phone: NEW_PHONE }, false, true, ['', NEW_PHONE]],
    [
      'the Google road',
      { name: 'Neha G', email: 'neha@example.test' },
      true,
      false,
      ['neha@example.test', ''],
    ],
  ])('on %s shows its own field and sends the other empty', async (_road, args, email, phone, sent) => {
    const controller = opened(args);
    expect([controller.showsEmail, controller.showsPhone]).toEqual([email, phone]);
    expect(controller.nameController.value).toBe(args.name ?? '');
    filled(controller);
    await create(controller);
    const fields = registrations()[0]?.body;
    expect(fields).toMatchObject({ kind: 'multipart' });
    // A body of another kind becomes an empty object, so the comparison below fails instead of the
    // test crashing.
    const form = fields?.kind === 'multipart' ? Object.fromEntries(fields.fields) : {};
    expect([form.email, form.phone]).toEqual(sent);
    expect(overlayGone()).toBe(true);
  });

  it('registers a phone account with every field, its token and no picture, and opens the login page', async () => {
    await create(filled(opened()));
    const [request] = registrations();
    // Arrays must match in length and order here, so an added, dropped or moved field fails the
    // test. The date is the picked form, '5/3/2001', without leading zeros.
    expect(request?.body).toMatchObject({
      kind: 'multipart',
      fields: [
        ['name', 'Neha'],
        ['email', ''],
        ['password', ''],
        ['gender', 'Female'],
        ['dob', '5/3/2001'],
        ['points', '0'],
        ['phone', NEW_PHONE],
        ['deviceId', expect.any(String) as unknown],
        ['city', 'India'],
        ['idToken', expect.any(String) as unknown],
      ],
      files: [],
    });
    expect(run.stack()).toEqual(['/', '/login']);
    expect([run.toasts(), snackBars(), notices]).toEqual([[], [], []]);
    expect(run.restarter.restarts).toBe(0);
  });

  it('sends the cropped picture as "profile_pic"', async () => {
    fakes.picker.willPick(aPicture());
    const controller = opened();
    await controller.selectImage();
    // Makes sure a picture was really taken before the upload is checked.
    expect(controller.profileImage.value).not.toBe('');
    await create(filled(controller));
    expect(registrations()[0]?.body).toMatchObject({
      files: [{ field: 'profile_pic', filename: 'cropped_1.jpg' }],
    });
  });

  // On 15 June 2025 a member born on 15 June 2007 is 18 and passes, while one born a day later is
  // still 17. Without a pick the field keeps today's date, which gives an age of 0.
  it.each<[string, { year: number; month: number; day: number } | null, boolean]>([
    ['turned 18 today', { year: 2007, month: 6, day: 15 }, true],
    ['turns 18 tomorrow', { year: 2007, month: 6, day: 16 }, false],
    ["never picked a date (today's)", null, false],
  ])('a member who %s passes: %s', async (_case, born, passes) => {
    const controller = opened();
    // The fields are set by hand because filled would pick a date, which the last row must not
    // have.
    controller.nameController.value = 'Neha';
    controller.onChangeGender('Male');
    if (born) controller.pickDate(born);
    await create(controller);
    expect(registrations()).toHaveLength(passes ? 1 : 0);
    expect(notices).toEqual(
      passes ? [] : ['Oops!: Your age is below 18 years, so you can not create account at the moment! [Ok]'],
    );
  });

  it('writes a picked date without leading zeros and starts the picker there again', () => {
    const controller = opened();
    // The first date is padded, while a picked one is not. pickerStart has to read both forms.
    expect(controller.dobController.value).toBe('15/06/2025');
    expect(controller.pickerStart()).toEqual({ year: 2025, month: 6, day: 15 });
    controller.pickDate({ year: 2001, month: 3, day: 5 });
    expect([controller.dob.value, controller.dobController.value]).toEqual(['5/3/2001', '5/3/2001']);
    expect(controller.pickerStart()).toEqual({ year: 2001, month: 3, day: 5 });
  });

  it.each<[string, (c: CreateAccountController) => void, string[]]>([
    ['a name of 2 characters', (c) => (c.nameController.value = 'Ne'), []],
    ['no gender', (c) => (c.gender.value = ''), ['Select Your Gender']],
  ])('stays on the page with the input after %s', async (_case, spoil, snacks) => {
    const controller = opened();
    controller.nameController.value = 'Neha';
    controller.pickDate({ year: 2001, month: 3, day: 5 });
    // The gender row depends on skipping this call: checkForm looks at isGenderSelected, which
    // stays false, and not at the gender text that spoil empties.
    if (snacks.length === 0) controller.onChangeGender('Female');
    spoil(controller);
    await create(controller);
    expect(controller.nameError()).toBe(snacks.length === 0 ? 'Provide a valid Name' : null);
    expect(snackBars()).toEqual(snacks);
    expect(run.toasts()).toEqual([]);
    expect(run.stack()).toEqual(['/', '/createAccount']);
    expect(controller.dobController.value).toBe('5/3/2001');
    expect(registrations()).toEqual([]);
  });

  // Each row gives the reply, then the expected stack, snack bars, dialogs and toasts. 404 moves
  // to the login page with its message, 500 stays and shows a dialog, and 422 stays without a
  // word.
  it.each<[string, JsonObject | 'network-error', (string | null)[], string[], string[], string[]]>([
    ['404', { code: 404, message: 'Number taken' }, ['/', '/login'], ['Number taken'], [], []],
    [
      '500',
      { code: 500, message: 'Server down' },
      ['/', '/createAccount'],
      [],
      ['Oops!: Server down [Ok]'],
      [],
    ],
    ['422', { code: 422, message: 'Nope' }, ['/', '/createAccount'], [], [], []],
    [
      'no reply',
      'network-error',
      ['/', '/createAccount'],
      [],
      [],
      ['Something went wrong, try after sometime!'],
    ],
  ])('answers a %s reply', async (_case, reply, stack, snacks, dialogs, toasts) => {
    // The code that decides the outcome travels in the reply's body, so the JSON rows are wrapped
    // as one.
    env.backend.script({ path: '/api/register' }, reply === 'network-error' ? reply : { body: reply });
    await create(filled(opened()));
    expect(run.stack()).toEqual(stack);
    expect(snackBars()).toEqual(snacks);
    expect(notices).toEqual(dialogs);
    expect(run.toasts()).toEqual(toasts);
    expect(overlayGone()).toBe(true);
  });

  // The country is looked up before the register call, so each of these failures ends the attempt
  // with nothing sent. An empty list of places counts as a failure too.
  it.each<[string, () => void]>([
    ['the position is refused', () => (fakes.location.failure = 'denied')],
    ['no place is found', () => (fakes.geocoding.places = [])],
    ['the geocoder fails', () => (fakes.geocoding.failWith = new Error('offline'))],
  ])('says "wentWrong" and sends nothing when %s', async (_case, arrange) => {
    arrange();
    await create(filled(opened()));
    expect(registrations()).toEqual([]);
    expect(run.toasts()).toEqual(['Something went wrong, try after sometime!']);
    expect(overlayGone()).toBe(true);
  });

  it('keeps the picture when the crop is cancelled', async () => {
    const controller = opened();
    // Two pictures are queued, one for each selectImage call.
    fakes.picker.willPick(aPicture()).willPick(aPicture('other.png'));
    await controller.selectImage();
    const first = controller.profileImage.value;
    // Set only after the first crop succeeded, so there is a picture for the cancelled second one
    // to leave in place.
    fakes.cropper.cancels = true;
    await controller.selectImage();
    expect(controller.profileImage.value).toBe(first);
    expect(fakes.picker.requests.map((request) => request.extensions)).toEqual([
      ['jpg', 'png', 'jpeg'],
      ['jpg', 'png', 'jpeg'],
    ]);
  });
});
