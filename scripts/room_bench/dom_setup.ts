// A DOM for the room bench in a Node environment: jsdom's window globals that Node lacks, so the
// room hub's token checks keep Node's own byte arrays.
import { JSDOM } from 'jsdom';

const dom = new JSDOM('<!doctype html><html><body></body></html>', {
  pretendToBeVisual: true,
  url: 'http://127.0.0.1/',
});
const window = dom.window as unknown as Record<string, unknown>;
for (const key of Object.getOwnPropertyNames(window)) {
  if (key in globalThis) continue;
  Object.defineProperty(globalThis, key, { configurable: true, writable: true, value: window[key] });
}
Object.assign(globalThis, { window: dom.window, document: dom.window.document });
