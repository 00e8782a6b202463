/*
 * Shows one conversation and turns what the member does into events for its bloc: mounting opens
 * the chat, reaching the older end asks for the next page, and going back or unmounting closes it.
 * The bloc's state returns through useBloc and goes to a virtualised list, which turns the
 * newest-first messages round so that the newest stands at the bottom. One RefreshController
 * travels with the load events, and the bloc reports on it how a page ended. The chat id can
 * become known after mounting, so later events read it from a ref.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { UserModel } from '../../data/models/user_model';
import { useTr } from '../../framework/i18n/react';
import { useNavigator } from '../../framework/navigator/navigator_context';
import { useBloc } from '../../framework/react';
import { Constant } from '../../utils/app_wiring/constant';
import { usePageHolder, useProvided } from '../../utils/app_wiring/multi_bloc_providers_view';
import { BackArrowIcon } from '../../utils/widgets/icons';
import { TextWidget } from '../../utils/widgets/text_widget';
import { ZVImage } from '../../utils/widgets/zv_image';
import { ChatBottomControl } from './chat_bottom_control';
import { ChatBubble } from './chat_bubble';
import { openUserProfile } from '../user_profile/open_user_profile';
import type { ChatScreenArgs } from './chat_pages';
import { ChatParticipantBloc, ChatParticipantLoadedEvent } from './chat_participant_bloc';
import {
  ChatScreenBloc,
  ChatScreenCloseEvent,
  ChatScreenDeleteChatEvent,
  ChatScreenLoadedEvent,
  type ChatScreenState,
} from './chat_screen_bloc';
import { PullToRefreshList } from '../../utils/widgets/pull_to_refresh_list';
import { RefreshController } from '../../utils/widgets/refresh_controller';
import styles from './chat_screen.module.css';
import { useLabel } from '../../utils/languages/use_label';

/** The page builder of the chat screen; its arguments are a {@link ChatScreenArgs}. */
export function buildChatScreen(args: unknown): ReactNode {
  const { user, chatId, isSystem } = args as ChatScreenArgs; // openChatScreen passes only these
  return <ChatScreen user={user} chatId={chatId} isSystem={isSystem} />;
}

