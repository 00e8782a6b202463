/**
 * Anything a view can read: its current value and a way to hear about changes. Sources that notify
 * on an equal value also keep a `version` that grows with every notification, so a reader can tell
 * two equal updates apart.
 */
export interface Observable<T> {
  get(): T;
  subscribe(listener: () => void): () => void;
  readonly version?: number;
}
