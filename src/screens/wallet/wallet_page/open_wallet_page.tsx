import type { PageNavigator } from '../../../framework/navigator/navigator_context';
import { lazyPage } from '../../../framework/navigator/lazy_page';

/** `WalletPage`, its code a chunk of its own loaded the first time it opens. */
export const walletPage = lazyPage(() => import('./wallet_page').then((module) => module.buildWalletPage));

/** Pushes `WalletPage` on `navigator`. */
export function openWalletPage(navigator: PageNavigator): void {
  void navigator.to(walletPage);
}
