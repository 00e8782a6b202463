import type { PickedImage } from '../image_picker/image_picker';
import type { PickedFiles } from '../image_picker/picked_files';
import type { ImageCropper } from './image_cropper';

/**
 * A cropper for tests: keeps what it was given and answers a "cropped" JPEG copy kept among the
 * picked files, or null when `cancels`.
 */
export class FakeImageCropper implements ImageCropper {
  readonly given: PickedImage[] = [];
  cancels = false;

  constructor(private readonly files: () => PickedFiles) {}

  crop(image: PickedImage): Promise<PickedImage | null> {
    this.given.push(image);
    if (this.cancels) return Promise.resolve(null);
    const file = new File([image.file], `cropped_${this.given.length}.jpg`, { type: 'image/jpeg' });
    const path = `${image.path}#cropped`;
    this.files().add(path, file);
    return Promise.resolve({ path, file });
  }
}
