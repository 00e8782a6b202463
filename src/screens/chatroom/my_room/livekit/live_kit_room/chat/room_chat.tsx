import { useVirtualizer, type Range } from '@tanstack/react-virtual';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import type { ChatRoomModel } from '../../../../../../data/models/chat_room_model';
import type { RoomMessage } from '../../../../../../data/models/room_message_model';
import { useTr } from '../../../../../../framework/i18n/react';
import { Methods } from '../../../../../../utils/methods/methods';
import type { LiveKitViewModel } from '../live_kit_view_model';
import { ChatEndScroller, type FrameClock } from './chat_end_scroller';
import { ChatFrameBatch } from './chat_frame_batch';
import { LiveKitRoomMessageItem } from './live_kit_room_message_item';
import styles from './room_chat.module.css';

/**
 * A row's height before it is measured: a one-line message under its sender's name beside the
 * picture, with the bubble's padding and margin. When the guess holds, a new row's measure changes
 * nothing, so the chat is not laid out a second time in the frame that adds it.
 */
const ESTIMATED_ROW = 52;
/** Space between rows. */
const ROW_GAP = 4;
/** Rows drawn beyond each edge of the view, so a new row is laid out before it scrolls in. */
const OVERSCAN = 6;
/**
 * Rows that scrolled out above leave the page this many at a time: a chat gliding to ever newer
 * lines then changes its rows only where new lines come, not in every frame of the glide.
 */
const LEAVE_TOGETHER = 8;

/** The rows drawn: the view and its overscan, the first row held back to a multiple of `LEAVE_TOGETHER`. */
function drawnRows(range: Range): number[] {
  const first = Math.max(0, range.startIndex - range.overscan);
  const start = first - (first % LEAVE_TOGETHER);
  const end = Math.min(range.count - 1, range.endIndex + range.overscan);
  return Array.from({ length: end - start + 1 }, (_, at) => start + at);
}

interface RoomChatProps {
  room: ChatRoomModel;
  model: LiveKitViewModel;
  onRowDraw?: (at: number) => void;
}

/**
 * The room chat: the room's notice, then one row per message of the visit, oldest at the top. Only
 * the rows in and near the view are drawn, however long the visit's chat grows.
 */
export function RoomChat({ room, model, onRowDraw }: RoomChatProps): ReactNode {
  const tr = useTr();
  // Lines reach the chat as fast as packets come; the rows follow once a frame, all of that
  // frame's lines in one draw, inside the frame's own callbacks so the frame lays them out once.
  const [shown, setShown] = useState(() => ({ lines: model.roomMessages.get() }));
  const messages = shown.lines;
  const batch = useRef<ChatFrameBatch | null>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLOListElement>(null);
  const listTop = useListTop(scroller, list);
  // The chat reads the virtualiser afresh on every draw, so it needs no memoising.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: messages.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_ROW,
    gap: ROW_GAP,
    overscan: OVERSCAN,
    rangeExtractor: drawnRows,
    scrollMargin: listTop,
    // The chat scrolls every frame while it glides to a new line: the rows' places and the list's
    // height are written straight to the elements, and the chat redraws only when rows come into
    // or leave the range, never inside the scroll event.
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
    useFlushSync: false,
  });
  const listRef = useCallback(
    (node: HTMLOListElement | null) => {
      list.current = node;
      virtualizer.containerRef(node);
    },
    [virtualizer],
  );
  useEffect(() => {
    const lines = model.roomMessages;
    const drawn = new ChatFrameBatch(displayFrames, () =>
      // A fresh holder: a refresh of the same list draws again, as a change of it does.
      flushSync(() => setShown({ lines: lines.get() })),
    );
    batch.current = drawn;
    setShown({ lines: lines.get() });
    const detach = lines.subscribe(() => drawn.mark());
    return () => {
      detach();
      drawn.dispose();
      batch.current = null;
    };
  }, [model]);
  useEffect(() => {
    const element = scroller.current;
    if (element === null) return undefined;
    const end = new ChatEndScroller(
      {
        get position() {
          return element.scrollTop;
        },
        set position(top: number) {
          element.scrollTop = top;
        },
        get end() {
          return element.scrollHeight - element.clientHeight;
        },
      },
      {
        // The frame's new lines are drawn before the scroller reads where the end is.
        request: (run) =>
          displayFrames.request((now) => {
            batch.current?.flush();
            run(now);
          }),
        cancel: (id) => displayFrames.cancel(id),
      },
      () => !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches,
    );
    const detach = model.scrollController.attach(() => end.request());
    return () => {
      detach();
      end.dispose();
    };
  }, [model]);
  const visibility = room.roomOwner?.phoneNumberVisibility ?? 0;
  return (
    <div ref={scroller} className={styles.chat} data-testid="room-chat">
      <div className={styles.notice}>
        {room.roomInfo !== undefined && room.roomInfo !== '' && (
          <>
            <p dir="auto">{room.roomInfo}</p>
            <hr className={styles.divider} />
          </>
        )}
        <p dir="auto">
          {tr('note')}: {Methods.censorText(room.description ?? '', { phoneNumberVisibility: visibility })}
        </p>
      </div>
      <ol ref={listRef} className={styles.messages} aria-label="room chat">
        <RowDrawContext value={onRowDraw ?? null}>
          {virtualizer.getVirtualItems().map((item) => {
            const message = messages[item.index]!;
            return (
              <li
                key={message.key ?? item.index}
                ref={virtualizer.measureElement}
                data-index={item.index}
                className={styles.row}
              >
                <ChatRow message={message} at={item.index} model={model} />
              </li>
            );
          })}
        </RowDrawContext>
      </ol>
    </div>
  );
}

const displayFrames: FrameClock = {
  request: (run) => requestAnimationFrame(run),
  cancel: (id) => cancelAnimationFrame(id),
};

/** Where the list starts in the scrolling chat, below the notice; followed as the notice changes size. */
function useListTop(
  scroller: React.RefObject<HTMLDivElement | null>,
  list: React.RefObject<HTMLOListElement | null>,
): number {
  const [top, setTop] = useState(0);
  useLayoutEffect(() => {
    const outer = scroller.current;
    const inner = list.current;
    if (outer === null || inner === null) return undefined;
    const measure = (): void =>
      setTop(inner.getBoundingClientRect().top - outer.getBoundingClientRect().top + outer.scrollTop);
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    if (outer.firstElementChild !== null) observer.observe(outer.firstElementChild);
    return () => observer.disconnect();
  }, [scroller, list]);
  return top;
}

/** Hears each draw of a chat row (the room bench). */
const RowDrawContext = createContext<((at: number) => void) | null>(null);

/** A chat row's content. It draws once: a new message leaves the other rows alone. */
const ChatRow = memo(function ChatRow({
  message,
  at,
  model,
}: {
  message: RoomMessage;
  at: number;
  model: LiveKitViewModel;
}): ReactNode {
  useContext(RowDrawContext)?.(at);
  return <LiveKitRoomMessageItem message={message} model={model} />;
});
