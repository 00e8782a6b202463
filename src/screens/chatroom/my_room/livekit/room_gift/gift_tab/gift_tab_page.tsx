/*
 * Draws the bottom sheet from which gifts are sent in a room. The chosen count and the gift pages
 * come from `GiftTabBloc`, and taps on the receivers or the count go back to it as events. The
 * index of the open tab lives in a `TabController` made by the sheet and handed to the tab bar and
 * pager. Send reads that index together with the count and the pages and passes them to
 * `GiftManager`, which does the sending. The receiver is either one fixed member or the people on
 * the room's seats, depending on the arguments.
 */
import { currentRuntime } from '../../../../../../framework/runtime';
import { useRef, useState, type ReactNode } from 'react';
import type { LiveKitAudioRoomSeat } from '../../../../../../data/models/live_kit_audio_room_seat';
import type { LiveKitUserInfo } from '../../../../../../data/models/live_kit_user_info';
import { useTr } from '../../../../../../framework/i18n/react';
import { useNavigator, type PageNavigator } from '../../../../../../framework/navigator/navigator_context';
import { useBloc, useBlocState, useRx } from '../../../../../../framework/react';
import { TabController } from '../../../../../home/tab_controller';
import { openWalletPage } from '../../../../../wallet/wallet_page/open_wallet_page';
import { WalletPageBloc } from '../../../../../wallet/wallet_page/wallet_page_bloc';
import { useProvided } from '../../../../../../utils/app_wiring/multi_bloc_providers_view';
import { CircleTabIndicator } from '../../../../../../utils/widgets/circle_tab_indicator';
import { CircularProgress } from '../../../../../../utils/widgets/circular_progress';
import { assetUrl } from '../../../../../../utils/widgets/image_source';
import { useSelectedTabRect } from '../../../../../../utils/widgets/use_tab_rect';
import { TabIndicatorView } from '../../../../../../utils/widgets/tab_indicator_view';
import { TabPager, TabPagerPage, type TabPagerHandle } from '../../../../../../utils/widgets/tab_pager';
import { defaultUserPicture, ZVImage } from '../../../../../../utils/widgets/zv_image';
import { useCellValue } from '../../live_kit_room/seat/use_cell_value';
import { GiftManager } from '../gift_manager';
import type { GiftPageModel } from '../gift_page_model';
import { GiftPageItem } from './gift_page_item';
import {
  comboList,
  GiftTabBloc,
  GiftTabSelectAllUserToggleEvent,
  GiftTabSelectedComboEvent,
  GiftTabSelectUserEvent,
  type GiftTabState,
} from './gift_tab_bloc';
import type { GiftTabPageArguments } from './open_gift_tab_page';
import styles from './gift_tab_page.module.css';
import { appTranslations } from '../../../../../../utils/app_wiring/app_services';
import { useLabel } from '../../../../../../utils/languages/use_label';

const accent = '#2CB9AF';
const chosenBorder = '#19CC9F';
/**
 * Built once for the module, so each render passes the same decoration object.
 */
const indicator = new CircleTabIndicator({ color: accent, radius: 2 });
/** The indicator's box is the tab inset by this much on every side. */
const INDICATOR_INSET = 8;

/** Shows the gift sheet on `navigator`. */
export function showGiftTabPage(navigator: PageNavigator, args: GiftTabPageArguments): Promise<unknown> {
  // The arguments are spread into props when the sheet opens, so the view model and member stay
  // those of that moment. The title is translated through the runtime because hooks cannot be
  // called outside a component.
  return navigator.showBottomSheet(() => <GiftTabPage {...args} />, {
    isScrollControlled: true,
    title: appTranslations(currentRuntime()).tr('sendGift'),
  });
}

