import { currentRuntime } from '../../framework/runtime';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withRuntime } from '../../framework/runtime';
import { MemoryBacking } from '../../platform/storage/key_value_backing';
import { sessionSuite } from '../../test/session_suite';
import { appTranslations } from '../../utils/app_wiring/app_services';
import { AppStorage } from '../../utils/storage/app_storage';
import { PrefUtil } from '../../utils/storage/shared_pref';
import { SettingsController, type SettingsViews } from './settings_controller';
import { settingsTap } from './settings_items';

const env = sessionSuite();
const { run } = env;
let backing: MemoryBacking;
let signOutAsked: (() => void)[];

const languageDialog = () => 'LanguageDialog';
const blockListPage = () => 'BlocListPage';

beforeEach(async () => {
  backing = new MemoryBacking();
  // A fresh backing for every test, so a language stored by one cannot be read by the next.
  await AppStorage.init({ backing });
  signOutAsked = [];
});

/** A started controller of this run, after `stored` was written to the second store. */
function started(stored: Readonly<Record<string, string>> = {}): SettingsController {
  const storage = new AppStorage(run.runtime);
  // Written before the controller exists, because it reads the stored language when it starts. The
  // write is not awaited; the tests count on the value being readable at once.
  for (const [key, value] of Object.entries(stored)) void storage.write(key, value);
  const views: SettingsViews = {
    languageDialog,
    blockListPage,
    // Keeps the callback instead of opening a dialog, so a test can decide when the member says
    // "yes".
    confirmSignOut: (signOut) => signOutAsked.push(signOut),
  };
  const controller = new SettingsController(views, run.runtime);
  // Called by hand, since the controller is constructed here directly and not through the
  // registry.
  controller.onInit();
  return controller;
}

/**
 * Throws nothing for an unknown name: the `!` only quiets the type checker, so callers must use a
 * listed one.
 */
const language = (controller: SettingsController, name: string) =>
  controller.languages.value.find((entry) => entry.languageName === name)!;

describe('the settings rows', () => {
  it('are the seven rows in order, each tap going to its route, action or page', async () => {
    const controller = started();
    const rows = controller.settingsItems.value;
    expect(rows.map((row) => [row.icon, row.title, settingsTap(row).kind])).toEqual([
      ['assets/images/icons/ic_account.png', 'account', 'route'],
      ['assets/images/icons/ic_language.png', 'language', 'action'],
      ['assets/images/icons/ic_blocklist.png', 'blockList', 'page'],
      ['assets/images/icons/ic_terms.png', 'terms', 'action'],
      ['assets/images/icons/ic_privacy.png', 'privacy', 'action'],
      ['assets/images/icons/ic_about.png', 'about', 'action'],
      ['assets/images/icons/ic_sign.png', 'logout', 'action'],
    ]);
    expect(settingsTap(rows[0]!)).toEqual({ kind: 'route', route: '/accountBinding' });
    // The row carries the very builder passed in through the views.
    expect(settingsTap(rows[2]!)).toEqual({ kind: 'page', page: blockListPage });

    // Indexes 3 to 5 are terms, privacy and about, the rows that open a web page.
    for (const row of rows.slice(3, 6)) (settingsTap(row) as { action: () => void }).action();
    // The launches finish after the taps return, so the test waits until all three are recorded
    // before it checks their order.
    await vi.waitFor(() => expect(run.platform.urlLauncher.launched).toHaveLength(3));
    expect(run.platform.urlLauncher.launched.map((url) => new URL(url).pathname)).toEqual([
      '/terms-condition',
      '/privacy-policy',
      '/about-us',
    ]);

    (settingsTap(rows[1]!) as { action: () => void }).action();
    expect(run.navigator.currentRoute.kind).toBe('dialog');
  });

  it.each<[string, { route?: string; action?: boolean; page?: boolean }, string]>([
    ['a route wins over an action and a page', { route: '/x', action: true, page: true }, 'route'],
    ['an empty route falls through to the action', { route: '', action: true }, 'action'],
    ['a page wins over an action', { route: '', action: true, page: true }, 'page'],
    ['a row with nothing does nothing', { route: '' }, 'none'],
  ])('%s', (_case, row, kind) => {
    // Fields a case does not name are left out entirely, not set to undefined.
    const tap = settingsTap({
      icon: '',
      title: 't',
      ...(row.route === undefined ? {} : { route: row.route }),
      ...(row.action ? { action: () => {} } : {}),
      ...(row.page ? { page: blockListPage } : {}),
    });
    // Together the cases fix the order: a non-empty route, then a page, then an action, then
    // nothing. An empty route counts as no route.
    expect(tap.kind).toBe(kind);
  });

  it('turns the chevrons left only for a stored "ur"', () => {
    expect(started().chevronsPointLeft).toBe(false);
    expect(started({ langId: 'hi' }).chevronsPointLeft).toBe(false);
    // The store outlives each controller within a test, so this "ur" replaces the "hi" written on
    // the line before.
    expect(started({ langId: 'ur' }).chevronsPointLeft).toBe(true);
  });
});

