import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { isReactPackage, resolveRelative } from '../../eslint/logic_boundary.js';

/** What a module loads when it runs: bare package names and resolved project files. */
interface ModuleLoads {
  readonly packages: readonly string[];
  readonly files: readonly string[];
}

/** Which imports count: type-only ones (erased at run time) and `import()` calls. */
export interface SpecifierScope {
  readonly types: boolean;
  readonly dynamic: boolean;
}

/** The module specifiers of a module's imports and re-exports, as far as `scope` counts them. */
export function moduleSpecifiers(fileName: string, source: string, scope: SpecifierScope): string[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && (scope.types || !node.importClause?.isTypeOnly)) {
      if (ts.isStringLiteral(node.moduleSpecifier)) found.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && (scope.types || !node.isTypeOnly) && node.moduleSpecifier) {
      if (ts.isStringLiteral(node.moduleSpecifier)) found.push(node.moduleSpecifier.text);
    } else if (scope.types && ts.isImportTypeNode(node)) {
      const arg = node.argument;
      if (ts.isLiteralTypeNode(arg) && ts.isStringLiteral(arg.literal)) found.push(arg.literal.text);
    } else if (
      scope.dynamic &&
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/**
 * The specifiers a module loads at run time: imports and re-exports that survive type erasure
 * (under verbatimModuleSyntax only `import type` / `export type` go) and `import()` calls.
 */
export function runtimeSpecifiers(fileName: string, source: string): string[] {
  return moduleSpecifiers(fileName, source, { types: false, dynamic: true });
}

/** Walks the run-time imports of project modules, reading each file once. */
export class ModuleGraph {
  private readonly loads = new Map<string, ModuleLoads>();

  /**
   * The first chain of modules from `entry` to a package built on React (the package last), or
   * null when bundling `entry` alone pulls in no React.
   */
  reactChain(entry: string): string[] | null {
    const start = path.resolve(entry);
    const parent = new Map<string, string | null>([[start, null]]);
    const queue = [start];
    const chainTo = (file: string): string[] => {
      const chain: string[] = [];
      for (let at: string | null = file; at !== null; at = parent.get(at) ?? null) chain.unshift(at);
      return chain;
    };
    while (queue.length > 0) {
      const file = queue.shift()!;
      const { packages, files } = this.loadsOf(file);
      const react = packages.find((name) => isReactPackage(name, path.dirname(file)));
      if (react) return [...chainTo(file), react];
      for (const next of files) {
        if (parent.has(next)) continue;
        parent.set(next, file);
        queue.push(next);
      }
    }
    return null;
  }

  private loadsOf(file: string): ModuleLoads {
    let loads = this.loads.get(file);
    if (!loads) {
      // JSX compiles to imports of the React JSX runtime.
      const packages: string[] = file.endsWith('.tsx') ? ['react/jsx-runtime'] : [];
      const files: string[] = [];
      for (const specifier of runtimeSpecifiers(file, readFileSync(file, 'utf8'))) {
        if (!specifier.startsWith('.')) packages.push(specifier);
        else {
          // Styles, pictures and other assets resolve to no module and load no code.
          const target = resolveRelative(specifier, file);
          if (target) files.push(target);
        }
      }
      loads = { packages, files };
      this.loads.set(file, loads);
    }
    return loads;
  }
}