/** The gift sheet: receivers, the three tabs of gifts, the balance, the count and Send. */
export function GiftTabPage({ liveKitViewModel, member, showAllToggle }: GiftTabPageArguments): ReactNode {
  const label = useLabel();
  const tr = useTr();
  const navigator = useNavigator();
  const bloc = useProvided(GiftTabBloc);
  const state = useBloc(bloc);
  // Subscribes to the wallet, so the balance at the bottom redraws when its state changes.
  const wallet = useBloc(useProvided(WalletPageBloc));
  // Sized by the tabs present; while they load the sheet shows a progress indicator.
  const [tabs, setTabs] = useState(() => new TabController(Math.max(1, state.pages.length)));
  // Replaces the controller during render, which makes React render again before it shows
  // anything. The length check ends the loop: with no pages the controller has length 1, three
  // pages arrive, 1 differs from 3, a controller of 3 is set, and the next pass finds them equal.
  // The old controller's position is not carried over.
  if (state.pages.length > 0 && tabs.length !== state.pages.length)
    setTabs(new TabController(state.pages.length));
  // `GiftTabs` is keyed by the page count, so a change of count remounts it along with the new
  // controller. Send reads `tabs.index` inside the click handler: this component does not
  // subscribe to the controller, so an index captured during render could be stale after a tab
  // change.
  return (
    <section className={styles.sheet} aria-label="GiftTabPage" data-page="GiftTabPage">
      <div className={styles.receivers}>
        <span className={styles.to} dir="auto">
          {tr('to')}
        </span>
        {member !== null ? (
          <MemberReceiver member={member} />
        ) : (
          <SeatReceivers seats={liveKitViewModel.manager.seats} />
        )}
        {member === null && showAllToggle && <AllPill />}
      </div>
      {state.pages.length === 0 ? (
        <div className={styles.loading}>
          <CircularProgress />
        </div>
      ) : (
        <GiftTabs key={state.pages.length} tabs={tabs} pages={state.pages} />
      )}
      <div className={styles.bottom}>
        <button
          type="button"
          className={styles.balance}
          aria-label={label('balance')}
          onClick={() => openWalletPage(navigator)}
        >
          <img src={assetUrl('assets/images/ic_coin.png')} alt="" width={18} height={18} />
          <span>{wallet.userCoin}</span>
          <span aria-hidden="true">›</span>
        </button>
        <select
          className={styles.combo}
          aria-label={label('count')}
          value={String(state.combo)}
          onChange={(event) => bloc.add(new GiftTabSelectedComboEvent(event.currentTarget.value))}
        >
          {/* A count kept from before that the list does not offer still shows. */}
          {!comboList.includes(state.combo) && <option value={String(state.combo)}>{state.combo}</option>}
          {comboList.map((count) => (
            <option key={count} value={String(count)}>
              {count}
            </option>
          ))}
        </select>
        <button
          type="button"
          className={styles.send}
          dir="auto"
          onClick={() =>
            void GiftManager.instance.sendGiftButtonClicked(
              state.combo,
              liveKitViewModel,
              member,
              tabs.index,
              state.pages,
            )
          }
        >
          {tr('send')}
        </button>
      </div>
    </section>
  );
}

/**
 * A tap on a tab asks the pager to show that page and sets no selection here. The highlight
 * follows the index in `tabs`, the same controller the pager is given. Page titles serve as React
 * keys for both buttons and pages, so they must differ from one another.
 */
function GiftTabs({ tabs, pages }: { tabs: TabController; pages: readonly GiftPageModel[] }): ReactNode {
  const selected = useRx(tabs);
  // Null until the pager has filled the handle, hence the optional call in the tab's click
  // handler.
  const pager = useRef<TabPagerHandle>(null);
  // The rectangle can be null, in which case the indicator is left out of the tab bar.
  const { rect: tabRect, tabRef } = useSelectedTabRect(selected, { inset: INDICATOR_INSET, deps: [pages] });
  return (
    <>
      <div className={styles.tabBar} role="tablist">
        {tabRect !== null && <TabIndicatorView decoration={indicator} tab={tabRect} />}
        {pages.map((page, index) => (
          <button
            key={page.title}
            ref={tabRef(index)}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className={index === selected ? `${styles.tab} ${styles.selectedTab}` : styles.tab}
            onClick={() => pager.current?.show(index)}
            dir="auto"
          >
            {page.title}
          </button>
        ))}
      </div>
      <div className={styles.tabViews}>
        <TabPager tabs={tabs} handle={pager}>
          {pages.map((page) => (
            <TabPagerPage key={page.title} label={page.title}>
              <GiftPageItem title={page.title} page={page} />
            </TabPagerPage>
          ))}
        </TabPager>
      </div>
    </>
  );
}

