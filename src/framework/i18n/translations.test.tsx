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
  const loadFont = vi.fn(() => Promise.resolve());
  return { store: new Translations({ tables, loadFont }), loadFont };
}

afterEach(() => {
  cleanup();
  document.documentElement.lang = '';
});

describe('Translations', () => {
  it('sets <html lang>, loads the language font and notifies on setLocale', () => {
    const { store, loadFont } = makeStore();
    const listener = vi.fn();
    store.subscribe(listener);

    store.setLocale({ languageCode: 'hi', countryCode: 'IN' });

    expect(document.documentElement.lang).toBe('hi');
    expect(document.documentElement.dir).toBe('');
    expect(loadFont).toHaveBeenCalledWith('hi');
    expect(listener).toHaveBeenCalledWith({ languageCode: 'hi', countryCode: 'IN' });
    expect(store.tr('home')).toBe('होम');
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
    act(() => store.setLocale({ languageCode: 'hi', countryCode: 'IN' }));
    expect(screen.getByText('होम')).toBeTruthy();
  });
});
