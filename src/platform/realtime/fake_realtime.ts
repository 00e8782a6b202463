import { Rx } from '../../framework/rx';
import type { RealtimeChannel, RealtimeClient, RealtimeConnectionState, RealtimeConnector } from './realtime';

/** The name an event travels under: a leading "." as it stands, else in laravel-echo's namespace. */
export function wireEventName(event: string): string {
  return event.startsWith('.') ? event.slice(1) : `App\\Events\\${event.replace(/\./g, '\\')}`;
}

type Listener = (data: string) => void;

/** A realtime client for tests: counts connects, keeps its channels and delivers what a test sends. */
export class FakeRealtimeClient implements RealtimeClient {
  readonly state = new Rx<RealtimeConnectionState>('initialized');
  connects = 0;
  disconnects = 0;
  /** Every subscribe and unsubscribe, oldest first ("+chat.5", "-chat.5"). */
  readonly log: string[] = [];
  private readonly channels = new Map<string, Map<string, Set<Listener>>>();

  constructor(readonly token: string) {}

  get isConnected(): boolean {
    return this.connects > this.disconnects;
  }

  /** The names of the channels subscribed now. */
  get subscribed(): string[] {
    return [...this.channels.keys()];
  }

  connect(): void {
    this.connects += 1;
    this.state.value = 'connected';
  }

  disconnect(): void {
    if (this.isConnected) this.disconnects += 1;
    this.state.value = 'disconnected';
  }

  channel(name: string): RealtimeChannel {
    let events = this.channels.get(name);
    if (events === undefined) {
      events = new Map();
      this.channels.set(name, events);
      this.log.push(`+${name}`);
    }
    const table = events;
    return {
      name,
      listen: (event, callback) => {
        const wire = wireEventName(event);
        const listeners = table.get(wire) ?? new Set<Listener>();
        table.set(wire, listeners);
        const listener: Listener = (data) => callback(data);
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
    };
  }

  leave(name: string): void {
    for (const each of [name, `private-${name}`, `presence-${name}`]) {
      if (this.channels.delete(each)) this.log.push(`-${each}`);
    }
  }

  /** Hands `data` to the listeners of `event` (its wire name) on `channel`, as the service would. */
  deliver(channel: string, event: string, data: string): void {
    for (const listener of [...(this.channels.get(channel)?.get(event) ?? [])]) listener(data);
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

  /** The client made last. */
  get latest(): FakeRealtimeClient | undefined {
    return this.clients.at(-1);
  }
}
