import type { CoinSellerModel } from '../../../data/models/coin_seller_model';
import type { ResellerModel } from '../../../data/models/reseller_model';
import type { UserModel } from '../../../data/models/user_model';

// The standing of a coin seller or reseller, read from the member record of the last wallet load
// (never from the session's member). A missing value equals neither 0 nor 1.

/** The common fields of the two standing records (the seller's submit status is "submitStatus"). */
type Standing = Pick<CoinSellerModel | ResellerModel, 'status' | 'submitStatus' | 'isGrant'>;

const submitted = (record: Standing | undefined): boolean =>
  record?.status === 1 && record.submitStatus === 1;

/** A verified coin seller. */
export function isSellerGranted(user: UserModel | undefined): boolean {
  return submitted(user?.coinSeller) && user?.coinSeller?.isGrant === 1;
}

/** A coin seller whose request awaits verification. */
export function isSellerAwaiting(user: UserModel | undefined): boolean {
  return submitted(user?.coinSeller) && user?.coinSeller?.isGrant === 0;
}

/** A verified coin seller allowed at least one reseller of its own. */
export function sellerMayManageResellers(user: UserModel | undefined): boolean {
  const seller = user?.coinSeller;
  return (
    isSellerGranted(user) &&
    seller?.resellerMember !== undefined &&
    seller.resellerMember >= 1 &&
    seller.resellerStatus === 1
  );
}

/** A verified reseller. */
export function isResellerGranted(user: UserModel | undefined): boolean {
  return submitted(user?.reSeller) && user?.reSeller?.isGrant === 1;
}

/** A reseller whose request awaits verification. */
export function isResellerAwaiting(user: UserModel | undefined): boolean {
  return submitted(user?.reSeller) && user?.reSeller?.isGrant === 0;
}

/** The translation key of the coin seller page's title, or null for the fixed "- - -". */
export function coinSellerPageTitle(user: UserModel | undefined): string | null {
  const seller = user?.coinSeller;
  const reSeller = user?.reSeller;
  if (seller !== undefined && reSeller !== undefined) return 'error1';
  if (seller !== undefined) {
    if (isSellerGranted(user)) return 'coinSellerWallet';
    return isSellerAwaiting(user) ? 'underReview' : 'coinSellerForm';
  }
  if (reSeller !== undefined) {
    if (isResellerGranted(user)) return 'reSellerWallet';
    return isResellerAwaiting(user) ? 'underReview' : 'reSellerForm';
  }
  return null;
}

/** Which kind's view the page body shows, by the records' status alone; "error1" for both or neither. */
export type CoinSellerBody = 'error1' | 'seller' | 'reseller';

export function coinSellerPageBody(user: UserModel | undefined): CoinSellerBody {
  const seller = user?.coinSeller?.status === 1;
  const reSeller = user?.reSeller?.status === 1;
  if (seller === reSeller) return 'error1';
  return seller ? 'seller' : 'reseller';
}

/** What one kind's view shows for its own record. */
export type StandingView = 'none' | 'wallet' | 'notice' | 'form';

export function standingView(record: Standing | undefined): StandingView {
  if (record === undefined) return 'none';
  if (!submitted(record)) return 'form';
  if (record.isGrant === 1) return 'wallet';
  return record.isGrant === 0 ? 'notice' : 'form';
}

/** The role the history button opens: the granted seller first, else the granted reseller. */
export function sellerHistoryRole(user: UserModel | undefined): 'coin_seller' | 're_seller' | null {
  if (isSellerGranted(user)) return 'coin_seller';
  return isResellerGranted(user) ? 're_seller' : null;
}
