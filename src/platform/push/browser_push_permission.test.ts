/*
 * Checks when the browser's notification prompt is shown and how its answer becomes a permission
 * status. A fake notification API records each prompt together with whether a gesture was being
 * handled at that moment, and a plain event target plays the page. The two share one state object,
 * which ties the prompt to the tap.
 */
import { describe, expect, it } from 'vitest';
import { BrowserPushPermission, type NotificationApi } from './browser_push_permission';

/** A notification API whose prompt answers `answer`, noting whether a gesture was being handled. */
function notificationApi(permission: NotificationPermission, answer: NotificationPermission = 'granted') {
  const prompts: { duringGesture: boolean }[] = [];
  const state = { handlingGesture: false };
  const api: NotificationApi & { permission: NotificationPermission } = {
    permission,
    requestPermission() {
      prompts.push({ duringGesture: state.handlingGesture });
      // The answer becomes the standing permission, as in a browser, so a later request finds it
      // settled unless it is "default".
      api.permission = answer;
      return Promise.resolve(answer);
    },
  };
  return { api, prompts, state };
}

function gestureTarget(state: { handlingGesture: boolean }) {
  const target = new EventTarget();
  const tap = (type = 'click'): void => {
    // `dispatchEvent` runs its listeners before it returns, so the flag is true exactly while they
    // run. A prompt put off to a later task would be recorded with false.
    state.handlingGesture = true;
    target.dispatchEvent(new Event(type));
    state.handlingGesture = false;
  };
  return { target, tap };
}

describe('BrowserPushPermission', () => {
  it('answers restricted where the browser has no notifications', async () => {
    expect(await new BrowserPushPermission({}).request()).toBe('restricted');
  });

  it.each<[NotificationPermission, string]>([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
  ])('answers a settled permission %s as %s without a prompt', async (permission, expected) => {
    const { api, prompts } = notificationApi(permission);
    expect(await new BrowserPushPermission({ notification: api }).request()).toBe(expected);
    expect(prompts).toEqual([]);
  });

  // "default" means the prompt was dismissed; it maps to "denied", which may be asked again, while
  // a block is permanent.
  it.each<[NotificationPermission, string]>([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
    ['default', 'denied'],
  ])('prompts at once during a gesture; the answer %s is %s', async (answer, expected) => {
    const { api, prompts } = notificationApi('default', answer);
    const permission = new BrowserPushPermission({ notification: api, userActivation: { isActive: true } });
    expect(await permission.request()).toBe(expected);
    expect(prompts).toHaveLength(1);
  });

  it.each(['click', 'keydown'])('without a gesture, prompts from inside the next %s only', async (type) => {
    const { api, prompts, state } = notificationApi('default', 'granted');
    const { target, tap } = gestureTarget(state);
    const permission = new BrowserPushPermission({
      notification: api,
      userActivation: { isActive: false },
      gestures: target,
    });
    // Both requests are made before any gesture, so the second one has to join the prompt the
    // first is waiting for.
    const first = permission.request();
    const second = permission.request();
    // Gives a prompt that wrongly did not wait a turn to show up before the list is checked.
    await Promise.resolve();
    expect(prompts).toEqual([]);

    tap(type);
    expect(await first).toBe('granted');
    expect(await second).toBe('granted');
    // A further tap must not prompt again, so the list below still holds a single entry.
    tap(type);
    expect(prompts).toEqual([{ duringGesture: true }]);
  });

  it('asks again on a later request once a prompt was dismissed', async () => {
    const { api, prompts, state } = notificationApi('default', 'default');
    const { target, tap } = gestureTarget(state);
    const permission = new BrowserPushPermission({ notification: api, gestures: target });
    const first = permission.request();
    tap();
    expect(await first).toBe('denied');
    // The adapter clears its shared promise before `first` settles, so this request starts a new
    // wait and needs a tap of its own.
    const again = permission.request();
    tap();
    expect(await again).toBe('denied');
    expect(prompts).toHaveLength(2);
  });
});
