/*
 * Checks that a client can be used before its protocol code arrives, and what happens when that
 * code fails to load. The first test queues work on the outer client, releases the load by hand
 * and then inspects the fake client underneath. The second lets the load reject, so it needs no
 * release.
 */
import { describe, expect, it } from 'vitest';
import { DeferredRealtimeConnector } from './deferred_realtime';
import { FakeRealtimeConnector } from './fake_realtime';

/** A deferred connector over a fake whose loading ends when `finish` is called. */
function deferred() {
  const fake = new FakeRealtimeConnector();
  let finish: () => void = () => undefined;
  // The executor runs at once, so `finish` already holds the resolver when the helper returns.
  const loaded = new Promise<void>((resolve) => (finish = resolve));
  const failures: unknown[] = [];
  const connector = new DeferredRealtimeConnector(
    () => loaded.then(() => fake),
    (error) => failures.push(error),
  );
  return { fake, connector, failures, finish: () => finish() };
}

describe('DeferredRealtimeClient', () => {
  it('does what was asked before its code loaded once it has', async () => {
    const { fake, connector, finish } = deferred();
    const client = connector.create('token-a');
    client.connect();
    const heard: string[] = [];
    client.channel('chat.1').listen('.message.sent', (data) => heard.push(`1 ${data}`));
    const removed = client.channel('chat.2').listen('.message.sent', (data) => heard.push(`2 ${data}`));
    // Removing the listener keeps `chat.2` queued, so it is still subscribed but hears nothing;
    // leaving `chat.3` drops its queue entry, so the inner client never sees it.
    removed();
    client.channel('chat.3');
    client.leave('chat.3');
    finish();
    await client.ready;
    const inner = fake.latest!;
    inner.deliver('chat.1', 'message.sent', 'a');
    inner.deliver('chat.2', 'message.sent', 'b');
    expect([inner.token, inner.isConnected, inner.subscribed, heard, client.state.get()]).toEqual([
      'token-a',
      true,
      ['chat.1', 'chat.2'],
      ['1 a'],
      'connected',
    ]);
    // Once loaded it passes straight through.
    client.leave('chat.1');
    client.disconnect();
    expect([inner.subscribed, inner.isConnected, client.state.get()]).toEqual([
      ['chat.2'],
      false,
      'disconnected',
    ]);
  });

  it('reports a failed load as failed and tries again for the next client', async () => {
    let attempts = 0;
    const failures: unknown[] = [];
    const connector = new DeferredRealtimeConnector(
      () => {
        attempts += 1;
        return Promise.reject(new Error('offline'));
      },
      (error) => failures.push(error),
    );
    const first = connector.create('t');
    await first.ready;
    // The failed load is forgotten before `first.ready` settles, so this second `create` calls the
    // loader again and `attempts` reaches 2.
    await connector.create('t').ready;
    expect([first.state.get(), failures.length, attempts]).toEqual(['failed', 2, 2]);
  });
});
