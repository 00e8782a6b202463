/*
 * Checks how the room repository behaves when the backend refuses, stays silent or answers in the
 * wrong shape, and also covers the picture upload and the room record. A fake backend answers the
 * requests; a test scripts the reply for one path and then calls the repository. The groups
 * separate three outcomes: a failure turned into a record, a failure that reaches the caller, and
 * a body read whatever its status. The last group hands the token from the room record to a real
 * RoomHub to see that it is admitted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { liveKitSettings } from '../../../../fake-backend/live_kit_tokens';
import { FAKE_IMAGE_HOST_KEY } from '../../../../fake-backend/routes/outside_routes';
import { currentRuntime } from '../../../framework/runtime';
import { deviceFileFromBlob } from '../../../network/device_file';
import { signedInHttpSuite } from '../../../network/testing/signed_in_suite';
import { RoomHub } from '../../../platform/rtc/room_hub';
import { NoReplyError } from '../../data_source/remote/api_client';
import { Repository } from '../repository';
import { imageHostUrlSlot, type LiveKitRepo } from './live_kit_repo';

/**
 * Called at module level, outside the hooks; the tests then reach the backend and the runtime
 * through this object.
 */
const env = signedInHttpSuite();
let repo: LiveKitRepo;

// Each test gets a new repository, and the image host's slot points at the fake backend so that
// uploads stay local. The repository reads the slot at upload time, not when it is built.
beforeEach(() => {
  currentRuntime().slots.set(imageHostUrlSlot, `${env.backend.url}/fake/image-host`);
  repo = new Repository(env.runtime).liveKitRepo;
});

/**
 * The heading differs from the status text on purpose: a record saying "Internal Server Error"
 * proves that the message came from the status line and not from this body.
 */
const html = { status: 500, headers: { 'Content-Type': 'text/html' }, body: '<h1>Server Error</h1>' };

// The operations listed here hand asRecord a status handler, so any status but 200 is settled
// before the body is decoded.
describe('a refused status becomes a record without reading the body', () => {
  it.each<[string, string, (r: LiveKitRepo) => Promise<unknown>]>([
    ['joinRoom', '/api/room-member', (r) => r.joinRoom(2)],
    ['roomUnJoin', '/api/room-member-unjoin', (r) => r.roomUnJoin(2, '1')],
    ['updateRoomExtraInfo', '/api/set-room-extra-info', (r) => r.updateRoomExtraInfo('[]', 1)],
    ['roomMembers', '/api/get-room-member', (r) => r.roomMembers(1)],
    ['userKickOut', '/api/add-kickout-list', (r) => r.userKickOut(1, '2')],
  ])('%s', async (_name, path, call) => {
    env.backend.script({ path }, html);
    await expect(call(repo)).resolves.toEqual({ message: 'Internal Server Error', code: 500 });
  });

  // Its handler for refused statuses ignores both the text and the code, so neither the 403 nor
  // "No" shows up in the record.
  it('goingToRoom gives a record with nothing in it, message included', async () => {
    env.backend.script({ path: '/api/going-to-room' }, { status: 403, body: { code: 403, message: 'No' } });
    await expect(repo.goingToRoom(1)).resolves.toEqual({});
  });

  // changeRoomMode gives asRecord no status handler, so even a 500 goes on to the body reader.
  // "Busy" can only come from the body.
  it('operations without the status rule read the body of any status', async () => {
    env.backend.script(
      { path: '/api/change-room-mode' },
      { status: 500, body: { code: 500, message: 'Busy' } },
    );
    await expect(repo.changeRoomMode(1, 1)).resolves.toMatchObject({ code: 500, message: 'Busy' });
  });
});

