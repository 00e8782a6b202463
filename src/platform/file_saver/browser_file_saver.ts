import type { FileSaver } from './file_saver';

interface SaveFilePickerHandle {
  readonly name: string;
  createWritable(): Promise<{ write(data: Blob): Promise<void>; close(): Promise<void> }>;
}

type ShowSaveFilePicker = (options: { suggestedName: string }) => Promise<SaveFilePickerHandle>;

/**
 * The browser's save dialog where it has one (`showSaveFilePicker`), else a download of the file,
 * which the browser saves to its downloads or asks about as it is set up to.
 */
export class BrowserFileSaver implements FileSaver {
  async save(fileName: string, bytes: Uint8Array, mimeType: string): Promise<string | null> {
    const blob = new Blob([bytes.slice()], { type: mimeType });
    const picker = (globalThis as { showSaveFilePicker?: ShowSaveFilePicker }).showSaveFilePicker;
    if (picker) {
      let handle: SaveFilePickerHandle;
      try {
        handle = await picker({ suggestedName: fileName });
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return null;
        throw error;
      }
      const writable = await handle.createWritable();
      await writable.write(blob);
      await writable.close();
      return handle.name;
    }
    const url = URL.createObjectURL(blob);
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.rel = 'noopener';
      document.body.append(link);
      link.click();
      link.remove();
    } finally {
      // The download has started from the click; the address can go once this task ends.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
    return fileName;
  }
}
