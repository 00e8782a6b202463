import { useState, type ReactNode } from 'react';
import type { ChatParticipantModel } from '../../data/models/chat_participant_model';
import { useTr } from '../../framework/i18n/react';
import { useNavigator } from '../../framework/navigator/navigator_context';
import { useOnTopAgain } from '../../framework/navigator/use_on_top_again';
import { useBloc } from '../../framework/react';
import { Constant } from '../../utils/constant';
import { Methods } from '../../utils/methods';
import { useProvided } from '../../utils/multi_bloc_providers_view';
import { GlobalAppBar } from '../../utils/widgets/GlobalAppBar';
import { DropDownIcon } from '../../utils/widgets/icons';
import { NoDataFound } from '../../utils/widgets/no_data_found';
import { TextWidget } from '../../utils/widgets/text_widget';
import { ZVImage } from '../../utils/widgets/zv_image';
import { openChatScreen } from './chat_pages';
import { ChatParticipantBloc, ChatParticipantLoadedEvent } from './chat_participant_bloc';
import { getOpponentInfo } from './get_opponent_info';
import { RefreshList } from './refresh_list';
import { ShimmerChatParticipants } from './shimmer_chat_participants';
import styles from './chat_participant_screen.module.css';

/** The page builder of the conversation list pushed as a page of its own. */
export function buildChatParticipantPage(): ReactNode {
  return <ChatParticipantScreen asPage />;
}

/** The page builder of the conversation list as the shell's chats tab. */
export function buildChatParticipantTab(): ReactNode {
  return <ChatParticipantScreen />;
}

/** The unread badge's text: none for 0, the count up to 99, then "99+". */
export function unreadBadgeText(count: number | undefined): string | null {
  if (count === undefined || count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}

/** The member's conversations: system ones, then personal ones; a row opens its chat. */
export function ChatParticipantScreen({ asPage = false }: { asPage?: boolean }): ReactNode {
  const tr = useTr();
  const bloc = useProvided(ChatParticipantBloc);
  const state = useBloc(bloc);
  useOnTopAgain(() => bloc.add(new ChatParticipantLoadedEvent(false)));
  const system = state.systemParticipants ?? [];
  const personal = state.userParticipants ?? [];

  const title = <span className={styles.title}>{tr('message')}</span>;
  // As the shell's tab it lies inside the shell's main landmark.
  const Landmark = asPage ? 'main' : 'section';
  return (
    <Landmark className={styles.page} aria-label="ChatParticipantScreen" data-page="ChatParticipantScreen">
      {asPage ? (
        <GlobalAppBar title={tr('message')} titleView={title} foregroundColor="#000" />
      ) : (
        <header className={styles.bar}>
          <h1 className={styles.heading}>{title}</h1>
        </header>
      )}
      {state.isLoading ? (
        <ShimmerChatParticipants />
      ) : (
        <RefreshList
          controller={state.refreshController}
          onRefresh={() => bloc.add(new ChatParticipantLoadedEvent(false))}
        >
          <div className={styles.column}>
            {system.length > 0 && (
              <>
                <ul className={styles.rows} aria-label="System">
                  {system.map((row, index) => (
                    <ParticipantRow key={row.id ?? `s${index}`} row={row} isSystem />
                  ))}
                </ul>
                <hr className={styles.divider} />
              </>
            )}
            {personal.length > 0 ? (
              <>
                {system.length > 0 && (
                  <h2 className={styles.section}>
                    Your Participants
                    <DropDownIcon size={20} />
                  </h2>
                )}
                <ul className={styles.rows} aria-label="Personal">
                  {personal.map((row, index) => (
                    <ParticipantRow key={row.id ?? `p${index}`} row={row} isSystem={false} />
                  ))}
                </ul>
              </>
            ) : (
              <NoDataFound />
            )}
          </div>
        </RefreshList>
      )}
    </Landmark>
  );
}

function ParticipantRow({ row, isSystem }: { row: ChatParticipantModel; isSystem: boolean }): ReactNode {
  const navigator = useNavigator();
  const [myId] = useState(() => new Constant().userId);
  const opponent = getOpponentInfo(row, myId);
  const last = row.lastMessage;
  const badge = unreadBadgeText(row.unreadMessagesCount);
  const day =
    last?.updatedAt === undefined ? '' : new Methods().dateAndTime(last.updatedAt.toIso8601String());
  const open = (): void => {
    if (opponent === undefined) return;
    openChatScreen(navigator, {
      user: opponent,
      ...(row.id === undefined ? {} : { chatId: row.id }),
      isSystem,
    });
  };
  return (
    <li>
      <button
        type="button"
        className={`${styles.row} ${isSystem ? styles.system : styles.personal}`}
        aria-label={opponent?.name ?? ''}
        aria-disabled={opponent === undefined}
        onClick={open}
      >
        <ZVImage source={opponent?.profilePic ?? ''} width={50} height={50} circle memberPicture />
        <span className={styles.middle}>
          <TextWidget text={opponent?.name ?? ''} vip={opponent?.currentVip !== undefined} maxLines={1} />
          {last?.message !== undefined && last.message !== '' && (
            <span className={styles.last} dir="auto">
              {last.message}
            </span>
          )}
        </span>
        {last !== undefined && (
          <span className={styles.end}>
            {day !== '' && <span className={styles.day}>{day}</span>}
            {badge !== null && (
              <span
                className={`${styles.badge} ${isSystem ? styles.red : styles.green}`}
                data-testid="unread"
              >
                {badge}
              </span>
            )}
          </span>
        )}
      </button>
    </li>
  );
}
