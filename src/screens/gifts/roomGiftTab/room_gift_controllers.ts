import { GetProvider } from '../../../apiServices/get_provider';
import type { ContributorUserPositionResponseModel } from '../../../data/models/contributor_user_position_response_model';
import type { UserModel } from '../../../data/models/user_model';
import { loadRepository } from '../../../data/repositories/repository_slot';
import { Controller } from '../../../framework/registry';
import { Rx } from '../../../framework/rx';
import { withRuntime, type AppRuntime } from '../../../framework/runtime';
import type { Datum } from '../../../models/RoomUserGift';
import { appLog } from '../../../utils/app_wiring/app_log';
import { Constant } from '../../../utils/app_wiring/constant';

/** A period's ranking: a spinner until the ranking reply, then its rows or the no-data view. */
export type RankingStatus =
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly rows: readonly Datum[] }
  | { readonly kind: 'empty' };

/**
 * The room's givers over one period (1, 7 or 30 days, as the backend counts them) and the member's
 * own place. It loads once, when the period's tab is first shown; the sheet's scope closes it.
 */
export abstract class GiftPeriodController extends Controller {
  readonly status = new Rx<RankingStatus>({ kind: 'loading' });
  readonly totalCoins = new Rx('0');
  readonly isPositionLoading = new Rx(true);
  readonly myPosition = new Rx<ContributorUserPositionResponseModel | undefined>(undefined);
  private getProvider: GetProvider | undefined;
  private started: Promise<void> = Promise.resolve();

  protected constructor(
    private readonly runtime: AppRuntime,
    /** The room the sheet was opened for; none when no room is open. */
    private readonly roomId: number | undefined,
    readonly time: 1 | 7 | 30,
  ) {
    super();
  }

  /** Settles when the load started at init has been shown. */
  get loaded(): Promise<void> {
    return this.started;
  }

  override onInit(): void {
    this.getProvider = new GetProvider(this.runtime);
    this.started = this.loadGift();
    super.onInit();
  }

  /** The ranking, then the own place, one after the other. */
  async loadGift(): Promise<void> {
    const roomId = this.roomId;
    const provider = (this.getProvider ??= new GetProvider(this.runtime));
    if (roomId === undefined) {
      this.status.value = { kind: 'empty' };
      return;
    }
    try {
      const { userRepo } = await loadRepository(this.runtime);
      const reply = await userRepo.getRoomGiftByTime(roomId, this.time);
      if (this.isClosed) return;
      if (reply.code === 200) {
        this.totalCoins.value = reply.totalCoins ?? '0';
        const rows = reply.data ?? [];
        this.status.value = rows.length > 0 ? { kind: 'success', rows } : { kind: 'empty' };
      } else {
        this.status.value = { kind: 'empty' };
      }
    } catch (error) {
      // Without a ranking there is nothing to place the member in: the no-data view, not a spinner.
      appLog.warn('The room ranking failed to load:', error);
      if (!this.isClosed) this.status.value = { kind: 'empty' };
      return;
    }
    try {
      const memberId = withRuntime(this.runtime, () => new Constant().userId);
      const position = await provider.getMyGiftPosition(roomId, this.time, memberId);
      if (this.isClosed) return;
      this.isPositionLoading.value = false;
      this.myPosition.value = position;
    } catch (error) {
      appLog.warn("The member's place in the room ranking failed to load:", error);
    }
  }
}

export class TodayGiftsController extends GiftPeriodController {
  constructor(runtime: AppRuntime, roomId: number | undefined) {
    super(runtime, roomId, 1);
  }
}

export class WeeklyGiftsController extends GiftPeriodController {
  constructor(runtime: AppRuntime, roomId: number | undefined) {
    super(runtime, roomId, 7);
  }
}

export class MonthGiftsController extends GiftPeriodController {
  constructor(runtime: AppRuntime, roomId: number | undefined) {
    super(runtime, roomId, 30);
  }
}

/** What the own row shows: a rank (0 while unknown), an amount text and the member, if any. */
export interface OwnRow {
  readonly rank: number;
  readonly amount: string;
  readonly member: UserModel | undefined;
}

/**
 * The own row of a ranking: the signed-in member at rank 0 with "0" until the place has come,
 * then the reply's place counted from 1 (a missing place or member counts as the first place).
 */
export function ownRowOf(
  isPositionLoading: boolean,
  myPosition: ContributorUserPositionResponseModel | undefined,
  signedIn: UserModel,
): OwnRow {
  if (isPositionLoading || myPosition === undefined) return { rank: 0, amount: '0', member: signedIn };
  const member = myPosition.userPositionData;
  return { rank: (member?.position ?? 0) + 1, amount: myPosition.sendAmount ?? '0', member };
}

/** How a rank reads in the own row. */
export type RankLabel =
  | { readonly kind: 'top'; readonly rank: number }
  | { readonly kind: 'none' }
  | { readonly kind: 'ninetyNinePlus' }
  | { readonly kind: 'plain'; readonly rank: number };

/** The own row's label: Top 1 to 3, "- - -" for 0, "99+" from 99 and below 0, else the number. */
export function ownRankLabel(rank: number): RankLabel {
  if (rank === 0) return { kind: 'none' };
  if (rank < 0 || rank >= 99) return { kind: 'ninetyNinePlus' };
  return rank <= 3 ? { kind: 'top', rank } : { kind: 'plain', rank };
}

/** A ranking row's label (row `index` from 0 is rank index + 1): Top 2 and 3, then plain numbers. */
export function rowRankLabel(index: number): RankLabel {
  const rank = index + 1;
  return rank <= 3 ? { kind: 'top', rank } : { kind: 'plain', rank };
}

/** An amount sent as text, read as a whole number of coins; anything else reads 0. */
export function wholeCoins(text: string | undefined): number {
  const trimmed = (text ?? '').trim();
  return /^-?\d+$/.test(trimmed) && Number.isSafeInteger(Number(trimmed)) ? Number(trimmed) : 0;
}
