/** Where the member's taps and keys arrive, and whether one is being handled now. */
export interface GestureEnvironment {
  /** Whether the page holds a member's gesture right now (absent: the browser does not say). */
  readonly userActivation?: { readonly isActive: boolean };
  /** Where the member's taps and keys arrive (the document). */
  readonly gestures?: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
}

/** The page's own gesture environment. */
export function browserGestureEnvironment(): GestureEnvironment {
  const navigator = globalThis.navigator as
    (Navigator & { userActivation?: { isActive: boolean } }) | undefined;
  return { userActivation: navigator?.userActivation, gestures: globalThis.document };
}

// Events that give the page a member's gesture, so a permission prompt may be shown from them.
const GESTURE_EVENTS = ['click', 'keydown'] as const;
// Before the app's own handlers, so a tap that also navigates still carries the prompt.
const CAPTURE = { capture: true };

/**
 * Runs `ask` at once while the member's gesture is being handled, else inside the member's next tap
 * or key anywhere in the app: several browsers refuse (or silently block) a permission prompt that
 * no gesture started.
 */
export function inMemberGesture<T>(env: GestureEnvironment, ask: () => Promise<T> | T): Promise<T> {
  const target = env.gestures;
  // Without a place to listen there is no gesture to wait for: ask at once.
  if (env.userActivation?.isActive === true || !target) return settle(ask);
  return new Promise<T>((resolve, reject) => {
    const onGesture = (): void => {
      for (const name of GESTURE_EVENTS) target.removeEventListener(name, onGesture, CAPTURE);
      settle(ask).then(resolve, reject);
    };
    for (const name of GESTURE_EVENTS) target.addEventListener(name, onGesture, CAPTURE);
  });
}

/** Calls `ask` now (inside the gesture), its throw becoming a rejection. */
function settle<T>(ask: () => Promise<T> | T): Promise<T> {
  try {
    return Promise.resolve(ask());
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}
