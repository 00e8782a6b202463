/*
 * Tests the `Translations` store and the `useTr` hook that redraws views from it. A locale switch
 * is followed through its effects: the page's `lang`, the font load, the listeners and the
 * looked-up text. The last group adds tables that arrive later, whose loads must be awaited before
 * their texts can be expected.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Translations } from './translations';
import { TranslationsContext } from './translations_context';
import { useTr } from './use_tr';

const tables = {
  en_US: { setAdmin: 'Set xx as admin', home: 'Home' },
  hi_IN: { home: 'होम' },
};

function makeStore(): { store: Translations; loadFont: ReturnType<typeof vi.fn> } {
  // Replaces the default loader, which would ask `document.fonts` for the face.
  const loadFont = vi.fn(() => Promise.resolve());
  return { store: new Translations({ tables, loadFont }), loadFont };
}

afterEach(() => {
  cleanup();
  // The document is shared by the tests in this file, and `cleanup` only unmounts rendered trees,
  // so `lang` is reset by hand.
  document.documentElement.lang = '';
});

describe('Translations', () => {
  it('sets <html lang>, loads the language font and notifies on setLocale', () => {
    const { store, loadFont } = makeStore();
    const listener = vi.fn();
    store.subscribe(listener);

    store.setLocale({ languageCode: 'hi', countryCode: 'IN' });

    expect(document.documentElement.lang).toBe('hi');
    // Switching touches `lang` only; the page's own direction must stay unset.
    expect(document.documentElement.dir).toBe('');
    expect(loadFont).toHaveBeenCalledWith('hi');
    expect(listener).toHaveBeenCalledWith({ languageCode: 'hi', countryCode: 'IN' });
    expect(store.tr('home')).toBe('होम');
    // hi_IN has no `setAdmin`, and the English text must not step in for it.
    expect(store.tr('setAdmin')).toBe('setAdmin');
  });

  it('fills placeholders after the lookup', () => {
    const { store } = makeStore();
    store.setLocale({ languageCode: 'en', countryCode: 'US' });
    expect(store.trParams('setAdmin', { xx: 'Asha' })).toBe('Set Asha as admin');
  });

  it('shows keys before any locale is set', () => {
    const { store } = makeStore();
    expect(store.locale).toBeNull();
    expect(store.tr('home')).toBe('home');
  });

  it('still switches when the font fails to load', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = new Translations({ tables, loadFont: () => Promise.reject(new Error('offline')) });
    store.setLocale({ languageCode: 'hi', countryCode: 'IN' });
    // The store's catch handler is queued before this await continues, so one microtask turn is
    // enough for the warning to have been given.
    await Promise.resolve();
    expect(store.tr('home')).toBe('होम');
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('useTr', () => {
  function HomeLabel() {
    const tr = useTr();
    return <span>{tr('home')}</span>;
  }

  it('redraws its caller when the locale changes', () => {
    const { store } = makeStore();
    store.setLocale({ languageCode: 'en', countryCode: 'US' });
    render(
      <TranslationsContext value={store}>
        <HomeLabel />
      </TranslationsContext>,
    );
    expect(screen.getByText('Home')).toBeTruthy();
    // The store notifies from outside React's own events; `act` flushes the resulting redraw
    // before the next check.
    act(() => store.setLocale({ languageCode: 'hi', countryCode: 'IN' }));
    expect(screen.getByText('होम')).toBeTruthy();
  });
});

describe('Translations with tables loaded on demand', () => {
  function lazyStore(hindi: () => Promise<Record<string, string>>) {
    // bn_IN is never made active in these tests, so its loader shows whether tables of other
    // languages are fetched needlessly.
    const loaders = { hi_IN: vi.fn(hindi), bn_IN: vi.fn(() => Promise.resolve({ home: 'হোম' })) };
    const store = new Translations({
      tables: { en_US: tables.en_US },
      lazyTables: loaders,
      loadFont: () => Promise.resolve(),
    });
    return { store, loaders };
  }

  it("loads only the active language's table, once, and redraws when it arrives", async () => {
    const { store, loaders } = lazyStore(() => Promise.resolve(tables.hi_IN));
    const listener = vi.fn();
    store.subscribe(listener);
    store.setLocale({ languageCode: 'en', countryCode: 'US' });
    expect(store.tr('home')).toBe('Home');
    expect(loaders.hi_IN).not.toHaveBeenCalled();

    store.setLocale({ languageCode: 'hi', countryCode: 'IN' });
    // The first load is still pending here, so the second switch must not start another, though it
    // still notifies.
    store.setLocale({ languageCode: 'hi', countryCode: 'IN' });
    // No Hindi table has arrived yet, so the key shows as itself.
    expect(store.tr('home')).toBe('home');
    // Waits for the loads under way, including putting the table in and notifying.
    await store.tablesLoaded();
    expect(store.tr('home')).toBe('होम');
    expect(loaders.hi_IN).toHaveBeenCalledTimes(1);
    expect(loaders.bn_IN).not.toHaveBeenCalled();
    // Three `setLocale` calls plus the arrival of one table make four.
    expect(listener).toHaveBeenCalledTimes(4);
  });

  it('takes a whole table in place of the start table of its name, and redraws', () => {
    const store = new Translations({
      tables: { en_US: { home: 'Home' } },
      loadFont: () => Promise.resolve(),
    });
    store.setLocale({ languageCode: 'en', countryCode: 'US' });
    const listener = vi.fn();
    // Subscribing after `setLocale` leaves only the notification from `putTable` to be counted.
    store.subscribe(listener);
    expect([store.tr('home'), store.tr('party')]).toEqual(['Home', 'party']);
    store.putTable('en_US', { home: 'Home', party: 'Party' });
    expect([store.tr('home'), store.tr('party')]).toEqual(['Home', 'Party']);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps showing keys when a table fails, and tries again on the next switch', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    let fail = true;
    const { store, loaders } = lazyStore(() =>
      fail ? Promise.reject(new Error('offline')) : Promise.resolve(tables.hi_IN),
    );
    store.setLocale({ languageCode: 'hi', countryCode: 'IN' });
    // Resolves even though the load failed, because the store catches the rejection and warns
    // instead.
    await store.tablesLoaded();
    expect(store.tr('home')).toBe('home');
    expect(warn).toHaveBeenCalledTimes(1);

    fail = false;
    store.setLocale({ languageCode: 'hi', countryCode: 'IN' });
    await store.tablesLoaded();
    expect(store.tr('home')).toBe('होम');
    // A failed load is dropped from the pending ones and leaves no table behind, so setting the
    // same locale again calls the loader a second time.
    expect(loaders.hi_IN).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
