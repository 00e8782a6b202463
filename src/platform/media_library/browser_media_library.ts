/*
 * Keeps audio files in an IndexedDB object store and hands them back as listed songs or as blob
 * addresses to play. Adding a file measures its duration, splits its name and writes one row; the
 * key the store gives that row becomes the song's address, which opening turns back into the key.
 * Rows read back are checked for their shape first, so a malformed one is left out of the list and
 * opens as null. Reads and writes share one connection, opened on first use.
 */
import {
  compareSongs,
  songIdOf,
  songUri,
  splitFileName,
  type AddedSongs,
  type DeviceSong,
  type MediaFile,
  type MediaLibrary,
} from './media_library';
import { committed, openIndexedDb, settle } from '../storage/indexed_db';

const SONGS = 'songs';

/** A song as IndexedDB keeps it, with its file. */
interface StoredSong {
  /**
   * Absent until the store's autoIncrement assigns it, so a song is built and added without an id.
   */
  id?: number;
  title: string;
  fileExtension: string;
  duration?: number;
  dateAdded: number;
  file: Blob;
}

function isStoredSong(value: unknown): value is StoredSong & { id: number } {
  if (typeof value !== 'object' || value === null) return false;
  const song = value as Partial<StoredSong>;
  return (
    typeof song.id === 'number' &&
    typeof song.title === 'string' &&
    typeof song.fileExtension === 'string' &&
    typeof song.dateAdded === 'number' &&
    song.file instanceof Blob
  );
}

function listed(song: StoredSong & { id: number }): DeviceSong {
  return {
    title: song.title,
    fileExtension: song.fileExtension,
    dateAdded: song.dateAdded,
    uri: songUri(song.id),
    ...(song.duration === undefined ? {} : { duration: song.duration }),
  };
}

/** The length of an audio file in milliseconds, read from its metadata; undefined when it has none. */
export function readAudioDuration(file: Blob): Promise<number | undefined> {
  return new Promise((resolve) => {
    // The blob address keeps the file reachable until it is revoked, so both outcomes go through
    // `done`.
    const url = URL.createObjectURL(file);
    const audio = new Audio();
    const done = (duration: number | undefined): void => {
      audio.removeAttribute('src');
      URL.revokeObjectURL(url);
      resolve(duration);
    };
    audio.preload = 'metadata';
    // Seconds become whole milliseconds: 12.3456 gives 12346. An infinite or NaN length counts as
    // unknown.
    audio.onloadedmetadata = () =>
      done(Number.isFinite(audio.duration) ? Math.round(audio.duration * 1000) : undefined);
    audio.onerror = () => done(undefined);
    // Set last, so that loading starts with both handlers in place.
    audio.src = url;
  });
}

/** The songs the member gave the app, kept with their files in IndexedDB. */
export class BrowserMediaLibrary implements MediaLibrary {
  private connection: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly databaseName = 'media_library',
    private readonly factory: IDBFactory = globalThis.indexedDB,
    private readonly durationOf: (file: Blob) => Promise<number | undefined> = readAudioDuration,
    private readonly now: () => number = Date.now,
  ) {}

  // The member hands the files over, which is the permission.
  permissionsStatus(): Promise<boolean> {
    return Promise.resolve(true);
  }

  permissionsRequest(): Promise<boolean> {
    return Promise.resolve(true);
  }

  async querySongs(): Promise<DeviceSong[]> {
    const db = await this.open();
    const rows: unknown[] = await settle(db.transaction(SONGS, 'readonly').objectStore(SONGS).getAll());
    return rows.filter(isStoredSong).map(listed).sort(compareSongs);
  }

  async addFiles(files: readonly File[]): Promise<AddedSongs> {
    const added: DeviceSong[] = [];
    let failed = 0;
    // Taken once for the whole batch: songs added together tie on the date, and `compareSongs`
    // then orders them by title.
    const dateAdded = this.now();
    for (const file of files) {
      // A file that fails to be measured or stored is counted and the loop goes on: of three files
      // with the second refused, two are added and `failed` is 1.
      try {
        const duration = await this.durationOf(file);
        const song: StoredSong = {
          ...splitFileName(file.name),
          dateAdded,
          file,
          ...(duration === undefined ? {} : { duration }),
        };
        const id = await this.put(song);
        added.push(listed({ ...song, id }));
      } catch {
        failed += 1;
      }
    }
    return { added, failed };
  }

  async openFile(uri: string): Promise<MediaFile | null> {
    const id = songIdOf(uri);
    // A foreign address is answered without opening the database.
    if (id === null) return null;
    const db = await this.open();
    const song: unknown = await settle(db.transaction(SONGS, 'readonly').objectStore(SONGS).get(id));
    if (!isStoredSong(song)) return null;
    const url = URL.createObjectURL(song.file);
    let released = false;
    return {
      url,
      release: () => {
        if (released) return;
        released = true;
        URL.revokeObjectURL(url);
      },
    };
  }

  /** Stores one song, settled once the write is durable; its new id. */
  private async put(song: StoredSong): Promise<number> {
    const db = await this.open();
    const transaction = db.transaction(SONGS, 'readwrite');
    const request = transaction.objectStore(SONGS).add(song);
    // Reading `result` of a pending request throws, so the id is taken after this wait.
    await committed(transaction);
    const id = request.result;
    if (typeof id !== 'number') throw new Error('IndexedDB gave the song no number.');
    return id;
  }

  private open(): Promise<IDBDatabase> {
    if (!this.connection) {
      // The promise is kept before it settles, so calls made while the database is opening share
      // it.
      this.connection = openIndexedDb(
        this.factory,
        this.databaseName,
        (db) => db.createObjectStore(SONGS, { keyPath: 'id', autoIncrement: true }),
        () => (this.connection = null),
      );
      // A failed opening is forgotten so that the next call tries again. The caller still sees the
      // failure, because the original promise is returned and not the one this `catch` makes.
      this.connection.catch(() => {
        this.connection = null;
      });
    }
    return this.connection;
  }
}
