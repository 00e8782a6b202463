import { RuntimeSlot, type AppRuntime } from '../../framework/runtime';
import type { PickedImage } from '../image_picker/image_picker';

/** One aspect choice of the crop frame; `ratio` null keeps the picture's own. */
export interface CropPreset {
  readonly label: string;
  readonly ratio: number | null;
}

/** The choices the cropper offers, the first one chosen at the start (no fixed aspect). */
export const CROP_PRESETS: readonly CropPreset[] = [
  { label: 'Original', ratio: null },
  { label: 'Square', ratio: 1 },
  { label: '3:2', ratio: 3 / 2 },
  { label: '4:3', ratio: 4 / 3 },
  { label: '16:9', ratio: 16 / 9 },
];

/** The cropped picture is written as JPEG at this quality (0 to 1). */
export const CROP_JPEG_QUALITY = 0.9;

/**
 * The image cropper: shows a picked picture with a rectangular frame and gives the framed part.
 * Real: `EasyCropImageCropper` (easy_crop_cropper.ts), which the root view installs with its crop
 * screen (crop_screen.tsx, loaded on first use); fake:
 * `FakeImageCropper` (fake_image_cropper.ts).
 */
export interface ImageCropper {
  /** The cropped picture as a new picked JPEG file, or null when the member cancels. */
  crop(image: PickedImage): Promise<PickedImage | null>;
}

/** The cropper of the current run; tests put a `FakeImageCropper` in. */
export const imageCropperSlot = new RuntimeSlot<ImageCropper>('ImageCropper', () => ({
  crop: () => Promise.reject(new Error('No image cropper is installed: the root view installs it.')),
}));

/** Crops a picked picture with the run's cropper: the new file, or null when cancelled. */
export function cropImage(file: PickedImage, runtime: AppRuntime): Promise<PickedImage | null> {
  return runtime.get(imageCropperSlot).crop(file);
}
