import type { AppRuntime } from '../../framework/runtime';
import type { RealtimeClient } from './realtime';
import { realtimeChatSlot } from './realtime_services';

/**
 * The run's realtime chat client, one per bearer token: `init` with the token held gives the same
 * client; another token closes the old connection and makes a new client.
 */
export class LaravelEcho {
  /** The client for `bearerToken` (made when the held one carries another token). */
  static init(bearerToken: string, runtime: AppRuntime): RealtimeClient {
    return runtime.get(realtimeChatSlot).init(bearerToken);
  }

  /** The client held now; null before the session is confirmed. */
  static echo(runtime: AppRuntime): RealtimeClient | null {
    return runtime.slots.has(realtimeChatSlot) ? runtime.get(realtimeChatSlot).client : null;
  }
}
