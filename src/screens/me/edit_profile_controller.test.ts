/*
 * Runs `EditProfileController` against the fake backend and checks the requests it sends, the
 * messages it shows and the reload of the Me hub. Each test gets new fakes, providers and a
 * progress overlay, then builds its controller through `opened` and usually saves through
 * `update`. The small reader functions look at the backend's request list and the overlay history
 * when called, so they belong after the action under test.
 */
import type { JsonObject } from '../../../fake-backend/json';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '../../data/models/user_model';
import { withRuntime } from '../../framework/runtime';
import { RootRouteObserver } from '../../root_route_observer';
import { aPicture, withAccountFakes, type AccountFakes } from '../../test/account_fakes';
import { sessionSuite } from '../../test/session_suite';
import { ASHA } from '../../test/session_test_env';
import { appOverlays } from '../../utils/app_wiring/app_services';
import { Constant } from '../../utils/app_wiring/constant';
import { appProvidersOf } from '../../utils/app_wiring/multi_bloc_providers';
import { PageProgress } from '../login/page_progress';
import { EditProfileController, type EditProfileArguments } from './edit_profile_controller';
import { MeBloc } from './me_bloc';
// The shell's chunk brings the repositories along; these holders are made outside it.
import '../../data/repositories/repository';

/**
 * The id has to be that of the signed-in member, or `updateProfile` stops with a toast before
 * sending. Any gender other than "Male" opens as "Female", which is what the first test expects to
 * be sent.
 */
const ASHA_ARGS: EditProfileArguments = {
  id: 1,
  userId: 100001,
  userLvl: 0,
  name: 'Asha',
  profileUrl: '/fake/images/asha.png',
  bio: 'Singer',
  dob: '12/04/1998',
  gender: '',
};

const env = sessionSuite({ signedIn: ASHA });
const { run } = env;
let fakes: AccountFakes;
let progress: PageProgress;

beforeEach(() => {
  fakes = withAccountFakes(run.runtime);
  // `handleReply` takes the app's providers from the runtime, so they are set up before any
  // controller saves.
  appProvidersOf(run.runtime, new RootRouteObserver());
  progress = new PageProgress(appOverlays(run.runtime));
});

/**
 * `onInit` is called by hand and must run before an update: it creates `postProvider` and fills in
 * gender and date of birth. Without it the request would throw inside `updateProfile` and end as a
 * "wentWrong" toast.
 */
function opened(args: EditProfileArguments = ASHA_ARGS): EditProfileController {
  const controller = new EditProfileController(args, run.runtime);
  controller.onInit();
  return controller;
}

/**
 * `updateProfile` does not wait for the reloads, since `handleReply` merely adds events to the
 * blocs. The second wait gives them time before a test counts requests.
 */
async function update(controller: EditProfileController): Promise<void> {
  await controller.updateProfile(progress);
  await env.quiet();
}

/**
 * Matching by prefix catches an update sent to any member's id, so an empty list proves that none
 * went out.
 */
const updates = () => env.backend.requests.filter((request) => request.path.startsWith('/api/user/'));
const currentUserLoads = () =>
  env.backend.requests.filter((request) => request.path === '/api/get-current-user');
const snackBars = () =>
  appOverlays(run.runtime)
    .history.filter((entry) => entry.kind === 'snackbar')
    .map((entry) => `${entry.title ?? ''}: ${entry.message}`);
const overlayGone = () => appOverlays(run.runtime).state.progressCount === 0 && !progress.isShowing;

