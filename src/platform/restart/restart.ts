/** Restarts the app from its start page, after pending writes are saved. */
export interface AppRestarter {
  /** Adds a flush that every restart awaits first; the returned function removes it. */
  registerFlush(flush: () => Promise<void>): () => void;
  /** Awaits every registered flush, then starts the app afresh. */
  restart(): Promise<void>;
}
