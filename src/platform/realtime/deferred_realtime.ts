import { Rx } from '../../framework/rx';
import type { RealtimeChannel, RealtimeClient, RealtimeConnectionState, RealtimeConnector } from './realtime';

interface PendingListen {
  readonly event: string;
  readonly callback: (data: string) => void;
  remove: (() => void) | null;
  removed: boolean;
}

/**
 * A client whose protocol code loads on first use: what is asked before it has loaded (connect,
 * channels, listeners, leaving) is done once it has, so the first page never carries it.
 */
export class DeferredRealtimeClient implements RealtimeClient {
  readonly state = new Rx<RealtimeConnectionState>('initialized');
  private inner: RealtimeClient | null = null;
  private wantConnected = false;
  private readonly pending = new Map<string, PendingListen[]>();
  /** Settles once the protocol client is in place, or its loading failed. */
  readonly ready: Promise<void>;

  constructor(
    readonly token: string,
    load: Promise<RealtimeConnector>,
    onLoadFailure: (error: unknown) => void,
  ) {
    this.ready = load.then(
      (connector) => this.attach(connector.create(token)),
      (error: unknown) => {
        this.state.value = 'failed';
        onLoadFailure(error);
      },
    );
  }

  connect(): void {
    this.wantConnected = true;
    this.inner?.connect();
  }

  disconnect(): void {
    this.wantConnected = false;
    this.inner?.disconnect();
  }

  channel(name: string): RealtimeChannel {
    if (this.inner) return this.inner.channel(name);
    if (!this.pending.has(name)) this.pending.set(name, []);
    return {
      name,
      listen: (event, callback) => {
        if (this.inner) return this.inner.channel(name).listen(event, callback);
        const entry: PendingListen = { event, callback, remove: null, removed: false };
        this.pending.get(name)?.push(entry);
        return () => {
          entry.removed = true;
          entry.remove?.();
        };
      },
    };
  }

  leave(name: string): void {
    if (this.inner) {
      this.inner.leave(name);
      return;
    }
    for (const each of [name, `private-${name}`, `presence-${name}`]) this.pending.delete(each);
  }

  private attach(inner: RealtimeClient): void {
    this.inner = inner;
    this.state.value = inner.state.get();
    inner.state.subscribe(() => {
      this.state.value = inner.state.get();
    });
    for (const [name, listens] of this.pending) {
      const channel = inner.channel(name);
      for (const entry of listens) {
        if (!entry.removed) entry.remove = channel.listen(entry.event, entry.callback);
      }
    }
    this.pending.clear();
    if (this.wantConnected) inner.connect();
    else inner.disconnect();
  }
}

/** Makes deferred clients over the connector `load` gives, loaded once for all of them. */
export class DeferredRealtimeConnector implements RealtimeConnector {
  private loading: Promise<RealtimeConnector> | null = null;

  constructor(
    private readonly load: () => Promise<RealtimeConnector>,
    private readonly onLoadFailure: (error: unknown) => void,
  ) {}

  create(token: string): DeferredRealtimeClient {
    this.loading ??= this.load().catch((error: unknown) => {
      // The next client tries again.
      this.loading = null;
      throw error;
    });
    return new DeferredRealtimeClient(token, this.loading, this.onLoadFailure);
  }
}
