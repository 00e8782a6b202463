import type { AddedSongs, DeviceSong, MediaFile, MediaLibrary } from './media_library';
import { compareSongs, songIdOf } from './media_library';

/** A media library for tests: the songs a test sets, files it opens noted with their releases. */
export class FakeMediaLibrary implements MediaLibrary {
  songs: DeviceSong[] = [];
  /** Whether the permission is given; a request gives it. */
  granted = false;
  /** Makes the permission step or the query fail with it. */
  failure: Error | null = null;
  /** Song ids whose file is lost. */
  readonly lost = new Set<number>();
  readonly calls: string[] = [];

  permissionsStatus(): Promise<boolean> {
    this.calls.push('status');
    return this.failure === null ? Promise.resolve(this.granted) : Promise.reject(this.failure);
  }
  permissionsRequest(): Promise<boolean> {
    this.calls.push('request');
    this.granted = true;
    return Promise.resolve(true);
  }
  querySongs(): Promise<DeviceSong[]> {
    this.calls.push('query');
    return this.failure === null
      ? Promise.resolve([...this.songs].sort(compareSongs))
      : Promise.reject(this.failure);
  }
  addFiles(_files: readonly File[]): Promise<AddedSongs> {
    return Promise.resolve({ added: [], failed: 0 });
  }
  openFile(uri: string): Promise<MediaFile | null> {
    const id = songIdOf(uri);
    if (id === null || this.lost.has(id)) return Promise.resolve(null);
    const url = `blob:song-${id}`;
    this.calls.push(`open ${url}`);
    return Promise.resolve({ url, release: () => this.calls.push(`release ${url}`) });
  }
}
