import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startApp, type E2eApp } from './support/app';
import { firstSignedOutLoad } from './support/first_load';

const assetsDir = fileURLToPath(new URL('../dist/assets/', import.meta.url));

/** The built chunks whose sources include a module matching `pattern` (read from their source maps). */
function chunksHolding(pattern: RegExp): string[] {
  return readdirSync(assetsDir)
    .filter((file) => file.endsWith('.js.map'))
    .filter((file) => {
      const map = JSON.parse(readFileSync(join(assetsDir, file), 'utf8')) as { sources: string[] };
      return map.sources.some((source) => pattern.test(source));
    })
    .map((file) => `/assets/${file.slice(0, -'.map'.length)}`);
}

let app: E2eApp;

beforeAll(async () => {
  app = await startApp();
});

afterAll(() => app?.close());

it('a signed-out first load draws the login page from the entry alone, and fetches nothing it does not use', async () => {
  const { page, pageErrors } = await app.newMember();
  const load = await firstSignedOutLoad(page, app.url);
  const fetched = (path: string) => load.files.find((file) => file.path === path);

  // The playlist store opens its database when first used, so nothing here fetches its engine.
  expect(load.files.filter((file) => file.path.endsWith('.wasm'))).toEqual([]);

  // The login page draws its own English texts; the whole table follows once it is up.
  for (const text of ['Phone', 'Google', 'By clicking any of the above buttons', 'Privacy & Policy']) {
    expect(load.loginText).toContain(text);
  }
  // The buttons' font is fetched from the page itself, before the entry script has even arrived.
  const entry = /<script type="module"[^>]*\ssrc="([^"]+)"/.exec(
    readFileSync(join(assetsDir, '..', 'index.html'), 'utf8'),
  )?.[1];
  const font = load.files.find((file) => /\/roboto-latin-500-normal-[\w-]+\.woff2$/.test(file.path));
  expect(font?.startTime).toBeLessThan(fetched(entry ?? '')?.responseEnd ?? 0);
  const english = chunksHolding(/src\/utils\/languages\/string_english\.ts$/);
  expect(english).toHaveLength(1);
  expect(fetched(english[0]!)?.startTime).toBeGreaterThan(load.interactiveAt);

  const unused = {
    'SQL engine': /node_modules\/sql\.js\//,
    'Firebase auth': /node_modules\/@firebase\/auth\//,
    'push (Beams)': /node_modules\/@pusher\/push-notifications-web\//,
    'push (OneSignal)': /node_modules\/react-onesignal\//,
    'phone metadata': /node_modules\/libphonenumber-js\//,
  };
  for (const [name, pattern] of Object.entries(unused)) {
    const chunks = chunksHolding(pattern);
    expect(chunks.length, name).toBeGreaterThan(0);
    expect(
      chunks.filter((path) => fetched(path) !== undefined),
      name,
    ).toEqual([]);
  }

  expect(app.backend.requests.filter((request) => request.path.startsWith('/api/singleUser/'))).toEqual([]);
  expect(pageErrors).toEqual([]);
});
