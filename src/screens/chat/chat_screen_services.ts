import { config } from '../../config';
import { servicesOf } from '../../utils/app_wiring/run_services';
import type { UserModel } from '../../data/models/user_model';
import type { ToastGravity } from '../../framework/overlays/overlays';
import { withRuntime, type AppRuntime } from '../../framework/runtime';
import { LaravelEcho } from '../../platform/realtime/laravel_echo';
import type { RealtimeClient } from '../../platform/realtime/realtime';
import { appNavigatorSlot } from '../../utils/app_wiring/app_services';
import { Constant } from '../../utils/app_wiring/constant';
import { chatChannelName } from './chat_channel';

/** What `ChatScreenBloc` uses besides its repository; the run's own unless a test gives others. */
export interface ChatScreenServices {
  /** The signed-in member's id (the stored "id"). */
  myId(): number;
  /** The signed-in member's record. */
  me(): UserModel;
  now(): Date;
  tr(key: string): string;
  toast(text: string, gravity?: ToastGravity): void;
  /** Closes the chat screen. */
  back(): void;
  /** Reloads the conversation list. */
  reloadConversations(updateUnread: boolean): void;
  /** The realtime client, none before the session is confirmed. */
  realtime(): RealtimeClient | null;
  /** The realtime channel the messages of `chatId` come on. */
  chatChannel(chatId: number): string;
  /** A debug line; only development builds print it. */
  debug(line: string): void;
}

/** The services of `runtime`; `reload` reaches the app's conversation list. */
export function runChatScreenServices(
  runtime: AppRuntime,
  reload: (updateUnread: boolean) => void,
): ChatScreenServices {
  const inRun = <R>(fn: () => R): R => withRuntime(runtime, fn);
  return {
    myId: () => inRun(() => new Constant().userId),
    me: () => Constant.session(runtime).user,
    now: () => new Date(),
    tr: (key) => servicesOf(runtime).tr(key),
    toast: (text, gravity) => servicesOf(runtime).toast(text, gravity ? { gravity } : {}),
    back: () => void runtime.get(appNavigatorSlot).navigator?.back(),
    reloadConversations: reload,
    realtime: () => LaravelEcho.echo(runtime),
    chatChannel: (chatId) => chatChannelName(config.realtime.chatChannel, chatId),
    debug: (line) => {
      if (config.isDevelopment) console.debug(line);
    },
  };
}
