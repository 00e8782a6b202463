import { slotOf } from '../../framework/runtime';
import { appNavigatorSlot } from '../../utils/app_services';

/** The route being opened: a binding runs once the new stack is in place. */
export function openingRoute(): { id: string; arguments: unknown } | null {
  return slotOf(appNavigatorSlot).navigator?.currentRoute ?? null;
}
