/** Leaves the app, as the system's back action on the first page does. */
export interface AppCloser {
  close(): Promise<void>;
}
