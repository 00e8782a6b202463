import { sharedLoad } from '../../utils/helpers/shared_load';
import type { OpenDatabaseOptions, SqlDatabase, SqliteEngine } from './sqlite';

/** An engine made when first used, so the engine's code loads only when the store is opened. */
export class LazySqliteEngine implements SqliteEngine {
  private readonly loaded: () => Promise<SqliteEngine>;

  constructor(load: () => Promise<SqliteEngine>) {
    this.loaded = sharedLoad(load);
  }

  async databasesPath(): Promise<string> {
    return (await this.loaded()).databasesPath();
  }

  async openDatabase(path: string, options: OpenDatabaseOptions): Promise<SqlDatabase> {
    return (await this.loaded()).openDatabase(path, options);
  }
}
