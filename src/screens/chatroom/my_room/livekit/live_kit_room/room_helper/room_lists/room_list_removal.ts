import { roomServices } from '../../../room_services';
import type { MyResponse } from '../../../../../../../data/models/my_response_model';
import type { RoomAdmin } from '../../../../../../../data/models/user_list_model';
import type { UserListModel } from '../../../../../../../data/models/user_list_model';
import { type AppRuntime } from '../../../../../../../framework/runtime';
import { appLog } from '../../../../../../../utils/app_wiring/app_log';

/** The entries of a list reply; none for a refused or failed load. */
export async function loadedEntries(load: () => Promise<UserListModel>): Promise<RoomAdmin[]> {
  try {
    return [...((await load()).data ?? [])];
  } catch (error) {
    appLog.warn('A room list could not be loaded:', error);
    return [];
  }
}

/**
 * Asks the backend to take a member off a list: true once it answered 200. Otherwise the reply's
 * message (or "wentWrong" for a request that failed) is toasted.
 */
export async function removedByBackend(
  runtime: AppRuntime,
  remove: () => Promise<MyResponse>,
): Promise<boolean> {
  let message: string;
  try {
    const reply = await remove();
    if (reply.code === 200) return true;
    message = reply.message ?? roomServices(runtime).tr('wentWrong');
  } catch (error) {
    appLog.warn('A room list removal failed:', error);
    message = roomServices(runtime).tr('wentWrong');
  }
  roomServices(runtime).toast(message);
  return false;
}

/** `list` without the entries of the member `userId` (the removal goes by member, not by place). */
export function withoutMember(list: readonly RoomAdmin[], userId: string): RoomAdmin[] {
  return list.filter((entry) => String(entry.userId ?? '') !== userId);
}
