/*
 * Draws the room creation form and passes what the member does to one ManageRoomController, which
 * holds all the form's values. Fields, header and tiles read the controller's Rx values and write
 * back through its methods, so no part keeps a copy of its own. Submitting calls `createRoom` with
 * the page's progress overlay; the controller then checks the form, uploads and opens the room.
 * The messages under the fields depend on `validated`, which the first submit that reaches
 * `checkForm` sets.
 */
import { currentRuntime } from '../../../framework/runtime';
import { useState, type ReactNode } from 'react';
import { useTr } from '../../../framework/i18n/react';
import { useRx } from '../../../framework/react';
import { appOverlays } from '../../../utils/app_wiring/app_services';
import { GlobalAppBar } from '../../../utils/widgets/GlobalAppBar';
import { assetUrl } from '../../../utils/widgets/image_source';
import { defaultRoomPicture, ZVImage } from '../../../utils/widgets/zv_image';
import { PageProgress } from '../../login/page_progress';
import { CameraIcon } from '../../login/profile_icons';
import { ProfileTextField } from '../../login/profile_form_fields';
import { usePageController } from '../../login/page_controller_hook';
import {
  ManageRoomController,
  ROOM_DESCRIPTION_MAX,
  ROOM_TYPE_CHAT,
  ROOM_TYPE_FRIENDSHIP,
  type ManageRoomPageContext,
} from './manage_room_controller';
import styles from './manage_room_page.module.css';

const HEADER_BACKGROUND = 'assets/images/sun_rise.jpg';

/** The page that creates the member's own room: picture, name, description and type. */
export function ManageRoomPage(): ReactNode {
  const tr = useTr();
  const controller = usePageController(
    ManageRoomController,
    () => new ManageRoomController(currentRuntime()),
  );
  // The initializer runs on mount and not on later renders, so the re-render after each typed
  // description character keeps the same PageProgress, and repeated submits pass the same overlay.
  const [context] = useState<ManageRoomPageContext>(() => ({
    progress: new PageProgress(appOverlays(currentRuntime())),
  }));
  // Subscribes the page for the counter below. The counter spreads the text into code points, as
  // `typeDescription` does when it cuts, so an emoji of two UTF-16 units counts as 1 in both
  // places and a cut text reads 100/100.
  const description = useRx(controller.descriptionController);
  return (
    <main className={styles.page} aria-label="ManageRoomPage" data-page="ManageRoomPage">
      <GlobalAppBar title={tr('createUrRoom')} />
      <div className={styles.scroll}>
        <RoomHeader controller={controller} />
        <form
          className={styles.form}
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // what was typed. A second submit while a request waits returns at the controller's
            // `creating` guard.
            event.preventDefault();
            void controller.createRoom(context);
          }}
        >
          <ProfileTextField
            label={tr('roomName')}
            hint={tr('roomName')}
            text={controller.nameController}
            error={() => controller.validateName(controller.nameController.value)}
            validated={controller.validated}
          />
          <ProfileTextField
            label={tr('roomDescription')}
            hint={tr('roomDescription')}
            text={controller.descriptionController}
            error={() => controller.validateDescription(controller.descriptionController.value)}
            validated={controller.validated}
            onType={(typed) => controller.typeDescription(typed)}
            maxLength={ROOM_DESCRIPTION_MAX}
            lines={4}
          />
          <p className={styles.counter} aria-live="polite">
            {[...description].length}/{ROOM_DESCRIPTION_MAX}
          </p>
          <RoomTypeTiles controller={controller} />
          <button type="submit" className={styles.create} dir="auto">
            {tr('createRoom').toUpperCase()}
          </button>
        </form>
      </div>
    </main>
  );
}

/** The chosen picture as background, the round room picture over its lower edge, the add badge. */
function RoomHeader({ controller }: { controller: ManageRoomController }): ReactNode {
  const image = useRx(controller.image);
  // An empty `image` means none chosen: the background falls back to this asset and the round
  // picture to `defaultRoomPicture`. `encodeURI` below escapes spaces and double quotes, since a
  // raw quote in the address would end the quoted `url("...")` early.
  const background = image === '' ? assetUrl(HEADER_BACKGROUND) : image;
  return (
    <div className={styles.header} style={{ backgroundImage: `url("${encodeURI(background)}")` }}>
      <div className={styles.picture}>
        <ZVImage source={image === '' ? defaultRoomPicture : image} width={96} height={96} />
        <button
          type="button"
          className={styles.badge}
          aria-label="Room picture"
          onClick={() => void controller.selectImage()}
        >
          <CameraIcon size={16} />
        </button>
      </div>
    </div>
  );
}

/** "Chat" and "Friendship" side by side; the chosen one carries a check mark. */
function RoomTypeTiles({ controller }: { controller: ManageRoomController }): ReactNode {
  // Both flags are false until a tile is tapped, and `checkForm` then stops on the empty
  // `roomType`. Each change method writes both flags together with `roomType`, so go through those
  // methods instead of setting a flag alone.
  const isChat = useRx(controller.isChat);
  const isFriendship = useRx(controller.isFriendship);
  const tiles = [
    { label: ROOM_TYPE_CHAT, chosen: isChat, choose: () => controller.changeRoomTypeChat() },
    {
      label: ROOM_TYPE_FRIENDSHIP,
      chosen: isFriendship,
      // The arrow keeps `this` bound to the controller; the bare method, passed as a click
      // handler, would lose it.
      choose: () => controller.changeRoomTypeFriendship(),
    },
  ];
  // The tiles sit inside the form, where a button submits by default. `type="button"` keeps
  // choosing a type from also starting `createRoom`.
  return (
    <div className={styles.types} role="radiogroup" aria-label="Room type">
      {tiles.map(({ label, chosen, choose }) => (
        <button
          key={label}
          type="button"
          role="radio"
          aria-checked={chosen}
          className={styles.type}
          onClick={choose}
        >
          {label}
          {chosen && (
            <svg className={styles.check} viewBox="0 0 24 24" aria-hidden="true">
              <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="currentColor" />
            </svg>
          )}
        </button>
      ))}
    </div>
  );
}
