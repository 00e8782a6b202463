/*
 * Checks which row indexes batchedRange builds for a view, its overscan and the list's length.
 * Most cases reduce the rows to first, last and count through span, which needs at least one row,
 * so the empty list is compared directly.
 */
import { describe, expect, it } from 'vitest';
import { batchedRange } from './batched_range';

/** The first and last row built, and how many. */
function span(rows: number[]): [first: number, last: number, count: number] {
  return [rows[0]!, rows[rows.length - 1]!, rows.length];
}

describe('batchedRange', () => {
  // At the end, 92 - 4 = 88 drops to the batch start 87, while the upper bound is cut to the last
  // row, 99, leaving 13 rows.
  it.each([
    // In view 10..17 with 4 around: 6..21 widened to whole batches of three.
    ['mid-list', { startIndex: 10, endIndex: 17, overscan: 4, count: 100 }, [6, 23, 18]],
    ['on batch edges', { startIndex: 7, endIndex: 16, overscan: 2, count: 100 }, [3, 20, 18]],
    ['at the top', { startIndex: 0, endIndex: 7, overscan: 4, count: 100 }, [0, 11, 12]],
    ['at the end', { startIndex: 92, endIndex: 99, overscan: 4, count: 100 }, [87, 99, 13]],
    ['a short list', { startIndex: 0, endIndex: 1, overscan: 4, count: 2 }, [0, 1, 2]],
  ])('%s: builds whole batches around what is in view and its overscan', (_case, range, expected) => {
    expect(span(batchedRange(range, 3))).toEqual(expected);
  });

  it('builds the same rows while the view moves inside a batch, then the next batch', () => {
    const built = (startIndex: number) =>
      span(batchedRange({ startIndex, endIndex: startIndex + 7, overscan: 4, count: 100 }, 3));
    // Start 12 gives 8 to 23, widened to 6..23; start 13 gives 9 to 24, so both ends move on by
    // three.
    expect([built(10), built(11), built(12), built(13)]).toEqual([
      [6, 23, 18],
      [6, 23, 18],
      [6, 23, 18],
      [9, 26, 18],
    ]);
  });

  it('builds an unbatched range as the overscan alone makes it', () => {
    expect(span(batchedRange({ startIndex: 10, endIndex: 17, overscan: 4, count: 100 }, 1))).toEqual([
      6, 21, 16,
    ]);
  });

  it('builds no rows of an empty list', () => {
    expect(batchedRange({ startIndex: 0, endIndex: -1, overscan: 4, count: 0 }, 3)).toEqual([]);
  });
});
