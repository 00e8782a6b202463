import { PostProvider } from '../../../apiServices/post_provider';
import { withRuntime, type AppRuntime } from '../../../framework/runtime';
import { dioServiceSlot } from '../../../network/dio_service';
import { imagePickerSlot } from '../../../platform/image_picker/image_picker_services';
import { AppPermission } from '../../../utils/permissions/app_permission';
import { Methods } from '../../../utils/methods/methods';
import { runStoreServices } from '../../store_and_my_tools/store_services';
import type { ManualCoinRechargeServices } from './manual_coin_recharge_controller';

/** The services of `runtime`; the page closes its sheet and itself. */
export function runManualCoinRechargeServices(
  runtime: AppRuntime,
  page: Pick<ManualCoinRechargeServices, 'closeSheet' | 'closePage'>,
): ManualCoinRechargeServices {
  const inRun = <R>(fn: () => R): R => withRuntime(runtime, fn);
  return {
    ...runStoreServices(runtime),
    ...page,
    appSettings: () => runtime.get(dioServiceSlot).getAppSettings(),
    // Picking a file needs the file permission only, not the microphone and location as well.
    permissions: (onGranted) => new AppPermission(runtime).storagePermission(onGranted),
    pickImage: (extensions) => runtime.get(imagePickerSlot).pickImage({ extensions }),
    upload: (file) => new PostProvider(runtime).manualRecharge(file),
    copy: (text) => inRun(() => Methods.textClipboard(text, 'copy')),
  };
}
