import type { SvgaLoadOptions, SvgaMovie, SvgaPlayOptions, SvgaPlayback, SvgaPlayer } from './svga_player';

/** One movie the fake can answer with, or the failure it loads with. */
export type FakeMovieAnswer = SvgaMovie | Error;

/**
 * An SVGA player for tests: `load` waits until the test settles it with `finishLoad`, or answers
 * at once from `movies`; it records what was played and disposed.
 */
export class FakeSvgaPlayer implements SvgaPlayer {
  readonly loaded: string[] = [];
  /** The abort signal each load was given, by address (the last load of it). */
  readonly loadSignals = new Map<string, AbortSignal | undefined>();
  readonly played: { movie: SvgaMovie; options: SvgaPlayOptions }[] = [];
  disposedPlaybacks = 0;
  disposed = false;
  private readonly pending = new Map<
    string,
    { resolve: (movie: SvgaMovie) => void; reject: (error: Error) => void }
  >();

  constructor(private readonly movies: ReadonlyMap<string, FakeMovieAnswer> = new Map()) {}

  load(url: string, options: SvgaLoadOptions = {}): Promise<SvgaMovie> {
    this.loaded.push(url);
    this.loadSignals.set(url, options.signal);
    const answer = this.movies.get(url);
    if (answer instanceof Error) return Promise.reject(answer);
    if (answer) return Promise.resolve(answer);
    return new Promise((resolve, reject) => this.pending.set(url, { resolve, reject }));
  }

  /** Settles a waiting load. */
  finishLoad(url: string, answer: FakeMovieAnswer): void {
    const waiting = this.pending.get(url);
    if (!waiting) throw new Error(`No load of ${url} is waiting.`);
    this.pending.delete(url);
    if (answer instanceof Error) waiting.reject(answer);
    else waiting.resolve(answer);
  }

  play(_canvas: HTMLCanvasElement, movie: SvgaMovie, options: SvgaPlayOptions = {}): Promise<SvgaPlayback> {
    this.played.push({ movie, options });
    return Promise.resolve({ dispose: () => void this.disposedPlaybacks++ });
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** A small movie for tests. */
export function fakeMovie(width = 300, height = 300): SvgaMovie {
  return { width, height, frames: 24, fps: 24 };
}
