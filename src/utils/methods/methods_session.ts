import { appRestarterSlot } from '../../app_slots';
import { loadRepository } from '../../data/repositories/repository_slot';
import { withRuntime, type AppRuntime } from '../../framework/runtime';
import type { UserData } from '../../models/UserData';
import { firebaseSlot } from '../../platform/firebase/firebase_services';
import { googleSignInSlot } from '../../platform/google/google_sign_in_services';
import { realtimeChatSlot } from '../../platform/realtime/realtime_services';
import { Routes } from '../../routes/app_routes';
import { appNavigatorSlot } from '../app_wiring/app_services';
import { PrefUtil } from '../storage/shared_pref';
import { appLog } from '../app_wiring/app_log';

/** The progress overlay a sign-in road shows while it works. */
export interface ProgressOverlay {
  hide(): void;
}

/** The keys of a session, deleted at sign-out ("login" itself is written false). */
export const SESSION_KEYS = ['id', 'userId', 'token', 'isOneSignalSetup'] as const;

/**
 * Ends the session: "login" false, Firebase and Google signed out (not waited for), the session
 * keys deleted, the realtime chat closed, and the whole stack replaced with the login page.
 * `className` names the caller in the developer log.
 */
export function signOut(className: string, runtime: AppRuntime): void {
  withRuntime(runtime, () => {
    PrefUtil.setValue('login', false);
    runtime
      .get(firebaseSlot)
      .auth.signOut()
      .catch((error: unknown) => appLog.warn('Firebase sign-out failed:', error));
    runtime
      .get(googleSignInSlot)
      .signOut()
      .catch((error: unknown) => appLog.warn('Google sign-out failed:', error));
    for (const key of SESSION_KEYS) PrefUtil.deleteValue(key);
  });
  if (runtime.slots.has(realtimeChatSlot)) runtime.get(realtimeChatSlot).close();
  console.debug(`className ${className}`);
  showLoginPage(runtime);
}

/**
 * Ends every sign-in road: stores the session of the login reply, reports the device's public
 * address, hides `progress` and restarts the app with the new session. A reply without the member,
 * its ids or the token stores nothing and fails.
 */
export async function afterLoginRestartApp(
  progress: ProgressOverlay | null,
  reply: UserData,
  runtime: AppRuntime,
): Promise<void> {
  const id = reply.user?.id;
  const userId = reply.user?.userId;
  const token = reply.token;
  if (id === undefined || userId === undefined || token === undefined || token === '') {
    progress?.hide();
    throw new Error('The sign-in reply lacks the member, its ids or the token.');
  }
  withRuntime(runtime, () => {
    PrefUtil.setValue('login', true);
    PrefUtil.setValue('id', id, 'int');
    PrefUtil.setValue('userId', userId, 'int');
    PrefUtil.setValue('token', token);
  });
  const repository = await loadRepository(runtime);
  const restarter = runtime.get(appRestarterSlot);
  const ip = await repository.appRepo.getMyIp();
  let unregister = (): void => {};
  if (ip !== undefined) {
    const report = repository.userRepo.updateUserData({ ip }).then(
      () => undefined,
      (error: unknown) => appLog.warn('The public address was not reported:', error),
    );
    // Not waited for here; the restart waits for it, so reloading the page does not cut it off.
    const remove = restarter.registerFlush(() => report);
    unregister = () => void remove();
  }
  progress?.hide();
  try {
    await restarter.restart();
  } finally {
    unregister();
  }
}

function showLoginPage(runtime: AppRuntime): void {
  // Signed out before the root view is up: the login page replaces its first page once it shows.
  runtime.get(appNavigatorSlot).whenShown((navigator) => void navigator.offAllNamed(Routes.login));
}
