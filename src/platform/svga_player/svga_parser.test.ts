/*
 * Checks how `SvgaParser` queues its decodes and recovers from `destroy`. A fake Worker records
 * what is posted and answers only when the test says so, which makes the waiting between movies
 * visible.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SvgaParser, type SvgaVideo } from './svga_parser';

/** The browser's Worker as the parser sees it: the posted requests, and a reply on demand. */
class FakeWorker {
  /**
   * The parser makes its worker itself, so this list is how a test gets hold of it; it is emptied
   * after each test.
   */
  static made: FakeWorker[] = [];
  readonly posted: unknown[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  terminated = false;

  constructor(readonly url: URL) {
    FakeWorker.made.push(this);
  }

  postMessage(message: unknown): void {
    this.posted.push(message);
  }

  terminate(): void {
    this.terminated = true;
  }

  reply(data: unknown): void {
    this.onmessage?.({ data });
  }
}

const movie = (name: string) => ({ version: name }) as unknown as SvgaVideo;
/**
 * A zero timer fires after the promise callbacks already queued, so by then the parser has posted
 * its next request.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  FakeWorker.made = [];
  vi.unstubAllGlobals();
});

describe('SvgaParser', () => {
  it('asks its worker file for one movie at a time, in order, and passes on a failure', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const parser = new SvgaParser();
    const first = parser.load('blob:a');
    const second = parser.load('blob:b');
    const third = parser.load('blob:c');
    await settled();
    const [worker] = FakeWorker.made;
    expect(FakeWorker.made).toHaveLength(1);
    expect(worker!.url.pathname).toMatch(/svga_parser_worker\.ts$/);
    // Three loads were asked, yet only the first is posted: the others wait for its answer.
    expect(worker!.posted).toEqual([{ url: 'blob:a', options: { isDisableImageBitmapShim: false } }]);

    worker!.reply(movie('a'));
    await expect(first).resolves.toEqual(movie('a'));
    // The second decode must have started before its reply; a reply sent sooner would meet the
    // first decode's settled handler and be dropped.
    await settled();
    // The parser tells a failure by `instanceof Error`; its queue swallows the rejection, so the
    // third movie still gets its turn.
    worker!.reply(new Error('[SVGA Parser Error] bad'));
    await expect(second).rejects.toThrow('bad');
    await settled();
    worker!.reply(movie('c'));
    await expect(third).resolves.toEqual(movie('c'));
    expect(worker!.posted.map((request) => (request as { url: string }).url)).toEqual([
      'blob:a',
      'blob:b',
      'blob:c',
    ]);
  });

  it('fails the decode under way when freed, and the next load starts a new worker', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const parser = new SvgaParser();
    const pending = parser.load('blob:a');
    // The decode must be under way first: `destroy` rejects only a started one, and a queued one
    // would go on to make a new worker.
    await settled();
    parser.destroy();
    await expect(pending).rejects.toThrow('The movie decoder was freed.');
    expect(FakeWorker.made[0]!.terminated).toBe(true);
    const next = parser.load('blob:b');
    await settled();
    // Index 1 is the replacement worker, made because `destroy` dropped the first.
    FakeWorker.made[1]!.reply(movie('b'));
    await expect(next).resolves.toEqual(movie('b'));
  });
});
