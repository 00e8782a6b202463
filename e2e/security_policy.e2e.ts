import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { pusherServerOf } from '../fake-backend/pusher/pusher_server';
import { routeState } from '../fake-backend/routes/route_state';
import { DisplayGiftModel } from '../src/data/models/display_gift_model';
import { DisplayGiftUserInfoModel } from '../src/data/models/display_gift_user_info_model';
import { encodeJson } from '../src/framework/codec';
import { ObservableCell } from '../src/framework/rx';
import { testMovieFile } from '../src/platform/svga_player/svga_test_movie';
import { workerSecurityHeaders } from '../src/settings/security_policy';
import { StringEnglish } from '../src/utils/languages/string_english';
import { screenshot, serveStatic, type E2eApp } from './support/app';
import { reducedMotion } from './support/phone';
import { ringPixels } from './support/ripple';
import { publishAsGuest } from './support/room';

// A production build whose settings name the fake backend as its outside hosts: the app is served
// from "localhost" and every service answers on "127.0.0.1", so the policy must allow each by name.
const repoRoot = fileURLToPath(new URL('../', import.meta.url));
const work = mkdtempSync(join(tmpdir(), 'policy-build-'));
const outDir = join(work, 'dist');

let app: E2eApp;
let appUrl: string;

function productionSettings(backend: string): string {
  const port = new URL(backend).port;
  return Object.entries({
    VITE_API_BASE_URL: `${backend}/api/`,
    VITE_MY_KEY: 'fake-my-key',
    VITE_PUSHER_HOST: '127.0.0.1',
    VITE_PUSHER_KEY: 'fake-pusher-key',
    VITE_PUSHER_TLS: 'false',
    VITE_PUSHER_WS_PORT: port,
    VITE_PUSHER_WSS_PORT: port,
    VITE_PUSHER_PATH: '/ws/pusher',
    VITE_CHAT_CHANNEL: 'private',
    VITE_LOCAL_STAND_INS: 'true',
    VITE_CHECKOUT: 'fake-page',
    VITE_FAKE_CHECKOUT_URL: `${backend}/fake/checkout`,
    VITE_RTC_ADAPTER: 'relay',
    VITE_LIVEKIT_URL: backend.replace(/^http/, 'ws'),
    VITE_SPEED_TEST_URL: `${backend}/fake/speed-test.bin`,
    VITE_IP_ECHO_URL: `${backend}/fake/ip`,
    VITE_IMAGE_HOST_URL: `${backend}/fake/image-host`,
    VITE_GEOCODING_URL: `${backend}/fake/geocoding/reverse`,
  })
    .map(([name, value]) => `${name}=${value}\n`)
    .join('');
}

beforeAll(async () => {
  app = await serveStatic(outDir, () => rmSync(work, { recursive: true, force: true }));
  // Ten seconds of movie: long enough to be seen drawing.
  const movie = await testMovieFile({ frames: 200, fps: 20 });
  app.backend.route('GET', MOVIE, () => ({
    headers: { 'Content-Type': 'application/octet-stream' },
    body: movie,
  }));
  const backend = app.backend.url;
  appUrl = `http://localhost:${new URL(backend).port}/`;
  writeFileSync(join(work, '.env.production'), productionSettings(backend));
  // As `vite build` runs it: the test runner's NODE_ENV would make it a development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      root: repoRoot,
      configFile: join(repoRoot, 'vite.config.ts'),
      mode: 'production',
      envDir: work,
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, sourcemap: false },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}, 120_000);

afterAll(() => app?.close());

const MOVIE = '/fake/images/gifts/policy.svga';

/** A "play_room_gift" text: Meera's SVGA gift to the seats. */
function svgaGift(backend: string): string {
  return encodeJson(
    DisplayGiftModel.toGiftJson(
      DisplayGiftModel.create({
        key: 'policy-gift',
        user: DisplayGiftUserInfoModel.create({
          userID: '999999',
          userName: 'Meera',
          profileUrl: new ObservableCell<string | null>(`${backend}/fake/images/members/2.svg`),
        }),
        gift: {
          id: 3,
          name: 'Comet',
          thumbnail: `${backend}/fake/images/gifts/twirl.png`,
          giftExtension: 'svga',
          gift: `${backend}${MOVIE}`,
        },
        combo: 1,
      }),
    ),
  );
}

interface Violation {
  directive: string;
  blocked: string;
}

