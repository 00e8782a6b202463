/*
 * Draws the room's bottom bar as a view over two sources: flags held by the room engine and flags
 * held by the page model. Taps change nothing locally; they call the engine or the model, and the
 * bar redraws when an observed flag changes. The speaker tap goes straight to the engine, while
 * message, microphone, emoji and gift taps go through the model.
 */
import type { ReactNode } from 'react';
import { useTr } from '../../../../../../framework/i18n/react';
import { useNavigator } from '../../../../../../framework/navigator/navigator_context';
import { useRx } from '../../../../../../framework/react';
import {
  MicrophoneIcon,
  MicrophoneSlashIcon,
  SmileIcon,
  VolumeMuteIcon,
  VolumeUpIcon,
} from '../../../../../../utils/widgets/icons';
import { assetUrl } from '../../../../../../utils/widgets/image_source';
import type { LiveKitViewModel } from '../live_kit_view_model';
import { openRoomToolsSheet } from '../../room_tools/live_kit_room_tools_bottom_sheet';
import { LiveKitRoomControlIcon } from './live_kit_room_control_icon';
import styles from './bars.module.css';
import { useLabel } from '../../../../../../utils/languages/use_label';

/** The pill's text on one line: every blank becomes a no-break space. */
export const noBreak = (text: string): string => text.replace(/ /g, '\u00a0');

/** The bottom bar: speaker, message field, microphone (seated only), emoji, tools and gifts. */
export function LiveKitBottomControls({ model }: { model: LiveKitViewModel }): ReactNode {
  const label = useLabel();
  const tr = useTr();
  const navigator = useNavigator();
  const manager = model.manager;
  // Follows the engine's flag, not the tap: `roomSpeakerToggle` returns early when no remote
  // participant has an audio publication, so the icon then stays as it was.
  const speakerOn = useRx(manager.isSpeakerOn);
  // The engine's seat rebuild sets this, so the microphone button appears once the member's card
  // is placed on a seat, not at the tap that asks for one.
  const seated = useRx(manager.isLocalUserInSeat);
  // Either flag alone shows the slashed icon: with `micByAdmin` true and `micMuted` false the
  // member still sees a muted microphone.
  const micByAdmin = useRx(manager.isMicDisabledByAdmin);
  const micMuted = useRx(model.isMicMuted);
  const emojiPlaying = useRx(model.isEmojiPlaying);
  return (
    <div className={styles.bottom} data-testid="room-bottom-bar">
      <LiveKitRoomControlIcon
        label={label('speaker')}
        icon={speakerOn ? VolumeUpIcon : VolumeMuteIcon}
        iconName={speakerOn ? 'speaker' : 'speaker-muted'}
        onTap={() => manager.roomSpeakerToggle()}
      />
      <button type="button" className={styles.messageField} onClick={() => model.roomMessageInputBox()}>
        <span dir="auto">{noBreak(tr('typeMessage'))}</span>
      </button>
      {seated && (
        <LiveKitRoomControlIcon
          label={label('microphone')}
          icon={micByAdmin || micMuted ? MicrophoneSlashIcon : MicrophoneIcon}
          iconName={micByAdmin || micMuted ? 'microphone-slash' : 'microphone'}
          onTap={() => model.roomMicToggle()}
        />
      )}
      <LiveKitRoomControlIcon
        label={label('emoji')}
        icon={SmileIcon}
        iconName="smile"
        color={emojiPlaying ? '#9e9e9e' : '#fff'}
        onTap={() => {
          // The button stays enabled while an emoji plays and only turns grey, so this check is
          // what drops the tap.
          if (!emojiPlaying) model.roomEmojiOpen();
        }}
      />
      <LiveKitRoomControlIcon
        label={label('tools')}
        icon="assets/images/ic_menu.png"
        iconName="ic_menu.png"
        onTap={() => openRoomToolsSheet(navigator, model)}
      />
      <button
        type="button"
        className={styles.gift}
        aria-label={label('gifts')}
        onClick={() => model.roomGiftDialogOpen()}
      >
        <img src={assetUrl('assets/images/gift_box.png')} alt="" draggable={false} />
      </button>
    </div>
  );
}
