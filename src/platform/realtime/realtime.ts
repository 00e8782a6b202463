/** A realtime chat client over the Pusher protocol, authorised with one bearer token. */
export interface RealtimeClient {
  /** The bearer token its channel authorisations carry. */
  readonly token: string;
  /** Opens the connection; the client reconnects on its own and reports trouble in its log. */
  connect(): void;
  /** Closes the connection; a later `connect` opens it again. */
  disconnect(): void;
}

/** Makes realtime clients; the real one over pusher-js and laravel-echo, a fake in tests. */
export interface RealtimeConnector {
  create(token: string): RealtimeClient;
}
