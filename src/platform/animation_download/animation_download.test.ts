import { afterEach, describe, expect, it, vi } from 'vitest';
import { downloadAnimation } from './animation_download';

// Puts the real clock back even when the time-out test fails, so fake timers cannot leak into
// another test.
afterEach(() => vi.useRealTimers());

/**
 * A content-length is there only when a case passes one, so the stated and the real size can
 * disagree.
 */
const reply = (bytes: number, headers: Record<string, string> = {}) =>
  Promise.resolve(new Response(new Uint8Array(bytes), { status: 200, headers }));

/** A download that never finishes until its signal aborts. */
const stalled: typeof fetch = (_url, init) =>
  new Promise((_resolve, reject) =>
    init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
  );

describe('downloading an animation', () => {
  it.each<[string, string, typeof fetch, RegExp]>([
    ['a data address', 'data:image/gif;base64,R0lG', () => reply(4), /http or https/],
    ['a file address', 'file:///tmp/a.svga', () => reply(4), /http or https/],
    [
      'a stated length past the cap',
      'https://cdn.test/a.gif',
      () => reply(4, { 'content-length': '99' }),
      /too large/,
    ],
    ['a body past the cap without a stated length', 'https://cdn.test/a.gif', () => reply(11), /too large/],
    [
      'a refused request',
      'https://cdn.test/a.gif',
      () => Promise.resolve(new Response('', { status: 404 })),
      /404/,
    ],
  ])('refuses %s', async (_case, url, fetcher, failure) => {
    // With a cap of 10, the stated 99 is refused before its 4-byte body is read, while the 11
    // bytes without a stated length are caught only as they stream.
    await expect(downloadAnimation(url, { maxBytes: 10, fetch: fetcher })).rejects.toThrow(failure);
  });

  it.each([
    ['a stated length past the cap', { 'content-length': '99' }, 200],
    ['a refused request', {}, 404],
  ])('stops the transfer of %s', async (_case, headers, status) => {
    let signal: AbortSignal | undefined;
    const fetcher: typeof fetch = (_url, init) => {
      signal = init?.signal ?? undefined;
      return Promise.resolve(new Response(new Uint8Array(4), { status, headers }));
    };
    await expect(
      downloadAnimation('https://cdn.test/a.gif', { maxBytes: 10, fetch: fetcher }),
    ).rejects.toThrow();
    // Both replies fail after fetch has resolved, so the abort comes from the downloader's finally
    // block.
    expect(signal?.aborted).toBe(true);
  });

  it('gives the bytes of a file within the cap', async () => {
    const bytes = await downloadAnimation('http://127.0.0.1/a.svga', {
      maxBytes: 10,
      // Ten bytes against a cap of ten pass, because only a size greater than the cap is refused.
      fetch: () => reply(10),
    });
    expect(bytes.byteLength).toBe(10);
  });

  it('gives up on a download slower than its time-out', async () => {
    vi.useFakeTimers();
    const download = downloadAnimation('https://cdn.test/a.svga', { timeoutMs: 15_000, fetch: stalled });
    // The rejection is awaited from before the clock moves; otherwise it would happen with no
    // handler attached and be reported as unhandled.
    const outcome = expect(download).rejects.toThrow(/too long/);
    await vi.advanceTimersByTimeAsync(15_000);
    await outcome;
  });
});
