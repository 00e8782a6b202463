/*
 * Drives `SearchUserController` against the fake HTTP backend, with its keyword list kept in
 * memory. One group checks which keywords are stored after a search and when the recent panel
 * appears, the other what `status` and `isBusy` hold after each kind of reply. The keyboard cases
 * run on fake timers and a fake keyboard placed in the runtime's slot, so the one-second check can
 * be stepped to the millisecond. The cases build their own controller through `opened`, while
 * storage is set up anew before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeKeyboard } from '../../platform/keyboard/fake_keyboard';
import { keyboardSlot } from '../../platform/keyboard/keyboard';
import { MemoryBacking } from '../../platform/storage/key_value_backing';
import { signedInHttpSuite } from '../../network/testing/signed_in_suite';
import { AppStorage } from '../../utils/storage/app_storage';
import { KEYBOARD_CHECK_MS, RECENT_ID_LIST, SearchUserController } from './search_user_controller';

// Asha (1) is signed in; Bilal is 100002, Chandni 100003.
const env = signedInHttpSuite('token-asha-1', 1);

// Without a fresh backing, keywords written by one case would count towards the length limit in
// the next.
beforeEach(async () => {
  await AppStorage.init({ backing: new MemoryBacking() });
});

/**
 * Reads through a second `AppStorage` instead of the controller, so a case sees what was written
 * and not just what `recentIds` holds. `undefined` means that no list was stored.
 */
const stored = () => new AppStorage(env.runtime).readTextList(RECENT_ID_LIST);
const keywords = (n: number) => Array.from({ length: n }, (_, i) => `k${i + 1}`);

async function searched(controller: SearchUserController, keyword: string): Promise<void> {
  await controller.searchUser(keyword);
}

function opened(): SearchUserController {
  return new SearchUserController(env.runtime);
}

// The list is emptied when it holds more than 8 before the new keyword is added. With 8 stored, 8
// > 8 is false and the ninth is appended; with 9 stored, the list is cleared first. That is why
// `k3`, although listed, comes back as the sole entry: the duplicate check runs on the emptied
// list.
describe('the recent keywords', () => {
  it.each<[string, string[] | undefined, string, string[] | undefined]>([
    ['the empty first search stores nothing', undefined, '', undefined],
    ['8 stored and a new keyword give 9', keywords(8), 'new', [...keywords(8), 'new']],
    ['9 stored and a new keyword give 1', keywords(9), 'new', ['new']],
    ['9 stored and a listed keyword give 1', keywords(9), 'k3', ['k3']],
    ['a listed keyword is not added again', ['a', 'b'], 'a', ['a', 'b']],
  ])('%s', async (_name, before, keyword, after) => {
    if (before !== undefined) await new AppStorage(env.runtime).write(RECENT_ID_LIST, before);
    const controller = opened();
    await searched(controller, keyword);
    // `searchUser` starts the write without awaiting it, so the search can finish before the store
    // has the list; hence the polling.
    await vi.waitFor(() => expect(stored()).toEqual(after));
    if (after !== undefined) expect(controller.recentIds.value).toEqual(after);
  });

  it('offers the keywords one second after the page is built, while the keyboard is open', () => {
    vi.useFakeTimers();
    try {
      const keyboard = new FakeKeyboard();
      env.runtime.slots.set(keyboardSlot, keyboard);
      const controller = opened();
      // The visibility is read when the timer fires, so setting it after the controller is built
      // still counts.
      keyboard.visible = true;
      controller.checkKeyboard();
      // At 999 ms the check is still pending; the one further millisecond below fires it.
      vi.advanceTimersByTime(KEYBOARD_CHECK_MS - 1);
      expect(controller.showRecent.value).toBe(false);
      vi.advanceTimersByTime(1);
      expect(controller.showRecent.value).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['a tap on the field shows it', true, false],
    ['the close button hides it', false, true],
  ])('leaves the panel as the member set it within that second: %s', (_name, shown, keyboardOpen) => {
    vi.useFakeTimers();
    try {
      const keyboard = new FakeKeyboard();
      // The keyboard is set to the opposite of the expected panel state, so a check that was not
      // cancelled would flip the value and fail the case.
      keyboard.visible = keyboardOpen;
      env.runtime.slots.set(keyboardSlot, keyboard);
      const controller = opened();
      controller.checkKeyboard();
      vi.advanceTimersByTime(KEYBOARD_CHECK_MS / 2);
      controller.setShowRecent(shown);
      // Takes the clock to 1500 ms, past the moment at which the check would have run.
      vi.advanceTimersByTime(KEYBOARD_CHECK_MS);
      expect(controller.showRecent.value).toBe(shown);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the results', () => {
  it('finds a member by public id or name', async () => {
    const controller = opened();
    await searched(controller, '100002');
    // The `kind` test narrows the union so that `users` can be read; with another status the
    // expression is `false` and the comparison fails.
    expect(
      controller.status.value.kind === 'success' && controller.status.value.users.map((u) => u.name),
    ).toEqual(['Bilal']);
    await searched(controller, 'chand');
    expect(
      controller.status.value.kind === 'success' && controller.status.value.users.map((u) => u.name),
    ).toEqual(['Chandni']);
  });

  it.each<[string, Parameters<typeof env.backend.script>[1], string]>([
    ['200 without members', { body: { code: 200, message: 'Success', totalUser: 0 } }, 'empty'],
    ['another code', { body: { code: 422, message: 'No' } }, 'empty'],
    ['no reply', 'network-error', 'error'],
  ])('shows %s as %s and ends the busy mark', async (_name, reply, kind) => {
    // The first two replies arrive but bring no members, so they end as `empty`; the third makes
    // the request throw, which the controller turns into `error`.
    env.backend.script({ path: '/api/user-search-like' }, reply);
    const controller = opened();
    await searched(controller, 'Bilal');
    expect([controller.status.value.kind, controller.isBusy.value]).toEqual([kind, false]);
  });

  it('shows the later search when two are answered in reverse order', async () => {
    // The delay falls on the first request, so the search for Bilal is answered after the one for
    // Chandni.
    env.backend.script({ path: '/api/user-search-like' }, { delayMs: 150 });
    const controller = opened();
    const earlier = searched(controller, 'Bilal');
    await searched(controller, 'Chandni');
    // Waits until the late reply has come in as well; without this the check could pass before
    // that reply had a chance to overwrite the result.
    await earlier;
    expect(controller.status.value.kind === 'success' && controller.status.value.users[0]?.name).toBe(
      'Chandni',
    );
    expect(controller.isBusy.value).toBe(false);
  });
});
