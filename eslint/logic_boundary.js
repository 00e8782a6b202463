// Keeps React out of logic and logic off the current runtime: Blocs, controllers, states,
// repositories, records, services, network and the plain framework parts never import React or a
// view, and are handed their runtime. Shared by eslint.config.js and the lint tests, so both judge
// the same files.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Start-up: the entry points and the steps that make the run and join it to the root view. It may
 * reach the current runtime, and it may import views (the root view is one).
 */
export const startupFiles = ['src/start_run.ts', 'src/startup.ts', 'src/startup_services.ts'];

/**
 * Logic modules, by what they are: every TypeScript module that is not a view. Views are `.tsx`
 * (components and the hooks that bind them to React); the React bridge is `src/framework/react`.
 */
export const logicFiles = ['src/**/*.ts'];

/** Not logic: tests and their support, the React bridge, start-up, and the lint test's fixtures. */
export const logicIgnores = [
  '**/*.test.ts',
  'src/test/**',
  'src/**/testing/**',
  'src/framework/react/**',
  ...startupFiles,
  '**/lint/fixtures/**',
];

const reactPackages = new Map();

/** The manifest of package `name` as Node finds it from `fromDir`, or null. */
function manifestOf(name, fromDir) {
  for (let dir = fromDir; ; dir = path.dirname(dir)) {
    const file = path.join(dir, 'node_modules', name, 'package.json');
    if (existsSync(file)) return JSON.parse(readFileSync(file, 'utf8'));
    if (path.dirname(dir) === dir) return null;
  }
}

