/** How long the network took for one download, as the browser's own resource timing says. */
export interface TransferWatch {
  /**
   * The download's duration in milliseconds once its timing entry is there, or null when none comes
   * within `waitMs` (or the browser keeps no resource timing). Stops watching.
   */
  took(waitMs: number): Promise<number | null>;
  /** Stops watching without an answer (the download failed). */
  stop(): void;
}

/** Starts watching the next download of `url`; call before the download starts. */
export type WatchTransfer = (url: string) => TransferWatch;

/** A watch that never learns the timing: the clock counts. */
export const noTransferTiming: TransferWatch = { took: () => Promise.resolve(null), stop: () => undefined };

/**
 * The browser's resource timing, read through an observer: its times come from the network stack,
 * so a main thread busy while the body arrives does not make the network look slow.
 */
export const browserWatchTransfer: WatchTransfer = (url) => {
  if (typeof PerformanceObserver === 'undefined' || typeof location === 'undefined') return noTransferTiming;
  const name = new URL(url, location.href).href;
  let found: (duration: number) => void = () => undefined;
  const entry = new Promise<number>((resolve) => (found = resolve));
  const observer = new PerformanceObserver((list) => {
    const timing = list.getEntriesByName(name)[0];
    if (timing !== undefined) found(timing.duration);
  });
  try {
    observer.observe({ type: 'resource' });
  } catch {
    return noTransferTiming;
  }
  return {
    took: (waitMs) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), waitMs)));
      return Promise.race([entry, late]).finally(() => {
        clearTimeout(timer);
        observer.disconnect();
      });
    },
    stop: () => observer.disconnect(),
  };
};
