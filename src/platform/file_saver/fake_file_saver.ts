import type { FileSaver } from './file_saver';

/** A save dialog for tests: keeps what was saved, or answers as cancelled. */
export class FakeFileSaver implements FileSaver {
  readonly saved: { fileName: string; bytes: Uint8Array; mimeType: string }[] = [];
  cancel = false;
  failure: Error | null = null;

  save(fileName: string, bytes: Uint8Array, mimeType: string): Promise<string | null> {
    if (this.failure) return Promise.reject(this.failure);
    if (this.cancel) return Promise.resolve(null);
    this.saved.push({ fileName, bytes, mimeType });
    return Promise.resolve(`/saved/${fileName}`);
  }
}
