import type { Parser } from 'svga';

/** A decoded movie, as the package's player takes it. */
export type SvgaVideo = Awaited<ReturnType<Parser['load']>>;

interface Pending {
  readonly reject: (error: Error) => void;
}

/**
 * Decodes SVGA movies in a worker loaded from its bundled file (see svga_parser_worker.ts), one
 * movie at a time: the worker answers in the order it finishes, not in the order it was asked.
 */
export class SvgaParser {
  private worker: Worker | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private pending: Pending | null = null;

  /** The movie at `url` (an address the worker can fetch, such as a blob address of the page). */
  load(url: string): Promise<SvgaVideo> {
    const run = this.queue.then(() => this.decode(url));
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Ends the worker; a decode under way fails. */
  destroy(): void {
    this.worker?.terminate();
    this.worker = null;
    this.pending?.reject(new Error('The movie decoder was freed.'));
    this.pending = null;
  }

  private decode(url: string): Promise<SvgaVideo> {
    const worker = (this.worker ??= new Worker(new URL('./svga_parser_worker.ts', import.meta.url), {
      type: 'module',
      name: 'svga-parser',
    }));
    return new Promise<SvgaVideo>((resolve, reject) => {
      const pending: Pending = { reject };
      this.pending = pending;
      const settle = (): boolean => {
        if (this.pending !== pending) return false;
        this.pending = null;
        return true;
      };
      worker.onmessage = ({ data }: MessageEvent<SvgaVideo | Error>) => {
        if (!settle()) return;
        if (data instanceof Error) reject(data);
        else resolve(data);
      };
      worker.onerror = (event) => {
        event.preventDefault();
        if (settle()) reject(new Error(`The movie decoder failed: ${event.message}`));
      };
      worker.postMessage({ url, options: { isDisableImageBitmapShim: false } });
    });
  }
}
