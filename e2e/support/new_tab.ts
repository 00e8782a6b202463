import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** Taps `link`, which opens a new tab, checks the tab is not the app and gives its main heading. */
export async function openedHeading(page: Page, link: Locator): Promise<string> {
  const [opened] = await Promise.all([page.context().waitForEvent('page'), link.tap()]);
  await opened.waitForLoadState();
  expect(await opened.locator('#root').count()).toBe(0);
  const heading = await opened.getByRole('heading', { level: 1 }).innerText();
  await opened.close();
  return heading;
}
