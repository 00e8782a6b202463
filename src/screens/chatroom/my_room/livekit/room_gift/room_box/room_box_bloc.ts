import { roomServices } from '../../room_services';
import type { LiveKitUserInfo } from '../../../../../../data/models/live_kit_user_info';
import type { BoxDatum } from '../../../../../../data/models/room_box_model';
import { RoomMessage } from '../../../../../../data/models/room_message_model';
import type { Repository } from '../../../../../../data/repositories/repository';
import { Bloc, copyWith, type Emitter } from '../../../../../../framework/bloc';
import { type AppRuntime } from '../../../../../../framework/runtime';
import type { RewardedInfo } from '../../../../../../models/RoomBoxOpen';
import { appProvidersSlot, registerAppHolder } from '../../../../../../utils/app_wiring/multi_bloc_providers';
import { LiveKitManager } from '../../live_kit_manager';
import { LiveKitBloc } from '../../live_kit_room/live_kit_bloc';
import type { RoomSending } from '../../live_kit_room/room_sending';
import { CountdownSeconds } from '../../live_kit_room/room_helper/calculator_countdown';

/** Seconds an opening counts down on every client. */
export const BOX_COUNTDOWN_SECONDS = 10;

/** What the result layer shows. */
export const OpenLayout = { none: 0, opened: 1, countdown: 2 } as const;
/** The member's outcome of the last opening. */
export const GetGift = { none: 0, won: 1, lost: 2 } as const;

export interface RoomBoxState {
  /** Boxes opened today; also the index of the box now filling. */
  readonly boxOpenedCount: number;
  readonly currentPoints: number;
  readonly needPoints: number;
  /** The filling box's share, 0 to 1 in hundredths. */
  readonly progress: number;
  readonly openLayout: number;
  readonly isGetGift: number;
  readonly remainingTime: number;
  readonly boxList: readonly BoxDatum[];
  readonly isLoading: boolean;
  /** The member's reward: coins in decimal, or a picture address. */
  readonly rewardedData?: string;
  /** The winner's own card, for the announcement. */
  readonly userInfo?: LiveKitUserInfo;
}

export const initialRoomBoxState: RoomBoxState = {
  boxOpenedCount: 0,
  currentPoints: 0,
  needPoints: 0,
  progress: 0,
  openLayout: OpenLayout.none,
  isGetGift: GetGift.none,
  remainingTime: 0,
  boxList: [],
  isLoading: false,
};

/**
 * `current` of `need` in hundredths, held to 0..1: a box that needs nothing shows empty, one past its
 * need shows full.
 */
export function boxProgress(current: number | undefined, need: number | undefined): number {
  const have = current ?? 0;
  const target = need ?? 0;
  if (!(target > 0) || !Number.isFinite(have)) return 0;
  return Math.min(1, Math.max(0, Number((have / target).toFixed(2))));
}

export abstract class RoomBoxEvent {}

/** Reloads the room's boxes. */
export class RoomBoxLoadDataEvent extends RoomBoxEvent {}

/** A box opened: the countdown starts on this client. */
export class CountDownStartEvent extends RoomBoxEvent {
  constructor(
    readonly rewardedInfo: readonly RewardedInfo[],
    /** When the backend opened it; the countdown does not use it. */
    readonly currentTime: Date | null,
    readonly model: RoomSending,
  ) {
    super();
  }
}

/** One second of the opening countdown. */
export class CountDownTickEvent extends RoomBoxEvent {
  constructor(
    readonly value: number,
    readonly rewardedInfo: readonly RewardedInfo[],
    readonly model: RoomSending,
  ) {
    super();
  }
}

/** The seconds the countdown shows. */
export class RoomBoxCountDownTickEvent extends RoomBoxEvent {
  constructor(readonly value: number) {
    super();
  }
}

/** The fields an `UpdateStateEvent` may set; the time and the model ride along unused. */
export interface RoomBoxUpdate {
  readonly openLayout?: number;
  readonly remainingTime?: number;
  readonly isGetGift?: number;
  readonly rewardedData?: string;
  readonly userInfo?: LiveKitUserInfo;
  readonly currentTime?: Date;
  readonly model?: RoomSending;
}

/** Sets the fields given; an `openLayout` of 0 (leaving the room) also stops a running countdown. */
export class UpdateStateEvent extends RoomBoxEvent {
  constructor(readonly values: RoomBoxUpdate = {}) {
    super();
  }
}

/** A result dialog was closed; `isGetGift` is the outcome to keep (0 after the last dialog). */
export class RoomBoxGetDataEvent extends RoomBoxEvent {
  constructor(
    readonly model: RoomSending,
    readonly isGetGift?: number,
  ) {
    super();
  }
}

/**
 * The room's daily treasure box: its points and boxes, the opening countdown, the member's outcome,
 * and the winner's announcement. App-wide, so a countdown's result outlives the room page.
 */
export class RoomBoxBloc extends Bloc<RoomBoxEvent, RoomBoxState> {
  private stopCountdown: (() => void) | null = null;