describe('a request without a reply', () => {
  it.each<[string, string, (r: LiveKitRepo) => Promise<unknown>]>([
    ['goingToRoom', '/api/going-to-room', (r) => r.goingToRoom(1)],
    ['roomMembers', '/api/get-room-member', (r) => r.roomMembers(1)],
    ['getRoomAdminList', '/api/get-admin-member', (r) => r.getRoomAdminList(1)],
    ['getKickOutUserList', '/api/kickout-get-list', (r) => r.getKickOutUserList(1)],
    ['roomBoxData', '/api/get-box', (r) => r.roomBoxData(1)],
  ])('%s of a GET gives a record holding only the failure text', async (_name, path, call) => {
    env.backend.script({ path }, 'network-error');
    const record = (await call(repo)) as Record<string, unknown>;
    // Comparing the keys is stricter than toEqual, which ignores undefined properties. roomMembers
    // passes code as undefined when there was no reply, and that must not leave a code key behind.
    expect(Object.keys(record)).toEqual(['message']);
    expect(record.message).toEqual(expect.any(String));
    // The wording of the failure is left open; it only has to be a text that is not empty.
    expect(record.message).not.toBe('');
  });

  // joinRoom and assignRoomAdmin do run through asRecord, but it converts only a ClientFailure.
  // The NoReplyError of a POST is rethrown, so the caller learns that the outcome is unknown
  // instead of getting a record.
  it.each<[string, string, (r: LiveKitRepo) => Promise<unknown>]>([
    ['joinRoom', '/api/room-member', (r) => r.joinRoom(2)],
    ['assignRoomAdmin', '/api/assign-room-member-type', (r) => r.assignRoomAdmin('Admin', 1, 'B', '2')],
    ['createLuckyBag', '/api/create-lucky-bag', (r) => r.createLuckyBag('100', '2', 1)],
  ])('%s of a POST reaches the caller', async (_name, path, call) => {
    env.backend.script({ path }, 'network-error');
    await expect(call(repo)).rejects.toBeInstanceOf(NoReplyError);
  });

  it('getRoomThemes gives no themes and logs the failure', async () => {
    // The spy keeps the log line out of the test output and records it for the check below.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    env.backend.script({ path: '/api/theme-list' }, 'network-error');
    await expect(repo.getRoomThemes()).resolves.toEqual([]);
    // The dot at the end requires at least one character of failure text after the prefix.
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^error_getting_theme : ./));
    debug.mockRestore();
  });
});

// Decoding errors are not ClientFailures, so neither asRecord nor the catch in getRoomThemes
// swallows them. The samples put a text where a record belongs, an object where a list belongs,
// and a list where an object belongs.
describe('a reply of the wrong shape reaches the caller', () => {
  it.each<[string, string, string, (r: LiveKitRepo) => Promise<unknown>]>([
    ['goingToRoom', '/api/going-to-room', '{"data":"room 1"}', (r) => r.goingToRoom(1)],
    ['getRoomThemes', '/api/theme-list', '{"data":[]}', (r) => r.getRoomThemes()],
    ['getEmoji', '/api/emoji-list', '{"data":[]}', (r) => r.getEmoji()],
    ['joinRoom', '/api/room-member', '[]', (r) => r.joinRoom(2)],
  ])('%s', async (_name, path, body, call) => {
    env.backend.script({ path }, { headers: { 'Content-Type': 'application/json' }, body });
    await expect(call(repo)).rejects.toThrow();
  });
});

describe('the picture upload', () => {
  // The path matters as well as the bytes: the upload takes its file name, crop.png, from it.
  const picture = deviceFileFromBlob(new Blob(['PNG'], { type: 'image/png' }), '/d/crop.png');

  it('hands back the hosted address', async () => {
    const reply = await repo.imgbbImageUpload(picture, FAKE_IMAGE_HOST_KEY);
    // The address ends in crop.png, which shows that the file name travelled with the picture.
    expect(reply.data?.url).toBe(`${env.backend.url}/fake/images/crop.png`);
  });

  // The upload accepts any status, so a wrong key does not reject; it resolves to a record with
  // nothing set, and callers must check for the address themselves.
  it('reads a refusal like any other reply', async () => {
    const reply = await repo.imgbbImageUpload(picture, 'wrong key');
    expect(reply).toEqual({});
  });

  it('lets a failure reach the caller', async () => {
    // The repository appends /1/upload to the slot's address, so the script has to name the full
    // path.
    env.backend.script({ path: '/fake/image-host/1/upload' }, 'network-error');
    await expect(repo.imgbbImageUpload(picture, FAKE_IMAGE_HOST_KEY)).rejects.toThrow();
  });
});

describe('the room record of going-to-room', () => {
  it('names the owner by member id and public id, the member as "user", with a token the room hub admits', async () => {
    // The room belongs to member 2, while the signed-in member is 1, so mixing up owner and
    // visitor would show in the values below.
    const room = (await repo.goingToRoom(2)).data!;
    expect([room.uid, room.userId, room.user?.id, room.liveKitToken?.liveKitUrl]).toEqual([
      2,
      100002,
      1,
      `${env.backend.url.replace('http', 'ws')}/ws/room-relay`,
    ]);
    // The hub is built from the fake backend's own token settings, so joining succeeds only if the
    // issued token fits them.
    const hub = new RoomHub(liveKitSettings);
    const { joined } = await hub.join(room.liveKitToken?.token ?? '', () => {});
    // The hub reports the room and the identity as texts, so room 2 and member 1 appear as '2' and
    // '1'.
    expect([joined.room, joined.self.identity, joined.grants]).toEqual([
      '2',
      '1',
      { canPublish: true, canSubscribe: true, canPublishData: true, canUpdateOwnMetadata: true },
    ]);
  });
});
