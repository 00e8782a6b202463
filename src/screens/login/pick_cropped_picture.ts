import { appLog } from '../../utils/app_wiring/app_log';
import type { AppRuntime } from '../../framework/runtime';
import type { DeviceFile } from '../../network/device_file';
import { cropImage } from '../../platform/image_cropper/image_cropper';
import { imagePickerSlot } from '../../platform/image_picker/image_picker_services';
import { pickedFilesSlot } from '../../platform/image_picker/picked_files';
import { AppPermission } from '../../utils/permissions/app_permission';

/**
 * A profile picture: the permissions, one file of `extensions`, then the cropper. Gives the cropped
 * picture's local address, or null when something was refused, cancelled or failed.
 */
export async function pickCroppedPicture(
  runtime: AppRuntime,
  extensions: readonly string[],
): Promise<string | null> {
  try {
    let granted = false;
    await new AppPermission(runtime).multiplePermission(() => {
      granted = true;
    });
    if (!granted) return null;
    const picked = await runtime.get(imagePickerSlot).pickImage({ extensions });
    if (!picked) return null;
    return (await cropImage(picked, runtime))?.path ?? null;
  } catch (error) {
    appLog.warn('No picture was picked:', error);
    return null;
  }
}

/** The upload of a picked picture under its file name; null for an address this run did not pick. */
export function pickedUpload(runtime: AppRuntime, address: string): DeviceFile | null {
  const file = runtime.get(pickedFilesSlot).fileOf(address);
  if (!file) return null;
  const name = file instanceof File && file.name !== '' ? file.name : 'picture.jpg';
  return { path: name, read: () => Promise.resolve(file) };
}
