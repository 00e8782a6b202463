import type { FakeRequest } from './request';
import type { FakeResponse } from './reply';

/** Answers one route; `context` is whatever the router's owner passes (the backend). */
export type RouteHandler<C> = (req: FakeRequest, context: C) => FakeResponse | Promise<FakeResponse>;

/** Tests a path against a pattern; gives the decoded params on a match. */
export type PathMatcher = (path: string) => Record<string, string> | undefined;

type Segment =
  { kind: 'literal'; text: string } | { kind: 'param'; name: string } | { kind: 'rest'; name: string };

function decodeSegment(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Compiles "/api/singleUser/:id/:type" style patterns: ":name" takes one segment,
 * a last "*name" takes the rest of the path (possibly empty).
 */
export function compilePattern(pattern: string): PathMatcher {
  const segments: Segment[] = pattern
    .split('/')
    .slice(1)
    .map((text) =>
      text.startsWith(':')
        ? { kind: 'param', name: text.slice(1) }
        : text.startsWith('*')
          ? { kind: 'rest', name: text.slice(1) }
          : { kind: 'literal', text },
    );
  if (!pattern.startsWith('/')) throw new Error(`route pattern must start with "/": ${pattern}`);
  if (segments.slice(0, -1).some((segment) => segment.kind === 'rest')) {
    throw new Error(`"*" may only end a pattern: ${pattern}`);
  }
  return (path) => {
    const parts = path.split('/').slice(1);
    const params: Record<string, string> = {};
    for (const [index, segment] of segments.entries()) {
      if (segment.kind === 'rest') {
        params[segment.name] = parts.slice(index).map(decodeSegment).join('/');
        return params;
      }
      const part = parts[index];
      if (part === undefined) return undefined;
      if (segment.kind === 'literal' && part !== segment.text) return undefined;
      if (segment.kind === 'param') {
        if (part === '') return undefined;
        params[segment.name] = decodeSegment(part);
      }
    }
    return parts.length === segments.length ? params : undefined;
  };
}

interface Route<C> {
  method: string;
  match: PathMatcher;
  handler: RouteHandler<C>;
}

/** What a lookup found. */
export type RouteLookup<C> =
  | { kind: 'found'; handler: RouteHandler<C>; params: Record<string, string> }
  | { kind: 'wrong-method' }
  | { kind: 'none' };

/** A list of routes tried in the order they were added. */
export class Router<C> {
  private readonly routes: Route<C>[] = [];

  /** Adds a route; a HEAD request is answered by the GET route of its path. */
  add(method: string, pattern: string, handler: RouteHandler<C>): void {
    this.routes.push({ method: method.toUpperCase(), match: compilePattern(pattern), handler });
  }

  /** Finds the route of a request. */
  find(method: string, path: string): RouteLookup<C> {
    const wanted = method === 'HEAD' ? 'GET' : method;
    let pathKnown = false;
    for (const route of this.routes) {
      const params = route.match(path);
      if (params === undefined) continue;
      if (route.method === wanted) return { kind: 'found', handler: route.handler, params };
      pathKnown = true;
    }
    return pathKnown ? { kind: 'wrong-method' } : { kind: 'none' };
  }
}
