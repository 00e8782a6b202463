/** Saves a file where the member chooses (the platform's save dialog). */
export interface FileSaver {
  /** Offers `bytes` as `fileName`; the saved location, or null when the member cancelled. */
  save(fileName: string, bytes: Uint8Array, mimeType: string): Promise<string | null>;
}
