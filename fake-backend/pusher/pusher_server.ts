import { createHmac, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { WebSocket } from 'ws';
import type { FakeBackend } from '../backend';
import { encodeJson, FakeDouble, parseJson, type JsonObject, type JsonValue } from '../json';

/** The realtime app's key and secret; the key is the app's build setting, the secret the backend's. */
export const pusherAppKey = process.env.FAKE_PUSHER_KEY ?? 'fake-pusher-key';
export const pusherAppSecret = process.env.FAKE_PUSHER_SECRET ?? 'fake-pusher-secret';

/** Where pusher-js connects (its `wsPath`), on the backend's own origin. */
export const pusherPath = '/ws/pusher';

/** One subscription of one connection. */
export interface PusherSubscription {
  readonly socketId: string;
  readonly channel: string;
}

/** What the server saw, oldest first: "subscribe chat.5", "unsubscribe chat.5", "refused private-x". */
export interface PusherLogEntry {
  readonly socketId: string;
  readonly what: 'connect' | 'subscribe' | 'unsubscribe' | 'refused' | 'close';
  readonly channel?: string;
}

/** One broadcast: its channel and event, and the connections it reached. */
export interface PusherBroadcast {
  readonly channel: string;
  readonly event: string;
  readonly socketIds: readonly string[];
}

interface Connection {
  readonly socketId: string;
  readonly socket: WebSocket;
  readonly channels: Set<string>;
}

/** The signature a private channel's subscription must carry: "key:" + HMAC-SHA256 hex. */
export function channelSignature(socketId: string, channel: string, secret = pusherAppSecret): string {
  const digest = createHmac('sha256', secret).update(`${socketId}:${channel}`).digest('hex');
  return `${pusherAppKey}:${digest}`;
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function isObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof FakeDouble) &&
    typeof value !== 'bigint'
  );
}

function textOf(object: JsonObject, key: string): string | undefined {
  const value = object[key];
  return typeof value === 'string' ? value : undefined;
}

const isPrivate = (channel: string): boolean =>
  channel.startsWith('private-') || channel.startsWith('presence-');

/**
 * A Pusher-protocol server (protocol 7) for the local backend: socket ids, ping, public channels,
 * "private-" channels checked against the signature the auth endpoint gives, and broadcasts.
 */
export class FakePusherServer {
  private readonly connections = new Map<string, Connection>();
  private readonly entries: PusherLogEntry[] = [];
  private readonly sent: PusherBroadcast[] = [];
  private readonly waiters = new Set<() => void>();
  private nextSocket = 1;

  /** What the server saw since the last clear. */
  get log(): readonly PusherLogEntry[] {
    return this.entries;
  }

  /** The broadcasts since the last clear, oldest first. */
  get broadcasts(): readonly PusherBroadcast[] {
    return this.sent;
  }

  clearLog(): void {
    this.entries.length = 0;
    this.sent.length = 0;
  }

  /** The subscriptions held now. */
  subscriptions(): PusherSubscription[] {
    return [...this.connections.values()].flatMap((connection) =>
      [...connection.channels].map((channel) => ({ socketId: connection.socketId, channel })),
    );
  }

  /** Sends `event` with `data` (a JSON object, sent as JSON text) to every subscriber of `channel`. */
  broadcast(channel: string, event: string, data: JsonObject | string): number {
    const text = typeof data === 'string' ? data : encodeJson(data);
    const socketIds: string[] = [];
    for (const connection of this.connections.values()) {
      if (!connection.channels.has(channel)) continue;
      this.send(connection, { event, channel, data: text });
      socketIds.push(connection.socketId);
    }
    this.sent.push({ channel, event, socketIds });
    return socketIds.length;
  }

