// Keeps React out of logic: Blocs, controllers, states, repositories, records, services, network
// and the plain framework parts never import React or a view. Shared by eslint.config.js and the
// module-graph test, so both judge the same files.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** Logic modules, by folder and by file kind (globs relative to the project root). */
export const logicFiles = [
  'src/data/**/*.ts',
  'src/models/**/*.ts',
  'src/network/**/*.ts',
  'src/apiServices/**/*.ts',
  'src/service/**/*.ts',
  'src/gaurd/**/*.ts',
  'src/platform/**/*.ts',
  'src/framework/{bloc,codec,lifetime,registry,runtime,rx}/**/*.ts',
  'src/framework/navigator/{navigator,route,route_resolver,route_scopes,route_observer,browser_history_bridge}.ts',
  'src/framework/overlays/overlays.ts',
  'src/framework/i18n/{index,translations,lookup_rule,fill_params,language_fonts,locale,text_direction}.ts',
  'src/framework/screen/{index,screen_util}.ts',
  'src/utils/{constant,methods,methods_*,shared_pref,app_storage,app_permission,censor_word_list,preferences_store}.ts',
  'src/**/*_bloc.ts',
  'src/**/*_blocs.ts',
  'src/**/*_controller.ts',
  'src/**/*_controllers.ts',
  'src/**/*Controller.ts',
  'src/**/*_state.ts',
  'src/**/*_repo.ts',
  'src/**/repository.ts',
  'src/**/*_model.ts',
  'src/**/*_models.ts',
  'src/**/*_service.ts',
  'src/**/*_services.ts',
  'src/**/live_kit_manager.ts',
];

/**
 * Not logic even where a glob above matches: tests, views, the React bridge, the start-up that
 * joins logic to the root view, and the lint test's fixtures.
 */
export const logicIgnores = [
  '**/*.test.ts',
  '**/*.tsx',
  'src/framework/react/**',
  'src/startup_services.ts',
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

/** Whether a module is a view: a .tsx file, the React bridge, a React part, or a file that imports React. */
export function isViewModule(file) {
  if (file.endsWith('.tsx')) return true;
  const normal = file.split(path.sep).join('/');
  if (normal.includes('/framework/react/') || path.basename(file) === 'react.ts') return true;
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

/** The local plugin that holds the rule. */
export const logicBoundaryPlugin = { rules: { 'no-react-in-logic': noReactInLogic } };

/** The config block that applies the rule to logic files. */
export const logicBoundaryConfig = {
  files: logicFiles,
  ignores: logicIgnores,
  plugins: { local: logicBoundaryPlugin },
  rules: { 'local/no-react-in-logic': 'error' },
};