/** Collects the page's policy violations from before its first script runs. */
async function watchViolations(page: Page): Promise<() => Promise<Violation[]>> {
  await page.addInitScript(() => {
    const seen: Violation[] = [];
    (window as unknown as { __violations: Violation[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
    );
  });
  return () => page.evaluate(() => (window as unknown as { __violations: Violation[] }).__violations);
}

it('serves the production build with its policy: signs in, opens a room and a chat, and refuses inline script', async () => {
  const en = StringEnglish.map;
  const at = new Date();
  const state = routeState(app.backend);
  state.chats.push({ id: 900, createdBy: 2, memberIds: [2, 1], isSystem: false, at });
  state.messages.push({ id: 901, chatId: 900, userId: 2, message: 'See you in the room.', unread: true, at });

  const { page, pageErrors } = await app.newMember(reducedMotion);
  const violations = await watchViolations(page);
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  const response = await page.goto(appUrl);
  const policy = response?.headers()['content-security-policy'] ?? '';
  expect(policy).toContain("frame-ancestors 'none'");
  expect(policy).toContain(`connect-src 'self' blob: ${app.backend.url}`);
  expect(policy.split('; ').find((directive) => directive.startsWith('script-src'))).toBe(
    "script-src 'self' 'wasm-unsafe-eval'",
  );

  // Signs in with the Google stand-in against the fake backend, on its own origin.
  const login = page.getByRole('main', { name: 'LoginPage' });
  await login.waitFor({ state: 'visible' });
  await login.getByRole('button', { name: 'Google' }).tap();
  const shell = page.getByRole('main', { name: 'AppStartingPage' });
  await shell.waitFor({ state: 'visible' });

  // The own room over the relay on the backend's host.
  await shell.getByRole('button', { name: en.myRoom }).click();
  const room = page.getByRole('main', { name: 'LiveKitRoom' });
  await room.getByText('Evening Music').first().waitFor();
  await expect.poll(() => app.backend.roomRelay.hub.identities('1')).toEqual(['1']);
  await screenshot(page, 'policy-room');
  // The owner speaks: the ripple painter's worker draws her seat's rings under the workers' policy.
  app.backend.roomRelay.hub.setAudioLevel('1', '1', 0.6);
  const ownSeat = room.locator('[data-seat="0"]');
  await ownSeat.locator('[data-volume="4"]').waitFor();
  await expect.poll(() => ringPixels(ownSeat)).toBeGreaterThan(1000);

  // An SVGA gift from a guest in the room plays: its decoder runs in its worker under the worker's
  // own policy, and the movie is drawn on the gift layer's canvas.
  await publishAsGuest(app, 1, { type: 'play_room_gift', message: svgaGift(app.backend.url) });
  const movie = room.locator('[data-gift-road="svga"] canvas:not([hidden])');
  await expect
    .poll(() =>
      movie.evaluateAll((canvases) =>
        canvases.some((canvas) => {
          const drawn = (canvas as HTMLCanvasElement).getContext('2d');
          const { data } = drawn?.getImageData(0, 0, drawn.canvas.width, drawn.canvas.height) ?? { data: [] };
          return data.some((value, index) => index % 4 === 3 && value > 0);
        }),
      ),
    )
    .toBe(true);
  await screenshot(page, 'policy-svga-gift');
  // The decoder's and the ripple painter's workers are the files served with the workers' policy.
  const workers = readdirSync(join(outDir, 'assets', 'workers')).filter((file) => file.endsWith('.js'));
  expect(workers.map((file) => /^\w+/.exec(file)?.[0]).sort()).toEqual([
    'ripple_worker',
    'svga_parser_worker',
  ]);
  for (const worker of workers) {
    const served = await fetch(`${appUrl}assets/workers/${worker}`);
    expect(served.headers.get('content-security-policy')).toBe(workerSecurityHeaders()[0]?.[1]);
  }
  // Out through the power icon and its dialog's exit.
  await room.getByRole('button', { name: en.exit }).click();
  await page.getByRole('button', { name: en.minimize }).waitFor();
  await page.getByRole('button', { name: en.exit, exact: true }).click();
  await shell.waitFor({ state: 'visible' });

  // A private chat over the realtime socket on the backend's host.
  await page
    .getByRole('tablist')
    .last()
    .getByRole('tab', { name: en.message ?? '' })
    .click();
  const chats = page.getByRole('region', { name: 'ChatParticipantScreen' });
  await chats.getByRole('button', { name: 'Bilal' }).click();
  const chat = page.getByRole('main', { name: 'ChatScreen' });
  await chat.getByTestId('chat-bubble').filter({ hasText: 'See you in the room.' }).waitFor();
  await pusherServerOf(app.backend).waitForSubscription('private-chat.900');
  await screenshot(page, 'policy-chat');
  expect(await violations()).toEqual([]);

  // An inline script injected into the page does not run, and the policy reports it.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true;';
    document.body.append(script);
  });
  await expect.poll(violations).toEqual([{ directive: 'script-src-elem', blocked: 'inline' }]);
  expect(
    await page.evaluate(() => (window as unknown as { __inlineRan?: boolean }).__inlineRan),
  ).toBeUndefined();
  expect(pageErrors).toEqual([]);
  // The request logger draws a box around each request in development builds only.
  expect(consoleLines.filter((line) => line.includes('┌─'))).toEqual([]);
});