  constructor(
    readonly repository: Repository,
    readonly countdown: CountdownSeconds,
    private readonly runtime: AppRuntime,
  ) {
    super(initialRoomBoxState);
    this.on(RoomBoxLoadDataEvent, (_event, emit) => this.load(emit), { mode: 'restartable' });
    this.on(CountDownStartEvent, (event, emit) => this.start(event, emit));
    this.on(CountDownTickEvent, (event, emit) => this.tick(event, emit));
    this.on(RoomBoxCountDownTickEvent, ({ value }, emit) =>
      emit(copyWith(this.state, { remainingTime: value })),
    );
    this.on(UpdateStateEvent, (event, emit) => this.update(event, emit));
    this.on(RoomBoxGetDataEvent, (event, emit) => this.closeDialog(event, emit));
    this.own(() => this.cancelCountdown());
  }

  private async load(emit: Emitter<RoomBoxState>): Promise<void> {
    emit(copyWith(this.state, { isLoading: true }));
    const roomId = LiveKitManager.of(this.runtime).currentRoomId;
    try {
      if (roomId === undefined) throw new Error('no room is open');
      const reply = await this.repository.liveKitRepo.roomBoxData(roomId);
      if (reply.code === 200) {
        const currentPoints = reply.myCurrentPoints ?? 0;
        const needPoints = reply.needPoints ?? 0;
        emit(
          copyWith(this.state, {
            currentPoints,
            needPoints,
            boxOpenedCount: reply.boxOpenedCount ?? 0,
            progress: boxProgress(currentPoints, needPoints),
            boxList: [...(reply.boxData ?? [])],
            isLoading: false,
          }),
        );
        return;
      }
    } catch {
      // A failed load keeps the last known boxes; nothing is shown to the member.
    }
    emit(copyWith(this.state, { isLoading: false }));
  }

  private start({ rewardedInfo, model }: CountDownStartEvent, emit: Emitter<RoomBoxState>): void {
    // A newer opening replaces the running one and counts from the start again.
    this.cancelCountdown();
    this.stopCountdown = this.countdown
      .tick(BOX_COUNTDOWN_SECONDS)
      .listen((value) => this.add(new CountDownTickEvent(value, rewardedInfo, model)));
    emit(copyWith(this.state, { openLayout: OpenLayout.countdown }));
  }

  private tick({ value, rewardedInfo }: CountDownTickEvent, emit: Emitter<RoomBoxState>): void {
    this.add(new RoomBoxCountDownTickEvent(value));
    if (value !== 0) return;
    this.cancelCountdown();
    emit(copyWith(this.state, { openLayout: OpenLayout.opened }));
    const ownId = roomServices(this.runtime).userId();
    // The member won when any entry names the member, whatever the others say.
    const mine = rewardedInfo.find((entry) => entry.userId !== undefined && entry.userId === ownId);
    if (mine === undefined) {
      emit(copyWith(this.state, { isGetGift: GetGift.lost }));
      return;
    }
    emit(
      copyWith(this.state, {
        isGetGift: GetGift.won,
        rewardedData: mine.data ?? '',
        userInfo: this.ownCard(String(ownId)),
      }),
    );
  }

  private ownCard(userID: string): LiveKitUserInfo | undefined {
    const members = this.runtime.slots.has(appProvidersSlot)
      ? this.runtime.get(appProvidersSlot).read(LiveKitBloc).state.roomMemberList
      : [];
    return (
      members.find((card) => card.userID === userID) ??
      LiveKitManager.of(this.runtime).localUserInfo ??
      undefined
    );
  }

  private update(event: UpdateStateEvent, emit: Emitter<RoomBoxState>): void {
    const { values } = event;
    if (values.openLayout === OpenLayout.none) this.cancelCountdown();
    const order = ['remainingTime', 'openLayout', 'rewardedData', 'isGetGift', 'userInfo'] as const;
    for (const field of order) {
      const value = values[field];
      if (value !== undefined) emit(copyWith(this.state, { [field]: value }));
    }
  }

  private async closeDialog(
    { model, isGetGift }: RoomBoxGetDataEvent,
    emit: Emitter<RoomBoxState>,
  ): Promise<void> {
    // Only closing the opened box announces a win: a second tap, or the reward's own dialog, sends nothing.
    const announces = this.state.openLayout === OpenLayout.opened;
    emit(copyWith(this.state, { openLayout: OpenLayout.none, isGetGift: isGetGift ?? this.state.isGetGift }));
    const { userInfo, rewardedData } = this.state;
    if (!announces || this.state.isGetGift !== GetGift.won) return;
    if (userInfo === undefined || rewardedData === undefined) return;
    await model.sendRoomMessage({
      message: RoomMessage.create({ type: 'treasure-box-opened', userInfo, message: rewardedData }),
    });
  }

  private cancelCountdown(): void {
    this.stopCountdown?.();
    this.stopCountdown = null;
  }
}

registerAppHolder(
  'RoomBoxBloc',
  RoomBoxBloc,
  (c) => new RoomBoxBloc(c.repository, new CountdownSeconds(), c.runtime),
);
