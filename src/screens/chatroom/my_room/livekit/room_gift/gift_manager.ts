import type { GiftModel } from '../../../../../data/models/gift_model';
import type { LiveKitAudioRoomSeat } from '../../../../../data/models/live_kit_audio_room_seat';
import type { LiveKitUserInfo } from '../../../../../data/models/live_kit_user_info';
import { currentRuntime, type AppRuntime } from '../../../../../framework/runtime';
import type { RewardedInfo, RoomBoxOpen } from '../../../../../models/RoomBoxOpen';
import { roomEngineSlot } from '../../../../../utils/app_wiring/room_engine';
import type { GiftRoom } from './gift_room';
import type { GiftPageModel } from './gift_page_model';
import { currentRoomVisit, type VisitGiftChoice } from '../room_visit';
import type { GiftRoadDeps } from './gift_road_ports';

/** Starts the treasure box's opening countdown on the room page of `viewModel`. */
export type BoxCountdownStart = (
  rewarded: readonly RewardedInfo[],
  openedAt: Date | null,
  viewModel: GiftRoom | null,
) => void;

/** The sending road as the manager drives it; loaded with the first use. */
export interface GiftRoad {
  press(
    combo: number,
    viewModel: GiftRoom,
    member: LiveKitUserInfo | null,
    tabIndex: number,
    pages: readonly GiftPageModel[],
  ): Promise<void>;
  finishUnfinished(): Promise<void>;
  sendGift(isPop: boolean): Promise<void>;
  boxOpen(reply: RoomBoxOpen, viewModel: GiftRoom | null): void;
}

/** What a `GiftManager` is made with; tests give fakes. */
export interface GiftManagerOptions {
  readonly deps?: GiftRoadDeps;
  readonly startBoxCountdown?: BoxCountdownStart;
}

/**
 * The gift sending road, one for the process: a press of the sheet's Send (or a re-send from the combo
 * ring) is checked, charged once, announced, credited to each receiver and recorded. It keeps the
 * choice of the last press for the ring; the road itself is a chunk loaded when first used.
 */
export class GiftManager {
  /** Translated name of the tab of the last press ("hot" before the first). */
  tabName = '';
  /** Tab of the last press: 0 hot, 1 luxury, 2 bag. */
  tabIndex = 0;
  selectedGift: GiftModel | null = null;
  combo = 1;
  /** The choice kept while no room visit is on (a manager used outside a room). */
  private readonly outsideVisit: VisitGiftChoice = {
    liveKitViewModel: null,
    member: null,
    selectedSeats: [],
  };

  private static shared: GiftManager | null = null;
  /** The road of each run it was used in. */
  private readonly roads = new WeakMap<AppRuntime, Promise<GiftRoad>>();

  /** Bound to `runtime` when given; the shared one works in the run current at each use. */
  constructor(
    private readonly boundRuntime?: AppRuntime,
    readonly options: GiftManagerOptions = {},
  ) {}

  /** The one `GiftManager` of the process. */
  static get instance(): GiftManager {
    GiftManager.shared ??= new GiftManager();
    return GiftManager.shared;
  }

  /** The run this manager sends in now. */
  get runtime(): AppRuntime {
    return this.boundRuntime ?? currentRuntime();
  }

  /** The single receiver the sheet was given, if any; the current visit's, so it ends with the room. */
  get member(): LiveKitUserInfo | null {
    return this.choice().member;
  }

  set member(member: LiveKitUserInfo | null) {
    this.choice().member = member;
  }

  /** The receiving seats of the last count in the current visit. */
  get selectedSeats(): LiveKitAudioRoomSeat[] {
    return this.choice().selectedSeats;
  }

  set selectedSeats(seats: LiveKitAudioRoomSeat[]) {
    this.choice().selectedSeats = seats;
  }

  /** The room page's model of the last press in the current visit. */
  get liveKitViewModel(): GiftRoom | null {
    return this.choice().liveKitViewModel;
  }

  set liveKitViewModel(model: GiftRoom | null) {
    this.choice().liveKitViewModel = model;
  }

  /** The gift sheet's Send; completes once this press is handled as far as it waits. */
  async sendGiftButtonClicked(
    combo: number,
    liveKitViewModel: GiftRoom,
    member: LiveKitUserInfo | null,
    tabIndex: number,
    pages: readonly GiftPageModel[],
  ): Promise<void> {
    await (await this.loadRoad()).press(combo, liveKitViewModel, member, tabIndex, pages);
  }

  /**
   * Finishes the member's coin gifts that a lost reply, a reload or a sign-out left charged or
   * charging and not credited: their backend steps, sent again with their keys.
   */
  async finishUnfinished(): Promise<void> {
    await (await this.loadRoad()).finishUnfinished();
  }

  /** Sends the last choice as a coin gift; the combo ring passes `isPop` false. */
  async sendGift({ isPop = true }: { readonly isPop?: boolean } = {}): Promise<void> {
    await (await this.loadRoad()).sendGift(isPop);
  }

  /** Starts the opening countdown of a box that rewarded members; any other reply does nothing. */
  boxOpen(reply: RoomBoxOpen, { viewModel }: { readonly viewModel?: GiftRoom } = {}): void {
    if ((reply.result?.rewardedInfo?.length ?? 0) === 0) return;
    const model = viewModel ?? this.liveKitViewModel;
    this.loadRoad().then(
      (road) => road.boxOpen(reply, model),
      () => undefined,
    );
  }

  /** Drops the choice kept for later presses; a send under way goes on from its own copy. */
  dispose(): void {
    this.selectedSeats = [];
    this.selectedGift = null;
    this.member = null;
    const engine = this.runtime.get(roomEngineSlot);
    if (engine !== null) engine.isGiftSending = false;
  }

  private choice(): VisitGiftChoice {
    return currentRoomVisit(this.runtime)?.gift ?? this.outsideVisit;
  }

  private loadRoad(): Promise<GiftRoad> {
    const runtime = this.runtime;
    let road = this.roads.get(runtime);
    if (road === undefined) {
      road = import('./gift_send_road').then((module) => module.giftSendRoad(this, runtime));
      this.roads.set(runtime, road);
      // A failed load is tried again at the next use.
      road.catch(() => this.roads.delete(runtime));
    }
    return road;
  }
}
