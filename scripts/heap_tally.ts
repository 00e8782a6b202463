// Heap snapshots (V8's .heapsnapshot JSON, from Node or from Chromium's HeapProfiler) tallied by
// kind of object, and what one snapshot holds beyond another: what the memory benches print to
// show what each kept line is made of.

export interface Tally {
  count: number;
  size: number;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
}

/** Live heap objects by kind ("object Foo", "closure bar", "string", ...): how many and their own bytes. */
export function heapTally(json: string): Map<string, Tally> {
  const snapshot = JSON.parse(json) as Snapshot;
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const width = fields.length;
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((name) => fields.indexOf(name));
  const tally = new Map<string, Tally>();
  for (let at = 0; at < snapshot.nodes.length; at += width) {
    const type = types[0][snapshot.nodes[at + typeAt!]!]!;
    const named = type === 'object' || type === 'closure' || type === 'hidden' || type === 'native';
    const kind = named ? `${type} ${snapshot.strings[snapshot.nodes[at + nameAt!]!]}` : type;
    const entry = tally.get(kind) ?? { count: 0, size: 0 };
    entry.count += 1;
    entry.size += snapshot.nodes[at + sizeAt!]!;
    tally.set(kind, entry);
  }
  return tally;
}

export interface TallyRow {
  kind: string;
  /** Objects of the kind per unit of `per`. */
  objects: number;
  /** Their own bytes per unit of `per`. */
  size: number;
}

/** What `after` holds beyond `before`, per one of `per` (lines kept in between), largest first. */
export function tallyGrowth(before: Map<string, Tally>, after: Map<string, Tally>, per: number): TallyRow[] {
  const kinds = new Set([...before.keys(), ...after.keys()]);
  return [...kinds]
    .map((kind) => {
      const was = before.get(kind) ?? { count: 0, size: 0 };
      const is = after.get(kind) ?? { count: 0, size: 0 };
      return { kind, objects: (is.count - was.count) / per, size: (is.size - was.size) / per };
    })
    .sort((a, b) => Math.abs(b.size) - Math.abs(a.size));
}

/** Prints the `rows` of at least 4 bytes, up to `limit` of them. */
export function printGrowth(rows: readonly TallyRow[], limit: number): void {
  const bytes = (value: number) => `${Math.round(value).toLocaleString('en')} B`;
  for (const row of rows.filter((r) => Math.abs(r.size) >= 4).slice(0, limit))
    console.log(
      `  ${row.kind.slice(0, 44).padEnd(44)} ${row.objects.toFixed(1).padStart(6)} ${bytes(row.size).padStart(9)}`,
    );
}
