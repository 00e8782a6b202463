import type { AppSettingsModel } from '../../../data/models/app_settings_model';
import type { MyResponse } from '../../../data/models/my_response_model';
import { Controller } from '../../../framework/registry';
import { Rx } from '../../../framework/rx';
import { deviceFileFromBlob, type DeviceFile } from '../../../network/device_file';
import { ImagePickExtensions, type PickedImage } from '../../../platform/image_picker/image_picker';

/** What the manual recharge uses besides its fields: the run's own unless a test gives others. */
export interface ManualCoinRechargeServices {
  appSettings(): Promise<AppSettingsModel>;
  /** Asks for the file permission; `onGranted` runs only once it is granted. */
  permissions(onGranted: () => void): Promise<void>;
  pickImage(extensions: readonly string[]): Promise<PickedImage | null>;
  upload(file: DeviceFile): Promise<MyResponse>;
  toast(text: string): void;
  tr(key: string): string;
  copy(text: string): void;
  /** Closes the warning sheet, if it shows. */
  closeSheet(): void;
  /** Closes the overlays and the page. */
  closePage(): void;
}

/** The route arguments: the package's coins and price, absent when a push opened the page. */
export interface ManualCoinRechargeArguments {
  readonly coins?: unknown;
  readonly price?: unknown;
}

/**
 * The manual recharge: the package, the UPI id to pay to, and the payment screenshot, which stays
 * in memory as the picked file and goes only into its upload. One upload at a time; the coins come
 * only from the backend's later credit.
 */
export class ManualCoinRechargeController extends Controller {
  readonly upiId = new Rx('');
  readonly screenshotPath = new Rx('');
  readonly isUploading = new Rx(false);
  readonly coins = new Rx('');
  readonly price = new Rx('');
  private screenshot: PickedImage | null = null;

  constructor(
    private readonly services: ManualCoinRechargeServices,
    args: ManualCoinRechargeArguments | undefined,
  ) {
    super();
    if (typeof args?.coins === 'string') this.coins.value = args.coins;
    if (typeof args?.price === 'string') this.price.value = args.price;
  }

  override onInit(): void {
    this.services.appSettings().then(
      (settings) => {
        if (!this.isClosed) this.upiId.value = settings.upiId ?? '';
      },
      // Without the settings the UPI line keeps showing "Loading...".
      () => undefined,
    );
  }

  /** Whether the page names its package (a push opens it without one). */
  get hasPackage(): boolean {
    return this.coins.value !== '' || this.price.value !== '';
  }

  /** Lets the member pick the screenshot; a second pick replaces the first. */
  async selectScreenshot(): Promise<void> {
    await this.services.permissions(() => {
      this.services.pickImage(ImagePickExtensions.manualRecharge).then(
        (picked) => {
          if (picked === null || this.isClosed) return;
          this.screenshot = picked;
          this.screenshotPath.value = picked.path;
        },
        // A failing picker changes nothing, as a cancelled pick.
        () => undefined,
      );
    });
  }

  /** Whether the upload may be offered; without a screenshot it toasts "selectScreenshot". */
  canUpload(): boolean {
    if (this.screenshot !== null) return true;
    this.services.toast(this.services.tr('selectScreenshot'));
    return false;
  }

  /** Sends the screenshot once however often "OK" is pressed; the reply closes the page. */
  async uploadScreenshot(): Promise<void> {
    const screenshot = this.screenshot;
    if (this.isUploading.value || screenshot === null) return;
    this.isUploading.value = true;
    this.services.closeSheet();
    try {
      const reply = await this.services.upload(deviceFileFromBlob(screenshot.file, screenshot.file.name));
      this.isUploading.value = false;
      this.services.closePage();
      this.services.toast(reply.message ?? this.services.tr('wentWrong'));
    } catch {
      // No reply: the page stays, so the member may send it again.
      this.isUploading.value = false;
      this.services.toast(this.services.tr('wentWrong'));
    }
  }

  /** Copies the UPI id and toasts "copy". */
  copyUpiId(): void {
    if (this.upiId.value !== '') this.services.copy(this.upiId.value);
  }
}
