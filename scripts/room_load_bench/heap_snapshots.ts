import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession } from 'playwright-core';
import { heapTally, printGrowth, tallyGrowth, type Tally } from '../heap_tally';

/** The page's heap after a full collection, as a heap snapshot's JSON. */
export async function pageHeapSnapshot(cdp: CDPSession): Promise<string> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const take = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  return chunks.join('');
}

/**
 * Snapshots of the page's heap while chat lines keep coming: `snap(label, lines)` writes one into
 * `dir`; after the second, what the page holds beyond the first is printed per line in between.
 */
export function heapSnapshots(cdp: CDPSession, dir: string) {
  let first: { lines: number; tally: Map<string, Tally> } | null = null;
  return async (label: string, lines: number): Promise<void> => {
    const json = await pageHeapSnapshot(cdp);
    writeFileSync(join(dir, `${label}.heapsnapshot`), json);
    const tally = heapTally(json);
    if (first === null) {
      first = { lines, tally };
      return;
    }
    const per = lines - first.lines;
    const rows = tallyGrowth(first.tally, tally, per);
    // Native objects (the DOM's own) live outside the script heap that the heap figure counts.
    const sum = (native: boolean) =>
      rows.filter((row) => row.kind.startsWith('native') === native).reduce((all, row) => all + row.size, 0);
    console.log(
      `page heap snapshots in ${dir}, over ${per} lines: script heap ${Math.round(sum(false))} B a line, native ${Math.round(sum(true))} B (objects and bytes a line):`,
    );
    printGrowth(rows, 30);
  };
}
