/*
 * Pins down what `AppPermission` does with each mix of answers: which kinds it requests, whether
 * the caller's callback runs, which message is shown and whether the top route is closed. A fake
 * platform gives the scripted answers for a chosen SDK level, and fake prompts record what would
 * have appeared on screen. The table rows compare one whole outcome, so an extra request or dialog
 * fails a row just as a missing one does.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { currentRuntime } from '../../framework/runtime';
import { FakePermissions } from '../../platform/permissions/fake_permissions';
import type { AppPermissionKind, PermissionStatus } from '../../platform/permissions/permissions';
import { methodsTestRuntime } from '../../test/fake_methods_platform';
import { AppPermission, type PermissionPrompts } from './app_permission';

class FakePrompts implements PermissionPrompts {
  readonly shown: string[] = [];
  readonly help: string[] = [];
  /**
   * With the default answer a settings dialog is simply closed, so the table tests stop at the
   * dialog and do not go on to the settings.
   */
  answer: 'close' | 'openSettings' = 'close';
  topRoutesClosed = 0;
  overlaysClosed = 0;

  showSettingsDialog(message: string): Promise<'close' | 'openSettings'> {
    this.shown.push(message);
    return Promise.resolve(this.answer);
  }
  showSettingsHelp(text: string): Promise<void> {
    this.help.push(text);
    return Promise.resolve();
  }
  closeTopRoute(): void {
    this.topRoutesClosed += 1;
  }
  closeOverlays(): void {
    this.overlaysClosed += 1;
  }
}

/**
 * Answers per permission kind, used in the order they are requested: `['denied', 'granted']`
 * refuses the first request and allows the second. A kind without a script is granted, which is
 * why `{}` stands for everything allowed.
 */
type Scripts = Partial<Record<AppPermissionKind, PermissionStatus[]>>;

/**
 * The two texts tell the refusal paths apart: the tables expect this one after a permanent refusal
 * in `multiplePermission` or of photos, and the storage text below for any refusal of storage in
 * `storagePermission`.
 */
const permissionDesc =
  'Some permissions have not been granted. This permission is necessary to run the app. Please go to settings and grant the permission.';
const needStorage = 'Storage permission is required to continue. Please allow it in settings.';

let prompts: FakePrompts;

beforeEach(() => {
  methodsTestRuntime();
  prompts = new FakePrompts();
});

/**
 * Everything a run leaves behind. Each inner array of `requests` is one call to the platform, so
 * asking again shows up as a second array.
 */
interface Outcome {
  requests: AppPermissionKind[][];
  granted: boolean;
  dialogs: string[];
  topRoutesClosed: number;
}

async function run(
  operation: 'storagePermission' | 'multiplePermission',
  sdk: number,
  scripts: Scripts,
): Promise<Outcome> {
  const permissions = new FakePermissions(sdk, scripts);
  const onGranted = vi.fn();
  await new AppPermission(currentRuntime(), permissions, prompts)[operation](onGranted);
  return {
    requests: permissions.requests,
    granted: onGranted.mock.calls.length === 1,
    dialogs: prompts.shown,
    topRoutesClosed: prompts.topRoutesClosed,
  };
}

/**
 * The order matters, because requests are compared as arrays. From SDK 33 on, `photos`, `videos`
 * and `audio` take the place of `storage`.
 */
const older: AppPermissionKind[] = ['microphone', 'storage', 'location'];
const newer: AppPermissionKind[] = ['microphone', 'photos', 'videos', 'audio', 'location'];

