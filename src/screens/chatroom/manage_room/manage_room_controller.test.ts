/*
 * Drives the room creation controller through its form checks, the creation request and the
 * picture choice, against a fake backend and fake picker and cropper. Before each test member 1
 * loses the fixture room and the creation page goes on the navigator. `filled` then builds a
 * controller with a completed form, and `create` submits it and waits for the backend to fall
 * quiet. Results are read from the overlays, the backend's request log and `opened`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ownRoomOf, roomState } from '../../../../fake-backend/routes/room_state';
import { aPicture, withAccountFakes, type AccountFakes } from '../../../test/account_fakes';
import { sessionSuite } from '../../../test/session_suite';
import { ASHA } from '../../../test/session_test_env';
import { AuthService } from '../../../service/auth_service';
import { appOverlays, appRegistry } from '../../../utils/app_wiring/app_services';
import { PageProgress } from '../../login/page_progress';
import { encodeJson } from '../../../../fake-backend/json';
import {
  ManageRoomController,
  manageRoomServices,
  type ManageRoomPageContext,
} from './manage_room_controller';

// Asha (1) signs in; her fixture room is taken away so that she may create one.
const env = sessionSuite({ signedIn: ASHA });
const { run } = env;
let fakes: AccountFakes;
let progress: PageProgress;
let context: ManageRoomPageContext;
/** The rooms the controller opened (the room page itself is not part of this route table). */
let opened: number[];

beforeEach(() => {
  const rooms = roomState(env.backend).rooms;
  const own = ownRoomOf(env.backend, 1);
  // Without the check a missing room would give index -1, and `splice(-1, 1)` would remove the
  // last room, which belongs to someone else.
  if (own !== undefined) rooms.splice(rooms.indexOf(own), 1);
  fakes = withAccountFakes(run.runtime);
  void run.navigator.toNamed('/manageRoom');
  progress = new PageProgress(appOverlays(run.runtime));
  context = { progress };
  opened = [];
});

const snackBars = () =>
  appOverlays(run.runtime)
    .history.filter((entry) => entry.kind === 'snackbar')
    .map((entry) => entry.message);
/**
 * Checks both the app-wide progress count and this page's own flag, so an overlay left behind on
 * either side is noticed.
 */
const overlayGone = () => appOverlays(run.runtime).state.progressCount === 0 && !progress.isShowing;
const creations = () => env.backend.requests.filter((request) => request.path === '/api/chatroom-create');

/**
 * An omitted field gets a valid default in `filled`, except `type`: leaving it out means that no
 * type is chosen.
 */
interface Form {
  picture?: boolean;
  name?: string;
  description?: string;
  type?: 'Chat' | 'Friendship' | 'Friendship then Chat';
}

/**
 * Fills the form as given. The texts are assigned directly, past `typeDescription` and its length
 * limit. "Friendship then Chat" calls both type methods, Chat last, to show that the later choice
 * wins.
 */
async function filled({ picture = true, name = 'Tea Talk', description = 'Evening chats', type }: Form) {
  const controller = new ManageRoomController(run.runtime, {
    ...manageRoomServices(run.runtime),
    // Only the opening of the room is replaced: it notes the id and resolves, so the controller
    // carries on as after a real navigation.
    openRoom: (roomId) => {
      opened.push(roomId);
      return Promise.resolve();
    },
  });
  if (picture) {
    fakes.picker.willPick(aPicture('room.png'));
    await controller.selectImage();
  }
  controller.nameController.value = name;
  controller.descriptionController.value = description;
  if (type === 'Friendship' || type === 'Friendship then Chat') controller.changeRoomTypeFriendship();
  if (type === 'Chat' || type === 'Friendship then Chat') controller.changeRoomTypeChat();
  return controller;
}

async function create(controller: ManageRoomController): Promise<void> {
  await controller.createRoom(context);
  await env.quiet();
}

