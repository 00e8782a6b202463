import { RuntimeSlot, type AppRuntime } from '../../framework/runtime';

/**
 * The local files this run of the app picked itself, by the address the picker handed out.
 * Only these local addresses are ever shown as pictures: a "blob:" address from anywhere else
 * (a backend reply, a room packet) is not a file the member chose.
 */
export class PickedFiles {
  private readonly files = new Map<string, Blob>();

  /** Keeps `file` under `address` (the picker's object URL). */
  add(address: string, file: Blob): void {
    this.files.set(address, file);
  }

  has(address: string): boolean {
    return this.files.has(address);
  }

  /** The picked file behind `address`, for uploads. */
  fileOf(address: string): Blob | undefined {
    return this.files.get(address);
  }

  /** Forgets the address; returns whether it was known (the caller revokes the object URL). */
  delete(address: string): boolean {
    return this.files.delete(address);
  }
}

/** The picked files of a runtime. */
export const pickedFilesSlot = new RuntimeSlot<PickedFiles>('PickedFiles', () => new PickedFiles());

/** The picked files of `runtime`. */
export function pickedFiles(runtime: AppRuntime): PickedFiles {
  return runtime.get(pickedFilesSlot);
}
