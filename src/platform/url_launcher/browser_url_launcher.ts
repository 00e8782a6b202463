import { isWebAddress } from '../web_address';
import type { UrlLauncher } from './url_launcher';

/** Opens web addresses in a new browser tab, cut off from this page (no opener, no referrer). */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(
    private readonly open: (url: string, target: string, features: string) => unknown = (
      url,
      target,
      features,
    ) => globalThis.open?.(url, target, features),
  ) {}

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(isWebAddress(url));
  }

  launch(url: string): Promise<boolean> {
    if (!isWebAddress(url)) return Promise.resolve(false);
    this.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  }
}