describe('checking the form', () => {
  // Columns are the form, whether it passes, and the snack bars shown. The picture is checked
  // first and hides later faults. Short texts fail without a snack bar: "ab" is refused, "abc"
  // passes, and three blanks pass because nothing is trimmed.
  it.each<[string, Form, boolean, string[]]>([
    [
      'nothing entered: only the picture is asked for',
      { picture: false, name: '', description: '' },
      false,
      ['Please select your Room Icon'],
    ],
    ['a picture and valid fields without a type', {}, false, ['Please select your Room Type']],
    ['a 2-character name', { name: 'ab', type: 'Chat' }, false, []],
    ['a 3-character name', { name: 'abc', type: 'Chat' }, true, []],
    ['a name of three blanks, counted as typed', { name: '   ', type: 'Chat' }, true, []],
    ['a 2-character description', { description: 'ok', type: 'Chat' }, false, []],
    [
      'a missing picture goes before a short name',
      { picture: false, name: 'ab', type: 'Chat' },
      false,
      ['Please select your Room Icon'],
    ],
  ])('%s', async (_case, form, valid, shown) => {
    const controller = await filled(form);
    expect(controller.checkForm()).toBe(valid);
    expect(snackBars()).toEqual(shown);
    // `roomName` takes the typed name only when the form passes and stays empty otherwise. The
    // fallback repeats the default name in `filled`.
    expect(controller.roomName.value).toBe(valid ? (form.name ?? 'Tea Talk') : '');
  });

  it('keeps a typed description to 100 characters', async () => {
    const controller = await filled({});
    controller.typeDescription('x'.repeat(101));
    expect(controller.descriptionController.value).toHaveLength(100);
  });

  it('gives the description message of the locale', async () => {
    const controller = await filled({});
    expect([controller.validateDescription('ab'), controller.validateDescription('abc')]).toEqual([
      'Provide a valid Room Description',
      null,
    ]);
  });
});

describe('creating the room', () => {
  it('sends the fields and the cropped picture, reloads the member and opens the new room', async () => {
    appRegistry(run.runtime).put(new AuthService(run.runtime));
    await create(await filled({ type: 'Friendship then Chat' }));
    const [request] = creations();
    // One type is sent although two were tapped, and the file name is the cropper's result, not
    // the picked "room.png".
    expect(request?.body).toMatchObject({
      kind: 'multipart',
      fields: [
        ['name', 'Tea Talk'],
        ['description', 'Evening chats'],
        ['type', 'Chat'],
      ],
      files: [{ field: 'image', filename: 'cropped_1.jpg' }],
    });
    const created = ownRoomOf(env.backend, 1);
    expect(created?.type).toBe('Chat');
    expect(opened).toEqual([created?.id]);
    // The session check is not awaited: its reload goes out once the provider's chunk has loaded.
    await vi.waitFor(() => {
      // Looks only at requests from the creation onwards, so a member load made earlier, such as
      // at sign-in, cannot satisfy the check.
      const after = env.backend.requests.slice(env.backend.requests.indexOf(request!));
      expect(after.some((r) => r.path === '/api/get-current-user')).toBe(true);
    });
    expect(overlayGone()).toBe(true);
  });

  // The backend answers this request as text, not as JSON.
  const asText = (code: number, message: string) => ({ body: encodeJson({ code, message }) });
  // Success depends on "data", not on the code alone: a 200 without it is handled like a refusal
  // and shows the reply's message. A dropped connection has no message, so a general text appears.
  it.each<[string, 'network-error' | { body: string }, string]>([
    ['a reply of 200 without "data" shows its message', asText(200, 'Try later'), 'Try later'],
    ['a refusal shows its message', asText(422, 'You already own a room'), 'You already own a room'],
    [
      'a dropped connection says something went wrong',
      'network-error',
      'Something went wrong, try after sometime!',
    ],
  ])('%s and stays with everything entered', async (_case, reply, toast) => {
    env.backend.script({ path: '/api/chatroom-create' }, reply);
    const controller = await filled({ type: 'Chat' });
    await create(controller);
    expect(run.toasts()).toEqual([toast]);
    // The creation page is still on top and no room was opened, so the member can try again with
    // the name and type kept.
    expect([run.stack().at(-1), opened]).toEqual(['/manageRoom', []]);
    expect([controller.nameController.value, controller.roomType.value]).toEqual(['Tea Talk', 'Chat']);
    expect(overlayGone()).toBe(true);
  });
});

describe('choosing the picture', () => {
  // Each case prepares the second choice; the first picture comes from `filled`.
  it.each<[string, (fakes: AccountFakes) => void]>([
    [
      'a cancelled crop',
      (f) => {
        f.picker.willPick(aPicture('other.png'));
        f.cropper.cancels = true;
      },
    ],
    ['nothing picked', (f) => f.picker.willPick(null)],
  ])('%s keeps the picture before', async (_case, second) => {
    const controller = await filled({});
    const first = controller.image.value;
    // Makes sure a first picture exists; otherwise the final comparison would pass with two empty
    // values.
    expect(first).not.toBe('');
    second(fakes);
    await controller.selectImage();
    expect(controller.image.value).toBe(first);
  });
});
