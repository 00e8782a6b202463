/*
 * Checks what `BrowserShare` hands to the Web Share API and how its promise settles. Each test
 * passes a host function that returns a stub or nothing, so the real `navigator` is never read.
 * The stub's `sent` list shows the payload, and its `failWith` error drives the outcome of the
 * share.
 */
import { describe, expect, it } from 'vitest';
import { BrowserShare, type ShareNavigator } from './browser_share';

const picture = new File([new Uint8Array([0xff, 0xd8])], 'sun_rise.jpg', { type: 'image/jpeg' });

/** A stand-in `navigator` that records what it is asked to share. */
function stubNavigator(options: {
  files: boolean;
  failWith?: Error;
}): ShareNavigator & { sent: ShareData[] } {
  const sent: ShareData[] = [];
  return {
    sent,
    // Refuses only data that carries files, so with `files: false` a picture gives way to the
    // link.
    canShare: (data) => options.files || data.files === undefined,
    share: (data) => {
      sent.push(data);
      return options.failWith ? Promise.reject(options.failWith) : Promise.resolve();
    },
  };
}

describe('BrowserShare', () => {
  // The same content goes in both times: with file support the link is left out, without it the
  // picture is.
  it.each([
    ['sends the picture where files can be shared', true, { text: 'Join me', files: [picture] }],
    ['sends text and link where they cannot', false, { text: 'Join me', url: 'https://store.test/app' }],
  ])('%s', async (_case, files, expected) => {
    const host = stubNavigator({ files });
    await new BrowserShare(() => host).share('whatsApp', {
      text: 'Join me',
      link: 'https://store.test/app',
      file: picture,
    });
    expect(host.sent).toEqual([expected]);
  });

  it('sends text and link when there is no picture', async () => {
    const host = stubNavigator({ files: true });
    await new BrowserShare(() => host).share('facebook', { text: 'Join me', link: 'https://store.test/app' });
    expect(host.sent).toEqual([{ text: 'Join me', url: 'https://store.test/app' }]);
  });

  it('resolves when the member cancels the share sheet, and rejects on other failures', async () => {
    // The error's name decides: `AbortError` is swallowed, while `NotAllowedError` passes through
    // with its message.
    const cancelled = stubNavigator({ files: true, failWith: new DOMException('cancelled', 'AbortError') });
    await expect(new BrowserShare(() => cancelled).share('whatsApp', { text: 'x' })).resolves.toBeUndefined();
    const refused = stubNavigator({ files: true, failWith: new DOMException('no', 'NotAllowedError') });
    await expect(new BrowserShare(() => refused).share('whatsApp', { text: 'x' })).rejects.toThrow('no');
  });

  // Both hosts leave `share` undefined, so the call rejects before any share data is built.
  it.each([
    ['no navigator', undefined],
    ['a navigator without the Web Share API', {}],
  ])('rejects with %s', async (_case, host) => {
    await expect(new BrowserShare(() => host).share('whatsApp', { text: 'x' })).rejects.toThrow(
      'Sharing is not available on this device.',
    );
  });
});
