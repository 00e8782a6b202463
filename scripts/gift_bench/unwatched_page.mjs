// A page the bench drives over the DevTools protocol alone, in a browser context Playwright does not
// know and so leaves alone. Playwright turns on network tracking in every page it manages, and
// Chromium then keeps each response body in the page's own process, which would be counted as the
// app's memory.
import { setTimeout as pause } from 'node:timers/promises';

/**
 * Opens an empty page in a context of its own: `send` speaks the protocol to the page,
 * `browserSession` to the browser.
 */
export async function openUnwatchedPage(browser) {
  const cdp = await browser.newBrowserCDPSession();
  const { browserContextId } = await cdp.send('Target.createBrowserContext', { disposeOnDetach: true });
  const { targetId } = await cdp.send('Target.createTarget', { url: 'about:blank', browserContextId });
  const { sessionId } = await cdp.send('Target.attachToTarget', { targetId, flatten: false });
  let next = 1;
  const waiting = new Map();
  cdp.on('Target.receivedMessageFromTarget', (event) => {
    if (event.sessionId !== sessionId) return;
    const message = JSON.parse(event.message);
    const entry = waiting.get(message.id);
    if (entry === undefined) return;
    waiting.delete(message.id);
    if (message.error) entry.reject(new Error(`${entry.method}: ${message.error.message}`));
    else entry.resolve(message.result);
  });
  const send = (method, params = {}) =>
    new Promise((resolve, reject) => {
      const id = next++;
      waiting.set(id, { resolve, reject, method });
      cdp
        .send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method, params }) })
        .catch(reject);
    });
  /** The value of `expression` (awaited when it is a promise), as JSON. */
  const evaluate = async (expression) => {
    const reply = await send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
    if (reply.exceptionDetails) {
      throw new Error(
        `${expression}: ${reply.exceptionDetails.exception?.description ?? reply.exceptionDetails.text}`,
      );
    }
    return reply.result.value;
  };
  /** Waits until `expression` is true, looking every 100 ms. */
  const waitFor = async (expression, timeoutMs = 30_000) => {
    const until = Date.now() + timeoutMs;
    while (!(await evaluate(expression))) {
      if (Date.now() > until) throw new Error(`timed out waiting for ${expression}`);
      await pause(100);
    }
  };
  await send('Runtime.enable');
  await send('Page.enable');
  return { browserSession: cdp, send, evaluate, waitFor };
}

/**
 * Signs `who` in on the page the way the browser tests do (the session test page stores the
 * session), opens the app past its splash page and enters room `roomId`.
 */
export async function enterRoomAs(page, app, who, roomId) {
  const known = app.backend.state.members.find((member) => member.id === who.id);
  if (known === undefined) throw new Error(`the fake backend has no member ${who.id}`);
  known.deviceId = who.deviceId;
  await page.send('Page.addScriptToEvaluateOnNewDocument', {
    source: `localStorage.setItem('device_identifier', ${JSON.stringify(who.deviceId)});`,
  });
  const query = new URLSearchParams({ id: String(who.id), userId: String(who.userId), token: who.token });
  await page.send('Page.navigate', { url: `${app.url}session.html?seed&${query}` });
  await page.waitFor(`document.body?.dataset.seeded === 'true'`);
  await page.send('Page.navigate', { url: `${app.url}session.html` });
  // The splash page hands over to the main shell after five seconds.
  await page.waitFor(`typeof window.__openRoom === 'function' &&
    document.querySelector('[aria-label="AppStartingPage"]') !== null`);
  await page.evaluate(`window.__openRoom(${roomId})`);
  await page.waitFor(`document.querySelector('[data-testid="room-bottom-bar"]') !== null`);
}
