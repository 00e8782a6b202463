/**
 * When the first screen is up: start-up work that the first screen does not need (the SQL
 * store's engine and its wasm file) waits for it, so it never competes with what the member sees
 * first.
 */

/** What the wait needs of the page; the browser window by default. */
export interface PageTimes {
  readonly document: { readonly readyState: string };
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void;
  requestAnimationFrame(callback: () => void): unknown;
  requestIdleCallback?(callback: () => void, options: { timeout: number }): unknown;
  setTimeout(callback: () => void, ms: number): unknown;
}

/** How long idle time may keep the deferred work waiting once the first screen is up. */
export const IDLE_TIMEOUT_MS = 2000;

let markShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/** Marks the first screen past the splash as shown; later calls do nothing. */
export function firstScreenShown(): void {
  markShown();
}

/**
 * Resolves in idle time once the first screen has been shown, drawn (a frame later) and the page
 * has fired its load event. Without a window (tests in Node) it resolves at once.
 */
export async function afterFirstScreen(
  page: PageTimes | undefined = typeof window === 'undefined' ? undefined : window,
  screenShown: Promise<void> = shown,
): Promise<void> {
  if (page === undefined) return;
  await screenShown;
  if (page.document.readyState !== 'complete') {
    await new Promise<void>((resolve) => page.addEventListener('load', () => resolve(), { once: true }));
  }
  // A frame after the screen's commit it has been painted; idle time comes after that.
  await new Promise<void>((resolve) => page.requestAnimationFrame(() => page.setTimeout(resolve, 0)));
  await new Promise<void>((resolve) => {
    if (page.requestIdleCallback) page.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else page.setTimeout(resolve, 0);
  });
}
