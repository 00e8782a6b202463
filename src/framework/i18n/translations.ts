import { ListenerSet } from '../rx/listener_set';
import type { Observable } from '../rx/observable';
import { fillParams } from './fill_params';
import { loadLanguageFont } from './language_fonts';
import type { Locale } from './locale';
import { lookupRule, type LookupRule, type TranslationTables } from './lookup_rule';

export interface TranslationsOptions {
  tables: TranslationTables;
  lookup?: LookupRule;
  /** Loads a language's font when it becomes active; `loadLanguageFont` in the browser by default. */
  loadFont?: (languageCode: string) => Promise<void>;
}

/**
 * The translation store: the tables, the active locale and the lookup. Starts without a locale
 * (every key shows as itself) until `setLocale`.
 */
export class Translations implements Observable<Locale | null> {
  private readonly tables: TranslationTables;
  private readonly rule: LookupRule;
  private readonly loadFont: ((languageCode: string) => Promise<void>) | undefined;
  private current: Locale | null = null;
  private readonly listeners = new ListenerSet<[Locale | null]>();
  private versionCount = 0;

  constructor(options: TranslationsOptions) {
    this.tables = options.tables;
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
    this.versionCount += 1;
    this.listeners.notify(this.current);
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
