import type { RealtimeClient } from '../../platform/realtime/realtime';

const holds = new WeakMap<RealtimeClient, Map<string, number>>();

/**
 * Counts one more open screen on the channel `name` of `client`. The returned release (once) takes
 * it back, and the last release leaves the channel: two chat screens of one chat share its channel,
 * so closing one must not silence the other.
 */
export function holdChannel(client: RealtimeClient, name: string): () => void {
  let counts = holds.get(client);
  if (!counts) {
    counts = new Map();
    holds.set(client, counts);
  }
  const held = counts;
  held.set(name, (held.get(name) ?? 0) + 1);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const left = (held.get(name) ?? 1) - 1;
    if (left > 0) {
      held.set(name, left);
      return;
    }
    held.delete(name);
    client.leave(name);
  };
}
