import type { UserModel } from '../../data/models/user_model';
import { Routes } from '../../routes/app_routes';
import type { ProfileContent } from './profile_content';

/** A control of the Me hub: the header, a counter, a tile, or a menu row. */
export type MeHubControl =
  | 'header'
  | 'followers'
  | 'following'
  | 'gifts'
  | 'sent'
  | 'wallet'
  | 'beans'
  | 'vip'
  | 'bonus'
  | { readonly row: ProfileContent };

/** Where a control leads: a named route with its arguments, a page pushed as it is, or the "soon" toast. */
export type MeHubTarget =
  | { readonly kind: 'route'; readonly name: string; readonly args?: Readonly<Record<string, unknown>> }
  | {
      readonly kind: 'page';
      readonly page:
        'UserProfilePage' | 'WalletPage' | 'BeansPage' | 'VipPage' | 'InviteFriendsPage' | 'HelpCenterPage';
    }
  | { readonly kind: 'soon' };

/** The two ids the gift counters use: the app-wide member record's and the stored one. */
export interface MeHubIds {
  /** `Constant.user`'s "id". */
  readonly appMemberId: number | undefined;
  /** `Constant().userId`, the stored "id". */
  readonly storedMemberId: number;
}

/**
 * The target of `control` for the hub's `member`. Followers take the id as a number, following as
 * text; the gift counters take their ids from the two places the hub has always read them.
 */
export function meHubTarget(control: MeHubControl, member: UserModel, ids: MeHubIds): MeHubTarget {
  switch (control) {
    case 'header':
      return { kind: 'page', page: 'UserProfilePage' };
    case 'followers':
      return { kind: 'route', name: Routes.userFollowers, args: { userId: member.id } };
    case 'following':
      return { kind: 'route', name: Routes.userFollowing, args: { userId: String(member.id ?? '') } };
    case 'gifts':
      return {
        kind: 'route',
        name: Routes.giftHistoryTab,
        args: { userId: String(ids.appMemberId ?? ''), position: 0 },
      };
    case 'sent':
      return {
        kind: 'route',
        name: Routes.giftHistoryTab,
        args: { userId: String(ids.storedMemberId), position: 1 },
      };
    case 'wallet':
      return { kind: 'page', page: 'WalletPage' };
    case 'beans':
      return { kind: 'page', page: 'BeansPage' };
    case 'vip':
      return { kind: 'page', page: 'VipPage' };
    case 'bonus':
      return { kind: 'route', name: Routes.roomBonus };
    default:
      return rowTarget(control.row);
  }
}

/** A menu row: the help-centre and invite markers, then the family row, then its route. */
function rowTarget(row: ProfileContent): MeHubTarget {
  if (row.route === 'helpCenter') return { kind: 'page', page: 'HelpCenterPage' };
  if (row.route === 'inviteFriends') return { kind: 'page', page: 'InviteFriendsPage' };
  if (row.route === Routes.family) return { kind: 'soon' };
  return { kind: 'route', name: row.route };
}
