/** Below this many kilobits per second a room does not open. */
export const MIN_SPEED_KBPS = 150;

/** How long the speed test may take before it counts as failed, so a room entry never waits forever. */
export const SPEED_TEST_TIMEOUT_MS = 12_000;

/** What one download of the test file gave. */
export type SpeedTestOutcome =
  | { readonly kind: 'measured'; readonly kbps: number }
  | { readonly kind: 'badStatus'; readonly status: number }
  | { readonly kind: 'failed'; readonly message: string };

/** How the test file is fetched and timed. */
export interface SpeedTestOptions {
  readonly url: string;
  readonly fetch: (url: string, init: RequestInit) => Promise<Response>;
  /** Milliseconds of a monotonic clock. */
  readonly now?: () => number;
  readonly timeoutMs?: number;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}

/**
 * Downloads the test file once and gives its speed in kilobits per second, timed until the whole
 * body has arrived. A status other than 200 gives no speed; a failure or the time-out gives its text.
 */
export async function measureDownloadSpeed(options: SpeedTestOptions): Promise<SpeedTestOutcome> {
  const now = options.now ?? (() => performance.now());
  const timeoutMs = options.timeoutMs ?? SPEED_TEST_TIMEOUT_MS;
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, timeoutMs);
  try {
    const started = now();
    // A cached copy would measure the disk, not the network.
    const response = await options.fetch(options.url, { cache: 'no-store', signal: abort.signal });
    if (response.status !== 200) {
      await response.body?.cancel().catch(() => undefined);
      return { kind: 'badStatus', status: response.status };
    }
    const bytes = (await response.arrayBuffer()).byteLength;
    // At least 1 ms, so a file served from memory gives a large speed rather than an infinite one.
    const elapsedMs = Math.max(now() - started, 1);
    return { kind: 'measured', kbps: (bytes / 1024 / (elapsedMs / 1000)) * 8 };
  } catch (error) {
    if (timedOut)
      return { kind: 'failed', message: `The speed test took longer than ${timeoutMs / 1000} s.` };
    return { kind: 'failed', message: errorText(error) };
  } finally {
    clearTimeout(timer);
  }
}
