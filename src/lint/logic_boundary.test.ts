/*
 * Tests the boundary between logic and React in two ways. The first suite lints small fixture
 * files with the boundary config alone and compares the kinds of message each one gets. The second
 * follows run-time imports with ModuleGraph, which also finds React behind index files and
 * `import()`. It does this for a few fixtures and then for the project's own logic modules, picked
 * by asking ESLint which files the rule applies to.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { ESLint, type Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { logicBoundaryConfig } from '../../eslint/logic_boundary.js';
import { ModuleGraph } from './module_graph';

const root = path.resolve(import.meta.dirname, '../..');
const fixtures = path.join(import.meta.dirname, 'fixtures');

/**
 * Lists the .ts and .tsx files at every depth below `dir`. An entry's name is only its last part,
 * so it is joined to `parentPath`, the folder that holds it.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

describe('the rules keeping React and the current runtime out of logic', () => {
  // The fixtures form a small tree of their own, judged with the project's logic globs.
  const eslint = new ESLint({
    cwd: fixtures,
    overrideConfigFile: true,
    overrideConfig: [
      { files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser } },
      logicBoundaryConfig,
    ],
  });

  // Sorts a message by rule id first, then by the text "React (". Whatever matches neither counts
  // as 'view', so rewording the React message would turn 'react' results into 'view'.
  const kindOf = (message: Linter.LintMessage): string =>
    message.ruleId === 'local/no-ambient-runtime'
      ? 'ambient'
      : /React \(/.test(message.message)
        ? 'react'
        : 'view';

  it.each([
    ['a Bloc importing React', 'screens/demo/demo_bloc.ts', ['react']],
    ['plain logic of no holder kind importing React', 'screens/demo/gift_road.ts', ['react']],
    ['a controller importing a page', 'screens/demo/demo_controller.ts', ['view']],
    ['a record re-exporting a hook file', 'screens/demo/demo_model.ts', ['view']],
    ['a service loading a page with import()', 'screens/demo/demo_service.ts', ['view']],
    ['a repository importing the React bridge', 'screens/demo/demo_repo.ts', ['view']],
    ['a state importing only a page type and plain helpers', 'screens/demo/demo_state.ts', []],
    ['a page (a view) importing React', 'screens/demo/demo_page.tsx', []],
    ['logic reading the current runtime', 'screens/demo/demo_dispatch.ts', ['ambient']],
    ['logic handed its runtime, entering it with withRuntime', 'screens/demo/demo_handed.ts', []],
    ['a page reading the current runtime', 'screens/demo/demo_current_page.tsx', []],
  ])('judges %s', async (_case, file, expected) => {
    const [result] = await eslint.lintFiles([path.join(fixtures, 'src', file)]);
    // A parse error has a null rule id, so it is not among `ours`; the last expectation below
    // catches it, and a fixture that fails to parse cannot pass as having no findings.
    const ours = result!.messages.filter((message) => message.ruleId?.startsWith('local/'));
    expect(ours.map(kindOf)).toEqual(expected);
    expect(result!.messages.filter((message) => !message.ruleId?.startsWith('local/'))).toEqual([]);
  });
});

describe('bundling a logic module alone', () => {
  // In the `import()` case the chain ends in the JSX runtime because ModuleGraph lists that
  // package first for a .tsx file, ahead of the page's own imports.
  it.each([
    [
      'through an index file',
      'screens/demo/demo_relay_controller.ts',
      ['parts/index.ts', 'demo_hooks.ts', 'react'],
    ],
    ['through import()', 'screens/demo/demo_service.ts', ['demo_page.tsx', 'react/jsx-runtime']],
    ['never through a type-only import', 'screens/demo/demo_state.ts', null],
  ])('finds React %s', (_case, file, tail) => {
    const chain = new ModuleGraph().reactChain(path.join(fixtures, 'src', file));
    // The modules after the entry, then the package reached.
    const modules = chain
      ?.slice(1, -1)
      .map((step) => path.relative(path.join(fixtures, 'src/screens/demo'), step));
    // A chain of entry, parts/index.ts, demo_hooks.ts, 'react' becomes the two relative paths plus
    // 'react'. The package name is added apart because it is not a path. No chain at all is
    // compared as null.
    expect(chain ? [...modules!, chain.at(-1)] : null).toEqual(tail);
  });

  // It bundles every logic module of the tree, so its time grows with the tree.
  it('pulls in no React, for every logic module of the tree', async () => {
    // A file is logic when the project's lint config applies the rule to it.
    const eslint = new ESLint({ cwd: root });
    const logic: string[] = [];
    for (const file of sourceFiles(path.join(root, 'src'))) {
      // ESLint gives undefined for a file the config ignores; such a file has no level and is left
      // out of `logic`.
      const config = (await eslint.calculateConfigForFile(file)) as Linter.Config | undefined;
      // A rule's entry is either a bare severity or an array with the severity first, and "off"
      // may be written as 0 or as the word.
      const level = config?.rules?.['local/no-react-in-logic'];
      const severity = Array.isArray(level) ? level[0] : level;
      if (severity !== undefined && severity !== 0 && severity !== 'off') logic.push(file);
    }
    // Without these known files the test could pass on an empty list, for instance after a change
    // of the globs. More files than these may be present.
    expect(logic.map((file) => path.relative(root, file))).toEqual(
      expect.arrayContaining([
        'src/service/onesignal_service.ts',
        'src/utils/permissions/app_permission.ts',
        'src/screens/home/home_bloc.ts',
        'src/framework/i18n/index.ts',
        'src/framework/screen/screen_util.ts',
        'src/screens/chatroom/my_room/livekit/room_gift/gift_send_road.ts',
        'src/screens/chatroom/my_room/livekit/live_kit_room/room_message_dispatch.ts',
      ]),
    );
    // One graph serves all the walks, so a module shared by many logic files is read and parsed
    // once.
    const graph = new ModuleGraph();
    // Each chain is joined into one line, so a failure shows the route by which React came in. A
    // null chain turns into undefined through `?.` and is filtered out.
    const reaching = logic
      .map((file) =>
        graph
          .reactChain(file)
          ?.map((step) => path.relative(root, step))
          .join(' -> '),
      )
      .filter((chain) => chain !== undefined);
    expect(reaching).toEqual([]);
  }, 30_000);
});
