import { anyValue, int, list, text, type Field, type NestedCodec } from './field';
import type { JsonValue } from './json';
import { PageLink } from './page_link';
import { defineRecordOf, type RecordCodec, type RecordStyle } from './record';

/** How a page object types "next_page_url" / "prev_page_url": text only, or any JSON value. */
export type PageUrlKind = 'text' | 'any';
/** The held type of a page address of the given kind. */
export type PageUrl<K extends PageUrlKind> = K extends 'text' ? string : NonNullable<JsonValue>;

/** The short page object of a paged list: no "last_page", "last_page_url", "links" or "total". */
export interface ShortPageObject<T, Next = string, Prev = string> {
  currentPage?: number;
  data?: T[];
  firstPageUrl?: string;
  from?: number;
  nextPageUrl?: Next;
  path?: string;
  perPage?: number;
  prevPageUrl?: Prev;
  to?: number;
}

/** The page object of a paged list: one page of items plus the backend's paging fields. */
export interface PageObject<T, Next = string, Prev = string> extends ShortPageObject<T, Next, Prev> {
  lastPage?: number;
  lastPageUrl?: string;
  links?: PageLink[];
  total?: number;
}

/** What a page object owner names: its record name, style, item record and address kinds. */
export interface PageObjectDefinition<T, N extends PageUrlKind, P extends PageUrlKind> {
  readonly name: string;
  readonly style: RecordStyle;
  readonly item: () => NestedCodec<T>;
  readonly nextPageUrl: N;
  readonly prevPageUrl: P;
}

function urlField<K extends PageUrlKind>(key: string, kind: K): Field<PageUrl<K>, false> {
  return (kind === 'text' ? text(key) : anyValue(key)) as Field<PageUrl<K>, false>;
}

/** The codec of a page object owner; keys in the backend's order, lists by the owner's style. */
export function pageObject<T, N extends PageUrlKind, P extends PageUrlKind>(
  definition: PageObjectDefinition<T, N, P>,
): RecordCodec<PageObject<T, PageUrl<N>, PageUrl<P>>> {
  return defineRecordOf<PageObject<T, PageUrl<N>, PageUrl<P>>>({
    name: definition.name,
    style: definition.style,
    fields: {
      currentPage: int('current_page'),
      data: list('data', definition.item),
      firstPageUrl: text('first_page_url'),
      from: int('from'),
      lastPage: int('last_page'),
      lastPageUrl: text('last_page_url'),
      links: list('links', () => PageLink),
      nextPageUrl: urlField('next_page_url', definition.nextPageUrl),
      path: text('path'),
      perPage: int('per_page'),
      prevPageUrl: urlField('prev_page_url', definition.prevPageUrl),
      to: int('to'),
      total: int('total'),
    },
  });
}

/** The codec of a short page object owner (bean and withdrawal histories). */
export function shortPageObject<T, N extends PageUrlKind, P extends PageUrlKind>(
  definition: PageObjectDefinition<T, N, P>,
): RecordCodec<ShortPageObject<T, PageUrl<N>, PageUrl<P>>> {
  return defineRecordOf<ShortPageObject<T, PageUrl<N>, PageUrl<P>>>({
    name: definition.name,
    style: definition.style,
    fields: {
      currentPage: int('current_page'),
      data: list('data', definition.item),
      firstPageUrl: text('first_page_url'),
      from: int('from'),
      nextPageUrl: urlField('next_page_url', definition.nextPageUrl),
      path: text('path'),
      perPage: int('per_page'),
      prevPageUrl: urlField('prev_page_url', definition.prevPageUrl),
      to: int('to'),
    },
  });
}
