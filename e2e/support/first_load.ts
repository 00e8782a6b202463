import type { Page } from 'playwright-core';

/** One file the page fetched, with when its fetch began (ms since the navigation started). */
export interface FetchedFile {
  /** The address's path, "/assets/index-abc.js". */
  readonly path: string;
  readonly startTime: number;
  /** When its last byte arrived. */
  readonly responseEnd: number;
}

/** A signed-out first visit: when the login page became interactive, and what was fetched. */
export interface FirstLoad {
  /** When the login page's buttons were all visible and the load event had fired. */
  readonly interactiveAt: number;
  /** The login page's text at that moment. */
  readonly loginText: string;
  /** Every file fetched (the page itself aside), in the order the fetches began. */
  readonly files: readonly FetchedFile[];
}

declare global {
  interface Window {
    __loginInteractiveAt?: number;
    __loginTextAtInteractive?: string;
  }
}

/**
 * Runs in the page before its own scripts: notes the moment the login page is interactive (load
 * fired, every button of the page drawn with a size). A DOM change is seen in the same task, so
 * nothing the page starts later can slip in before the mark. Given as text, so no helper that a
 * TypeScript loader adds to functions travels into the page.
 */
const markLoginInteractive = `(() => {
  let observer;
  const check = () => {
    if (window.__loginInteractiveAt !== undefined || document.readyState !== 'complete') return;
    const login = document.querySelector('main[aria-label="LoginPage"]');
    const buttons = login === null ? [] : [...login.querySelectorAll('button')];
    const drawn = buttons.every((button) => {
      const box = button.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });
    if (buttons.length === 0 || !drawn) return;
    window.__loginInteractiveAt = performance.now();
    window.__loginTextAtInteractive = login.innerText;
    observer.disconnect();
  };
  observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true });
  window.addEventListener('load', check);
})();`;

/**
 * Opens `url` signed out (a fresh context) and waits until the login page is interactive and the
 * network has gone quiet; gives the moment and every file fetched.
 */
export async function firstSignedOutLoad(page: Page, url: string): Promise<FirstLoad> {
  await page.addInitScript({ content: markLoginInteractive });
  await page.goto(url);
  await page.waitForFunction(() => window.__loginInteractiveAt !== undefined);
  await page.waitForLoadState('networkidle');
  return page.evaluate(() => ({
    interactiveAt: window.__loginInteractiveAt ?? Number.NaN,
    loginText: window.__loginTextAtInteractive ?? '',
    files: performance
      .getEntriesByType('resource')
      .map((entry) => ({
        path: new URL(entry.name).pathname,
        startTime: entry.startTime,
        responseEnd: (entry as PerformanceResourceTiming).responseEnd,
      }))
      .sort((a, b) => a.startTime - b.startTime),
  }));
}
