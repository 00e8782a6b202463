import type { ReactNode } from 'react';
import { useTr } from '../../../../../framework/i18n/react';
import type { PageNavigator } from '../../../../../framework/navigator/navigator_context';
import { MinimizeIcon, PowerIcon } from '../../../../../utils/widgets/icons';
import { Methods } from '../../../../../utils/methods/methods';
import { holdRoomNavigation } from '../../../../../utils/methods/methods_room';
import styles from './room_exit_dialog.module.css';

/** The main shell's route. */
const STARTING_PAGE = '/starting_page';

/** The room's exit dialog: minimise (the room goes on under the main shell) or exit. */
export class RoomExitDialog {
  constructor(
    private readonly navigator: PageNavigator,
    private readonly model: { openHomePage(): void },
    /** The reset of the room-bound holders, run by the exit button. */
    private readonly resetRoomHolders: () => void,
  ) {}

  /** Opens the dialog; with `minimize` the minimise button shows the main shell over the room. */
  show(minimize: boolean): void {
    // Each opening counts its own exit taps, so a second tap cannot reset and leave twice.
    let exitTaps = 0;
    const { navigator } = this;
    const onMinimize = (): void => {
      navigator.pop();
      if (!minimize) return;
      requestAnimationFrame(() => {
        holdRoomNavigation();
        void navigator.toNamed(STARTING_PAGE);
      });
    };
    const onExit = (): void => {
      exitTaps += 1;
      if (exitTaps > 1) {
        new Methods().showToast('You are clicking the exit button multiple times');
        return;
      }
      this.resetRoomHolders();
      navigator.pop();
      holdRoomNavigation();
      this.model.openHomePage();
    };
    const onDismiss = (): void => void navigator.pop();
    void navigator.showDialog(
      () => <RoomExitDialogView onMinimize={onMinimize} onExit={onExit} onDismiss={onDismiss} />,
      {
        barrierDismissible: true,
        barrierColor: 'transparent',
      },
    );
  }
}

interface RoomExitDialogViewProps {
  onMinimize: () => void;
  onExit: () => void;
  onDismiss: () => void;
}

function RoomExitDialogView({ onMinimize, onExit, onDismiss }: RoomExitDialogViewProps): ReactNode {
  const tr = useTr();
  return (
    // A tap beside the two buttons closes the dialog, as one on the barrier does.
    <div
      role="presentation"
      className={styles.row}
      onClick={(event) => {
        if (event.target === event.currentTarget) onDismiss();
      }}
    >
      <button type="button" className={styles.choice} onClick={onMinimize}>
        <span className={styles.round}>
          <MinimizeIcon size={26} color="#fff" />
        </span>
        <span dir="auto">{tr('minimize')}</span>
      </button>
      <button type="button" className={styles.choice} onClick={onExit}>
        <span className={`${styles.round} ${styles.exit}`}>
          <PowerIcon size={26} color="#fff" />
        </span>
        <span dir="auto">{tr('exit')}</span>
      </button>
    </div>
  );
}
