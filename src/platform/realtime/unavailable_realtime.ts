import type { RealtimeClient, RealtimeConnector } from './realtime';

/**
 * Until the realtime chat lands, the app has no channel client: connecting only says so in the
 * log, and nothing arrives.
 */
export class UnavailableRealtimeConnector implements RealtimeConnector {
  constructor(private readonly log: (message: string) => void = (message) => console.info(message)) {}

  create(token: string): RealtimeClient {
    const log = this.log;
    return {
      token,
      connect: () => log('The realtime chat channel is not available in this build.'),
      disconnect: () => {},
    };
  }
}
