import { afterAll, beforeAll, expect, it } from 'vitest';
import { StringEnglish } from '../src/utils/languages/string_english';
import { screenshot, startTestPages, type E2eApp } from './support/app';
import { reducedMotion } from './support/phone';
import { roomPage } from './support/room';
import { ASHA, signInMember } from './support/session';

let app: E2eApp;

beforeAll(async () => {
  // A browser that lets a page play sound only after a tap on it. Headless Chromium applies
  // "user-gesture-required" to media elements alone; this policy holds Web Audio back too.
  app = await startTestPages(['session.html'], {
    withPublicFiles: true,
    browserArgs: ['--autoplay-policy=document-user-activation-required'],
  });
});

afterAll(() => app?.close());

it('while the browser blocks the room sound, a tap on "tap to listen" starts it and the button goes', async () => {
  const member = await app.newMember(reducedMotion);
  await signInMember(app, member, ASHA);
  const { page } = member;
  // The test page opens the room by itself and says so on the console: until the room's sound is
  // set up, nothing the test runs in the page may count as a tap (a locator's wait would).
  const open = page.waitForEvent('console', (message) => message.text() === 'room open');
  await page.goto('session.html?room=1');
  await open;
  const listen = roomPage(page).getByRole('button', { name: StringEnglish.map.tapToListen });
  await listen.waitFor();
  await screenshot(page, 'room-tap-to-listen');
  await listen.click();
  await listen.waitFor({ state: 'detached' });
  expect(member.pageErrors).toEqual([]);
});
