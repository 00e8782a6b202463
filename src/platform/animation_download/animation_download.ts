import { isWebAddress } from '../web_address';

/** How long an animation file may take to arrive. */
export const ANIMATION_DOWNLOAD_TIMEOUT_MS = 15_000;

/** The largest animation file fetched. */
export const ANIMATION_MAX_BYTES = 8 * 1024 * 1024;

export interface AnimationDownloadOptions {
  readonly timeoutMs?: number;
  readonly maxBytes?: number;
  /** Ends the download early (the caller went away). */
  readonly signal?: AbortSignal;
  readonly fetch?: typeof fetch;
}

/**
 * Fetches an animation file as bytes, refusing other schemes than http(s), a file past `maxBytes`
 * (by its stated length or as it streams) and a download slower than `timeoutMs`. The bytes are
 * data for a decoder, never run.
 */
export async function downloadAnimation(
  url: string,
  {
    timeoutMs = ANIMATION_DOWNLOAD_TIMEOUT_MS,
    maxBytes = ANIMATION_MAX_BYTES,
    signal,
    fetch: fetcher = fetch,
  }: AnimationDownloadOptions = {},
): Promise<Uint8Array<ArrayBuffer>> {
  if (!isWebAddress(url)) throw new Error('An animation is fetched over http or https only.');
  const abort = new AbortController();
  const stop = (): void => abort.abort();
  signal?.addEventListener('abort', stop, { once: true });
  const timer = setTimeout(stop, timeoutMs);
  let finished = false;
  try {
    const reply = await fetcher(url, { signal: abort.signal });
    if (!reply.ok) throw new Error(`The animation could not be fetched (${reply.status}).`);
    const stated = Number(reply.headers.get('content-length') ?? '');
    if (Number.isFinite(stated) && stated > maxBytes) throw new Error('The animation file is too large.');
    const reader = reply.body?.getReader();
    if (reader === undefined) throw new Error('The animation reply has no body.');
    const chunks: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      if (abort.signal.aborted) throw new Error('The animation download took too long.');
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > maxBytes) {
        void reader.cancel();
        throw new Error('The animation file is too large.');
      }
      chunks.push(value);
    }
    const bytes = new Uint8Array(size);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.byteLength;
    }
    finished = true;
    return bytes;
  } catch (error) {
    if (abort.signal.aborted && !(signal?.aborted ?? false))
      throw new Error('The animation download took too long.');
    throw error;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
    // A refused reply's body is not left arriving.
    if (!finished) abort.abort();
  }
}
