import type { UserModel } from '../../data/models/user_model';
import { numberBeautify } from '../../utils/helpers/methods_format';

/** A whole number written in a counter text; 0 for any other text. */
function wholeNumberOf(text: string | undefined): number {
  const value = (text ?? '0').trim();
  return /^[+-]?\d+$/.test(value) ? Number(value) : 0;
}

/** The Me hub's four counters as shown: followers with up to three decimals, the others with two. */
export function meCounters(user: UserModel): {
  followers: string;
  following: string;
  gifts: string;
  sent: string;
} {
  return {
    followers: numberBeautify(user.totalFollowers ?? 0, 3),
    following: numberBeautify(user.totalFollowing ?? 0),
    gifts: numberBeautify(wholeNumberOf(user.totalReceivedGiftCoins)),
    sent: numberBeautify(wholeNumberOf(user.totalSentGiftCoins)),
  };
}
