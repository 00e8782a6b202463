/*
 * Opens the settings dialog in Hindi, Bengali and Urdu and checks its texts, its direction and the
 * font that was loaded for it. Each row of the table gives the locale for the address, the strings
 * to look for, the font family and the text direction. The rows share one running app, but each
 * gets its own browser context.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { StringBengali } from '../src/utils/languages/string_bengali';
import { StringHindi } from '../src/utils/languages/string_hindi';
import { StringUrdu } from '../src/utils/languages/string_urdu';
import { openTestPage, screenshot, startTestPages, type E2eApp } from './support/app';

let app: E2eApp;

beforeAll(async () => {
  app = await startTestPages(['languages.html']);
});

// `app` is still undefined if the start failed; the `?.` keeps that first error from being joined
// by a second one.
afterAll(() => app?.close());

it.each([
  ['hi_IN', StringHindi.map, 'Noto Sans Devanagari', 'ltr'],
  ['bn_IN', StringBengali.map, 'Noto Sans Bengali', 'ltr'],
  ['ur_IN', StringUrdu.map, 'Noto Nastaliq Urdu', 'rtl'],
])(
  'shows the settings dialog in %s, in its own script and direction',
  async (locale, table, font, direction) => {
    const { context, page, pageErrors } = await app.newMember();
    await openTestPage(page, `languages.html?locale=${locale}`);

    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    const message = dialog.getByText(table.permissionDesc ?? '');
    await expect.poll(() => message.count()).toBe(1);
    for (const key of ['permissionErr', 'close', 'openSettings'] as const) {
      // Exact matching keeps a short label from also being found inside a longer text.
      expect(await dialog.getByText(table[key] ?? '', { exact: true }).count()).toBe(1);
    }
    expect(await page.getByText(table.noNet ?? '').count()).toBe(1);
    // The document carries only the language part: `ur_IN` gives `ur`.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(locale.slice(0, 2));

    const shaping = await message.evaluate((element) => {
      const style = getComputedStyle(element);
      return { direction: style.direction, textAlign: style.textAlign };
    });
    expect(shaping.direction).toBe(direction);
    // The page itself stays left to right.
    expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe('ltr');

    // A family can have several faces, and a browser fetches a face only when text needs it, so
    // one loaded face is enough. Quotes are stripped because the family name may come with them.
    const loaded = await page.evaluate(
      (family) =>
        [...document.fonts].some(
          (face) => face.family.replace(/"/g, '') === family && face.status === 'loaded',
        ),
      font,
    );
    expect(loaded).toBe(true);

    await screenshot(page, `languages-${locale}`);
    expect(pageErrors).toEqual([]);
    await context.close();
  },
);
