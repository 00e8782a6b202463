import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { screenshot, startApp, type E2eApp } from './support/app';
import { reducedMotion } from './support/phone';

let app: E2eApp;

beforeAll(async () => {
  app = await startApp();
});

afterAll(() => app?.close());

interface PromptRecord {
  /** Whether the page held the member's gesture when the prompt was asked for. */
  duringGesture: boolean;
}

/**
 * A browser whose notification permission is still unanswered: the prompt is recorded (with whether
 * a gesture was being handled) and answered "granted".
 */
function unansweredNotifications(): void {
  const prompts: PromptRecord[] = [];
  let permission: NotificationPermission = 'default';
  class StandInNotification {
    static get permission(): NotificationPermission {
      // Tells the test that the app looked at the permission, through the console: a test's
      // script in the page would count as a gesture of the member in this browser.
      console.debug('notification permission read');
      return permission;
    }
    static requestPermission(): Promise<NotificationPermission> {
      const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
      prompts.push({ duringGesture: activation?.isActive === true });
      permission = 'granted';
      return Promise.resolve(permission);
    }
  }
  Object.defineProperty(window, 'Notification', { value: StandInNotification, configurable: true });
  (window as Window & { __prompts?: PromptRecord[] }).__prompts = prompts;
}

const prompts = (page: Page) =>
  page.evaluate(() => (window as Window & { __prompts?: PromptRecord[] }).__prompts ?? []);

/** The names of the pages shown so far, in order, as the member saw them come up. */
function recordShownPages(): void {
  const seen: string[] = [];
  (window as Window & { __shownPages?: string[] }).__shownPages = seen;
  new MutationObserver(() => {
    for (const main of document.querySelectorAll('main[aria-label]')) {
      const name = main.getAttribute('aria-label') ?? '';
      if (seen.at(-1) !== name && main.checkVisibility()) seen.push(name);
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
}

it('a fresh device shows the splash page, then the login page', async () => {
  // Without the slide-in, the screenshot shows the login page where it comes to rest.
  const { context, page, pageErrors } = await app.newMember(reducedMotion);
  await context.addInitScript(recordShownPages);
  await page.goto(app.url);
  await page.getByRole('main', { name: 'LoginPage' }).waitFor({ state: 'visible' });
  // Without a stored session the start-up check signs out, which replaces the splash page at once.
  const shown = await page.evaluate(
    () => (window as Window & { __shownPages?: string[] }).__shownPages ?? [],
  );
  expect(shown).toEqual(['SplashPage', 'LoginPage']);
  expect(await page.title()).toBe('Zelvorin');
  await screenshot(page, 'splash-then-login');
  expect(pageErrors).toEqual([]);
});

it('asks for the notification permission only from a tap of the member', async () => {
  const { context, page, pageErrors } = await app.newMember();
  await context.addInitScript(unansweredNotifications);
  const asked = page.waitForEvent('console', (message) => message.text() === 'notification permission read');
  await page.goto(app.url);
  // Nothing of the test runs in the page before the splash page has asked.
  await asked;
  await page.getByRole('main', { name: 'LoginPage' }).waitFor({ state: 'visible' });
  expect(await prompts(page)).toEqual([]);

  await page.getByRole('main', { name: 'LoginPage' }).tap({ position: { x: 180, y: 200 } });
  await expect.poll(() => prompts(page)).toEqual([{ duringGesture: true }]);
  expect(await page.getByRole('main', { name: 'LoginPage' }).isVisible()).toBe(true);
  expect(pageErrors).toEqual([]);
});
