import { config } from '../../config';
import { RuntimeSlot } from '../../framework/runtime';
import { LazyPushBeams } from './lazy_push_beams';
import { LocalPushBeams } from './local_push_beams';
import type { PushBeams } from './push_beams';
import { pushPermissionSlot } from './push_permission_services';

/** Pusher Beams of the current run: the local stand-in under the default settings, else its web SDK. */
export const pushBeamsSlot = new RuntimeSlot<PushBeams>('PushBeams', (slots) =>
  config.localStandIns
    ? new LocalPushBeams()
    : new LazyPushBeams(async () => {
        const { SdkPushBeams } = await import('./sdk_push_beams');
        return new SdkPushBeams({
          instanceId: config.beamsInstanceId,
          permission: slots.get(pushPermissionSlot),
        });
      }),
);
