import { RuntimeSlot } from '../../framework/runtime';

/** A song the member gave the app, as the device's media library lists it. */
export interface DeviceSong {
  readonly title: string;
  readonly album?: string;
  /** Milliseconds; absent when the file did not tell. */
  readonly duration?: number;
  /** The file's extension, in small letters, without the dot. */
  readonly fileExtension: string;
  /** The app's address of the song ("media://songs/<n>"). */
  readonly uri?: string;
  /** When it was added, in epoch milliseconds. */
  readonly dateAdded: number;
}

/** What adding files came to. */
export interface AddedSongs {
  readonly added: readonly DeviceSong[];
  /** Files that could not be kept (the storage is full, or it refused them). */
  readonly failed: number;
}

/** A song's file opened for playing: a blob address, released once the track is done with. */
export interface MediaFile {
  readonly url: string;
  release(): void;
}

/**
 * The songs of the device. A browser has no media library, so they are the audio files the member
 * hands the app, kept in IndexedDB (`BrowserMediaLibrary`); `FakeMediaLibrary` holds what a test
 * sets.
 */
export interface MediaLibrary {
  /** Whether the app may read the songs. */
  permissionsStatus(): Promise<boolean>;
  /** Asks for that permission; the answer. */
  permissionsRequest(): Promise<boolean>;
  /** Every song, newest first, titles without regard to case among those added together. */
  querySongs(): Promise<DeviceSong[]>;
  /** Keeps the given files as songs. */
  addFiles(files: readonly File[]): Promise<AddedSongs>;
  /** The file behind one of the app's song addresses; null for any other address or a lost file. */
  openFile(uri: string): Promise<MediaFile | null>;
}

const SONG_URI = /^media:\/\/songs\/([1-9][0-9]{0,15})$/;

/** The app's address of the song stored under `id`. */
export function songUri(id: number): string {
  return `media://songs/${id}`;
}

/** The stored song's id behind `uri`, or null when `uri` is not one of the app's song addresses. */
export function songIdOf(uri: string): number | null {
  const match = SONG_URI.exec(uri);
  if (match === null) return null;
  const id = Number(match[1]);
  return Number.isSafeInteger(id) ? id : null;
}

/** A file name's title (without its extension) and its extension in small letters. */
export function splitFileName(name: string): { title: string; fileExtension: string } {
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return { title: name, fileExtension: '' };
  return { title: name.slice(0, dot), fileExtension: name.slice(dot + 1).toLowerCase() };
}

/** Newest first; songs added at the same moment by title, without regard to case. */
export function compareSongs(a: DeviceSong, b: DeviceSong): number {
  return b.dateAdded - a.dateAdded || a.title.toLowerCase().localeCompare(b.title.toLowerCase());
}

/** The browser library, whose code loads when it is first used. */
class LazyMediaLibrary implements MediaLibrary {
  private library: Promise<MediaLibrary> | null = null;

  private load(): Promise<MediaLibrary> {
    this.library ??= import('./browser_media_library').then((module) => new module.BrowserMediaLibrary());
    return this.library;
  }

  permissionsStatus = async (): Promise<boolean> => (await this.load()).permissionsStatus();
  permissionsRequest = async (): Promise<boolean> => (await this.load()).permissionsRequest();
  querySongs = async (): Promise<DeviceSong[]> => (await this.load()).querySongs();
  addFiles = async (files: readonly File[]): Promise<AddedSongs> => (await this.load()).addFiles(files);
  openFile = async (uri: string): Promise<MediaFile | null> => (await this.load()).openFile(uri);
}

/** The media library of a runtime: the browser's unless a test puts a fake. */
export const mediaLibrarySlot = new RuntimeSlot<MediaLibrary>('MediaLibrary', () => new LazyMediaLibrary());