describe('multiplePermission', () => {
  // A plain refusal is asked again, one kind only, and outranks a permanent one: with microphone
  // refused for good and videos and location refused, the second request is `['videos']`, which
  // comes before location in the set, and no dialog appears. A second refusal closes the top
  // route. Even a successful second request leaves `granted` false, since the callback does not
  // run in that pass.
  it.each<[string, number, Scripts, Outcome]>([
    ['all granted on 12', 32, {}, { requests: [older], granted: true, dialogs: [], topRoutesClosed: 0 }],
    ['all granted on 13', 33, {}, { requests: [newer], granted: true, dialogs: [], topRoutesClosed: 0 }],
    [
      'storage refused, then allowed, on 12: the member starts again',
      32,
      { storage: ['denied', 'granted'] },
      { requests: [older, ['storage']], granted: false, dialogs: [], topRoutesClosed: 0 },
    ],
    [
      'storage refused twice on 12',
      32,
      { storage: ['denied', 'denied'] },
      { requests: [older, ['storage']], granted: false, dialogs: [], topRoutesClosed: 1 },
    ],
    [
      'the first refused one in set order is asked again',
      33,
      { location: ['denied'], videos: ['denied'], microphone: ['permanentlyDenied'] },
      { requests: [newer, ['videos']], granted: false, dialogs: [], topRoutesClosed: 1 },
    ],
    [
      'a permanent refusal',
      33,
      { audio: ['permanentlyDenied'], photos: ['limited'] },
      { requests: [newer], granted: false, dialogs: [permissionDesc], topRoutesClosed: 0 },
    ],
    [
      'only other answers',
      33,
      { photos: ['limited'], location: ['restricted'] },
      { requests: [newer], granted: false, dialogs: [], topRoutesClosed: 0 },
    ],
  ])('%s', async (_name, sdk, scripts, expected) => {
    expect(await run('multiplePermission', sdk, scripts)).toEqual(expected);
  });
});

describe('storagePermission', () => {
  // On SDK 32 either kind of storage refusal leads straight to the dialog, with no second request.
  // On 33 a plain refusal of photos is asked again instead. Limited photos count as granted here,
  // while `multiplePermission` does not run its callback for them.
  it.each<[string, number, Scripts, Outcome]>([
    [
      'storage granted on 12',
      32,
      {},
      { requests: [['storage']], granted: true, dialogs: [], topRoutesClosed: 0 },
    ],
    [
      'storage refused on 12',
      32,
      { storage: ['denied'] },
      { requests: [['storage']], granted: false, dialogs: [needStorage], topRoutesClosed: 0 },
    ],
    [
      'storage refused for good on 12',
      32,
      { storage: ['permanentlyDenied'] },
      { requests: [['storage']], granted: false, dialogs: [needStorage], topRoutesClosed: 0 },
    ],
    [
      'photos granted on 13',
      33,
      {},
      { requests: [['photos']], granted: true, dialogs: [], topRoutesClosed: 0 },
    ],
    [
      'photos refused for good on 13',
      33,
      { photos: ['permanentlyDenied'] },
      { requests: [['photos']], granted: false, dialogs: [permissionDesc], topRoutesClosed: 0 },
    ],
    [
      'photos refused twice on 13',
      33,
      { photos: ['denied', 'denied'] },
      { requests: [['photos'], ['photos']], granted: false, dialogs: [], topRoutesClosed: 1 },
    ],
    [
      'photos refused, then allowed, on 13',
      33,
      { photos: ['denied', 'granted'] },
      { requests: [['photos'], ['photos']], granted: false, dialogs: [], topRoutesClosed: 0 },
    ],
    [
      'photos limited on 13',
      33,
      { photos: ['limited'] },
      { requests: [['photos']], granted: true, dialogs: [], topRoutesClosed: 0 },
    ],
  ])('%s', async (_name, sdk, scripts, expected) => {
    expect(await run('storagePermission', sdk, scripts)).toEqual(expected);
  });
});

describe('openSettings', () => {
  // The triple is overlays closed, attempts to open the settings, and help texts shown. An attempt
  // counts even when the platform cannot open them, so that row is 1, 1, 1.
  it.each<[string, 'close' | 'openSettings', boolean, [number, number, number]]>([
    ['closed', 'close', true, [0, 0, 0]],
    ['sent to the settings', 'openSettings', true, [1, 1, 0]],
    ['sent to settings the platform cannot open', 'openSettings', false, [1, 1, 1]],
  ])('when %s', async (_name, answer, canOpen, [overlays, opened, help]) => {
    const permissions = new FakePermissions(33, {}, canOpen);
    prompts.answer = answer;
    await new AppPermission(currentRuntime(), permissions, prompts).openSettings('why');
    expect([prompts.overlaysClosed, permissions.settingsOpened, prompts.help.length]).toEqual([
      overlays,
      opened,
      help,
    ]);
  });

  it('explains the site settings in the language of the interface', async () => {
    // Replaces the run made in `beforeEach`, so it must come before `currentRuntime()` is read
    // below; otherwise the help text would not be in Urdu.
    methodsTestRuntime('ur_IN');
    prompts.answer = 'openSettings';
    await new AppPermission(currentRuntime(), new FakePermissions(33, {}, false), prompts).openSettings(
      'why',
    );
    expect(prompts.help[0]).toMatch(/^اس ایپ کی اجازتیں/);
  });
});
