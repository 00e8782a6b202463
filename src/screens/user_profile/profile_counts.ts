import type { UserModel } from '../../data/models/user_model';
import { numberBeautify } from '../../utils/helpers/methods_format';

/** The four counts of a profile: follows in the compact form, the month's gifts as the backend wrote them. */
export function profileCounts(user: UserModel | undefined): {
  followers: string;
  following: string;
  gifts: string;
  sent: string;
} {
  return {
    followers: numberBeautify(user?.totalFollowers ?? 0, 3),
    following: numberBeautify(user?.totalFollowing ?? 0, 3),
    gifts: user?.monthlyReceivedGift ?? '',
    sent: user?.monthlySendGift ?? '',
  };
}
