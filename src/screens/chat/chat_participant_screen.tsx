import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import type { ChatParticipantModel } from '../../data/models/chat_participant_model';
import { useTr } from '../../framework/i18n/react';
import { useNavigator } from '../../framework/navigator/navigator_context';
import { useOnTopAgain } from '../../framework/navigator/use_on_top_again';
import { useBloc } from '../../framework/react';
import { useScreenUtil } from '../../framework/screen/react';
import { Constant } from '../../utils/app_wiring/constant';
import { Methods } from '../../utils/methods/methods';
import { useProvided } from '../../utils/app_wiring/multi_bloc_providers_view';
import { GlobalAppBar } from '../../utils/widgets/GlobalAppBar';
import { DropDownIcon } from '../../utils/widgets/icons';
import { NoDataFound } from '../../utils/widgets/no_data_found';
import { TextWidget } from '../../utils/widgets/text_widget';
import { ZVImage } from '../../utils/widgets/zv_image';
import { openChatScreen } from './chat_pages';
import { ChatParticipantBloc, ChatParticipantLoadedEvent } from './chat_participant_bloc';
import { getOpponentInfo } from './get_opponent_info';
import { ShimmerChatParticipants } from './shimmer_chat_participants';
import { PullToRefreshList } from '../../utils/widgets/pull_to_refresh_list';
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
  const { systemParticipants, userParticipants } = state;
  // The same pieces until a load brings new rows, so scrolling draws only the rows coming in.
  const entries = useMemo(
    () => participantEntries(systemParticipants ?? [], userParticipants ?? []),
    [systemParticipants, userParticipants],
  );
  // The list's scroller, once it is there: the rows are built for its size.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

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
        <PullToRefreshList
          controller={state.refreshController}
          onRefresh={() => bloc.add(new ChatParticipantLoadedEvent(false))}
          scrollRef={setScroller}
          flex
        >
          <div className={styles.column}>
            <ParticipantEntries entries={entries} scroller={scroller} />
          </div>
        </PullToRefreshList>
      )}
    </Landmark>
  );
}

/** One piece of the conversation list, in the order shown. */
type ParticipantEntry =
  | { kind: 'row'; key: string; row: ChatParticipantModel; isSystem: boolean }
  | { kind: 'divider' | 'heading' | 'empty'; key: string };

/**
 * The list's pieces: the system rows and a divider, the "Your Participants" heading when both kinds
 * are there, then the personal rows or the empty placeholder.
 */
function participantEntries(
  system: readonly ChatParticipantModel[],
  personal: readonly ChatParticipantModel[],
): ParticipantEntry[] {
  const entries: ParticipantEntry[] = system.map((row, index) => ({
    kind: 'row',
    key: row.id === undefined ? `s${index}` : String(row.id),
    row,
    isSystem: true,
  }));
  if (system.length > 0) entries.push({ kind: 'divider', key: 'divider' });
  if (personal.length === 0) return [...entries, { kind: 'empty', key: 'empty' }];
  if (system.length > 0) entries.push({ kind: 'heading', key: 'heading' });
  for (const [index, row] of personal.entries()) {
    entries.push({
      kind: 'row',
      key: row.id === undefined ? `p${index}` : String(row.id),
      row,
      isSystem: false,
    });
  }
  return entries;
}

/** First guesses of the other pieces' heights; each shown one is measured. */
const ENTRY_ESTIMATE: Record<Exclude<ParticipantEntry['kind'], 'row'>, number> = {
  divider: 9,
  heading: 30,
  empty: 200,
};
/** A row's picture (design units); the row adds its padding and the gap below it. */
const ROW_PICTURE = 50;
const ROW_EXTRA = 2 * 8 + 8;

/**
 * Only the pieces in view (and a few around them) are built: each sits in its list at its own place
 * inside a box as tall as all pieces together, so a piece coming or going moves none of the others
 * (nothing shown is laid out or painted again).
 */
function ParticipantEntries({
  entries,
  scroller,
}: {
  entries: readonly ParticipantEntry[];
  scroller: HTMLDivElement | null;
}): ReactNode {
  const screen = useScreenUtil();
  // Rows are all as tall as their picture makes them: they are not measured.
  const rowHeight = screen.h(ROW_PICTURE) + ROW_EXTRA;
  // The same keys and sizes until the pieces change: the virtualizer places all pieces again
  // whenever these change, which a scroll must not cause.
  const estimateSize = useCallback(
    (index: number) => {
      const kind = entries[index]?.kind ?? 'row';
      return kind === 'row' ? rowHeight : ENTRY_ESTIMATE[kind];
    },
    [entries, rowHeight],
  );
  const getItemKey = useCallback((index: number) => entries[index]?.key ?? index, [entries]);
  // The virtualizer hands out new positions on every scroll; this component is not memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scroller,
    estimateSize,
    getItemKey,
    overscan: 6,
    useFlushSync: false,
  });
  const shown = virtualizer.getVirtualItems();
  const measure = virtualizer.measureElement;
  const rows = (isSystem: boolean) =>
    shown.flatMap((item) => {
      const entry = entries[item.index];
      return entry?.kind === 'row' && entry.isSystem === isSystem
        ? [
            <ParticipantItem
              key={item.key}
              index={item.index}
              entry={entry}
              top={item.start}
              height={rowHeight}
            />,
          ]
        : [];
    });
  const piece = (kind: 'divider' | 'heading' | 'empty', view: ReactNode) => {
    const item = shown.find((candidate) => entries[candidate.index]?.kind === kind);
    return (
      item !== undefined && (
        <div
          key={kind}
          ref={measure}
          data-index={item.index}
          className={styles.piece}
          style={{ top: item.start }}
        >
          {view}
        </div>
      )
    );
  };
  const systemRows = rows(true);
  const personalRows = rows(false);
  return (
    <div className={styles.window} style={{ height: virtualizer.getTotalSize() }}>
      {systemRows.length > 0 && (
        <ul className={styles.rows} aria-label="System">
          {systemRows}
        </ul>
      )}
      {piece('divider', <hr className={styles.divider} />)}
      {piece(
        'heading',
        <h2 className={styles.section}>
          Your Participants
          <DropDownIcon size={20} />
        </h2>,
      )}
      {personalRows.length > 0 && (
        <ul className={styles.rows} aria-label="Personal">
          {personalRows}
        </ul>
      )}
      {piece('empty', <NoDataFound />)}
    </div>
  );
}

/** A conversation's row in its list, drawn again only when its conversation changes. */
const ParticipantItem = memo(function ParticipantItem({
  index,
  entry,
  top,
  height,
}: {
  index: number;
  entry: Extract<ParticipantEntry, { kind: 'row' }>;
  /** Its place in the list's box. */
  top: number;
  height: number;
}): ReactNode {
  return (
    <li data-index={index} className={`${styles.piece} ${styles.fixed}`} style={{ top, height }}>
      <ParticipantRow row={entry.row} isSystem={entry.isSystem} />
    </li>
  );
});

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
            <span className={`${styles.badge} ${isSystem ? styles.red : styles.green}`} data-testid="unread">
              {badge}
            </span>
          )}
        </span>
      )}
    </button>
  );
}
