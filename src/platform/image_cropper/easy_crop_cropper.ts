import type { PickedImage } from '../image_picker/image_picker';
import type { PickedFiles } from '../image_picker/picked_files';
import type { Area } from './crop_output';
import type { ImageCropper } from './image_cropper';

/** What the crop screen hands back: the framed area in the picture's pixels, or null for cancel. */
export type CropScreenResult = Area | null;

/** Opens the crop screen over the page for `image`; resolves when the member is done. */
export type OpenCropScreen = (imageAddress: string) => Promise<CropScreenResult>;

let made = 0;

/**
 * The cropper on react-easy-crop: a full-screen crop screen over the app (a view, so the root view
 * hands in `openScreen`, which loads it with its library on first use), then the framed area drawn
 * into a new JPEG file kept among the picked files.
 */
export class EasyCropImageCropper implements ImageCropper {
  constructor(
    private readonly files: () => PickedFiles,
    private readonly openScreen: OpenCropScreen,
    private readonly createObjectUrl: (file: Blob) => string = (file) => URL.createObjectURL(file),
  ) {}

  async crop(image: PickedImage): Promise<PickedImage | null> {
    const area = await this.openScreen(image.path);
    if (area === null) return null;
    const { croppedJpeg } = await import('./crop_output');
    const blob = await croppedJpeg(image.file, area);
    made += 1;
    const file = new File([blob], `cropped_${Date.now()}_${made}.jpg`, { type: 'image/jpeg' });
    const path = this.createObjectUrl(file);
    this.files().add(path, file);
    return { path, file };
  }
}
