import { useState, type ReactNode } from 'react';
import type { UserModel } from '../../data/models/user_model';
import { useTr } from '../../framework/i18n/react';
import type { Message } from '../../models/message_entity';
import { Methods } from '../../utils/methods/methods';
import { AnchoredPopover } from '../../utils/widgets/anchored_popover';
import { ZVImage } from '../../utils/widgets/zv_image';
import styles from './chat_bubble.module.css';

export interface ChatBubbleProps {
  /** Place in the message list; 0 is the newest. */
  index: number;
  message: Message;
  /** The signed-in member's id: a message whose "user_id" is it is the member's own. */
  myId: number;
  /** Right for the member's own messages, left for others. */
  alignRight: boolean;
  onDelete: (messageId: number) => void;
  isSystem: boolean;
  /** The backend refused or never answered this own message. */
  notSent?: boolean;
  /** Opens a sender's profile; not used in the system chat. */
  onOpenProfile?: (member: UserModel) => void;
}

/** One message with its sender's picture; a long press offers copy and, on own messages, delete. */
export function ChatBubble(props: ChatBubbleProps): ReactNode {
  const { index, message, myId, alignRight, onDelete, isSystem, notSent = false, onOpenProfile } = props;
  const tr = useTr();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const isMine = message.userId === myId;
  const sender = message.user;
  const openProfile =
    !isSystem && sender !== undefined && onOpenProfile !== undefined
      ? () => onOpenProfile(sender)
      : undefined;
  const close = (): void => setAnchor(null);

  const picture = (
    <ZVImage
      source={sender?.profilePic ?? ''}
      width={40}
      height={40}
      circle
      memberPicture
      label={sender?.name ?? ''}
      {...(openProfile ? { onTap: openProfile } : {})}
    />
  );
  return (
    <div
      className={`${styles.row} ${alignRight ? styles.right : styles.left} ${index === 0 ? styles.newest : ''}`}
      data-testid="chat-bubble"
    >
      {!alignRight && <div className={styles.picture}>{picture}</div>}
      <div
        className={`${styles.bubble} ${isMine ? styles.own : styles.other}`}
        role="button"
        tabIndex={0}
        aria-haspopup="dialog"
        onContextMenu={(event) => {
          event.preventDefault();
          setAnchor(event.currentTarget);
        }}
        onKeyDown={(event) => {
          if (event.key === 'ContextMenu' || (event.shiftKey && event.key === 'F10')) {
            event.preventDefault();
            setAnchor(event.currentTarget);
          }
        }}
      >
        <p className={styles.text} dir="auto">
          {message.message ?? ''}
        </p>
        {message.createOn !== undefined && <p className={styles.time}>{message.createOn}</p>}
      </div>
      {notSent && (
        <span className={styles.notSent} role="img" aria-label="Not sent">
          !
        </span>
      )}
      {alignRight && <div className={styles.picture}>{picture}</div>}
      {anchor !== null && (
        <AnchoredPopover anchor={anchor} width={80} onClose={close} className={styles.menu}>
          <button
            type="button"
            className={styles.action}
            onClick={() => {
              close();
              Methods.textClipboard(message.message ?? '', 'msgCopy');
            }}
          >
            {tr('copy')}
          </button>
          {isMine && (
            <>
              <hr className={styles.divider} />
              <button
                type="button"
                className={styles.action}
                onClick={() => {
                  close();
                  // A message sent from here has no id until the chat is loaded again.
                  if (message.id !== undefined) onDelete(message.id);
                }}
              >
                {tr('delete')}
              </button>
            </>
          )}
        </AnchoredPopover>
      )}
    </div>
  );
}
