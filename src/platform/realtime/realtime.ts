import type { Observable } from '../../framework/rx';

/**
 * Where the connection stands: pusher-js's own states, plus `failed` once the reconnect attempts
 * are spent.
 */
export type RealtimeConnectionState =
  'initialized' | 'connecting' | 'connected' | 'unavailable' | 'failed' | 'disconnected';

/** One subscribed channel. */
export interface RealtimeChannel {
  readonly name: string;
  /**
   * Calls `callback` with the JSON text of each `event` on the channel. A leading "." takes the
   * name as it stands (no namespace). Returns the listener's removal.
   */
  listen(event: string, callback: (data: string) => void): () => void;
}

/** A realtime chat client over the Pusher protocol, authorised with one bearer token. */
export interface RealtimeClient {
  /** The bearer token its channel authorisations carry. */
  readonly token: string;
  readonly state: Observable<RealtimeConnectionState>;
  /** Opens the connection; the client reconnects on its own within its attempts. */
  connect(): void;
  /** Closes the connection; a later `connect` opens it again. */
  disconnect(): void;
  /** The channel of `name`, subscribed on first use and then the same one until left. */
  channel(name: string): RealtimeChannel;
  /** Unsubscribes and forgets `name` and its "private-" and "presence-" forms. */
  leave(name: string): void;
}

/** Makes realtime clients; the real one over pusher-js and laravel-echo, a fake in tests. */
export interface RealtimeConnector {
  create(token: string): RealtimeClient;
}
