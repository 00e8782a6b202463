/*
 * Drives the Methods facade against a fake platform and checks what reaches the overlays, the
 * clipboard, the launcher and the file saver. Before each test a new runtime is made current, and
 * the facade looks that runtime up at call time, so a test first arranges `platform` and then
 * calls. Toasts and snack bars are read back from the overlay state of the current runtime. Tests
 * that create a second runtime leave `platform` pointing at the first one's fake.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserModel } from '../../data/models/user_model';
import { NetworkSpeedModel } from '../../data/models/network_speed_model';
import { methodsTestRuntime, type FakeMethodsPlatform } from '../../test/fake_methods_platform';
import { currentRuntime } from '../../framework/runtime';
import { appOverlays } from '../app_wiring/app_services';
import { censorWordList } from '../app_wiring/censor_word_list';
import { Methods } from './methods';

let platform: FakeMethodsPlatform;

beforeEach(() => {
  ({ platform } = methodsTestRuntime());
});

// Some tests install fake timers; restoring them here also covers a test that fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Gives a fetch that answers with status 200 and `size` zero bytes. Each call builds a new
 * Response, since a body can be read only once.
 */
function bytesIn(size: number): PlainResponse {
  return () => Promise.resolve(new Response(new Uint8Array(size)));
}
type PlainResponse = FakeMethodsPlatform['fetch'];

describe('toasts and snack bars', () => {
  it('shows a toast at the bottom unless told otherwise', () => {
    new Methods().showToast('hello');
    expect(appOverlays(currentRuntime()).state.toast).toMatchObject({ message: 'hello', gravity: 'bottom' });
    new Methods().showToast('up', { gravity: 'top' });
    expect(appOverlays(currentRuntime()).state.toast).toMatchObject({ message: 'up', gravity: 'top' });
  });

  // Null and undefined both fall back to the translation, because the fallback uses `??`; an empty
  // string would be shown as it is.
  it.each<[string | null | undefined, string]>([
    ['Your account is blocked', 'Your account is blocked'],
    [null, 'You no longer have permission to access the app.'],
    [undefined, 'You no longer have permission to access the app.'],
  ])('the deactivation notice for %j shows %j', (message, shown) => {
    Methods.showDeactivateMessage(message);
    expect(appOverlays(currentRuntime()).state.toast?.message).toBe(shown);
  });

  it('titles a snack bar with the translation of "error", in black text, for 2 seconds', () => {
    // The clock is faked before the snack bar opens, so that its closing timer runs on the fake
    // clock and can be stepped to the exact millisecond.
    vi.useFakeTimers();
    methodsTestRuntime('hi_IN');
    new Methods().displaySnackBar('x');
    expect(appOverlays(currentRuntime()).state.snackbar).toMatchObject({
      title: 'उफ़!',
      message: 'x',
      backgroundColor: null,
      backgroundGradient: null,
      colorText: 'rgb(0 0 0 / 1)',
      button: null,
    });
    // The default of 2 seconds is checked at both sides of its edge: still open at 1999 ms, gone
    // at 2000 ms.
    vi.advanceTimersByTime(1999);
    expect(appOverlays(currentRuntime()).state.snackbar).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(appOverlays(currentRuntime()).state.snackbar).toBeNull();
  });

  it('passes colours, gradient, duration and a button that runs onTap', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    new Methods().displaySnackBar('saved', {
      title: 'Done',
      bkColor: 0xffff0000,
      txtColor: 0xffffffff,
      gradient: true,
      duration: 5,
      buttonName: 'Undo',
      onTap,
    });
    const shown = appOverlays(currentRuntime()).state.snackbar;
    // Colours go in as ARGB numbers and come out as CSS text: 0xffff0000 has alpha ff and red ff,
    // which gives "rgb(255 0 0 / 1)".
    expect(shown).toMatchObject({
      title: 'Done',
      backgroundColor: 'rgb(255 0 0 / 1)',
      colorText: 'rgb(255 255 255 / 1)',
    });
    expect(shown?.backgroundGradient).toMatch(/^linear-gradient\(to right, /);
    // Pressing the button runs onTap but leaves the snack bar open, as the last check still finds
    // it at 4999 ms. That check also shows that 5 means seconds and replaces the default 2.
    shown?.button?.onPressed?.();
    expect(onTap).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(4999);
    expect(appOverlays(currentRuntime()).state.snackbar).not.toBeNull();
  });
});

