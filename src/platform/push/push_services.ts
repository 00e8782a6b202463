import { RuntimeSlot } from '../../framework/runtime';
import type { PushBeams } from './push_beams';
import { UnavailablePushBeams } from './unavailable_push_beams';

/** Pusher Beams of the current run; tests put a fake in the slot. */
export const pushBeamsSlot = new RuntimeSlot<PushBeams>('PushBeams', () => new UnavailablePushBeams());
