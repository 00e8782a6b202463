import { RuntimeSlot } from '../../framework/runtime';
import { BrowserShare } from './browser_share';

/** The messaging app a share is meant for; the device's share sheet has the last word. */
export type ShareTarget = 'whatsApp' | 'facebook' | 'instagram';

/** What a share carries: a message, a link and a picture file, each optional. */
export interface ShareContent {
  readonly text?: string;
  readonly link?: string;
  readonly file?: File;
}

/**
 * Sharing to messaging apps. `BrowserShare` uses the Web Share API; `FakeShare` records each share.
 * The apps' answers are not reported: a share the member cancels resolves like a sent one.
 */
export interface Share {
  /** Rejects when the device cannot share at all. */
  share(target: ShareTarget, content: ShareContent): Promise<void>;
}

/** The share service of a runtime: the browser's unless a test puts a fake. */
export const shareSlot = new RuntimeSlot<Share>('Share', () => new BrowserShare());
