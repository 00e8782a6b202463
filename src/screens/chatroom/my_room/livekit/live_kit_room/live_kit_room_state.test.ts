/*
 * Checks which events the room page sends to the app-wide holders when it starts, when it closes
 * and when a member exits the room. `startedPage` builds a `LiveKitRoomState` with fake platform
 * services but does not start it; each test calls `start` or `onClose` itself. `recordEvents`
 * wraps the holders beforehand and logs what they take, so the tests compare plain lists of lines
 * in which order counts.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeVpnDetection } from '../../../../../platform/vpn/fake_vpn';
import { FakeWakeLock } from '../../../../../platform/wake_lock/fake_wake_lock';
import { roomModelWith } from '../../../../../test/room_model_with';
import { WalletPageBloc } from '../../../../wallet/wallet_page/wallet_page_bloc';
import { DisplayGiftBloc } from '../room_gift/display_gift_bloc';
import { DisplayGiftSliderBloc } from '../room_gift/display_gift_slider/display_gift_slider_bloc';
import { GiftTabBloc } from '../room_gift/gift_tab/gift_tab_bloc';
import { RoomBoxBloc } from '../room_gift/room_box/room_box_bloc';
import { EmojiBloc } from './emoji_bloc';
import { LiveKitBlocsClose } from './live_kit_blocs_close';
import { LiveKitRoomState } from './live_kit_room_state';
import { CalculatorBloc } from '../calculator/calculator_bloc';
import { InviteUserListBloc } from './room_helper/invite_user/invite_user_list_bloc';
import { LuckyBagBloc } from '../lucky_bag/lucky_bag_bloc';
import { RoomMembersBloc } from './room_helper/room_info/room_members_bloc';
import { RoomMusicBloc } from './room_helper/room_music/room_music_bloc';
import { RoomToolsBottomSheetBloc } from '../room_tools/room_tools_bottom_sheet_bloc';
import { SeatApplyBloc } from './room_helper/seat_apply/seat_apply_bloc';
import { SeatTakenUserInfoBloc } from './seat_taken_user_info/seat_taken_user_info_bloc';
import { SettingsBloc } from './room_helper/room_settings/settings_bloc';

type Holder = { add(event: unknown): void };

/** Records the events every listed holder takes, as "Holder: Event", in order. */
function recordEvents(
  read: <T>(type: new (...args: never[]) => T) => T,
  types: Record<string, unknown>,
): string[] {
  const seen: string[] = [];
  for (const [name, type] of Object.entries(types)) {
    // The spy sits on this instance, so recording relies on later reads from the same providers
    // giving the same holder.
    const holder = read(type as new () => Holder);
    // Bound before the spy replaces `add`; calling `holder.add` from inside the spy would call the
    // spy itself without end.
    const add = holder.add.bind(holder);
    vi.spyOn(holder, 'add').mockImplementation((event) => {
      // Logged before the event is passed on, so an event that a holder sends to itself while
      // handling this one comes after its cause.
      seen.push(`${name}: ${(event as object).constructor.name}`);
      add(event);
    });
  }
  return seen;
}

const startHolders = { EmojiBloc, GiftTabBloc, WalletPageBloc, RoomMembersBloc, CalculatorBloc };
const roomBound = {
  SeatApplyBloc,
  RoomToolsBottomSheetBloc,
  DisplayGiftBloc,
  DisplayGiftSliderBloc,
  CalculatorBloc,
  RoomBoxBloc,
  RoomMusicBloc,
};
/**
 * Holders that the exit reset must leave alone. They are recorded too, so a stray event to one of
 * them would show up as an extra line.
 */
const keptHolders = { InviteUserListBloc, LuckyBagBloc, SettingsBloc, SeatTakenUserInfoBloc };

