/** The gift GIF frames drawn and skipped in this page's run, read by the queue bench. */
export const giftFrameCounts = {
  shown: 0,
  dropped: 0,
  note(skipped: number): void {
    this.shown += 1;
    this.dropped += skipped;
  },
};
