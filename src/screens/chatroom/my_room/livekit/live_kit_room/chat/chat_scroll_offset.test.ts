/*
 * Checks when the chat's scroll position is read from the element and when the value already known
 * is passed on. The fake element counts reads and raises scroll events only when told to, so a
 * test can place an event after the move that caused it. Fake timers stand in for the rest delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatScrollOffset, type ChatScrollElement } from './chat_scroll_offset';

/** A scrolling element of `max` pixels of scroll that counts how often its position is read. */
function elementOf(max: number) {
  let top = 0;
  let reads = 0;
  let listener: (() => void) | null = null;
  const element: ChatScrollElement = {
    get scrollTop() {
      reads += 1;
      return top;
    },
    set scrollTop(value: number) {
      // Clamps like a browser: with a maximum of 400, writing 500 leaves 400.
      top = Math.max(0, Math.min(max, value));
    },
    addEventListener: (_type, heard) => void (listener = heard),
    removeEventListener: () => void (listener = null),
  };
  return {
    element,
    reads: () => reads,
    /** The member (or anyone but the chat) scrolls to `to`; its event follows. */
    scrollBy(to: number) {
      // Sets the position directly, past the clamping setter, so callers must pass a value within
      // range.
      top = to;
      listener?.();
    },
    /** The event the last write raised. */
    event: () => listener?.(),
    listening: () => listener !== null,
  };
}

function watched(max = 1000) {
  const chat = elementOf(max);
  const offset = new ChatScrollOffset();
  const heard: [number, boolean][] = [];
  const stop = offset.observe(chat.element, (at, scrolling) => heard.push([at, scrolling]));
  return { chat, offset, heard, stop, readsBefore: chat.reads() };
}

describe('ChatScrollOffset', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("hands the chat's own move on at once, clamped, and lets its scroll event pass unread", () => {
    const { chat, offset, heard } = watched(400);
    offset.moveTo(500);
    expect(heard).toEqual([[400, true]]);
    // Taken after the move, which itself reads the position back to learn the clamped value; only
    // later reads are of interest.
    const reads = chat.reads();
    chat.event();
    expect(chat.reads()).toBe(reads);
    expect(heard).toEqual([[400, true]]);
    // At rest the position is known without a read.
    vi.advanceTimersByTime(200);
    expect(heard.at(-1)).toEqual([400, false]);
    expect(chat.reads()).toBe(reads);
  });

  // In each case no event of the chat's own is expected any more, so the next one must be read.
  // Moving to 0 from 0 changes nothing and raises no event; if one were still expected, the scroll
  // to 120 would be swallowed.
  it.each([
    ['after no move of its own', () => undefined],
    ['after a move that left the position as it was', (offset: ChatScrollOffset) => offset.moveTo(0)],
    [
      'after the virtualiser wrote the position',
      (offset: ChatScrollOffset) => {
        offset.moveTo(300);
        offset.foreignWrite();
      },
    ],
  ])("reads another's scroll from the element %s", (_case, before) => {
    const { chat, offset, heard } = watched();
    before(offset);
    chat.scrollBy(120);
    expect(heard.at(-1)).toEqual([120, true]);
    // 200 ms is past the 150 ms rest delay, so the position is reported once more as resting.
    vi.advanceTimersByTime(200);
    expect(heard.at(-1)).toEqual([120, false]);
  });

  it('stops hearing scrolls when stopped', () => {
    const { chat, offset, heard, stop } = watched();
    stop();
    expect(chat.listening()).toBe(false);
    // Once stopped, the offset holds no element, so a move returns early and starts no rest timer.
    offset.moveTo(200);
    vi.advanceTimersByTime(200);
    expect(heard).toEqual([]);
  });
});
