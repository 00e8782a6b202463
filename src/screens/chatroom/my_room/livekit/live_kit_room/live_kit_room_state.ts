import { roomServices } from '../room_services';
import type { VisitScope } from '../../../../../framework/lifetime';
import type { AppRuntime } from '../../../../../framework/runtime';
import { vpnDetectionSlot, type VpnDetection } from '../../../../../platform/vpn/vpn';
import { wakeLockSlot, type WakeLock } from '../../../../../platform/wake_lock/wake_lock';
import { WalletPageBloc } from '../../../../wallet/wallet_page/wallet_page_bloc';
import { LoadUserInfoEvent } from '../../../../wallet/wallet_page/wallet_page_event';
import { appLog } from '../../../../../utils/app_wiring/app_log';
import { appProvidersSlot, type AppProviders } from '../../../../../utils/app_wiring/multi_bloc_providers';
import { GiftTabBloc, GiftTabInitEvent } from '../room_gift/gift_tab/gift_tab_bloc';
import { EmojiBloc, LoadedEmojiEvent } from './emoji_bloc';
import { LiveKitBloc, LiveKitInitialEvent } from './live_kit_bloc';
import { stopRoomPlayback } from './live_kit_blocs_close';
import { LEAVE_BAD_REPLY, type LiveKitViewModel } from './live_kit_view_model';
import { RoomMembersBloc, RoomMembersLoadEvent } from './room_helper/room_info/room_members_bloc';
import { CalculatorBloc, CalculatorSetContextEvent } from '../calculator/calculator_bloc';

/** What the room page's state is made with besides its model; tests give fakes. */
export interface LiveKitRoomStateDeps {
  readonly vpn: VpnDetection;
  readonly wakeLock: WakeLock;
  readonly checkAppUpdate: () => Promise<void>;
  readonly toast: (text: string) => void;
  readonly reportError: (error: unknown) => void;
}

/**
 * The room page's own state beside its model: the start (update check, wake lock, the VPN check and
 * the start events to the app-wide holders), the watch for a connection lost for good, and what
 * every way out of the room stops. It lives in the page's route scope, so `onClose` runs however
 * the page leaves the stack.
 */
export class LiveKitRoomState {
  /** The page's own member list, started and closed with the page (views read the app-wide one). */
  readonly liveKitBloc = new LiveKitBloc();
  private readonly deps: LiveKitRoomStateDeps;
  private watchedVisit: VisitScope | null = null;
  private closed = false;

  constructor(
    private readonly runtime: AppRuntime,
    readonly model: LiveKitViewModel,
    deps: Partial<LiveKitRoomStateDeps> = {},
  ) {
    const reportError = deps.reportError ?? ((error: unknown) => appLog.error('room page:', error));
    this.deps = {
      vpn: deps.vpn ?? runtime.get(vpnDetectionSlot),
      wakeLock: deps.wakeLock ?? runtime.get(wakeLockSlot),
      checkAppUpdate: deps.checkAppUpdate ?? (() => roomServices(runtime).checkAppUpdate()),
      toast: deps.toast ?? ((text) => roomServices(runtime).toast(text)),
      reportError,
    };
  }

  /** The page's start; the model's entry road already runs. Resolves once the VPN decision was made. */
  async start(): Promise<void> {
    this.deps.checkAppUpdate().catch(this.deps.reportError);
    this.deps.wakeLock.enable().catch(this.deps.reportError);
    this.liveKitBloc.add(new LiveKitInitialEvent());
    this.model.visit.own(
      'connection watch',
      this.model.roomInfo.subscribe(() => this.watchConnection()),
    );
    const vpn = await this.deps.vpn.isVpnActive();
    // The decision waits for the next turn; a visit that ends meanwhile ends the wait too.
    await this.model.visit.wait('VPN decision', 0);
    if (this.closed || this.model.visit.isClosed) return;
    if (vpn) {
      this.deps.toast(roomServices(this.runtime).tr('vpnActivatedRestrict'));
      this.model.pageContext.closePage();
      return;
    }
    const providers = this.providers();
    if (providers === null) return;
    providers.read(EmojiBloc).add(new LoadedEmojiEvent());
    providers.read(GiftTabBloc).add(new GiftTabInitEvent());
    providers.read(WalletPageBloc).add(new LoadUserInfoEvent());
    providers
      .read(RoomMembersBloc)
      .add(new RoomMembersLoadEvent(undefined, () => this.model.membersAtEntry()));
    providers.read(CalculatorBloc).add(new CalculatorSetContextEvent(this.model));
  }

  /** The page left the stack: the music and the calculator stop, the page's own holders end. */
  onClose(): void {
    if (this.closed) return;
    this.closed = true;
    // What the page attached ends with the visit, which the page model closes.
    void this.liveKitBloc.close();
    const providers = this.providers();
    if (providers !== null) stopRoomPlayback(providers, this.model);
  }

  /**
   * Once per visit of the engine: a final disconnect the member did not ask for (leaving drops the
   * visit's listeners first) toasts "wentWrong" and leaves for the main shell.
   */
  private watchConnection(): void {
    const manager = this.model.manager;
    const visit = manager.visitScope;
    const listener = manager.roomEventsListener;
    if (visit === null || listener === undefined || visit === this.watchedVisit) return;
    this.watchedVisit = visit;
    visit.own(
      listener.on('disconnected', () => {
        if (this.closed) return;
        this.deps.toast(roomServices(this.runtime).tr('wentWrong'));
        this.model.goBack(LEAVE_BAD_REPLY).catch(this.deps.reportError);
      }),
    );
  }

  private providers(): AppProviders | null {
    return this.runtime.slots.has(appProvidersSlot) ? this.runtime.get(appProvidersSlot) : null;
  }
}
