/** The rows of `count` a virtual list shows (`startIndex` to `endIndex`), and how many more to build. */
export interface ShownRange {
  startIndex: number;
  endIndex: number;
  overscan: number;
  count: number;
}

/** How many rows of a virtual list come and go together. */
export const ROW_BATCH = 3;

/**
 * The rows a virtual list builds: those in view and `range.overscan` around them, widened to whole
 * batches of `batch` rows. Every change of the rows built costs the frame a price of its own beside
 * the rows' (the page's paint is sorted into layers again and sent to the compositor); rows that
 * come a few at a time pay it once for the few.
 */
export function batchedRange(range: ShownRange, batch: number = ROW_BATCH): number[] {
  const start = Math.max(0, Math.floor((range.startIndex - range.overscan) / batch) * batch);
  const end = Math.min(
    range.count - 1,
    (Math.floor((range.endIndex + range.overscan) / batch) + 1) * batch - 1,
  );
  const rows: number[] = [];
  for (let index = start; index <= end; index += 1) rows.push(index);
  return rows;
}