  /**
   * Resolves once `check` holds, re-checked after each thing the server sees; fails after
   * `timeoutMs` so a test never hangs.
   */
  waitFor(check: () => boolean, what: string, timeoutMs = 5000): Promise<void> {
    if (check()) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const waiter = (): void => {
        if (!check()) return;
        clearTimeout(timer);
        this.waiters.delete(waiter);
        resolve();
      };
      const timer = setTimeout(() => {
        this.waiters.delete(waiter);
        reject(new Error(`the realtime server did not see ${what} within ${timeoutMs} ms`));
      }, timeoutMs);
      this.waiters.add(waiter);
    });
  }

  /** Resolves once some connection holds `channel` (or, with `held` false, none does). */
  waitForSubscription(channel: string, held = true, timeoutMs?: number): Promise<void> {
    const has = (): boolean => this.subscriptions().some((entry) => entry.channel === channel);
    return this.waitFor(() => has() === held, `${held ? 'a' : 'no'} subscription of ${channel}`, timeoutMs);
  }

  /** Takes a websocket that asked for "/ws/pusher/app/<key>". */
  accept(socket: WebSocket, req: IncomingMessage): void {
    const path = (req.url ?? '').split('?')[0] ?? '';
    if (path !== `${pusherPath}/app/${pusherAppKey}`) {
      socket.send(
        encodeJson({ event: 'pusher:error', data: { code: 4001, message: 'App key not in this app' } }),
      );
      socket.close(4001, 'App key not in this app');
      return;
    }
    const socketId = `${this.nextSocket}.${Math.floor(Math.random() * 1e9)}`;
    this.nextSocket += 1;
    const connection: Connection = { socketId, socket, channels: new Set() };
    this.connections.set(socketId, connection);
    socket.on('message', (data: Buffer) => this.receive(connection, data.toString('utf8')));
    socket.on('close', () => {
      this.connections.delete(socketId);
      this.note({ socketId, what: 'close' });
    });
    this.send(connection, {
      event: 'pusher:connection_established',
      data: encodeJson({ socket_id: socketId, activity_timeout: 120 }),
    });
    this.note({ socketId, what: 'connect' });
  }

  /** Closes every connection (a test's service outage). */
  dropAll(): void {
    for (const connection of this.connections.values()) connection.socket.terminate();
  }

  private receive(connection: Connection, text: string): void {
    let message: JsonValue;
    try {
      message = parseJson(text);
    } catch {
      return;
    }
    if (!isObject(message)) return;
    const event = textOf(message, 'event');
    const data = message.data;
    const body = isObject(data) ? data : {};
    switch (event) {
      case 'pusher:ping':
        this.send(connection, { event: 'pusher:pong', data: {} });
        return;
      case 'pusher:subscribe':
        this.subscribe(connection, textOf(body, 'channel'), textOf(body, 'auth'));
        return;
      case 'pusher:unsubscribe': {
        const channel = textOf(body, 'channel');
        if (channel !== undefined && connection.channels.delete(channel)) {
          this.note({ socketId: connection.socketId, what: 'unsubscribe', channel });
        }
        return;
      }
      default:
        return;
    }
  }

  private subscribe(connection: Connection, channel: string | undefined, auth: string | undefined): void {
    if (channel === undefined || channel === '') return;
    if (isPrivate(channel)) {
      const expected = channelSignature(connection.socketId, channel);
      if (auth === undefined || !sameText(auth, expected)) {
        this.send(connection, {
          event: 'pusher:error',
          data: { code: 4009, message: `Invalid signature for ${channel}` },
        });
        this.note({ socketId: connection.socketId, what: 'refused', channel });
        return;
      }
    }
    connection.channels.add(channel);
    this.send(connection, { event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
    this.note({ socketId: connection.socketId, what: 'subscribe', channel });
  }

  private send(connection: Connection, message: JsonObject): void {
    if (connection.socket.readyState === connection.socket.OPEN) connection.socket.send(encodeJson(message));
  }

  private note(entry: PusherLogEntry): void {
    this.entries.push(entry);
    for (const waiter of [...this.waiters]) waiter();
  }
}

const servers = new WeakMap<FakeBackend, FakePusherServer>();

/** The realtime server of `backend`, made on first use. */
export function pusherServerOf(backend: FakeBackend): FakePusherServer {
  let server = servers.get(backend);
  if (server === undefined) {
    server = new FakePusherServer();
    servers.set(backend, server);
  }
  return server;
}

/** Serves the realtime protocol under "/ws/pusher" of `backend`. */
export function attachPusherServer(backend: FakeBackend): void {
  const server = pusherServerOf(backend);
  backend.onUpgrade(pusherPath, (socket, req) => server.accept(socket, req));
}
