import {
  hasAllowedExtension,
  type ImagePickRequest,
  type ImagePicker,
  type PickedImage,
} from './image_picker';
import { pickedFiles, type PickedFiles } from './picked_files';

/** What the browser picker touches, so tests can hand in stand-ins. */
export interface BrowserPickerEnvironment {
  readonly document: Document;
  createObjectUrl(file: Blob): string;
}

const browserEnvironment = (): BrowserPickerEnvironment => ({
  document,
  createObjectUrl: (file) => URL.createObjectURL(file),
});

/**
 * The browser's file chooser through a hidden file input. The browser hands over the file as it is
 * (no re-encoding), so an animated GIF stays animated; the file stays on the device until uploaded.
 */
export class BrowserImagePicker implements ImagePicker {
  private readonly environment: BrowserPickerEnvironment;
  private readonly files: () => PickedFiles;

  constructor(environment?: BrowserPickerEnvironment, files: () => PickedFiles = pickedFiles) {
    this.environment = environment ?? browserEnvironment();
    this.files = files;
  }

  pickImage(request: ImagePickRequest): Promise<PickedImage | null> {
    const { document: doc } = this.environment;
    const input = doc.createElement('input');
    input.type = 'file';
    input.multiple = false;
    input.accept = request.extensions.map((extension) => `.${extension}`).join(',');
    input.style.display = 'none';
    doc.body.append(input);
    return new Promise<PickedImage | null>((resolve) => {
      const finish = (picked: PickedImage | null): void => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('cancel', () => finish(null), { once: true });
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          // The accept list is only a hint to the chooser: check the name of what came back.
          if (!file || !hasAllowedExtension(file.name, request.extensions)) {
            finish(null);
            return;
          }
          const path = this.environment.createObjectUrl(file);
          this.files().add(path, file);
          finish({ path, file });
        },
        { once: true },
      );
      input.click();
    });
  }
}