async function startedPage(vpn: boolean) {
  const run = await roomModelWith({ name: 'Room' });
  // `CalculatorBloc` is in both groups, but the spread merges it under one key, so it is wrapped
  // once and its events are not logged twice.
  const seen = recordEvents((type) => run.providers.read(type), { ...startHolders, ...roomBound });
  const toasts: string[] = [];
  const wakeLock = new FakeWakeLock();
  const checkAppUpdate = vi.fn(() => Promise.resolve());
  const state = new LiveKitRoomState(run.runtime, run.model, {
    vpn: new FakeVpnDetection(vpn),
    wakeLock,
    checkAppUpdate,
    toast: (text) => toasts.push(text),
    // Throws the error on instead of swallowing it, since none of these tests expects one.
    reportError: (error) => {
      throw error;
    },
  });
  return { ...run, state, seen, toasts, wakeLock, checkAppUpdate };
}

describe('the room page start', () => {
  it('checks for an update, keeps the screen on, then sends the five start events in order', async () => {
    const page = await startedPage(false);
    await page.state.start();
    expect(page.checkAppUpdate).toHaveBeenCalledOnce();
    expect(page.wakeLock.requests).toBe(1);
    expect(page.seen).toEqual([
      'EmojiBloc: LoadedEmojiEvent',
      'GiftTabBloc: GiftTabInitEvent',
      'WalletPageBloc: LoadUserInfoEvent',
      'RoomMembersBloc: RoomMembersLoadEvent',
      'CalculatorBloc: CalculatorSetContextEvent',
    ]);
    // With no VPN the start leaves the page open, so no `closePage` is recorded.
    expect(page.calls).toEqual([]);
  });

  it('with a VPN on, toasts "vpnActivatedRestrict", leaves the page and sends none of them', async () => {
    const page = await startedPage(true);
    await page.state.start();
    // The run has no language tables, so the toast shows its key.
    expect(page.toasts).toEqual(['vpnActivatedRestrict']);
    expect(page.calls).toEqual(['closePage']);
    // The check comes before the start events, so a refused page has loaded nothing into the
    // app-wide holders.
    expect(page.seen).toEqual([]);
  });

  it('sends nothing when the page went before the VPN check answered', async () => {
    const page = await startedPage(false);
    // Deliberately not awaited: `onClose` has to run while the VPN check is still pending, and
    // only then may the start go on.
    const started = page.state.start();
    page.state.onClose();
    await started;
    // Closing sends its own music reset and calculator end, which are filtered out here. The
    // filter names just the calculator's end event, so a late `CalculatorSetContextEvent` would
    // still be caught.
    expect(
      page.seen.filter(
        (line) => !line.startsWith('RoomMusicBloc') && !line.startsWith('CalculatorBloc: CalculatorEnd'),
      ),
    ).toEqual([]);
  });

  it('stops the music and the calculator however the page goes, and ends its own member list', async () => {
    const page = await startedPage(false);
    page.state.onClose();
    // A second close must add nothing: the list below holds each stop event once.
    page.state.onClose();
    expect(page.seen).toEqual([
      'RoomMusicBloc: RoomMusicResetEvent',
      'CalculatorBloc: CalculatorEndWhenRoomCloseEvent',
    ]);
    // This member list belongs to the page's state object, so closing the page closes it, while
    // the app-wide holders above are merely sent events.
    expect(page.state.liveKitBloc.isClosed).toBe(true);
  });
});

describe('LiveKitBlocsClose', () => {
  it('resets the seven room-bound holders once each, in order, and no other', async () => {
    const run = await roomModelWith({ name: 'Room' });
    // The kept holders are recorded beside the room-bound ones, so the exact comparison below also
    // proves that they got no event.
    const seen = recordEvents((type) => run.providers.read(type), { ...roomBound, ...keptHolders });
    new LiveKitBlocsClose(run.providers, run.model).close();
    expect(seen).toEqual([
      'SeatApplyBloc: SeatApplyResetEvent',
      'RoomToolsBottomSheetBloc: RoomToolsBottomClearItemEvent',
      'DisplayGiftBloc: DisplayGiftClearListEvent',
      // The queue's clear empties the history through the same holder.
      'DisplayGiftBloc: DisplayGiftHistoryClearEvent',
      'DisplayGiftSliderBloc: DisplayGiftSliderClearListEvent',
      'CalculatorBloc: CalculatorEndWhenRoomCloseEvent',
      'RoomBoxBloc: UpdateStateEvent',
      'RoomMusicBloc: RoomMusicResetEvent',
    ]);
  });
});
