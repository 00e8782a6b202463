import type { UserModel } from '../data/models/user_model';
import type { PageNavigator } from '../framework/navigator/navigator_context';
import { RuntimeSlot } from '../framework/runtime';

// Apart from the push service, so the root view installs the pages without loading the service.

/** The pages a tapped notification may open beside named routes. */
export interface PushClickPages {
  openWallet(): void;
  openChatScreen(user: UserModel, chatId: number, isSystem: boolean): void;
}

/**
 * Opens the wallet and chat pages on a navigator. They are views, so the root view installs it
 * (`runApp`); until then such a tap is ignored with a warning.
 */
export const pushClickPagesSlot = new RuntimeSlot<{
  open: ((navigator: PageNavigator) => Promise<PushClickPages>) | null;
}>('PushClickPages', () => ({ open: null }));
