import type { ImagePickRequest, ImagePicker, PickedImage } from './image_picker';
import { pickedFiles, type PickedFiles } from './picked_files';

/** A picker for tests: answers with the queued files in order (null = the member cancels). */
export class FakeImagePicker implements ImagePicker {
  readonly requests: ImagePickRequest[] = [];
  private readonly answers: (File | null)[] = [];
  private next = 1;

  constructor(private readonly files: () => PickedFiles = pickedFiles) {}

  /** Queues the next answer. */
  willPick(file: File | null): this {
    this.answers.push(file);
    return this;
  }

  pickImage(request: ImagePickRequest): Promise<PickedImage | null> {
    this.requests.push(request);
    const file = this.answers.shift() ?? null;
    if (!file) return Promise.resolve(null);
    const path = `blob:fake/${this.next++}`;
    this.files().add(path, file);
    return Promise.resolve({ path, file });
  }
}
