/*
 * Draws the chat's input bar and hands messages to the chat bloc. Typing writes into a text
 * controller, whose observed text redraws the bar. Sending passes the controller itself, not a
 * copy of its text, so the event's handler works on the same object the field shows.
 */
import { useState, type ReactNode } from 'react';
import { useTr } from '../../framework/i18n/react';
import { useRx } from '../../framework/react';
import { Methods } from '../../utils/methods/methods';
import { useProvided } from '../../utils/app_wiring/multi_bloc_providers_view';
import { ChatScreenBloc, ChatScreenSendMessageEvent } from './chat_screen_bloc';
import { TextEditingController } from './text_editing_controller';
import styles from './chat_bottom_control.module.css';
import { useLabel } from '../../utils/languages/use_label';

export interface ChatBottomControlProps {
  /**
   * May be undefined while no chat exists yet; it is then passed on with the event unchanged.
   */
  chatId: number | undefined;
  isSystem: boolean;
}

/** The input bar: a photo icon, the text field (one to five lines) and the send arrow. */
export function ChatBottomControl({ chatId, isSystem }: ChatBottomControlProps): ReactNode {
  const label = useLabel();
  const tr = useTr();
  const bloc = useProvided(ChatScreenBloc);
  // The initializer runs once per mounted bar; a controller made on each render would lose the
  // typed text.
  const [field] = useState(() => new TextEditingController());
  const text = useRx(field.text);
  // Counts line breaks, not wrapped lines: an empty text gives 1 row, "a\nb" gives 2, and seven
  // lines stop at 5, after which the field scrolls.
  const rows = Math.min(5, Math.max(1, text.split('\n').length));

  const send = (): void => {
    // Returns before the event is added, so a system chat sends nothing and the typed text stays
    // in the field.
    if (isSystem) {
      new Methods().showToast(tr('publicMsgDisabled'));
      return;
    }
    bloc.add(new ChatScreenSendMessageEvent(field, chatId));
  };

  return (
    <div className={styles.bar}>
      <button
        type="button"
        className={styles.icon}
        aria-label={label('photo')}
        onClick={() => new Methods().showToast(tr('soon'))}
      >
        <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
          <path
            fill="currentColor"
            d="M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5l3.5-4.5z"
          />
        </svg>
      </button>
      <textarea
        className={styles.field}
        rows={rows}
        placeholder={tr('typeMessage')}
        aria-label={tr('typeMessage')}
        dir="auto"
        value={text}
        onChange={(event) => field.setText(event.target.value)}
      />
      <button type="button" className={styles.icon} aria-label={label('send')} onClick={send}>
        <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
          <path fill="currentColor" d="M2 21l21-9L2 3v7l15 2-15 2z" />
        </svg>
      </button>
    </div>
  );
}
