import { config } from '../../config';
import { RuntimeSlot } from '../../framework/runtime';
import type { PushBeams } from './push_beams';
import { pushPermissionSlot } from './push_permission_services';
import { SdkPushBeams } from './sdk_push_beams';

/** Pusher Beams of the current run, through its web SDK unless a test put a fake in. */
export const pushBeamsSlot = new RuntimeSlot<PushBeams>(
  'PushBeams',
  (slots) =>
    new SdkPushBeams({ instanceId: config.beamsInstanceId, permission: slots.get(pushPermissionSlot) }),
);
