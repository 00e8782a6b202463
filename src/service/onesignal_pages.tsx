/*
 * Binds the wallet and chat openers to one navigator, so that `followPushClick` can reach both
 * through the slot's `open` without importing the screens itself.
 */
import type { PageNavigator } from '../framework/navigator/navigator_context';
import { openChatScreen } from '../screens/chat/chat_pages';
import { openWalletPage } from '../screens/wallet/wallet_page/open_wallet_page';
import type { PushClickPages } from './onesignal_service';

/** The pages a notification tap pushes, on `navigator`. */
export function pushClickPages(navigator: PageNavigator): PushClickPages {
  return {
    openWallet: () => openWalletPage(navigator),
    openChatScreen: (user, chatId, isSystem) => openChatScreen(navigator, { user, chatId, isSystem }),
  };
}