/** The package a bare specifier names ("@scope/name/sub" -> "@scope/name"). */
export function packageOf(specifier) {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/** Whether a bare specifier loads React: react itself, react-dom, or a package built on React. */
export function isReactPackage(specifier, fromDir = process.cwd()) {
  const name = packageOf(specifier);
  if (name === 'react' || name === 'react-dom') return true;
  const key = `${fromDir}\0${name}`;
  if (!reactPackages.has(key)) {
    const manifest = manifestOf(name, fromDir);
    const needs = manifest ? { ...manifest.dependencies, ...manifest.peerDependencies } : {};
    reactPackages.set(key, 'react' in needs || 'react-dom' in needs);
  }
  return reactPackages.get(key);
}

/** The file a relative specifier names, as the bundler resolves it, or null. */
export function resolveRelative(specifier, fromFile) {
  const base = path.resolve(path.dirname(fromFile), specifier.replace(/\?.*$/, ''));
  const candidates = [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    path.join(base, 'index.ts'),
    path.join(base, 'index.tsx'),
  ];
  return candidates.find((file) => /\.tsx?$/.test(file) && existsSync(file)) ?? null;
}

const reactImport = /(?:from|import)\s*\(?\s*['"]([^'"]+)['"]/g;

/** Whether a module is a view: a .tsx file, the React bridge, or a file that imports React. */
export function isViewModule(file) {
  if (file.endsWith('.tsx')) return true;
  const normal = file.split(path.sep).join('/');
  if (normal.includes('/framework/react/')) return true;
  const source = readFileSync(file, 'utf8');
  for (const match of source.matchAll(reactImport)) {
    const specifier = match[1];
    if (!specifier.startsWith('.') && isReactPackage(specifier, path.dirname(file))) return true;
  }
  return false;
}

const message = {
  react: 'Logic never imports React ("{{specifier}}"): keep it in a view and hand the logic plain values.',
  view: 'Logic never imports a view ("{{specifier}}"): inject what it needs, or move the call into a view module.',
};

/**
 * The rule: in a logic file, no import, re-export or import() of React or of a view. A type-only
 * import of a view's types (`import type`) is erased from the bundle and allowed; of React, it is not.
 */
const noReactInLogic = {
  meta: { type: 'problem', messages: message, schema: [] },
  create(context) {
    const check = (node, source) => {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const specifier = source.value;
      if (!specifier.startsWith('.')) {
        if (isReactPackage(specifier, path.dirname(context.filename))) {
          context.report({ node, messageId: 'react', data: { specifier } });
        }
        return;
      }
      if (node.importKind === 'type' || node.exportKind === 'type') return;
      const target = resolveRelative(specifier, context.filename);
      if (target && isViewModule(target)) context.report({ node, messageId: 'view', data: { specifier } });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
    };
  },
};

/** What reads whichever run is current instead of the run a caller hands over. */
export const ambientRuntimeNames = ['currentRuntime', 'slotOf', 'setCurrentRuntime'];

/** Whether `file` is a module of the runtime framework (`src/framework/runtime`). */
function isRuntimeModule(file) {
  return file !== null && file.split(path.sep).join('/').includes('/framework/runtime/');
}

/**
 * The rule: logic is handed its runtime (a constructor or function parameter, a slot factory's
 * argument, a Bloc's creation context) and never reaches for the current one. `withRuntime` takes
 * an explicit runtime and stays allowed.
 */
const noAmbientRuntime = {
  meta: {
    type: 'problem',
    messages: {
      ambient:
        'Logic is handed its runtime: take an AppRuntime (or the services made from it) instead of "{{name}}", which reads whichever run is current.',
    },
    schema: [],
  },
  create(context) {
    const check = (node, source, specifiers) => {
      if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      if (node.importKind === 'type' || node.exportKind === 'type') return;
      if (!isRuntimeModule(resolveRelative(source.value, context.filename))) return;
      for (const specifier of specifiers) {
        if (specifier.importKind === 'type' || specifier.exportKind === 'type') continue;
        const imported =
          specifier.type === 'ImportNamespaceSpecifier' ? '*' : (specifier.imported ?? specifier.local);
        const name = imported === '*' ? '*' : imported.type === 'Identifier' ? imported.name : imported.value;
        if (name === '*' || ambientRuntimeNames.includes(name)) {
          context.report({ node: specifier, messageId: 'ambient', data: { name } });
        }
      }
    };
    return {
      ImportDeclaration: (node) => check(node, node.source, node.specifiers),
      ExportNamedDeclaration: (node) => check(node, node.source, node.specifiers),
      ExportAllDeclaration: (node) => check(node, node.source, [{ type: 'ImportNamespaceSpecifier' }]),
    };
  },
};

/** The local plugin that holds the rules. */
export const logicBoundaryPlugin = {
  rules: { 'no-react-in-logic': noReactInLogic, 'no-ambient-runtime': noAmbientRuntime },
};

/**
 * Logic that still reads the current run. The static accessors views read (`Constant.user`,
 * `PrefUtil`, `Methods`' statics, `DioService.instance`, `tr`) live here; what else is listed is
 * logic not yet handed its runtime. The list only shrinks.
 */
export const currentRunReaders = [
  'src/utils/app_wiring/constant.ts',
  'src/utils/storage/shared_pref.ts',
  'src/utils/methods/methods.ts',
  'src/utils/methods/methods_room.ts',
  'src/utils/app_wiring/app_services.ts',
  'src/utils/storage/app_storage.ts',
  'src/utils/app_wiring/censor_word_list.ts',
  'src/utils/sqlite/sqlite_service.ts',
  'src/network/dio_service.ts',
  'src/service/auth_service.ts',
  'src/gaurd/user_gaurd.ts',
  // The room's static door for views, and the one gift manager of the process.
  'src/screens/chatroom/my_room/livekit/live_kit_manager.ts',
  'src/screens/chatroom/my_room/livekit/room_gift/gift_manager.ts',
];

/** The config blocks that apply the rules to logic files. */
export const logicBoundaryConfig = {
  files: logicFiles,
  ignores: logicIgnores,
  plugins: { local: logicBoundaryPlugin },
  rules: { 'local/no-react-in-logic': 'error', 'local/no-ambient-runtime': 'error' },
};

/** Where reading the current run is allowed besides views, start-up and tests. */
export const currentRunConfig = {
  files: ['src/framework/runtime/**', ...currentRunReaders],
  rules: { 'local/no-ambient-runtime': 'off' },
};
