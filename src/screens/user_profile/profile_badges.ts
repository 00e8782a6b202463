import type { UserModel } from '../../data/models/user_model';

/** The conditional badges of a profile, in the order the profile shows them. */
export type ProfileBadge = 'VipTag' | 'UserTag' | 'AgencyTag' | 'CoinSellerTag' | 'CoinReSellerTag';

const allOne = (...flags: (number | undefined)[]): boolean => flags.every((flag) => flag === 1);

/** The conditional badges `user` wears; none while no member is held. */
export function profileBadges(user: UserModel | undefined): ProfileBadge[] {
  if (user === undefined) return [];
  const { agency, coinSeller, reSeller } = user;
  const shown: [ProfileBadge, boolean][] = [
    ['VipTag', user.currentVip !== undefined],
    ['UserTag', user.tag !== undefined && user.tag !== ''],
    ['AgencyTag', agency !== undefined && allOne(agency.tagStatus, agency.submitStatus, agency.status)],
    [
      'CoinSellerTag',
      coinSeller !== undefined &&
        allOne(coinSeller.tagStatus, coinSeller.status, coinSeller.submitStatus, coinSeller.isGrant),
    ],
    ['CoinReSellerTag', reSeller !== undefined && allOne(reSeller.tagStatus)],
  ];
  return shown.filter(([, show]) => show).map(([badge]) => badge);
}

/** The two level numbers the level badges show: "0" for a missing record or level. */
export function profileLevels(user: UserModel | undefined): { level: string; wealth: string } {
  return {
    level: String(user?.userLevel?.userLevel ?? 0),
    wealth: String(user?.userWealthLevel?.userLevel ?? 0),
  };
}

/** The badge row is centred only for a member with a VIP, a tag and an agency with tag status 1. */
export function badgeRowCentred(user: UserModel | undefined): boolean {
  return user?.currentVip !== undefined && user.tag !== undefined && user.agency?.tagStatus === 1;
}
