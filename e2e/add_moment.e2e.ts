/*
 * Posts a moment with a text, two pictures and a topic, once in English and once in Bengali, and
 * follows it from the form to the backend's state and on to the trending list. The translation
 * table of each run supplies the labels by which most controls are found, so a label missing on
 * the page fails the run. The id read from the backend ties the stored moment to the article
 * shown.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { routeState } from '../fake-backend/routes/route_state';
import { StringBengali } from '../src/utils/languages/string_bengali';
import { StringEnglish } from '../src/utils/languages/string_english';
import { screenshot, startTestPages, type E2eApp } from './support/app';
import { reducedMotion } from './support/phone';
import { ASHA, startSignedIn } from './support/session';

let app: E2eApp;
const picture = readFileSync(new URL('../public/assets/images/sad.png', import.meta.url));

beforeAll(async () => {
  app = await startTestPages(['session.html'], { withPublicFiles: true });
});

afterAll(() => app?.close());

beforeEach(() => app.backend.reset());

it.each([
  ['en', 'US', StringEnglish.map],
  ['bn', 'IN', StringBengali.map],
] as const)(
  'posts a moment with two pictures and finds it in trending (%s)',
  async (langId, countryId, table) => {
    const page = (await startSignedIn(app, ASHA, { langId, countryId }, reducedMotion)).page;
    await page.getByRole('tablist').last().getByRole('tab', { name: table.moment }).click();
    await page.getByRole('button', { name: 'post a moment' }).click();
    const form = page.getByRole('main', { name: 'AddMomentPage' });

    // Without a text the first check answers.
    await form.getByRole('button', { name: table.post }).click();
    await page.getByText(table.momentEmpty ?? '').waitFor();

    await form.getByRole('textbox', { name: table.typeMoment }).fill('Evening in the garden');
    // The wait starts before the click that opens the chooser; started afterwards, it could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: 'Add pictures' }).click();
    await (
      await chooser
    ).setFiles([
      { name: 'one.png', mimeType: 'image/png', buffer: picture },
      { name: 'two.png', mimeType: 'image/png', buffer: picture },
    ]);
    // Both previews must show before the form is pictured and sent.
    await expect.poll(() => form.getByTestId('moment-picture').count()).toBe(2);
    await form.getByRole('textbox', { name: table.typeTopic }).fill('garden');
    await screenshot(page, `add-moment-${langId}`);

    await form.getByRole('button', { name: table.post }).click();
    // The form goes away once the post is through, so the backend is read only after that.
    await form.waitFor({ state: 'detached' });
    // The newest moment is the last one in the list.
    const posted = routeState(app.backend).moments.at(-1);
    expect([posted?.description, posted?.pictures.length, posted?.topic]).toEqual([
      'Evening in the garden',
      2,
      'garden',
    ]);
    const trending = page.getByRole('region', { name: table.trending });
    await trending
      .getByRole('article', { name: `moment ${posted?.id ?? ''}` })
      .getByText('Evening in the garden')
      .waitFor();
  },
);
