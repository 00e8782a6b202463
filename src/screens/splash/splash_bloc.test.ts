/*
 * Checks SplashBloc against in-memory storage, fake permissions and a fake clock. Each test stores
 * values, builds a bloc, adds a SplashInitialEvent carrying a recording page, and then moves the
 * clock by hand. What the page recorded shows which target was prepared, when the handover came
 * and whether it came at all. The order matters: the handler reads the storage as soon as it runs,
 * so values must be stored before the event is added.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRuntime, setCurrentRuntime } from '../../framework/runtime';
import { FakePermissions } from '../../platform/permissions/fake_permissions';
import type { PermissionStatus } from '../../platform/permissions/permissions';
import { FakePushPermission } from '../../platform/push/fake_push_permission';
import { MemoryBacking } from '../../platform/storage/key_value_backing';
import { PrefUtil } from '../../utils/storage/shared_pref';
import {
  SPLASH_WAIT_MS,
  SplashBloc,
  SplashInitialEvent,
  type SplashPageContext,
  type SplashTarget,
} from './splash_bloc';
import { SPLASH_IMAGES_KEY } from './splash_images';

/** A splash page that records what it prepared and where it was sent; `mounted` can be changed by the test. */
function splashPage() {
  const page = { mounted: true, prepared: [] as SplashTarget[], targets: [] as SplashTarget[] };
  const context: SplashPageContext = {
    isMounted: () => page.mounted,
    prepare: (target) => void page.prepared.push(target),
    // Replacing the stack also removes the splash page, so the fake marks itself unmounted; a
    // second run that ends later then stops at its isMounted check.
    replaceStack: (target) => {
      page.targets.push(target);
      page.mounted = false;
    },
  };
  return { page, context };
}

let pushPermission: FakePushPermission;
let permissions: FakePermissions;

async function bootWith(stored: Record<string, string | boolean>): Promise<SplashBloc> {
  setCurrentRuntime(new AppRuntime('test'));
  await PrefUtil.init({
    backing: new MemoryBacking(),
    openCipher: () => Promise.resolve({ ok: false, reason: 'not in tests' }),
    warn: () => {},
  });
  for (const [key, value] of Object.entries(stored)) PrefUtil.setValue(key, value);
  // The services are functions, so the bloc fetches the fakes when it asks for the permission, not
  // when it is built.
  return new SplashBloc({ pushPermission: () => pushPermission, permissions: () => permissions });
}

beforeEach(() => {
  // The clock is faked before a test builds its bloc, so the five-second wait passes only when the
  // test advances it.
  vi.useFakeTimers();
  pushPermission = new FakePushPermission();
  permissions = new FakePermissions();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SplashBloc', () => {
  // In the mixed list, the first object has no "image", 5 and "x" are not objects, and 7 is not a
  // string, which leaves "p.png" alone. The cut-off text fails in the decoder, while the stored
  // object decodes well but is refused for not being an array.
  it.each<[string, string, string[]]>([
    ['nothing stored', '', []],
    [
      'two pictures',
      '[{"id": 1, "image": "https://cdn.test/a.png"}, {"id": 2, "image": "https://cdn.test/b.png"}]',
      ['https://cdn.test/a.png', 'https://cdn.test/b.png'],
    ],
    [
      'elements without a picture or not objects',
      '[{"id": 1}, 5, "x", {"image": 7}, {"image": "p.png"}]',
      ['p.png'],
    ],
    ['a damaged stored text', '[{"image": ', []],
    ['a stored object instead of a list', '{"image": "p.png"}', []],
  ])('shows the stored splash pictures: %s', async (_name, stored, expected) => {
    const bloc = await bootWith({ [SPLASH_IMAGES_KEY]: stored });
    bloc.add(new SplashInitialEvent(splashPage().context));
    // Advancing by 0 ms lets the handler's pending promise work run up to its wait without using
    // up any of the five seconds.
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.splashImageData).toEqual(expected);
  });

  // The main shell needs both a true "login" and a token. The row with only a token gets the false
  // default for "login" and so goes to the login page.
  it.each<[string, Record<string, string | boolean>, SplashTarget]>([
    ['a fresh device', {}, 'login'],
    ['"login" true with an empty token', { login: true, token: '' }, 'login'],
    ['a token without "login"', { token: 'token-asha-1' }, 'login'],
    ['a stored session', { login: true, token: 'token-asha-1' }, 'mainShell'],
  ])(
    '%s prepares its next page at once and moves on after exactly five seconds',
    async (_name, stored, target) => {
      const bloc = await bootWith(stored);
      const { page, context } = splashPage();
      bloc.add(new SplashInitialEvent(context));
      await vi.advanceTimersByTimeAsync(0);
      expect(page.prepared).toEqual([target]);
      // The clock stands at 4999 ms here, one short of the wait, so nothing may have been handed
      // over; the single millisecond that follows completes the 5000.
      await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS - 1);
      expect(page.targets).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(page.targets).toEqual([target]);
    },
  );

  it('decides with the session stored when the page showed, not after the wait', async () => {
    const bloc = await bootWith({ login: true, token: 'token-asha-1' });
    const { page, context } = splashPage();
    bloc.add(new SplashInitialEvent(context));
    await vi.advanceTimersByTimeAsync(0);
    // The target was fixed before the wait began, so this change comes too late to alter it.
    PrefUtil.setValue('login', false);
    await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS);
    expect(page.targets).toEqual(['mainShell']);
  });

  it('navigates nowhere when the page was left during the wait', async () => {
    const bloc = await bootWith({ login: true, token: 'token-asha-1' });
    const { page, context } = splashPage();
    bloc.add(new SplashInitialEvent(context));
    await vi.advanceTimersByTimeAsync(1000);
    // The page goes away at 1000 ms with the timer still running. The clock then moves on to 6000
    // ms, so the wait does end and the isMounted check is what stops the handover.
    page.mounted = false;
    await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS);
    expect(page.targets).toEqual([]);
  });

  it('hands over once when the page showed twice: the later run finds its page gone', async () => {
    const bloc = await bootWith({});
    const { page, context } = splashPage();
    bloc.add(new SplashInitialEvent(context));
    await vi.advanceTimersByTimeAsync(2000);
    bloc.add(new SplashInitialEvent(context));
    // The clock ends at 12000 ms, which covers both waits even if the second began only after the
    // first ended at 5000. Both runs ask for the permission, hence two requests, but only the
    // first finds its page mounted.
    await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS * 2);
    expect(page.targets).toEqual(['login']);
    expect(pushPermission.requests).toBe(2);
  });

  it.each<[PermissionStatus, number]>([
    ['permanentlyDenied', 1],
    ['denied', 0],
    ['granted', 0],
    ['restricted', 0],
  ])('a notification permission answered %s opens the settings %i times', async (answer, opened) => {
    // The answer is set before the event because the handler asks for the permission ahead of its
    // wait. Whatever the answer, the handover to the login page still follows.
    pushPermission.answer = answer;
    const bloc = await bootWith({});
    const { page, context } = splashPage();
    bloc.add(new SplashInitialEvent(context));
    await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS);
    expect(permissions.settingsOpened).toBe(opened);
    expect(page.targets).toEqual(['login']);
  });

  it('does not wait for a permission prompt the member has not answered', async () => {
    // This promise never settles. The handler starts the request without awaiting it, so the timer
    // runs regardless; awaiting it would leave the app on the splash page.
    pushPermission.request = () => new Promise(() => {});
    const bloc = await bootWith({});
    const { page, context } = splashPage();
    bloc.add(new SplashInitialEvent(context));
    await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS);
    expect(page.targets).toEqual(['login']);
  });
});
