import { config } from '../../config';
import { RuntimeSlot } from '../../framework/runtime';
import { appLog } from '../../utils/app_wiring/app_log';
import { DeferredRealtimeConnector } from './deferred_realtime';
import type { RealtimeClient, RealtimeConnector } from './realtime';

/**
 * The connector of the current run: pusher-js in a chunk of its own, loaded when the session
 * connects the client; tests put a fake in the slot.
 */
export const realtimeConnectorSlot = new RuntimeSlot<RealtimeConnector>(
  'RealtimeConnector',
  () =>
    new DeferredRealtimeConnector(
      () => import('./pusher_realtime').then((module) => new module.PusherRealtimeConnector(config.realtime)),
      (error) => appLog.warn('The realtime chat client could not be loaded:', error),
    ),
);

/**
 * The run's one realtime chat client, per bearer token: asking again with the token it holds gives
 * the same client; another token closes the old client and makes a new one.
 */
export class RealtimeChatClients {
  private current: RealtimeClient | null = null;

  constructor(readonly connector: RealtimeConnector) {}

  /** The client held now, if any. */
  get client(): RealtimeClient | null {
    return this.current;
  }

  /** The client for `token`, made when the held one carries another token. */
  init(token: string): RealtimeClient {
    if (this.current?.token === token) return this.current;
    this.current?.disconnect();
    this.current = this.connector.create(token);
    return this.current;
  }

  /** Closes and forgets the held client (sign-out). */
  close(): void {
    this.current?.disconnect();
    this.current = null;
  }
}

/** The realtime chat clients of the current run. */
export const realtimeChatSlot = new RuntimeSlot(
  'RealtimeChatClients',
  (runtime) => new RealtimeChatClients(runtime.get(realtimeConnectorSlot)),
);
