import type { EntryModel } from '../../../../data/models/entry_model';
import type { LiveKitUserInfo } from '../../../../data/models/live_kit_user_info';
import type { UserModel } from '../../../../data/models/user_model';

/** What a card shows of a member's standing: badges, levels and the entry effect. */
export interface MemberStatus {
  readonly currentVip: string | null;
  readonly userLvl: string | null;
  readonly wealthLvl: string | null;
  readonly entry: EntryModel | null;
  readonly coinSeller: number | null;
  readonly reSeller: number | null;
  readonly agencyStatus: number | null;
}

/** The standing in a member record, as a card holds it; none of it without a record. */
export function memberStatusOf(user: UserModel | undefined): MemberStatus {
  if (user === undefined)
    return {
      currentVip: null,
      userLvl: null,
      wealthLvl: null,
      entry: null,
      coinSeller: 0,
      reSeller: 0,
      agencyStatus: 0,
    };
  return {
    currentVip: user.currentVip ?? null,
    userLvl: String(user.userLevel?.userLevel ?? 0),
    wealthLvl: String(user.userWealthLevel?.userLevel ?? 0),
    entry: user.entry ?? null,
    coinSeller: user.coinSeller === undefined ? 0 : (user.coinSeller.tagStatus ?? null),
    reSeller: user.reSeller === undefined ? 0 : (user.reSeller.tagStatus ?? null),
    agencyStatus: user.agency === undefined ? 0 : (user.agency.tagStatus ?? null),
  };
}

/** Shows `status` on `card` instead of what the card claimed; cells change only where it differs. */
export function showMemberStatus(card: LiveKitUserInfo, status: MemberStatus): void {
  for (const key of Object.keys(status) as (keyof MemberStatus)[]) {
    const cell = card[key] as { get(): unknown; set(value: unknown): void };
    if (cell.get() !== status[key]) cell.set(status[key]);
  }
}
