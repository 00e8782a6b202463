import {
  hasAllowedExtension,
  type ImagePickRequest,
  type ImagePicker,
  type PickedImage,
} from './image_picker';
import type { PickedFiles } from './picked_files';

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

  constructor(environment: BrowserPickerEnvironment | undefined, files: () => PickedFiles) {
    this.environment = environment ?? browserEnvironment();
    this.files = files;
  }

  pickImage(request: ImagePickRequest): Promise<PickedImage | null> {
    return this.choose(request, false).then((files) => {
      const file = files?.[0];
      // The accept list is only a hint to the chooser: check the name of what came back.
      return file !== undefined && hasAllowedExtension(file.name, request.extensions)
        ? this.keep(file)
        : null;
    });
  }

  pickImages(request: ImagePickRequest): Promise<PickedImage[] | null> {
    return this.choose(request, true).then((files) =>
      files === null
        ? null
        : files
            .filter((file) => hasAllowedExtension(file.name, request.extensions))
            .map((file) => this.keep(file)),
    );
  }

  /** The files the chooser handed back, or null when the member cancelled. */
  private choose(request: ImagePickRequest, multiple: boolean): Promise<File[] | null> {
    const { document: doc } = this.environment;
    const input = doc.createElement('input');
    input.type = 'file';
    input.multiple = multiple;
    input.accept = request.extensions.map((extension) => `.${extension}`).join(',');
    input.style.display = 'none';
    doc.body.append(input);
    return new Promise<File[] | null>((resolve) => {
      const finish = (files: File[] | null): void => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('cancel', () => finish(null), { once: true });
      input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
      input.click();
    });
  }

  /** Keeps a picked file in memory under a local address. */
  private keep(file: File): PickedImage {
    const path = this.environment.createObjectUrl(file);
    this.files().add(path, file);
    return { path, file };
  }
}
