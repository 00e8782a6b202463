import { isWebAddress } from '../web_address';
import type { UrlLauncher } from './url_launcher';

/** A launcher for tests: remembers what it opened; opens web addresses only, like the browser's. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(isWebAddress(url));
  }

  launch(url: string): Promise<boolean> {
    if (!isWebAddress(url)) return Promise.resolve(false);
    this.launched.push(url);
    return Promise.resolve(true);
  }
}