describe('EditProfileController', () => {
  it('sends the arguments untouched with the gender set at the start and no file, then reloads the Me hub', async () => {
    const controller = opened();
    expect(controller.gender.value).toBe('Female');
    await update(controller);
    const [request] = updates();
    expect(request?.path).toBe('/api/user/1');
    // `toMatchObject` ignores extra keys of an object but compares arrays by length and order, so
    // an added, missing or moved form field fails here.
    expect(request?.body).toMatchObject({
      kind: 'multipart',
      fields: [
        ['name', 'Asha'],
        ['bio', 'Singer'],
        ['dob', '12/04/1998'],
        ['gender', 'Female'],
      ],
      files: [],
    });
    // The fake backend takes a change without a picture as fully saved.
    expect(snackBars()).toEqual(['Success: Profile updated']);
    const meBloc = appProvidersOf(run.runtime, new RootRouteObserver()).read(MeBloc);
    // The user arrives through an event that `updateProfile` does not await, so the state is
    // polled, for at most 10 seconds.
    await vi.waitUntil(() => meBloc.state.user !== undefined, { timeout: 10_000 });
    expect(currentUserLoads()).toHaveLength(1);
    expect(meBloc.state.user?.id).toBe(1);
    expect(overlayGone()).toBe(true);
  });

  it('sends a picked date, a chosen gender and the cropped picture', async () => {
    const controller = opened();
    // Day 9 of month 7 becomes "9/7/1999": day first, without leading zeros. `pickDate` also
    // writes the field's text, and that text is what gets sent. An opening date such as
    // "12/04/1998" is never reformatted.
    controller.pickDate({ year: 1999, month: 7, day: 9 });
    controller.onChangeGender('Male');
    fakes.picker.willPick(aPicture());
    await controller.selectImage();
    await update(controller);
    expect(controller.dobController.value).toBe('9/7/1999');
    expect(updates()[0]?.body).toMatchObject({
      fields: [
        ['name', 'Asha'],
        ['bio', 'Singer'],
        ['dob', '9/7/1999'],
        ['gender', 'Male'],
      ],
      files: [{ field: 'profile_pic', filename: 'cropped_1.jpg' }],
    });
    // A picture waits for review: the message shows as a failure, for 5 seconds.
    expect(snackBars()).toEqual(['Oops!: Profile updated']);
  });

  // The VIP is looked up at each pick, not when the controller opens. A missing `currentVip`
  // leaves out only "gif".
  it.each<[string, string | undefined, string[]]>([
    ['a member with a current VIP', '2', ['jpg', 'png', 'jpeg', 'gif']],
    ['a member without one', undefined, ['jpg', 'png', 'jpeg']],
  ])('lets %s pick %j', async (_case, currentVip, extensions) => {
    // `Constant.user` is set inside `withRuntime` so that it lands in the session of this test's
    // runtime, the one `selectImage` reads.
    withRuntime(
      run.runtime,
      () => (Constant.user = UserModel.create({ id: 1, ...(currentVip ? { currentVip } : {}) })),
    );
    await opened().selectImage();
    expect(fakes.picker.requests).toEqual([{ extensions }]);
  });

  const LONG = 'Abcdefghijklmnopqrstu'; // 21 characters, as account creation allows
  // The limit is 16, with a way down for longer opening names. 17 characters after 16 are cut back
  // to 16; 22 after 21 are neither shorter nor cut, so the old name stays; 20 after 21 are taken
  // although still over the limit, or a long name could not be shortened step by step.
  it.each<[string, string, string, string]>([
    ['a 17th typed character is refused', 'Abcdefghijklmnop', 'Abcdefghijklmnopq', 'Abcdefghijklmnop'],
    ['a pasted long name is cut to 16', 'Asha', 'Asha Raman Singh Kapoor', 'Asha Raman Singh'],
    ['a long opening name refuses one more', LONG, `${LONG}v`, LONG],
    ['a long opening name loses what is deleted', LONG, LONG.slice(0, 20), LONG.slice(0, 20)],
  ])('types the name: %s', (_case, opening, typed, kept) => {
    const controller = opened({ ...ASHA_ARGS, name: opening });
    expect(controller.nameController.value).toBe(opening);
    controller.typeName(typed);
    expect(controller.nameController.value).toBe(kept);
  });

  it('sends a long opening name whole when only the bio changed', async () => {
    const controller = opened({ ...ASHA_ARGS, name: LONG });
    // Written straight to the field's value, as only the name has a typing rule. The name is not
    // cut on saving either: `checkForm` refuses a blank one and copies any other whole.
    controller.bioController.value = 'Sings at nine';
    await update(controller);
    expect(env.backend.state.members[0]).toMatchObject({ name: LONG, bio: 'Sings at nine' });
  });

  it('refuses a blank untouched name and lets its field say so', async () => {
    const controller = opened({ ...ASHA_ARGS, name: '' });
    // `validated` starts false so that an untouched field shows no message. `checkForm` sets it
    // before it looks at the name, which is why it is true even after a refusal.
    expect(controller.validated.value).toBe(false);
    await update(controller);
    expect([updates(), controller.validated.value, controller.nameError()]).toEqual([
      [],
      true,
      'Enter your name',
    ]);
  });

  it('keeps at most 16 characters of a typed name and refuses a blank one', async () => {
    const controller = opened();
    controller.typeName('Abcdefghijklmnopq');
    expect(controller.nameController.value).toBe('Abcdefghijklmnop');
    // Three spaces are within the limit, so `typeName` accepts them; it is the trim in `nameError`
    // that makes them count as blank.
    controller.typeName('   ');
    expect(controller.nameError()).toBe('Enter your name');
    await update(controller);
    expect(updates()).toEqual([]);
  });

  // Each row fails a different part of the check: 2 is a valid id but not the member's own,
  // undefined is not a number, and 1.5 is not a safe integer. All stop before the overlay is
  // shown.
  it.each<[string, EditProfileArguments]>([
    ["another member's id", { ...ASHA_ARGS, id: 2 }],
    ['no id', { ...ASHA_ARGS, id: undefined }],
    ['an id that is not a whole number', { ...ASHA_ARGS, id: 1.5 }],
  ])('sends nothing for %s and says "wentWrong"', async (_case, args) => {
    await update(opened(args));
    expect(updates()).toEqual([]);
    expect(run.toasts()).toEqual(['Something went wrong, try after sometime!']);
  });

  // A reply without "userData" ends `handleReply` at once, so not even its message "Nope" is
  // shown. The overlay comes down in a `finally` block and so is gone in both cases.
  it.each<[string, JsonObject | 'network-error', string[], string[]]>([
    ['a reply without "userData"', { code: 422, message: 'Nope' }, [], []],
    ['no reply', 'network-error', [], ['Something went wrong, try after sometime!']],
  ])('reloads nothing after %s', async (_case, reply, snacks, toasts) => {
    env.backend.script({ path: '/api/user/1' }, reply === 'network-error' ? reply : { body: reply });
    await update(opened());
    expect(snackBars()).toEqual(snacks);
    expect(run.toasts()).toEqual(toasts);
    expect(currentUserLoads()).toEqual([]);
    expect(overlayGone()).toBe(true);
  });
});
