import type { PostProvider } from '../../apiServices/post_provider';
import { myResponseFromJson } from '../../data/models/my_response_model';
import { withRuntime, type AppRuntime } from '../../framework/runtime';
import { appLog } from '../../utils/app_wiring/app_log';
import { appOverlays, appTranslations } from '../../utils/app_wiring/app_services';
import { Constant } from '../../utils/app_wiring/constant';

/** The toast of a moment the backend deleted. */
export const MOMENT_DELETED = 'Moment is deleted successfully.';

/** The code of an action's reply text; a reply that is no envelope counts as refused. */
export function replyCode(text: string): { code: number; message: string } {
  try {
    const reply = myResponseFromJson(text);
    return { code: reply.code ?? 404, message: reply.message ?? '' };
  } catch (error) {
    appLog.warn('A moment action reply could not be read:', error);
    return { code: 0, message: '' };
  }
}

/** A toast on the runtime's overlays. */
export function toastIn(runtime: AppRuntime, message: string): void {
  appOverlays(runtime).showToast(message, { gravity: 'bottom' });
}

/** The translation of `key` in the runtime's language. */
export function trIn(runtime: AppRuntime, key: string): string {
  return appTranslations(runtime).tr(key);
}

/**
 * Asks the backend to delete a moment of `userId`'s view and tells the member how it went: the
 * success toast on code 200, else the reply's message; a lost request shows "wentWrong".
 * Resolves to "deleted", "refused" or "failed" (no reply).
 */
export async function requestMomentDelete(
  runtime: AppRuntime,
  post: PostProvider,
  momentId: number,
  userId: number,
): Promise<'deleted' | 'refused' | 'failed'> {
  let text: string;
  try {
    text = await post.deleteMoment(momentId, userId);
  } catch (error) {
    appLog.warn('Deleting a moment failed:', error);
    toastIn(runtime, trIn(runtime, 'wentWrong'));
    return 'failed';
  }
  const { code, message } = replyCode(text);
  if (code === 200) {
    toastIn(runtime, MOMENT_DELETED);
    return 'deleted';
  }
  toastIn(runtime, message === '' ? trIn(runtime, 'wentWrong') : message);
  return 'refused';
}

/** The signed-in member's id as stored under "id" in the runtime; 0 when none. */
export function signedInId(runtime: AppRuntime): number {
  return withRuntime(runtime, () => new Constant().userId);
}
