import type { BrowserContextOptions, Page } from 'playwright-core';

/** The phone every browser test runs on: a 360 x 690 touch screen at twice the pixel density. */
export const phoneContextOptions: BrowserContextOptions = {
  viewport: { width: 360, height: 690 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
};

/** Without the slide-ins, a screenshot shows each page where it comes to rest. */
export const reducedMotion: BrowserContextOptions = { reducedMotion: 'reduce' };

/** Collects the page's uncaught errors, in order, into the returned list. */
export function collectPageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}
