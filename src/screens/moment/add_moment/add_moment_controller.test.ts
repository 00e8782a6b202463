/*
 * Runs AddMomentController against the fake backend and a fake picture picker, without drawing the
 * page. `form` fills a controller the way a member would, and `postMomentValidation` is then
 * judged by three traces: the toasts shown, the requests that reached the backend, and the
 * on-screen steps recorded by `effects`. The cases cover the refusals before sending, the success
 * path, failing replies and a second Post during the first.
 */
import { currentRuntime } from '../../../framework/runtime';
import { pickedFilesSlot } from '../../../platform/image_picker/picked_files';
import { beforeEach, describe, expect, it } from 'vitest';
import { routeState } from '../../../../fake-backend/routes/route_state';
import type { ScriptedReply } from '../../../../fake-backend/script';
import { FakeImagePicker } from '../../../platform/image_picker/fake_image_picker';
import { imagePickerSlot } from '../../../platform/image_picker/image_picker_services';
import { signedInHttpSuite } from '../../../network/testing/signed_in_suite';
import { appOverlays, tr } from '../../../utils/app_wiring/app_services';
import { AddMomentController, type AddMomentEffects } from './add_moment_controller';

// Asha (1) is signed in.
const env = signedInHttpSuite('token-asha-1', 1);
/**
 * Replaced before each test, so pictures queued by one case cannot reach the next.
 */
let picker: FakeImagePicker;
/** The on-screen steps the controller took, in order. */
let steps: string[];

// The picker must be in its slot before openImages runs, because the controller looks the slot up
// at each call. The picked-files service is passed as a function, so it is looked up only when the
// picker asks for it.
beforeEach(() => {
  picker = new FakeImagePicker(() => env.runtime.get(pickedFilesSlot));
  env.runtime.slots.set(imagePickerSlot, picker);
  steps = [];
});

/**
 * Each effect only writes its name to `steps`, so one array comparison checks both which steps ran
 * and their order.
 */
const effects: AddMomentEffects = {
  showProgress: () => steps.push('progress'),
  hideProgress: () => steps.push('progress off'),
  reloadOwnMoments: () => steps.push('own moments'),
  closePage: () => steps.push('close'),
  restartTrending: () => steps.push('trending'),
  updateExp: (amount, userId, kind) => steps.push(`exp ${amount} ${userId} ${kind}`),
};

const png = (name: string) => new File(['PNG'], name, { type: 'image/png' });
/**
 * Reads the overlay history rather than what is on screen, so a toast counts even after it has
 * gone.
 */
const toasts = () =>
  appOverlays(currentRuntime())
    .history.filter((entry) => entry.kind === 'toast')
    .map((entry) => entry.message);
const posts = () => env.backend.requests.filter((request) => request.path === '/api/add-moment');

/**
 * Goes through the controller's own input methods, so the tiles come out as in the app:
 * `form('Hello', 3, 'music')` leaves four, the add tile followed by p1.png, p2.png and p3.png.
 * With 0 pictures the picker is never opened.
 */
async function form(text: string, pictures: number, topic: string): Promise<AddMomentController> {
  const controller = new AddMomentController(env.runtime);
  controller.onInit();
  controller.typedDescription(text);
  controller.typedTopic(topic);
  if (pictures > 0) {
    picker.willPickMany(Array.from({ length: pictures }, (_, i) => png(`p${i + 1}.png`)));
    await controller.openImages();
  }
  return controller;
}

