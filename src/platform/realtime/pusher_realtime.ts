import Echo from 'laravel-echo';
import Pusher, { type Options } from 'pusher-js';
import type { RealtimeSettings } from '../../config';
import {
  defineRecord,
  encodeJson,
  jsonDouble,
  jsonInt,
  readerFromText,
  required,
  text,
  type JsonValue,
} from '../../framework/codec';
import { Rx } from '../../framework/rx';
import { ReconnectPolicy } from './reconnect_policy';
import type { RealtimeChannel, RealtimeClient, RealtimeConnectionState, RealtimeConnector } from './realtime';

/** The reply of the channel authorisation endpoint. */
const ChannelAuthorization = defineRecord({
  name: 'ChannelAuthorization',
  style: 'sparse',
  fields: { auth: required(text('auth')), channelData: text('channel_data') },
});
const channelAuthorizationFromJson = readerFromText(ChannelAuthorization);

/** What the client needs besides its settings; tests give their own. */
export interface PusherRealtimeOptions {
  readonly fetch?: typeof fetch;
  readonly setTimer?: (run: () => void, ms: number) => () => void;
}

/**
 * pusher-js hands listeners the event's data already parsed with JSON.parse. The records want
 * text, so it is written back: whole numbers as ints, others as doubles. The chat payload has no
 * double fields, so nothing is lost.
 */
function fromParsed(value: unknown): JsonValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? jsonInt(value) : jsonDouble(value);
  if (Array.isArray(value)) return value.map(fromParsed);
  if (typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, fromParsed(entry)]));
  }
  throw new Error('not a JSON value');
}

function dataText(data: unknown): string {
  return typeof data === 'string' ? data : encodeJson(fromParsed(data));
}

const defaultTimer = (run: () => void, ms: number): (() => void) => {
  const id = setTimeout(run, ms);
  return () => clearTimeout(id);
};

/** The realtime chat client over pusher-js, with laravel-echo's channel table and event names. */
export class PusherRealtimeClient implements RealtimeClient {
  readonly state = new Rx<RealtimeConnectionState>('initialized');
  private readonly pusher: Pusher;
  private readonly echo: Echo<'pusher'>;
  private readonly policy: ReconnectPolicy;

  constructor(
    readonly token: string,
    settings: RealtimeSettings,
    options: PusherRealtimeOptions = {},
  ) {
    const send = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    const pusherOptions: Options = {
      cluster: settings.cluster,
      wsHost: settings.host,
      wsPort: settings.wsPort,
      wssPort: settings.wssPort,
      wsPath: settings.wsPath,
      forceTLS: settings.forceTls,
      enabledTransports: ['ws', 'wss'],
      disableStats: true,
      activityTimeout: 120_000,
      pongTimeout: 30_000,
      channelAuthorization: {
        customHandler: ({ socketId, channelName }, callback) => {
          authorize(send, settings.authEndpoint, token, socketId, channelName).then(
            (data) => callback(null, data),
            (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), null),
          );
        },
      },
    };
    Pusher.logToConsole = settings.logging;
    this.pusher = new Pusher(settings.key, pusherOptions);
    // pusher-js connects on creation; `connect` then changes nothing.
    this.echo = new Echo({ broadcaster: 'pusher', client: this.pusher, withoutInterceptors: true });
    this.policy = new ReconnectPolicy({
      connect: () => this.pusher.connect(),
      disconnect: () => this.pusher.disconnect(),
      setTimer: options.setTimer ?? defaultTimer,
    });
    this.pusher.connection.bind('state_change', ({ current }: { current: RealtimeConnectionState }) => {
      this.state.value = this.policy.onState(current);
    });
  }

  /** The socket id the service gave this connection, once connected. */
  get socketId(): string | undefined {
    return this.pusher.connection.socket_id;
  }

  connect(): void {
    this.policy.reset();
    this.pusher.connect();
  }

  disconnect(): void {
    this.policy.reset();
    this.pusher.disconnect();
  }

  channel(name: string): RealtimeChannel {
    const channel = this.echo.channel(name);
    return {
      name,
      listen: (event, callback) => {
        const listener = (data: unknown): void => callback(dataText(data));
        channel.listen(event, listener);
        return () => void channel.stopListening(event, listener);
      },
    };
  }

  leave(name: string): void {
    this.echo.leave(name);
  }
}

/** Asks the backend to authorise `channelName`, with a JSON body rather than pusher-js's form. */
async function authorize(
  send: typeof fetch,
  endpoint: string,
  token: string,
  socketId: string,
  channelName: string,
): Promise<{ auth: string; channel_data?: string }> {
  const reply = await send(endpoint, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
      Accept: 'application/json',
    },
    body: encodeJson({ socket_id: socketId, channel_name: channelName }),
  });
  const body = await reply.text();
  if (!reply.ok) throw new Error(`channel authorisation refused (HTTP ${reply.status})`);
  const read = channelAuthorizationFromJson(body);
  return read.channelData === undefined
    ? { auth: read.auth }
    : { auth: read.auth, channel_data: read.channelData };
}

/** Makes pusher-js clients with the build's realtime settings. */
export class PusherRealtimeConnector implements RealtimeConnector {
  constructor(
    private readonly settings: RealtimeSettings,
    private readonly options: PusherRealtimeOptions = {},
  ) {}

  create(token: string): PusherRealtimeClient {
    return new PusherRealtimeClient(token, this.settings, this.options);
  }
}
