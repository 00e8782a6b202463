/*
 * Checks measureDownloadSpeed with a scripted fetch and, where time matters, a scripted clock, so
 * speeds come out as exact numbers. The cases cover a measured download, the network's own timing
 * taking precedence over the clock, a bad status, a failed fetch and the time-out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { measureDownloadSpeed, type SpeedTestOptions } from './methods_speed';

/**
 * Hands out the times in order. The measurement reads the clock just before the fetch and again
 * after the body, so two entries are enough.
 */
function clockFrom(times: number[]): () => number {
  return () => times.shift() ?? 0;
}

const url = 'http://test/speed.bin';

describe('measureDownloadSpeed', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Speed is KiB / seconds * 8: 64 KiB in 4 s gives 64 / 4 * 8 = 128. In the last case 0 ms is
  // raised to 1 ms, so 2 / 0.001 * 8 = 16000 and not infinity.
  it.each<[string, number, number[], number]>([
    ['64 KiB in 1 s', 64 * 1024, [0, 1000], 512],
    ['64 KiB in 4 s', 64 * 1024, [100, 4100], 128],
    ['2 KiB in no time at all', 2048, [5, 5], 16000],
  ])('measures %s', async (_name, size, times, kbps) => {
    const fetch = vi.fn<SpeedTestOptions['fetch']>(() => Promise.resolve(new Response(new Uint8Array(size))));
    const outcome = await measureDownloadSpeed({ url, fetch, now: clockFrom(times) });
    expect(outcome).toEqual({ kind: 'measured', kbps });
    expect(fetch).toHaveBeenCalledWith(url, expect.objectContaining({ cache: 'no-store' }));
  });

  describe("with the network's own timing", () => {
    // A fake watcher that logs its calls and answers with the given duration; null means that the
    // network had no timing to offer.
    const watching = (duration: number | null) => {
      const events: string[] = [];
      const watchTransfer: SpeedTestOptions['watchTransfer'] = (watched) => {
        events.push(`watch ${watched}`);
        return {
          took: (waitMs) => {
            events.push(`took ${waitMs}`);
            return Promise.resolve(duration);
          },
          stop: () => events.push('stop'),
        };
      };
      return { events, watchTransfer };
    };

    it.each<[string, number | null, number]>([
      // A main thread busy for 4 s while 64 KiB came in 100 ms: the network was fast.
      ['the timing where it has one', 100, 5120],
      ['the clock where it has none', null, 128],
    ])('counts %s', async (_name, duration, kbps) => {
      const { events, watchTransfer } = watching(duration);
      const fetch: SpeedTestOptions['fetch'] = () => {
        events.push('fetch');
        return Promise.resolve(new Response(new Uint8Array(64 * 1024)));
      };
      const outcome = await measureDownloadSpeed({ url, fetch, now: clockFrom([100, 4100]), watchTransfer });
      expect(outcome).toEqual({ kind: 'measured', kbps });
      // Watching must begin before the request goes out, and the wait for the timing comes after
      // the body is read.
      expect(events).toEqual([`watch ${url}`, 'fetch', 'took 2000', 'stop']);
    });

    it('stops watching a download that failed', async () => {
      const { events, watchTransfer } = watching(100);
      const fetch = () => Promise.reject(new TypeError('Failed to fetch'));
      expect((await measureDownloadSpeed({ url, fetch, watchTransfer })).kind).toBe('failed');
      // The rejection skips took, but the finally block still stops the watcher.
      expect(events).toEqual([`watch ${url}`, 'stop']);
    });
  });

  it('gives no speed for a status other than 200', async () => {
    const fetch = () => Promise.resolve(new Response('missing', { status: 404 }));
    expect(await measureDownloadSpeed({ url, fetch })).toEqual({ kind: 'badStatus', status: 404 });
  });

  it('gives the failure text of a download that failed', async () => {
    const fetch = () => Promise.reject(new TypeError('Failed to fetch'));
    expect(await measureDownloadSpeed({ url, fetch })).toEqual({
      kind: 'failed',
      message: 'Failed to fetch',
    });
  });

  it('gives up after the time-out', async () => {
    vi.useFakeTimers();
    // Settles only through the abort signal, so the time-out is the one thing that can end this
    // download.
    const fetch: SpeedTestOptions['fetch'] = (_url, init) =>
      new Promise((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    const outcome = measureDownloadSpeed({ url, fetch, timeoutMs: 12_000 });
    await vi.advanceTimersByTimeAsync(11_999);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Lets pending callbacks run, so an outcome settled one millisecond early would be noticed.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // The text comes from the time-out flag, which wins over the AbortError's own message; 12000 /
    // 1000 gives the 12 s.
    expect(await outcome).toEqual({ kind: 'failed', message: 'The speed test took longer than 12 s.' });
  });
});
