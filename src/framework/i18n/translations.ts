import { ListenerSet } from '../rx/listener_set';
import type { Observable } from '../rx/observable';
import { fillParams } from './fill_params';
import { loadLanguageFont } from './language_fonts';
import type { Locale } from './locale';
import { lookupRule, type LookupRule, type TranslationTables } from './lookup_rule';

/** Loads one translation table; its chunk is fetched when a locale first needs the table. */
export type TableLoader = () => Promise<Readonly<Record<string, string>>>;

export interface TranslationsOptions {
  tables: TranslationTables;
  /**
   * Tables by name that load when a locale of their language becomes active; until one has
   * arrived its keys show as themselves, then every reader redraws.
   */
  lazyTables?: Readonly<Record<string, TableLoader>>;
  lookup?: LookupRule;
  /** Loads a language's font when it becomes active; `loadLanguageFont` in the browser by default. */
  loadFont?: (languageCode: string) => Promise<void>;
}

/**
 * The translation store: the tables, the active locale and the lookup. Starts without a locale
 * (every key shows as itself) until `setLocale`.
 */
export class Translations implements Observable<Locale | null> {
  private tables: TranslationTables;
  private readonly rule: LookupRule;
  private readonly names: readonly string[];
  private readonly loaded: Record<string, Readonly<Record<string, string>>>;
  private readonly lazyTables: Readonly<Record<string, TableLoader>>;
  private readonly loading = new Map<string, Promise<void>>();
  private readonly loadFont: ((languageCode: string) => Promise<void>) | undefined;
  private current: Locale | null = null;
  private readonly listeners = new ListenerSet<[Locale | null]>();
  private versionCount = 0;

  constructor(options: TranslationsOptions) {
    this.tables = options.tables;
    this.loaded = { ...options.tables };
    this.lazyTables = options.lazyTables ?? {};
    // The lookup's "first table of the language" keeps the declared order as tables arrive.
    this.names = [...new Set([...Object.keys(options.tables), ...Object.keys(this.lazyTables)])];
    this.rule = options.lookup ?? lookupRule;
    this.loadFont = options.loadFont ?? (typeof window === 'undefined' ? undefined : loadLanguageFont);
  }

  get locale(): Locale | null {
    return this.current;
  }

  get version(): number {
    return this.versionCount;
  }

  get(): Locale | null {
    return this.current;
  }

  /** Listeners are called with the new locale. */
  subscribe(listener: (locale: Locale | null) => void): () => void {
    return this.listeners.add(listener);
  }

  /** Makes `locale` active: sets `<html lang>`, starts loading its font and redraws every reader. */
  setLocale(locale: Locale | null): void {
    this.current = locale ? Object.freeze({ ...locale }) : null;
    if (typeof document !== 'undefined') document.documentElement.lang = locale?.languageCode ?? '';
    if (locale && this.loadFont) {
      this.loadFont(locale.languageCode).catch((error: unknown) => {
        // Text still shows in a fallback font; only the look suffers.
        console.warn(`The font for "${locale.languageCode}" did not load:`, error);
      });
    }
    if (locale) this.loadTablesOf(locale.languageCode);
    this.versionCount += 1;
    this.listeners.notify(this.current);
  }

  private loadTablesOf(languageCode: string): void {
    for (const [name, load] of Object.entries(this.lazyTables)) {
      if (name.split('_')[0] !== languageCode || Object.hasOwn(this.loaded, name) || this.loading.has(name)) {
        continue;
      }
      const done = load()
        .then((table) => this.putTable(name, table))
        .catch((error: unknown) => {
          // The keys keep showing; the next switch to the language tries again.
          console.warn(`The "${name}" texts did not load:`, error);
        })
        .finally(() => this.loading.delete(name));
      this.loading.set(name, done);
    }
  }

  /**
   * Puts in table `name`, in place of a start table of that name (one that held only the first
   * page's texts); every reader redraws.
   */
  putTable(name: string, table: Readonly<Record<string, string>>): void {
    this.loaded[name] = table;
    const entries = this.names.filter((known) => Object.hasOwn(this.loaded, known));
    this.tables = Object.fromEntries(
      entries.map((known) => [known, this.loaded[known]]),
    ) as TranslationTables;
    this.versionCount += 1;
    this.listeners.notify(this.current);
  }

  /** Resolves once the tables being loaded have arrived (or failed). */
  async tablesLoaded(): Promise<void> {
    await Promise.all(this.loading.values());
  }

  /** The text of `key` under the active locale. */
  tr(key: string): string {
    return this.lookup(this.current, key);
  }

  /** The text of `key` with its placeholders replaced. */
  trParams(key: string, params: Readonly<Record<string, string>>): string {
    return fillParams(this.tr(key), params);
  }

  /** The text of `key` under a given locale. */
  lookup(locale: Locale | null, key: string): string {
    return this.rule(this.tables, locale, key);
  }
}