describe('checkNetworkSpeed', () => {
  // These rows run on the real clock. 1 MiB is 8192 kbit, so falling below 150 kbit/s would take
  // more than 54 seconds, and the body is already in memory.
  it.each<[string, PlainResponse, NetworkSpeedModel | null, string | null]>([
    [
      'a fast download',
      bytesIn(1024 * 1024),
      { hasEnoughDataSpeed: true, message: 'Has stable internet connection', code: 200 },
      null,
    ],
    ['a status other than 200', () => Promise.resolve(new Response('gone', { status: 404 })), null, null],
    [
      'a failed download',
      () => Promise.reject(new TypeError('Failed to fetch')),
      { hasEnoughDataSpeed: false, message: 'Failed to fetch', code: 503 },
      null,
    ],
  ])('after %s', async (_name, fetch, expected, toast) => {
    platform.fetch = fetch;
    const result = await new Methods().checkNetworkSpeed();
    if (expected === null) expect(result).toBeNull();
    else expect(result).toMatchObject(expected);
    // A failed download has no measured time, so the result carries no speed at all rather than 0.
    if (expected?.code === 503) expect(result?.speed).toBeUndefined();
    expect(appOverlays(currentRuntime()).state.toast?.message ?? null).toBe(toast);
  });

  it('turns a slow download into the code-404 result and a centred toast', async () => {
    const times = [0, 2000];
    // The first two readings of the clock are 0 and 2000 ms, which makes the download last 2
    // seconds; later readings stay at 2000. The 32 KiB are 262144 bits, so 131072 bits per second,
    // and dividing by 1024 gives the expected 128.
    vi.spyOn(performance, 'now').mockImplementation(() => times.shift() ?? 2000);
    platform.fetch = bytesIn(32 * 1024); // 32 KiB in 2 s: 128 kbit/s
    const result = await new Methods().checkNetworkSpeed();
    // Here 404 is the result's own code for a slow network; the download itself answered with
    // status 200.
    expect(result).toEqual({
      hasEnoughDataSpeed: false,
      message: 'Not enough internet speed to run the app!',
      code: 404,
      speed: 128,
    });
    expect(appOverlays(currentRuntime()).state.toast).toMatchObject({
      message: 'Your network is very slow!',
      gravity: 'center',
    });
    vi.restoreAllMocks();
  });

  it('shows the slow-network toast in the run that asked, whichever run is current when the download ends', async () => {
    const times = [0, 2000];
    vi.spyOn(performance, 'now').mockImplementation(() => times.shift() ?? 2000);
    let finish: (response: Response) => void = () => undefined;
    // The download stays pending until the test calls `finish`, which leaves room to switch the
    // current runtime in between.
    platform.fetch = () => new Promise<Response>((resolve) => (finish = resolve));
    // Kept before the switch, because currentRuntime() gives the other run afterwards. The check
    // must hold on to the runtime it started with instead of looking it up again after the await.
    const asking = currentRuntime();
    const checked = new Methods().checkNetworkSpeed();
    const other = methodsTestRuntime().runtime; // now current
    finish(new Response(new Uint8Array(32 * 1024)));
    await checked;
    expect(appOverlays(asking).state.toast?.message).toBe('Your network is very slow!');
    expect(appOverlays(other).state.toast).toBeNull();
    vi.restoreAllMocks();
  });
});

describe('censorText', () => {
  it('masks the words of the censored-word list of this run', () => {
    expect(Methods.censorText('Badly')).toBe('Badly');
    // The list belongs to the run and is filled in place, so the same call that changed nothing a
    // line earlier now masks. A new runtime for each test keeps these words out of the other
    // tests.
    censorWordList().push('bad', 'call9');
    // With the default visibility 0 a match inside a word counts, whatever its case: "Bad" becomes
    // three stars and "ly" stays.
    expect(Methods.censorText('Badly')).toBe('***ly');
    // Any other visibility masks whole words only and keeps digits, so "Badly" is untouched and
    // "call9" becomes "****9".
    expect(Methods.censorText('Badly call9', { phoneNumberVisibility: 1 })).toBe('Badly ****9');
  });
});

describe('level lookups', () => {
  it.each<[string, UserModel, string, string]>([
    ['no level records', {}, '0', '0'],
    ['only a wealth level', { userWealthLevel: { userLevel: 12 } }, '0', '12'],
    ['both levels', { userLevel: { userLevel: 7 }, userWealthLevel: { userLevel: 3 } }, '7', '3'],
    ['a record without a number', { userLevel: {} }, '0', '0'],
  ])('a member with %s', (_name, user, level, wealth) => {
    // The two lookups are independent: a missing record, or a record without a number, gives "0"
    // for that level only.
    expect([Methods.getUserLevel(user), Methods.getUserWealthLevel(user)]).toEqual([level, wealth]);
  });
});

