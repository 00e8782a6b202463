import type { ReactNode } from 'react';
import type { PageNavigator } from '../../../../../framework/navigator/navigator_context';
import { useTr } from '../../../../../framework/i18n/react';
import { useRx } from '../../../../../framework/react';
import type { LiveKitViewModel } from './live_kit_view_model';
import styles from './room_message_input.module.css';

/** The longest chat line the field takes. */
export const ROOM_MESSAGE_MAX_LENGTH = 200;

/** The chat input at the bottom of the screen; a tap beside it closes it. */
export function showRoomMessageInput(navigator: PageNavigator, model: LiveKitViewModel): void {
  let shown: unknown = null;
  const close = (): void => navigator.removeWhere((route) => route === shown);
  void navigator.showDialog(() => <RoomMessageInput model={model} onSent={close} />, {
    barrierDismissible: true,
  });
  shown = navigator.currentRoute;
}

/** The field (one to five lines, at most 200 characters) on the page's chat text, and its send button. */
export function RoomMessageInput({
  model,
  onSent,
}: {
  model: LiveKitViewModel;
  onSent: () => void;
}): ReactNode {
  const tr = useTr();
  const text = useRx(model.messageController.text);
  const rows = Math.min(5, Math.max(1, text.split('\n').length));
  const send = (): void => {
    if (model.submitMessageInput()) onSent();
  };
  return (
    <form
      className={styles.bar}
      aria-label="RoomMessageInput"
      onSubmit={(event) => {
        event.preventDefault();
        send();
      }}
    >
      <textarea
        className={styles.field}
        rows={rows}
        maxLength={ROOM_MESSAGE_MAX_LENGTH}
        placeholder={tr('enterMessage')}
        aria-label={tr('enterMessage')}
        dir="auto"
        // The dialog is opened to type in.
        // eslint-disable-next-line jsx-a11y/no-autofocus
        autoFocus
        value={text}
        onChange={(event) => model.messageController.setText(event.target.value)}
      />
      <button type="submit" className={styles.send} aria-label="send">
        <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
          <path fill="currentColor" d="M2 21l21-9L2 3v7l15 2-15 2z" />
        </svg>
      </button>
    </form>
  );
}
