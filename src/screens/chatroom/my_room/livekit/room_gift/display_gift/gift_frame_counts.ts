/** How many frame times are kept. */
const KEPT = 100;

/**
 * The gift GIF frames drawn and skipped in this page's run, with the page time and index of the
 * latest frames; read by the browser tests and the queue bench.
 */
export const giftFrameCounts = {
  shown: 0,
  dropped: 0,
  frames: [] as [index: number, at: number][],
  note(index: number, skipped: number): void {
    this.shown += 1;
    this.dropped += skipped;
    this.frames.push([index, performance.now()]);
    if (this.frames.length > KEPT) this.frames.shift();
  },
};
