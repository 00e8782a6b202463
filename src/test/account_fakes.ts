/*
 * Replaces five device services of a runtime with fakes and hands the same objects back, so a test
 * can script and inspect what the code under test finds in the runtime's slots. The picker and the
 * cropper also share one way of reaching the runtime's picked files. A separate helper makes a
 * small file for the picker to offer.
 */
import type { AppRuntime } from '../framework/runtime';
import { FakeGeocoding } from '../platform/geocoding/fake_geocoding';
import { geocodingSlot } from '../platform/geocoding/geocoding_services';
import { FakeImageCropper } from '../platform/image_cropper/fake_image_cropper';
import { imageCropperSlot } from '../platform/image_cropper/image_cropper';
import { FakeImagePicker } from '../platform/image_picker/fake_image_picker';
import { imagePickerSlot } from '../platform/image_picker/image_picker_services';
import { pickedFilesSlot } from '../platform/image_picker/picked_files';
import { FakeLocation } from '../platform/location/fake_location';
import { locationSlot } from '../platform/location/location_services';
import { FakePermissions } from '../platform/permissions/fake_permissions';
import { permissionsSlot } from '../utils/permissions/app_permission';

/** The device services the account pages use, as fakes put into a runtime. */
export interface AccountFakes {
  readonly location: FakeLocation;
  readonly geocoding: FakeGeocoding;
  readonly permissions: FakePermissions;
  readonly picker: FakeImagePicker;
  readonly cropper: FakeImageCropper;
}

/** Puts fakes of location, geocoding, permissions (all granted), picker and cropper into `runtime`. */
export function withAccountFakes(runtime: AppRuntime): AccountFakes {
  // A function rather than a value: the slot is looked up when a fake calls it, not while the
  // fakes are being built.
  const files = () => runtime.get(pickedFilesSlot);
  const fakes: AccountFakes = {
    location: new FakeLocation(),
    geocoding: new FakeGeocoding(),
    permissions: new FakePermissions(),
    picker: new FakeImagePicker(files),
    cropper: new FakeImageCropper(files),
  };
  runtime.slots.set(locationSlot, fakes.location);
  runtime.slots.set(geocodingSlot, fakes.geocoding);
  runtime.slots.set(permissionsSlot, fakes.permissions);
  runtime.slots.set(imagePickerSlot, fakes.picker);
  runtime.slots.set(imageCropperSlot, fakes.cropper);
  return fakes;
}

/** A small PNG-named file for the picker. */
export function aPicture(name = 'me.png'): File {
  // Four bytes and no pixels, so it suits code that goes by name, type or size, not code that
  // decodes the image.
  return new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' });
}
