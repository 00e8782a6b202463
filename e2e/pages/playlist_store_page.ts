import '../../src/start_run';
import { RoomMusic } from '../../src/data/models/music_model';
import { firstScreenShown } from '../../src/platform/first_screen/first_screen';
import { SqliteService } from '../../src/utils/sqlite/sqlite_service';

/** What the browser test drives: the app's playlist store, on sql.js and IndexedDB. */
export interface PlaylistStorePage {
  add(name: string): Promise<void>;
  list(): Promise<RoomMusic[]>;
  search(name: string, isLikeUse?: boolean): Promise<RoomMusic[]>;
  remove(id: string): Promise<void>;
}

const store = new SqliteService();

const page: PlaylistStorePage = {
  add: (name) =>
    store.createMusic(RoomMusic.create({ name, description: 'from the device', path: `content://${name}` })),
  list: () => store.getMusics(),
  search: (name, isLikeUse) => store.searchMusics(name, isLikeUse === undefined ? {} : { isLikeUse }),
  remove: (id) => store.deleteMusic(id),
};

(globalThis as { playlistStore?: PlaylistStorePage }).playlistStore = page;
// This page is the first screen: the store's engine loads once it is up, as in the app.
firstScreenShown();
document.body.dataset.ready = 'true';
