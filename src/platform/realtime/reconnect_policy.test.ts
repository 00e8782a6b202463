/*
 * Drives the policy with hand-fed connection states and a hand-fired timer, so no real time
 * passes. The target writes its calls to one shared list, with waits in seconds, and keeps the
 * last timer callback until `fire` runs it or its cancel function drops it. Feeding a state and
 * then firing plays one lost connection and its retry.
 */
import { describe, expect, it } from 'vitest';
import type { RealtimeConnectionState } from './realtime';
import { ReconnectPolicy } from './reconnect_policy';

/** The policy over a target that records what it is told; `fire` runs the pending try. */
function policyUnderTest() {
  const calls: string[] = [];
  let pending: (() => void) | null = null;
  const policy = new ReconnectPolicy({
    connect: () => calls.push('connect'),
    disconnect: () => calls.push('disconnect'),
    setTimer: (run, ms) => {
      calls.push(`wait ${ms / 1000}`);
      pending = run;
      return () => (pending = null);
    },
  });
  const fire = () => {
    const run = pending;
    // Cleared before the run, so a timer set during the run would stay pending instead of being
    // wiped.
    pending = null;
    run?.();
  };
  return { policy, calls, fire };
}

describe('ReconnectPolicy', () => {
  it('tries six more times with growing gaps of at most 30 s, then gives up as failed', () => {
    const { policy, calls, fire } = policyUnderTest();
    const shown: RealtimeConnectionState[] = [];
    // Rounds one to six each wait and connect; the sixth gap would be 32 s and is cut to 30. The
    // seventh sets no timer, so `fire` does nothing and six connects remain.
    for (let attempt = 0; attempt < 7; attempt += 1) {
      shown.push(policy.onState('unavailable'));
      // pusher-js reports our own disconnect; the member still sees the service unavailable.
      shown.push(policy.onState('disconnected'));
      fire();
    }
    expect(calls.filter((call) => call.startsWith('wait'))).toEqual([
      'wait 1',
      'wait 2',
      'wait 4',
      'wait 8',
      'wait 16',
      'wait 30',
    ]);
    expect([calls.filter((call) => call === 'connect').length, shown.slice(-2)]).toEqual([
      6,
      ['failed', 'failed'],
    ]);
  });

  it('starts counting again after a connection or a connect by hand', () => {
    const { policy, calls, fire } = policyUnderTest();
    policy.onState('unavailable');
    fire();
    policy.onState('connected');
    policy.onState('unavailable');
    // Drops the waiting try as well as the count; otherwise the next `unavailable` would be
    // swallowed while a timer is pending.
    policy.reset();
    policy.onState('unavailable');
    expect(calls.filter((call) => call.startsWith('wait'))).toEqual(['wait 1', 'wait 1', 'wait 1']);
  });
});
