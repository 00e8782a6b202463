/*
 * Checks the manual recharge controller without a page, a network or a real picker. One helper
 * builds the controller on fake services that write each visible effect into a single ordered
 * list, keep the uploaded files, and leave an upload pending until the test answers it. The cases
 * then cover picking, a double OK, a dropped connection, the package line and copying the UPI id.
 */
import { describe, expect, it } from 'vitest';
import type { MyResponse } from '../../../data/models/my_response_model';
import type { DeviceFile } from '../../../network/device_file';
import type { PickedImage } from '../../../platform/image_picker/image_picker';
import {
  ManualCoinRechargeController,
  type ManualCoinRechargeArguments,
} from './manual_coin_recharge_controller';

/**
 * The path carries a `blob:` prefix and the file name does not, so a test can tell the preview's
 * address from the name that is uploaded.
 */
const picture = (name: string): PickedImage => ({ path: `blob:${name}`, file: new File(['PNG'], name) });

/** The controller with services that record what the member sees and what is sent. */
function recharge(args?: ManualCoinRechargeArguments, settings: { upiId?: string } = { upiId: 'party@upi' }) {
  // Toasts, picker openings, copies and closings share this list, which lets a test assert their
  // order and not just that they happened.
  const seen: string[] = [];
  const uploads: DeviceFile[] = [];
  // A queue of coming picks; when it is empty the picker answers null, the same as a cancelled
  // pick.
  const picks: (PickedImage | null)[] = [];
  // Does nothing until an upload starts; each upload then replaces it with the function that
  // settles that upload's promise.
  let answer: (reply: MyResponse | Error) => void = () => undefined;
  const controller = new ManualCoinRechargeController(
    {
      appSettings: () => Promise.resolve(settings),
      permissions: (onGranted) => {
        onGranted();
        return Promise.resolve();
      },
      pickImage: (extensions) => {
        seen.push(`picker: ${extensions.join(',')}`);
        return Promise.resolve(picks.shift() ?? null);
      },
      upload: (file) => {
        uploads.push(file);
        return new Promise((resolve, reject) => {
          answer = (reply) => (reply instanceof Error ? reject(reply) : resolve(reply));
        });
      },
      toast: (text) => seen.push(`toast: ${text}`),
      tr: (key) => key,
      copy: (text) => seen.push(`copied: ${text}`),
      closeSheet: () => seen.push('sheet closed'),
      closePage: () => seen.push('page closed'),
    },
    args,
  );
  // The helper builds the controller directly, so it starts the settings request itself.
  controller.onInit();
  const pick = async (next: PickedImage | null) => {
    picks.push(next);
    await controller.selectScreenshot();
    // `selectScreenshot` waits for the permission but not for the picked file, so one more
    // microtask turn is allowed for the picture to be stored.
    await Promise.resolve();
  };
  // Wrapped in a function so the current `answer` is looked up at call time; returning the
  // variable itself would hand out the initial one that does nothing.
  return { controller, seen, uploads, pick, answer: (reply: MyResponse | Error) => answer(reply) };
}

describe('the manual recharge', () => {
  it('asks for a screenshot first, and a second pick replaces the first', async () => {
    const page = recharge({ coins: '500', price: '99' });
    expect(page.controller.canUpload()).toBe(false);
    await page.pick(picture('first.png'));
    await page.pick(null);
    expect(page.controller.screenshotPath.value).toBe('blob:first.png');
    await page.pick(picture('second.jpg'));
    expect(page.controller.screenshotPath.value).toBe('blob:second.jpg');
    // The null pick opens the picker like the others yet leaves "blob:first.png" in place, hence
    // three picker entries after the one toast.
    expect(page.seen).toEqual([
      'toast: selectScreenshot',
      'picker: jpg,png,jpeg',
      'picker: jpg,png,jpeg',
      'picker: jpg,png,jpeg',
    ]);
  });

  it.each<[string, MyResponse, string]>([
    [
      'a success',
      { code: 200, success: true, message: 'Recharge request sent' },
      'toast: Recharge request sent',
    ],
    [
      'a refusal',
      { code: 422, success: false, message: 'The payment screenshot is required' },
      'toast: The payment screenshot is required',
    ],
    ['a reply without a message', { code: 404, success: false }, 'toast: wentWrong'],
  ])('sends one upload for a double OK and closes the page on %s', async (_case, reply, toast) => {
    const page = recharge({ coins: '500', price: '99' });
    await page.pick(picture('paid.png'));
    const first = page.controller.uploadScreenshot();
    const second = page.controller.uploadScreenshot();
    // The flag is set before the first await, which is why the second call already finds it and
    // returns without uploading.
    expect(page.controller.isUploading.value).toBe(true);
    page.answer(reply);
    await Promise.all([first, second]);
    expect(page.uploads.map((file) => file.path)).toEqual(['paid.png']);
    // The sheet goes before the file is sent, and the toast comes after the page has closed.
    expect(page.seen.slice(-3)).toEqual(['sheet closed', 'page closed', toast]);
    expect(page.controller.isUploading.value).toBe(false);
  });

  it('keeps the page after a dropped connection, and may send again', async () => {
    const page = recharge();
    await page.pick(picture('paid.png'));
    const upload = page.controller.uploadScreenshot();
    page.answer(new Error('Network Error'));
    await upload;
    expect(page.seen.slice(-2)).toEqual(['sheet closed', 'toast: wentWrong']);
    expect(page.controller.isUploading.value).toBe(false);
    // Not awaited, because this second upload is never answered; the service has been called by
    // the time the call returns, so the count is already two.
    void page.controller.uploadScreenshot();
    expect(page.uploads).toHaveLength(2);
  });

  it.each<[string, ManualCoinRechargeArguments | undefined, boolean]>([
    ['the package', { coins: '500', price: '99' }, true],
    ['a push, which names no package', { id: '7' } as ManualCoinRechargeArguments, false],
    ['nothing', undefined, false],
  ])('opened with %s shows the package line: %s', (_case, args, shown) => {
    expect(recharge(args).controller.hasPackage).toBe(shown);
  });

  it('copies the UPI id once the settings have it, and shows Loading... without one', async () => {
    const page = recharge();
    // The settings promise has not been handled yet, so the id is still empty and this first call
    // copies nothing. Only the call after the await leaves an entry.
    page.controller.copyUpiId();
    await Promise.resolve();
    page.controller.copyUpiId();
    expect(page.seen).toEqual(['copied: party@upi']);
    const without = recharge(undefined, {});
    await Promise.resolve();
    expect(without.controller.upiId.value).toBe('');
  });
});