/** The private conversation with one member, or the member's system chat (read-only). */
export function ChatScreen({ user, chatId, isSystem }: ChatScreenArgs): ReactNode {
  const label = useLabel();
  const tr = useTr();
  const navigator = useNavigator();
  const bloc = usePageHolder(ChatScreenBloc);
  const participants = useProvided(ChatParticipantBloc);
  // Made once per mounted screen, because the bloc reports page results on the same controller
  // that the list below is given; a new one on a later render would separate the two.
  const [list] = useState(() => new RefreshController());
  const state = useBloc(bloc);
  // A chat opened without an id gets one through the state after the bloc has created and found
  // it; until then the argument counts, which may be undefined.
  const knownId = state.chatId ?? chatId;
  // The mount effect's cleanup keeps the values of the first render, so it reads the id through
  // this ref; the plain variable would still be undefined there for a chat created meanwhile.
  const latestId = useRef(knownId);
  useEffect(() => {
    latestId.current = knownId;
  }, [knownId]);

  useEffect(() => {
    participants.add(new ChatParticipantLoadedEvent(true));
    // With an undefined id the bloc creates the chat first and then queues a second load with the
    // id it found. The true makes this first load join the realtime channel.
    bloc.add(new ChatScreenLoadedEvent(chatId, user, true, list));
    // Also without a known id the opening ends here, so the next one starts afresh.
    return () => bloc.add(new ChatScreenCloseEvent(latestId.current, true));
    // One opening per mounted screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const back = (): void => {
    navigator.pop();
    // The cleanup adds its own close on unmount, so two closes can reach the bloc. It ends an
    // opening once, and this one passes false to leave the reload of the conversation list to the
    // cleanup. Without a known id the cleanup's close does the whole work.
    if (latestId.current !== undefined) bloc.add(new ChatScreenCloseEvent(latestId.current, false));
  };
  // The header's picture opens the profile without its chat button; a bubble's picture with it.
  const profileOpener = (showChat: boolean) =>
    isSystem
      ? undefined
      : (member: UserModel) => openUserProfile(navigator, { user: member, fromRoom: false, showChat });
  // Both openers are undefined in a system chat, and the picture and the bubbles then get no tap
  // handler at all.
  const openHeaderProfile = profileOpener(false);
  const openBubbleProfile = profileOpener(true);

  return (
    <main className={styles.page} aria-label="ChatScreen" data-page="ChatScreen">
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label={label('back')} onClick={back}>
          <BackArrowIcon size={24} />
        </button>
        <ZVImage
          source={user.profilePic ?? ''}
          width={30}
          height={30}
          circle
          memberPicture
          label={user.name ?? ''}
          {...(openHeaderProfile ? { onTap: () => openHeaderProfile(user) } : {})}
        />
        <h1 className={styles.title}>
          <TextWidget text={user.name ?? ''} vip={user.currentVip !== undefined} fontSize={18} maxLines={1} />
        </h1>
      </header>
      {!isSystem && (
        <p className={styles.warning} role="note">
          <svg viewBox="0 0 24 24" width={14} height={14} aria-hidden="true">
            <circle cx="12" cy="12" r="10" fill="#e53935" />
            <path d="M11 6h2v8h-2zm0 10h2v2h-2z" fill="#fff" />
          </svg>
          <span>{tr('chatInfo')}</span>
        </p>
      )}
      <section className={styles.messages} aria-label="Messages">
        {state.messages.length === 0 ? (
          <p className={styles.empty}>{state.isLoading ? `${tr('wait')}...` : tr('conversationNotStart')}</p>
        ) : (
          <MessageList
            state={state}
            list={list}
            isSystem={isSystem}
            onLoadMore={() => {
              // A load without an id would mean "create the chat" to the bloc, not "next page", so
              // nothing is asked for until the id is known.
              if (latestId.current !== undefined) {
                // The false keeps later pages from joining the channel again; the bloc counts the
                // pages itself, so no page number is passed.
                bloc.add(new ChatScreenLoadedEvent(latestId.current, user, false, list));
              }
            }}
            onDelete={(message) => bloc.add(new ChatScreenDeleteChatEvent(message))}
            onOpenProfile={openBubbleProfile}
          />
        )}
      </section>
      <ChatBottomControl chatId={knownId} isSystem={isSystem} />
    </main>
  );
}

interface MessageListProps {
  state: ChatScreenState;
  /**
   * The controller the bloc also holds: a page that ends as complete, finished or failed is shown
   * in this list's footer.
   */
  list: RefreshController;
  isSystem: boolean;
  onLoadMore: () => void;
  onDelete: (message: ChatScreenState['messages'][number]) => void;
  /**
   * Undefined in a system chat, where the bubbles open no profile.
   */
  onOpenProfile: ((member: UserModel) => void) | undefined;
}

/** The messages, newest at the bottom, only those in view rendered. */
function MessageList({
  state,
  list,
  isSystem,
  onLoadMore,
  onDelete,
  onOpenProfile,
}: MessageListProps): ReactNode {
  // The entries of notSent are the same objects as in messages, so a row finds its failed mark by
  // identity; copying a message on the way here would lose the mark.
  const { messages, notSent } = state;
  const scroller = useRef<HTMLDivElement>(null);
  const [myId] = useState(() => new Constant().userId);
  const count = messages.length;
  // The virtualiser's functions change every render; this list is not memoised anyway.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    // A guess in pixels for rows not yet measured; measureElement replaces it with the real height
    // once a row is rendered, so the total height can change without any new message.
    estimateSize: () => 64,
    overscan: 6,
    initialRect: { width: 360, height: 500 },
  });
  // What the previous layout pass saw, for telling a new message at the bottom from older ones at
  // the top. It is null before the first pass, when there is nothing to compare.
  const seen = useRef<{ newest: unknown; count: number; height: number } | null>(null);
  // Kept at the newest end until the member scrolls up; a new message brings it back there.
  const stick = useRef(true);

  // After every render: measured rows change the height, and the newest end must stay in view.
  useLayoutEffect(() => {
    const element = scroller.current;
    const before = seen.current;
    const height = virtualizer.getTotalSize();
    // Stored before the early return below, so the next pass compares with this render; the old
    // values stay available in "before".
    seen.current = { newest: messages[0], count, height };
    if (!element) return;
    // Compared by object, so deleting the newest message also counts as a change and scrolls to
    // the bottom. Older pages are appended at the array's end and leave messages[0] as it is.
    if (before !== null && before.newest !== messages[0]) stick.current = true;
    if (stick.current) {
      element.scrollTop = element.scrollHeight;
    } else if (before !== null && count > before.count) {
      // Older messages came in above: keep what was in view where it was.
      element.scrollTop += height - before.height;
    }
  });

  const onScroll = (element: HTMLDivElement): void => {
    // Within 40 pixels of the bottom counts as being there. With a content height of 1280 and a
    // view of 500, scrollTop 745 leaves 35 and sticks, while 740 leaves exactly 40 and does not.
    stick.current = element.scrollHeight - element.scrollTop - element.clientHeight < 40;
  };

  return (
    <PullToRefreshList
      controller={list}
      enablePullDown={false}
      enablePullUp
      onLoading={onLoadMore}
      reverse
      scrollRef={scroller}
      onScroll={onScroll}
      flex
    >
      <ol className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          // Row 0 is the oldest message and lies at the top, while messages[0] is the newest. With
          // 21 messages, row 20 shows messages[0] and row 0 shows messages[20].
          const index = count - 1 - item.index;
          const message = messages[index]!;
          return (
            <li
              key={message.id ?? `local-${item.key}`}
              data-index={item.index}
              ref={virtualizer.measureElement}
              className={styles.item}
              style={{ transform: `translateY(${item.start}px)` }}
            >
              <ChatBubble
                index={index}
                message={message}
                myId={myId}
                alignRight={message.userId === myId}
                onDelete={() => onDelete(message)}
                isSystem={isSystem}
                notSent={notSent.includes(message)}
                {...(onOpenProfile ? { onOpenProfile } : {})}
              />
            </li>
          );
        })}
      </ol>
    </PullToRefreshList>
  );
}
