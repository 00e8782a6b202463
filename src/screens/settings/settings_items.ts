import type { PageNavigator } from '../../framework/navigator/navigator_context';

/** A page the navigator can push. */
export type AppPageBuilder = Parameters<PageNavigator['to']>[0];

/** One row of the settings list. */
export interface SettingsItems {
  readonly icon: string;
  /** A translation key. */
  readonly title: string;
  /** Opened by name when present and not empty. */
  readonly route?: string;
  /** Run when there is no route and no page. */
  readonly action?: () => void;
  /** Pushed when there is no route. */
  readonly page?: AppPageBuilder;
}

/** Where a tap on `row` goes: its route, else its action when it has no page, else its page. */
export type SettingsTap =
  | { readonly kind: 'route'; readonly route: string }
  | { readonly kind: 'action'; readonly action: () => void }
  | { readonly kind: 'page'; readonly page: AppPageBuilder }
  | { readonly kind: 'none' };

export function settingsTap(row: SettingsItems): SettingsTap {
  if (row.route !== undefined && row.route !== '') return { kind: 'route', route: row.route };
  if (row.page === undefined) return row.action ? { kind: 'action', action: row.action } : { kind: 'none' };
  return { kind: 'page', page: row.page };
}
