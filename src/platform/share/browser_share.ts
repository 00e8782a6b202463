import type { Share, ShareContent, ShareTarget } from './share';

/** The parts of `navigator` the Web Share API gives, where it is offered. */
export interface ShareNavigator {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
}

/**
 * The Web Share API: the picture file goes along where the browser can share files, otherwise the
 * message and the link. A share the member cancels (`AbortError`) resolves.
 */
export class BrowserShare implements Share {
  constructor(private readonly host: () => ShareNavigator | undefined = () => globalThis.navigator) {}

  async share(_target: ShareTarget, content: ShareContent): Promise<void> {
    const host = this.host();
    const share = host?.share;
    if (share === undefined) throw new Error('Sharing is not available on this device.');
    try {
      await share.call(host, shareData(host, content));
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw error;
    }
  }
}

function shareData(host: ShareNavigator | undefined, { text, link, file }: ShareContent): ShareData {
  const data: ShareData = {};
  if (text !== undefined) data.text = text;
  if (file !== undefined && host?.canShare?.({ files: [file] }) === true) {
    data.files = [file];
    return data;
  }
  if (link !== undefined) data.url = link;
  return data;
}
