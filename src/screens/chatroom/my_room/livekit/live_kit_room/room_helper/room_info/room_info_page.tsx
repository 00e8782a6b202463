/*
 * Draws the room information sheet: a header above two tabs, the room's profile and its joined
 * members. The room model arrives through the sheet's arguments and is handed on to both tabs,
 * which read the room from it themselves. The sheet watches the room record only to decide whether
 * the owner's gear is shown, and the gear leads on to the settings page.
 */
import type { ReactNode } from 'react';
import { useTr } from '../../../../../../../framework/i18n/react';
import { useNavigator } from '../../../../../../../framework/navigator/navigator_context';
import { useRx } from '../../../../../../../framework/react';
import { CustomTabIndicator } from '../../../../../../../utils/widgets/custom_tab_indicator';
import { assetUrl } from '../../../../../../../utils/widgets/image_source';
import { ShownTabPages } from '../../../../../../../utils/widgets/shown_tab_pages';
import type { LiveKitViewModel } from '../../live_kit_view_model';
import { openRoomSettingsPage } from '../room_settings/open_room_settings_page';
import { RoomMemberPage } from './room_member_page';
import { RoomProfilePage } from './room_profile_page';
import { SheetHeader } from './sheet_header';
import styles from './room_info.module.css';

/** What the information sheet is opened with. */
export interface RoomInfoArgs {
  readonly model: LiveKitViewModel;
}

/**
 * Created once for the module, so each render passes the same indicator object to the tabs.
 */
const indicator = new CustomTabIndicator({
  radius: 3,
  color: '#8320ee',
  indicatorHeight: 3,
  widthFraction: 1 / 3,
});

/** The sheet builder, for a lazily loaded sheet. */
export const buildRoomInfoPage = (args: unknown): ReactNode => (
  <RoomInfoPage model={(args as RoomInfoArgs).model} />
);

/** The room information sheet: the owner's gear, the profile and the joined members. */
export function RoomInfoPage({ model }: RoomInfoArgs): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  // The subscription renders the sheet again when the room record changes, so the gear follows a
  // record that arrives or changes while the sheet is open.
  const room = useRx(model.roomInfo);
  // A room not loaded yet and a visitor without membership both give false. The role must match
  // exactly: Admin does not get the gear.
  const isOwner = room?.member !== undefined && room.member.memberType === 'Owner';
  const openSettings = (): void => {
    // The sheet has to close before the settings open, since pop removes the top route: in the
    // other order it would take away the settings page just opened.
    navigator.pop();
    void openRoomSettingsPage(navigator, model);
  };
  return (
    <section className={styles.sheet} aria-label="RoomInfoPage">
      <SheetHeader
        title={tr('roomInfo')}
        start={
          <>
            {isOwner && (
              <button type="button" className={styles.mark} aria-label="settings" onClick={openSettings}>
                <img src={assetUrl('assets/images/icons/ic_setting.png')} alt="" />
              </button>
            )}
            {/* The report mark has no action yet. */}
            <span className={styles.mark} role="img" aria-label="report">
              <ReportMark />
            </span>
          </>
        }
      />
      <div className={styles.tabs}>
        <ShownTabPages
          labels={[tr('profile'), tr('members')]}
          indicator={indicator}
          selectedStyle={{ color: '#000', fontWeight: 700, fontSize: 15 }}
          labelStyle={{ color: '#777', fontWeight: 400, fontSize: 14 }}
          page={(index) =>
            index === 0 ? <RoomProfilePage model={model} /> : <RoomMemberPage model={model} />
          }
        />
      </div>
    </section>
  );
}

/** A flag in a circle: the report mark. */
function ReportMark(): ReactNode {
  // Hidden from assistive technology because the span around it already carries the label
  // "report".
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="none" stroke="#e53935" strokeWidth="1.8" />
      <path
        d="M9 17V7.5M9 8h6.5l-1.4 2.2 1.4 2.3H9"
        fill="none"
        stroke="#e53935"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}
