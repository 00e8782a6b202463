import type { PageNavigator } from '../../../framework/navigator/navigator_context';

/** Pushes `WalletPage` on `navigator`; its code loads the first time it opens. */
export async function openWalletPage(navigator: PageNavigator): Promise<void> {
  const { WalletPage } = await import('./wallet_page');
  void navigator.to(() => <WalletPage />);
}
