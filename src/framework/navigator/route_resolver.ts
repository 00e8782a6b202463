import type { Bindings, GetPage, PageBuilder, RouteGuard } from './route';

/** The name that always opens the home page. */
export const HOME_ROUTE = '/';

// A guard chain longer than this is a redirect cycle, not a navigation.
const MAX_REDIRECTS = 10;

/** Where a name is looked up: "/" is the home page, then the direct routes, then the route table. */
export interface RouteTable<V> {
  readonly home: PageBuilder<V>;
  /** Pages by name, opened without guard or binding. */
  readonly directRoutes?: Readonly<Record<string, PageBuilder<V>>>;
  /** Named pages with their guards and bindings. */
  readonly routes?: readonly GetPage<V>[];
}

/** A name after its guards ran: the page to build under the name it ended at. */
export interface ResolvedRoute<V> {
  readonly name: string;
  readonly page: PageBuilder<V>;
  readonly binding: Bindings | null;
}

/** A name that no route answers, or guards that keep redirecting. */
export class RouteResolutionError extends Error {
  constructor(
    readonly routeName: string,
    readonly reason: 'unknown' | 'redirectLoop',
  ) {
    super(
      reason === 'unknown' ? `No route named "${routeName}"` : `Guards keep redirecting at "${routeName}"`,
    );
    this.name = 'RouteResolutionError';
  }
}

/** Resolves route names in the app's order and runs the guards of table entries. */
export class RouteResolver<V> {
  private readonly _home: PageBuilder<V>;
  private readonly _direct: ReadonlyMap<string, PageBuilder<V>>;
  private readonly _table: ReadonlyMap<string, GetPage<V>>;

  constructor(table: RouteTable<V>) {
    this._home = table.home;
    this._direct = new Map(Object.entries(table.directRoutes ?? {}));
    const entries = new Map<string, GetPage<V>>();
    for (const entry of table.routes ?? []) {
      if (entries.has(entry.name)) throw new Error(`Route "${entry.name}" is listed twice`);
      entries.set(entry.name, entry);
    }
    this._table = entries;
  }

  /** Whether some route answers the name (guards not run). */
  has(name: string): boolean {
    return name === HOME_ROUTE || this._direct.has(name) || this._table.has(name);
  }

  /** Follows the guards' redirects to the page that opens; throws `RouteResolutionError`. */
  resolve(requested: string): ResolvedRoute<V> {
    let name = requested;
    for (let hop = 0; hop <= MAX_REDIRECTS; hop++) {
      if (name === HOME_ROUTE) return { name, page: this._home, binding: null };
      const direct = this._direct.get(name);
      if (direct) return { name, page: direct, binding: null };
      const entry = this._table.get(name);
      if (!entry) throw new RouteResolutionError(name, 'unknown');
      const redirect = runGuards(entry.middlewares ?? [], name);
      if (redirect === null) return { name, page: entry.page, binding: entry.binding ?? null };
      name = redirect;
    }
    throw new RouteResolutionError(requested, 'redirectLoop');
  }
}

function runGuards(guards: readonly RouteGuard[], name: string): string | null {
  // Array.prototype.sort is stable, so guards of equal priority keep their listed order.
  const ordered = [...guards].sort((a, b) => (a.priority ?? 0) - (b.priority ?? 0));
  for (const guard of ordered) {
    const redirect = guard.redirect(name);
    if (redirect !== null) return redirect;
  }
  return null;
}
