import type { WatchTransfer } from './transfer_timing';

/** Below this many kilobits per second a room does not open. */
export const MIN_SPEED_KBPS = 150;

/** How long the browser's timing of the download may take to arrive once its body is read. */
const TRANSFER_TIMING_WAIT_MS = 2_000;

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
  /** The network's own timing of the download; without it (or an answer) the clock above counts. */
  readonly watchTransfer?: WatchTransfer;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}

/**
 * Downloads the test file once and gives its speed in kilobits per second, timed until the whole
 * body has arrived: by the network's own timing where the browser gives it, else by the clock from
 * the request to the body read (which also counts the time a busy main thread kept it waiting).
 * A status other than 200 gives no speed; a failure or the time-out gives its text.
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
  const transfer = options.watchTransfer?.(options.url);
  try {
    const started = now();
    // A cached copy would measure the disk, not the network.
    const response = await options.fetch(options.url, { cache: 'no-store', signal: abort.signal });
    if (response.status !== 200) {
      await response.body?.cancel().catch(() => undefined);
      return { kind: 'badStatus', status: response.status };
    }
    const bytes = (await response.arrayBuffer()).byteLength;
    const counted = now() - started;
    const timed = (await transfer?.took(TRANSFER_TIMING_WAIT_MS)) ?? null;
    // At least 1 ms, so a file served from memory gives a large speed rather than an infinite one.
    const elapsedMs = Math.max(timed ?? counted, 1);
    return { kind: 'measured', kbps: (bytes / 1024 / (elapsedMs / 1000)) * 8 };
  } catch (error) {
    if (timedOut)
      return { kind: 'failed', message: `The speed test took longer than ${timeoutMs / 1000} s.` };
    return { kind: 'failed', message: errorText(error) };
  } finally {
    clearTimeout(timer);
    transfer?.stop();
  }
}
