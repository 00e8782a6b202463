/*
 * Runs the two profile controllers against a fake backend with member 1 signed in. The first group
 * follows `SubProfileController` through loading a member and then that member's room, including
 * failed, late and cleared requests. The second checks how `UserTopSupporterController` divides
 * supporters between podium and ranked list. Replies scripted on `env.backend` replace the normal
 * ones, so they must be set up before the fetch they are meant for.
 */
import { describe, expect, it, vi } from 'vitest';
import { roomState } from '../../../fake-backend/routes/room_state';
import type { ScriptedReply } from '../../../fake-backend/script';
import { signedInHttpSuite } from '../../network/testing/signed_in_suite';
import { SubProfileController } from './sub_profile_controller';
import { UserTopSupporterController } from './user_top_supporter_controller';

// Asha (1) is signed in. Bilal (2, public id 100002) owns room 2; Dev (4) has five supporters,
// Asha two.
const env = signedInHttpSuite('token-asha-1', 1);

/**
 * Only constructs the controller; each test starts the fetch itself, which leaves room to script
 * replies first.
 */
function subProfile(id: string): SubProfileController {
  return new SubProfileController(id, env.runtime);
}

describe('the profile tab', () => {
  it("loads the member, then the member's room asked by the public id", async () => {
    const controller = subProfile('2');
    await controller.fetchUserData();
    expect(controller.status.value).toBe('success');
    expect(controller.value.value?.user?.name).toBe('Bilal');
    // An empty array, not undefined: the member loaded and simply has no supporters.
    expect(controller.value.value?.topSupporterUsers?.topUsers).toEqual([]);
    expect([controller.hasRoom.value, controller.room.value.name]).toEqual([true, 'Friendship Lounge']);
    // The controller was created with id '2', yet the room request must carry the public id
    // 100002. That id is known only from the member reply, hence the fixed order of the two
    // requests.
    const roomAsk = env.backend.requests.find((request) => request.path === '/api/get-room-data');
    expect(roomAsk?.query).toContainEqual(['roomOwnerId', '100002']);
  });

  it('shows no room for a member without one', async () => {
    const state = roomState(env.backend);
    // Removes member 3's room from the backend's state before fetching. The status must still be
    // 'success', since having no room is not a failure.
    state.rooms = state.rooms.filter((room) => room.userId !== 3);
    const controller = subProfile('3');
    await controller.fetchUserData();
    expect([controller.status.value, controller.hasRoom.value]).toEqual(['success', false]);
  });

  it('still shows a reply with another code, without a member and without asking for a room', async () => {
    env.backend.script(
      { path: '/api/singleUser/:id/:type' },
      { body: { code: 404, message: 'User not found' } },
    );
    const controller = subProfile('2');
    await controller.fetchUserData();
    // A body with code 404 is still a reply, so the status moves on to 'success' with no user.
    // Without a user there is no public id to ask a room with.
    expect(controller.status.value).toBe('success');
    expect(controller.value.value?.user).toBeUndefined();
    expect(env.backend.requests.some((request) => request.path === '/api/get-room-data')).toBe(false);
  });

  it('keeps its status when no reply comes', async () => {
    env.backend.script({ path: '/api/singleUser/:id/:type' }, 'network-error');
    const controller = subProfile('2');
    await controller.fetchUserData();
    // Unlike the 404 body above, a network error brings no reply at all, and the status stays at
    // 'loading' without turning into an error.
    expect(controller.status.value).toBe('loading');
  });

  it('drops the reply for an earlier member, and any reply after a clear', async () => {
    env.backend.script({ path: '/api/singleUser/:id/:type' }, { delayMs: 150 });
    const controller = subProfile('2');
    // Started but not awaited, so two fetches overlap on one controller and the newer one, for
    // '4', has to win.
    const earlier = controller.fetchUserData('2');
    await controller.fetchUserData('4');
    // Waits for the older fetch to finish before asserting; otherwise the test could pass simply
    // because the outdated reply had not arrived yet.
    await earlier;
    expect(controller.value.value?.user?.name).toBe('Dev');

    env.backend.script({ path: '/api/singleUser/:id/:type' }, { delayMs: 50 });
    const late = controller.fetchUserData('2');
    // Runs while the fetch is still pending. The fetch then completes normally, but its reply must
    // not refill the cleared controller.
    controller.clear();
    await late;
    expect([controller.status.value, controller.value.value]).toEqual(['empty', undefined]);
  });
});

describe('the top supporters', () => {
  async function loaded(id: string): Promise<UserTopSupporterController> {
    const controller = new UserTopSupporterController(id, env.runtime);
    controller.onInit();
    // `onInit` is not awaited, so the helper polls until the status leaves 'loading'. It accepts
    // success and error alike, which lets the failure test use it too.
    await vi.waitFor(() => expect(controller.status.value.kind).not.toBe('loading'));
    return controller;
  }

  it('puts the three largest senders on the podium and the rest in the ranked list', async () => {
    const controller = await loaded('4');
    // Gift values stay strings in the rows, whereas `totalGift` below is a number.
    expect(controller.topUsers.value.map((row) => [row.user?.name, row.giftValue])).toEqual([
      ['Bilal', '1234567'],
      ['Asha', '2400'],
      ['Chandni', '900'],
    ]);
    expect(controller.value.value.map((row) => row.user?.name)).toEqual(['Esha', 'Farhan']);
    // The total covers all five senders, not just the podium: 1,238,287, including the 300 and 120
    // from the ranked list.
    expect(controller.totalGift.value).toBe(1_234_567 + 2400 + 900 + 300 + 120);
  });

  // With fewer than three senders the podium is left short rather than padded, and nothing remains
  // for the ranked list.
  it('gives two top users and an empty ranked list for two senders', async () => {
    const controller = await loaded('1');
    expect(controller.topUsers.value).toHaveLength(2);
    expect(controller.value.value).toEqual([]);
  });

  it.each<[string, ScriptedReply, number]>([
    ['a 403 reply', { body: { code: 403, message: 'Deactivated' } }, 0],
    ['a reply without supporters', { body: { code: 200, message: 'Success', user: { id: 4 } } }, 0],
  ])('counts %s as no top users', async (_name, reply, count) => {
    env.backend.script({ path: '/api/singleUser/:id/:type' }, reply);
    const controller = await loaded('4');
    // Both replies end as 'success' with zero top users; neither the 403 code nor the missing
    // supporters produces an error status.
    expect([controller.status.value.kind, controller.topUsers.value.length]).toEqual(['success', count]);
  });

  it('shows the failure when no reply comes', async () => {
    env.backend.script({ path: '/api/singleUser/:id/:type' }, 'network-error');
    const controller = await loaded('4');
    expect(controller.status.value.kind).toBe('error');
    // The kind comparison narrows the union so that `message` can be read; the assertion above
    // already guarantees the kind is 'error'.
    expect(controller.status.value.kind === 'error' && controller.status.value.message).not.toBe('');
  });
});
