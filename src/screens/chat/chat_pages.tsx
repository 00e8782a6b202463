import type { UserModel } from '../../data/models/user_model';
import { lazyPage } from '../../framework/navigator/lazy_page';
import type { PageNavigator } from '../../framework/navigator/navigator_context';

/** What the chat screen is opened with. */
export interface ChatScreenArgs {
  /** The other member (in the system chat opened from a notification, the member's own record). */
  readonly user: UserModel;
  /** Absent when no chat exists yet: the screen creates it. */
  readonly chatId?: number;
  readonly isSystem: boolean;
}

const chatScreenPage = lazyPage(() => import('./chat_screen').then((module) => module.buildChatScreen));
const chatParticipantPage = lazyPage(() =>
  import('./chat_participant_screen').then((module) => module.buildChatParticipantPage),
);

/** Opens the chat screen for `args` on `navigator`. */
export function openChatScreen(navigator: PageNavigator, args: ChatScreenArgs): void {
  void navigator.to(chatScreenPage, { arguments: args });
}

/** Opens the conversation list as a page of its own (the room's tools open it so). */
export function openChatParticipantPage(navigator: PageNavigator): void {
  void navigator.to(chatParticipantPage);
}

/** The chats tab of the main shell; its code loads when the tab is first shown. */
export const chatsTabPage = lazyPage(
  () => import('./chat_participant_screen').then((module) => module.buildChatParticipantTab),
  () => <section aria-label="ChatParticipantScreen" aria-busy="true" />,
);