describe('posting a moment', () => {
  // Each row fails one check and passes the others, so the toast tells which check refused. The
  // empty `steps` shows that the progress layer never appeared.
  it.each<[string, string, number, string, string]>([
    ['an empty text', '', 3, 'music', 'momentEmpty'],
    ['no picture', 'Hello', 0, 'music', 'selectPic'],
    ['no topic', 'Hello', 2, '', 'topicEmpty'],
  ])('refuses %s with its toast and sends nothing', async (_name, text, pictures, topic, key) => {
    const controller = await form(text, pictures, topic);
    await controller.postMomentValidation(effects);
    expect(toasts()).toEqual([tr(key)]);
    expect([posts().length, steps]).toEqual([0, []]);
  });

  // Eleven pictures make 12 tiles; less the add tile that is 11, one over the limit.
  it('refuses 11 pictures, naming the limit', async () => {
    const controller = await form('Hello', 11, 'music');
    await controller.postMomentValidation(effects);
    expect(toasts()).toEqual([`${tr('moreOne')} 10 ${tr('pic')}`]);
  });

  // Ten is the highest count allowed, and spaces pass because the text is compared with ''
  // untrimmed. "progress off" comes last since it runs in the `finally` block, after all success
  // steps.
  it('posts 10 pictures and a text of spaces, then takes the success steps in order', async () => {
    const controller = await form('   ', 10, 'music');
    await controller.postMomentValidation(effects);
    expect(steps).toEqual([
      'progress',
      'own moments',
      'close',
      'trending',
      'exp 50 1 addMoment',
      'progress off',
    ]);
    const moment = routeState(env.backend).moments.at(-1);
    expect([moment?.userId, moment?.pictures.length]).toEqual([1, 10]);
    // One tile left means the form was reset to the add tile alone.
    expect(controller.pictures.value).toHaveLength(1);
  });

  it('sends the pictures in tile order without the add tile, after a middle one is removed', async () => {
    const controller = await form('Hello', 3, 'music');
    // Index 2 is p2.png, because index 0 is the add tile.
    controller.removePicture(controller.pictures.value[2]?.path ?? '');
    await controller.postMomentValidation(effects);
    const body = posts()[0]?.body;
    const names = body?.kind === 'multipart' ? body.files.map((file) => [file.field, file.filename]) : [];
    expect(names).toEqual([
      ['picture[]', 'p1.png'],
      ['picture[]', 'p3.png'],
    ]);
  });

  // The second file is named .png but its type is text/html, so it shows that the type decides and
  // not the name. The two tiles left are the add tile and a.png.
  it('leaves out picked files that are not pictures', async () => {
    const controller = new AddMomentController(env.runtime);
    picker.willPickMany([png('a.png'), new File(['x'], 'b.png', { type: 'text/html' })]);
    await controller.openImages();
    expect(controller.pictures.value).toHaveLength(2);
  });

  // The first two cases have no usable reply and share the general toast; the third is valid JSON
  // with a code other than 200, so its own message is shown. Two tiles afterwards are the add tile
  // and the picture, still there for another try.
  it.each<[string, ScriptedReply, string]>([
    ['a dropped request', 'network-error', tr('wentWrong')],
    ['a reply that is not JSON', { body: 'oops' }, tr('wentWrong')],
    ['a refusal', { body: { code: 422, message: 'Not now' } }, 'Not now'],
  ])('%s ends the progress layer, keeps the form and says why', async (_name, reply, toast) => {
    env.backend.script({ path: '/api/add-moment' }, reply);
    const controller = await form('Hello', 1, 'music');
    await controller.postMomentValidation(effects);
    expect(steps).toEqual(['progress', 'progress off']);
    expect(toasts()).toEqual([toast]);
    expect(controller.pictures.value).toHaveLength(2);
  });

  it('sends nothing for a second Post while one runs', async () => {
    // The delay keeps the first post running while the second is made.
    env.backend.script({ path: '/api/add-moment' }, { delayMs: 100 });
    const controller = await form('Hello', 1, 'music');
    // Not awaited here: the call sets its `posting` flag before its first await, so the next call
    // already finds it set and returns at once.
    const first = controller.postMomentValidation(effects);
    await controller.postMomentValidation(effects);
    await first;
    expect(posts()).toHaveLength(1);
  });
});
