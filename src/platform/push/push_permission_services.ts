import { RuntimeSlot } from '../../framework/runtime';
import { BrowserPushPermission } from './browser_push_permission';
import type { PushPermission } from './push_permission';

/** The notification permission of the current run; tests put a fake in the slot. */
export const pushPermissionSlot = new RuntimeSlot<PushPermission>(
  'PushPermission',
  () => new BrowserPushPermission(),
);
