import type { PageNavigator } from '../framework/navigator/navigator_context';
import { StandInPage } from '../screens/stand_in_page';
import type { PushClickPages } from './onesignal_service';

// The wallet and the private chat come with their own screens; until then a tapped notification
// opens their places, so the road from the tap to the page already runs.

/** The pages a notification tap pushes, on `navigator`. */
export function pushClickPages(navigator: PageNavigator): PushClickPages {
  return {
    openWallet: () => {
      void navigator.to(() => <StandInPage name="WalletPage" title="Wallet" />);
    },
    openChatScreen: (_user, chatId) => {
      void navigator.to(() => <StandInPage name="ChatScreen" title="Chat" note={`Chat ${chatId}`} />);
    },
  };
}
