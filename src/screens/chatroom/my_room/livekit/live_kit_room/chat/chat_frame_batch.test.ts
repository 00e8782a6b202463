/*
 * Checks that many marks are merged into one apply per frame, and that flushing or disposing
 * leaves no frame waiting. The frame clock is a map the tests empty by hand, and the apply
 * callback only counts its calls.
 */
import { describe, expect, it } from 'vitest';
import { ChatFrameBatch } from './chat_frame_batch';

/** A batch over a display whose frames the test runs; how often it applied. */
function batchWith() {
  let next = 1;
  const waiting = new Map<number, () => void>();
  let applied = 0;
  const batch = new ChatFrameBatch(
    {
      request: (run) => {
        // The batch ignores the frame's time, so a fixed 0 is enough.
        waiting.set(next, () => run(0));
        return next++;
      },
      cancel: (id) => void waiting.delete(id),
    },
    () => (applied += 1),
  );
  return {
    batch,
    applied: () => applied,
    pending: () => waiting.size,
    frame() {
      const runs = [...waiting.values()];
      waiting.clear();
      for (const run of runs) run();
    },
  };
}

describe('ChatFrameBatch', () => {
  it('applies every change of a frame once, on that frame', () => {
    const chat = batchWith();
    for (let line = 0; line < 20; line += 1) chat.batch.mark();
    expect(chat.applied()).toBe(0);
    chat.frame();
    expect(chat.applied()).toBe(1);
    chat.frame();
    expect(chat.applied()).toBe(1);
    chat.batch.mark();
    chat.frame();
    expect(chat.applied()).toBe(2);
  });

  it('applies a marked change at once when flushed, and the frame then finds nothing to do', () => {
    const chat = batchWith();
    // With nothing marked there is no frame held, so the flush returns without applying.
    chat.batch.flush();
    expect(chat.applied()).toBe(0);
    chat.batch.mark();
    chat.batch.flush();
    expect(chat.applied()).toBe(1);
    // The flush cancelled its frame, so the change cannot be applied a second time.
    expect(chat.pending()).toBe(0);
    chat.frame();
    expect(chat.applied()).toBe(1);
  });

  it('drops a change not yet applied when disposed', () => {
    const chat = batchWith();
    chat.batch.mark();
    chat.batch.dispose();
    chat.frame();
    // Disposing also forgets the held frame, which is why even a direct flush applies nothing.
    chat.batch.flush();
    expect(chat.applied()).toBe(0);
  });
});