describe('addresses and the store', () => {
  it.each([
    ['https://example.com/privacy-policy', true],
    ['http://example.com/terms-condition', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan', false],
    ['/about-us', false],
  ])('loadUrl(%s) opens it: %s', async (url, opened) => {
    await new Methods().loadUrl(url);
    // A refused address must leave the launcher untouched and raise no error, so the list of
    // launched addresses is compared in full.
    expect(platform.urlLauncher.launched).toEqual(opened ? [url] : []);
  });

  it("opens the store's page of this package", async () => {
    await new Methods().openStore();
    expect(platform.urlLauncher.launched).toEqual([
      'https://store.test/store/apps/details?id=com.example.test',
    ]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('checkAppUpdate with an update available %s starts %d update flows', async (available, flows) => {
    platform.appUpdate.updateAvailable = available;
    await Methods.checkAppUpdate();
    expect(platform.appUpdate.immediateUpdates).toBe(flows);
  });

  it('passes a failed update check on', async () => {
    platform.appUpdate.failure = new Error('store unreachable');
    // The failure has to reach the caller, since checkAppUpdate does not turn it into a toast or a
    // silent result.
    await expect(Methods.checkAppUpdate()).rejects.toThrow('store unreachable');
  });

  it('reads the package information once at init', async () => {
    // The getter is wrapped in a function because it throws on reading; the runtime is new, so
    // init has not filled its holder yet.
    expect(() => Methods.packageInfo).toThrow(/before Methods.init/);
    await new Methods().init(currentRuntime());
    expect(Methods.packageInfo.packageName).toBe('com.example.test');
  });
});

describe('clipboard, image download and the keyboard', () => {
  it('copies and then shows the translation of "idCopied"', async () => {
    Methods.textClipboard('123456');
    // textClipboard returns nothing to await and shows the toast only after the copy has settled,
    // so the test polls for it.
    await vi.waitFor(() => expect(appOverlays(currentRuntime()).state.toast?.message).toBe('ID Copied'));
    expect(platform.clipboard.text).toBe('123456');
  });

  it.each<[string, (p: FakeMethodsPlatform) => void, string | null]>([
    ['saved', () => undefined, 'Image saved to disk'],
    ['cancelled', (p) => (p.fileSaver.cancel = true), null],
    [
      'refused by the save dialog',
      (p) => (p.fileSaver.failure = new Error('disk full')),
      'An error occurred while saving the image',
    ],
    [
      'not downloaded',
      (p) => (p.fetch = () => Promise.reject(new Error('offline'))),
      'An error occurred while saving the image',
    ],
  ])('an image %s', async (_name, arrange, toast) => {
    platform.fetch = () => Promise.resolve(new Response(new Uint8Array([1, 2, 3]), { status: 500 }));
    // A constant draw of 0.5 makes the file name predictable: the first digit is 1 + floor(0.5 ×
    // 9) = 5 and the other eight are floor(0.5 × 10) = 5.
    platform.random = () => 0.5;
    // Runs after the defaults above, so that a row can replace the fetch with a failing one.
    arrange(platform);
    await new Methods().downloadImage('https://img.test/a.png');
    // A cancelled dialog gives null instead of a saved file, which is neither success nor failure,
    // so no toast is expected.
    expect(appOverlays(currentRuntime()).state.toast?.message ?? null).toBe(toast);
    if (toast === 'Image saved to disk') {
      expect(platform.fileSaver.saved).toEqual([
        { fileName: 'Image_555555555_chat.png', bytes: new Uint8Array([1, 2, 3]), mimeType: 'image/png' },
      ]);
    }
  });

  it.each([
    [0, 100000000],
    [0.999999, 999999999],
  ])('getRandomInteger with every draw at %d gives %d', (draw, value) => {
    // Both ends of the range are reached with nine digits: a draw of 0 gives 1 and then eight
    // zeros, and 0.999999 gives nine nines. The first digit is drawn from 1 to 9, so the number
    // never gets shorter.
    platform.random = () => draw;
    expect(new Methods().getRandomInteger()).toBe(value);
  });

  it('hides the keyboard by taking the focus away', () => {
    Methods.hideKeyboard();
    expect(platform.blurs).toBe(1);
  });
});
