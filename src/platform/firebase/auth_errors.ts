import { FirebaseAuthError, PHONE_VERIFICATION_TIMEOUT_MS } from './firebase';

/** The SDK's refusals ("auth/..." codes) as {@link FirebaseAuthError}; anything else as it is. */
export function authErrorOf(error: unknown): unknown {
  if (error instanceof FirebaseAuthError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && code.startsWith('auth/')) {
    const message = error instanceof Error ? error.message : code;
    return new FirebaseAuthError(code, message);
  }
  return error;
}

/** `request`, failed with "auth/timeout" when it has not settled within the send time-out. */
export function withinSendTimeout<T>(request: Promise<T>, ms = PHONE_VERIFICATION_TIMEOUT_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () => reject(new FirebaseAuthError('auth/timeout', 'The code was not sent in time.')),
      ms,
    );
  });
  return Promise.race([request, timeout]).finally(() => clearTimeout(timer));
}
