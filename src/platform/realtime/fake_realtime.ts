import type { RealtimeClient, RealtimeConnector } from './realtime';

/** A realtime client for tests: counts its connects and disconnects. */
export class FakeRealtimeClient implements RealtimeClient {
  connects = 0;
  disconnects = 0;

  constructor(readonly token: string) {}

  get isConnected(): boolean {
    return this.connects > this.disconnects;
  }

  connect(): void {
    this.connects += 1;
  }

  disconnect(): void {
    if (this.isConnected) this.disconnects += 1;
  }
}

/** A connector for tests: keeps every client it made, oldest first. */
export class FakeRealtimeConnector implements RealtimeConnector {
  readonly clients: FakeRealtimeClient[] = [];

  create(token: string): FakeRealtimeClient {
    const client = new FakeRealtimeClient(token);
    this.clients.push(client);
    return client;
  }
}