describe('the language dialog', () => {
  it.each<[string, Record<string, string>, string]>([
    ['a fresh install ticks English', {}, 'English'],
    ['a stored choice is ticked', { langName: 'Hindi', langId: 'hi', countryId: 'IN' }, 'Hindi'],
  ])('%s', (_case, stored, ticked) => {
    const controller = started(stored);
    expect(controller.selectedLanguage.value).toBe(ticked);
    expect(
      controller.languages.value.map((entry) => [entry.languageName, entry.languageCode, entry.countryCode]),
    ).toEqual([
      ['English', 'en', 'US'],
      ['Hindi', 'hi', 'IN'],
      ['Urdu', 'ur', 'IN'],
      ['Bengali', 'bn', 'IN'],
    ]);
  });

  it.each<[string, string[], boolean, [string, string][], string]>([
    [
      'Hindi then "ok" stores it and switches',
      ['Hindi'],
      true,
      [
        ['langName', 'Hindi'],
        ['langId', 'hi'],
        ['countryId', 'IN'],
      ],
      'hi',
    ],
    [
      'Urdu, English, "ok" stores English',
      ['Urdu', 'English'],
      true,
      [
        ['langName', 'English'],
        ['langId', 'en'],
        ['countryId', 'US'],
      ],
      'en',
    ],
    ['"ok" without a pick stores nothing', [], true, [], 'en'],
    ['a pick closed by a tap outside stores nothing', ['Bengali'], false, [], 'en'],
  ])('%s', (_case, picks, ok, writes, activeLanguage) => {
    const controller = started();
    // Spied on only after the start, so writes that seed the store are not counted.
    const write = vi.spyOn(controller.storage, 'write');
    // Only the last pick matters: Urdu followed by English stores the three English values and no
    // Urdu ones.
    for (const name of picks) controller.pickLanguage(language(controller, name));
    const close = vi.fn();
    if (ok) controller.confirmLanguage(close);
    expect(write.mock.calls).toEqual(writes);
    // "ok" closes the dialog even when nothing was picked and nothing is stored.
    expect(close).toHaveBeenCalledTimes(ok ? 1 : 0);
    expect(appTranslations(run.runtime).locale?.languageCode).toBe(activeLanguage);
    // The pick stays ticked for the rest of the visit, stored or not.
    expect(controller.selectedLanguage.value).toBe(picks.at(-1) ?? 'English');
  });

  it('switches every text at once and the next visit reads the stored name', async () => {
    const controller = started();
    controller.pickLanguage(language(controller, 'Hindi'));
    const seen: (string | undefined)[] = [];
    appTranslations(run.runtime).subscribe((locale) => seen.push(locale?.languageCode));
    controller.confirmLanguage(() => {});
    // Nothing is awaited after confirming, so the single notification must have arrived before
    // `confirmLanguage` returned.
    expect(seen).toEqual(['hi']);
    expect(withRuntime(run.runtime, () => appTranslations(currentRuntime()).tr('settings'))).not.toBe(
      'Settings',
    );
    // The backing is written later than the call, hence the wait.
    await vi.waitFor(() => expect(backing.getItem('app_storage')).toContain('"langId":"hi"'));
    // A second controller has no memory of the first one's pick, so the name must come from the
    // store.
    expect(started().selectedLanguage.value).toBe('Hindi');
  });
});

describe('signing out', () => {
  it('asks first; "yes" ends the session on the login page', async () => {
    run.seedSession();
    // Puts a route on the stack that signing out has to clear away.
    void run.navigator.toNamed('/settings');
    const controller = started();
    const logout = controller.settingsItems.value.at(-1)!;
    (settingsTap(logout) as { action: () => void }).action();
    expect(signOutAsked).toHaveLength(1);
    // Asking alone leaves the session in place.
    expect(withRuntime(run.runtime, () => PrefUtil.getValue('login', false))).toBe(true);

    signOutAsked[0]!();
    // The login page is the only route left, so there is no settings page to go back to.
    await vi.waitFor(() => expect(run.stack()).toEqual(['/login']));
    expect(withRuntime(run.runtime, () => PrefUtil.getValue('login', false))).toBe(false);
  });
});
