// `npx tsx scripts/import_cycles.ts` (not part of the test run): builds the static import graph of
// `src/` (type imports and re-exports included, `import()` of lazy chunks left out unless
// `--dynamic` is given), resolved as the compiler resolves it, and prints the largest strongly
// connected components (modules that reach each other through imports) and how many modules import
// the room page model. Test files (`*.test.*`, `*.setup.ts`, `src/test/`) are left out.
// `--members <n>` lists the modules of the n largest components, each with what it imports inside
// its component; `--module <path>` names another
// module to count importers of.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { moduleSpecifiers } from '../src/lint/module_graph';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = join(root, 'src');
const args = process.argv.slice(2);
const withDynamic = args.includes('--dynamic');
const argValue = (name: string): string | undefined => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const listMembers = Number(argValue('--members') ?? 0);
const watched =
  argValue('--module') ?? 'src/screens/chatroom/my_room/livekit/live_kit_room/live_kit_view_model.ts';

function isTestFile(path: string): boolean {
  const rel = relative(srcDir, path);
  return /\.test\.tsx?$/.test(rel) || /\.setup\.ts$/.test(rel) || rel.startsWith(`test/`);
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') && !isTestFile(path) ? [path] : [];
  });
}

function compilerOptions(): ts.CompilerOptions {
  const config = ts.readConfigFile(join(root, 'tsconfig.json'), (path) => ts.sys.readFile(path));
  return ts.parseJsonConfigFileContent(config.config, ts.sys, root).options;
}

function importGraph(files: string[]): Map<string, string[]> {
  const options = compilerOptions();
  const known = new Set(files);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const targets = new Set<string>();
    for (const spec of moduleSpecifiers(file, readFileSync(file, 'utf8'), {
      types: true,
      dynamic: withDynamic,
    })) {
      const resolved = ts.resolveModuleName(spec, file, options, ts.sys).resolvedModule?.resolvedFileName;
      if (resolved && known.has(resolve(resolved))) targets.add(resolve(resolved));
    }
    graph.set(file, [...targets]);
  }
  return graph;
}

/** Tarjan's strongly connected components, iteratively (the graph is deep enough to matter). */
function stronglyConnected(graph: Map<string, string[]>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const components: string[][] = [];
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: { node: string; edge: number }[] = [{ node: start, edge: 0 }];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1]!;
      const edges = graph.get(frame.node)!;
      if (frame.edge < edges.length) {
        const to = edges[frame.edge++]!;
        if (!index.has(to)) {
          index.set(to, next);
          low.set(to, next++);
          stack.push(to);
          onStack.add(to);
          work.push({ node: to, edge: 0 });
        } else if (onStack.has(to)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(to)!));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent.node, Math.min(low.get(parent.node)!, low.get(frame.node)!));
      if (low.get(frame.node) === index.get(frame.node)) {
        const component: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          component.push(member);
        } while (member !== frame.node);
        components.push(component);
      }
    }
  }
  return components;
}

const files = sourceFiles(srcDir);
const graph = importGraph(files);
const components = stronglyConnected(graph)
  .filter((component) => component.length > 1)
  .sort((a, b) => b.length - a.length);
const watchedPath = resolve(root, watched);
const importers = [...graph].filter(([, targets]) => targets.includes(watchedPath)).length;
const name = (path: string): string => relative(root, path);

console.log(`modules: ${files.length}${withDynamic ? ' (lazy imports included)' : ''}`);
console.log(`modules importing ${name(watchedPath)}: ${importers}`);
console.log(
  `import circles: ${components.length}, largest: ${
    components
      .slice(0, 8)
      .map((c) => c.length)
      .join(', ') || 'none'
  }`,
);
components.slice(0, listMembers).forEach((component, at) => {
  console.log(`\ncomponent ${at + 1} (${component.length} modules):`);
  const inside = new Set(component);
  for (const member of [...component].sort()) {
    const within = graph.get(member)!.filter((to) => inside.has(to));
    console.log(`  ${name(member)} -> ${within.map(name).sort().join(', ')}`);
  }
});
