/*
 * Checks on fake clients that the holder reuses a client for the same token, and disconnects it
 * when the token changes or the holder closes.
 */
import { describe, expect, it } from 'vitest';
import { FakeRealtimeConnector } from './fake_realtime';
import { RealtimeChatClients } from './realtime_services';

describe('RealtimeChatClients', () => {
  it('keeps one client per token and closes the one it replaces', () => {
    const connector = new FakeRealtimeConnector();
    const clients = new RealtimeChatClients(connector);
    const first = clients.init('token-a');
    first.connect();
    expect(clients.init('token-a')).toBe(first);

    const second = clients.init('token-b');
    expect(second).not.toBe(first);
    // The second client is false because nothing has connected it yet; `init` alone opens no
    // connection.
    expect(connector.clients.map((client) => [client.token, client.isConnected])).toEqual([
      ['token-a', false],
      ['token-b', false],
    ]);

    second.connect();
    clients.close();
    expect([connector.clients[1]?.isConnected, clients.client]).toEqual([false, null]);
  });
});
