/**
 * A file picked on the device: its path (the upload is named after the path's last segment) and a
 * way to read its bytes. Reading may fail, for instance when the file is gone.
 */
export interface DeviceFile {
  readonly path: string;
  read(): Promise<Blob>;
}

/** True for a {@link DeviceFile}. */
export function isDeviceFile(value: unknown): value is DeviceFile {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { path?: unknown }).path === 'string' &&
    typeof (value as { read?: unknown }).read === 'function'
  );
}

/** A picked browser file (or any blob) as a device file under `path`. */
export function deviceFileFromBlob(blob: Blob, path: string): DeviceFile {
  return { path, read: () => Promise.resolve(blob) };
}

/** The name an upload carries: the path's last segment. */
export function fileNameOf(file: DeviceFile): string {
  const segments = file.path.split(/[\\/]/);
  return segments[segments.length - 1] ?? '';
}
