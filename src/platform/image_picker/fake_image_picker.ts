import type { ImagePickRequest, ImagePicker, PickedImage } from './image_picker';
import type { PickedFiles } from './picked_files';

/** A picker for tests: answers with the queued files in order (null = the member cancels). */
export class FakeImagePicker implements ImagePicker {
  readonly requests: ImagePickRequest[] = [];
  private readonly answers: (File | null)[] = [];
  private readonly manyAnswers: (File[] | null)[] = [];
  private next = 1;

  constructor(private readonly files: () => PickedFiles) {}

  /** Queues the next answer. */
  willPick(file: File | null): this {
    this.answers.push(file);
    return this;
  }

  /** Queues the next answer of a multiple pick (null = the member cancels). */
  willPickMany(files: File[] | null): this {
    this.manyAnswers.push(files);
    return this;
  }

  pickImages(request: ImagePickRequest): Promise<PickedImage[] | null> {
    this.requests.push(request);
    const files = this.manyAnswers.shift() ?? null;
    return Promise.resolve(files === null ? null : files.map((file) => this.keep(file)));
  }

  pickImage(request: ImagePickRequest): Promise<PickedImage | null> {
    this.requests.push(request);
    const file = this.answers.shift() ?? null;
    if (!file) return Promise.resolve(null);
    return Promise.resolve(this.keep(file));
  }

  private keep(file: File): PickedImage {
    const path = `blob:fake/${this.next++}`;
    this.files().add(path, file);
    return { path, file };
  }
}
