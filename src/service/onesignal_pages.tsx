import type { PageNavigator } from '../framework/navigator/navigator_context';
import { StandInPage } from '../screens/stand_in_page';
import { openWalletPage } from '../screens/wallet/wallet_page/open_wallet_page';
import type { PushClickPages } from './onesignal_service';

// The private chat comes with its own screen; until then a tapped notification opens its place,
// so the road from the tap to the page already runs.

/** The pages a notification tap pushes, on `navigator`. */
export function pushClickPages(navigator: PageNavigator): PushClickPages {
  return {
    openWallet: () => openWalletPage(navigator),
    openChatScreen: (_user, chatId) => {
      void navigator.to(() => <StandInPage name="ChatScreen" title="Chat" note={`Chat ${chatId}`} />);
    },
  };
}