/**
 * The fixed receiver is not a button and sends no selection event; the sheet hands `member`
 * straight to `GiftManager`.
 */
function MemberReceiver({ member }: { member: LiveKitUserInfo }): ReactNode {
  const picture = useCellValue(member.profileUrl) ?? '';
  return (
    <span className={styles.member}>
      <span className={styles.receiverPicture} style={{ borderColor: chosenBorder }}>
        <ZVImage source={picture} width={34} height={34} memberPicture />
      </span>
      <span className={styles.memberName} dir="auto">
        {member.userName.toUpperCase()}
      </span>
    </span>
  );
}

function SeatReceivers({
  seats,
}: {
  /**
   * Taken from the sheet's argument type, so it follows any change to the view model's seats.
   */
  seats: GiftTabPageArguments['liveKitViewModel']['manager']['seats'];
}): ReactNode {
  // Follows changes to the list itself; each `SeatReceiver` follows the cells of its own seat.
  const list = useRx(seats);
  return (
    <div className={styles.seatList} role="group" aria-label="receivers">
      {list.map((seat) => (
        <SeatReceiver key={seat.seatIndex} seat={seat} />
      ))}
    </div>
  );
}

/**
 * A tap sends the user's id to the bloc and changes nothing locally. The border and pressed state
 * come from the seat's `isSelected` cell, so they change when that cell does.
 */
function SeatReceiver({ seat }: { seat: LiveKitAudioRoomSeat }): ReactNode {
  const bloc = useProvided(GiftTabBloc);
  const user = useCellValue(seat.currentUser);
  const visible = useCellValue(seat.isVisible);
  const selected = useCellValue(seat.isSelected);
  // An empty seat has no picture cell, yet the hook must still be called, so `noPicture` takes its
  // place.
  const picture = useCellValue(user?.profileUrl ?? noPicture) ?? '';
  // Must stay below the hooks: a seat can gain or lose its user between renders, and React needs
  // the same hooks in the same order each time.
  if (user === null || !visible) return null;
  return (
    <button
      type="button"
      className={styles.receiverPicture}
      style={selected ? { borderColor: chosenBorder, borderWidth: 2 } : undefined}
      aria-pressed={selected}
      aria-label={user.userName}
      onClick={() => bloc.add(new GiftTabSelectUserEvent(user.userID))}
    >
      <ZVImage source={picture === '' ? defaultUserPicture : picture} width={34} height={34} memberPicture />
    </button>
  );
}

const isSelectAllUser = (state: GiftTabState): boolean => state.isSelectAllUser;

/**
 * A cell that holds null and has nothing to notify; its unsubscribe does nothing. Kept at module
 * level so an empty seat hands the hook the same source on each render.
 */
const noPicture = { get: (): string | null => null, subscribe: () => () => {} };

/**
 * The label names the present state: "All" while `isSelectAllUser` is set, otherwise "Select". The
 * tap sends a bare toggle, leaving the new value to the bloc.
 */
function AllPill(): ReactNode {
  const bloc = useProvided(GiftTabBloc);
  const all = useBlocState(bloc, isSelectAllUser);
  return (
    <button
      type="button"
      className={styles.pill}
      onClick={() => bloc.add(new GiftTabSelectAllUserToggleEvent())}
    >
      {all ? 'All' : 'Select'}
    </button>
  );
}
