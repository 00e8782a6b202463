import type { MyVipModel } from '../../data/models/my_vip_model';
import type { VipFeatureModel } from '../../data/models/vip_feature_model';
import type { VipPriceModel } from '../../data/models/vip_price_model';

/** The VIP page's state. */
export interface VipState {
  /** The VIP list is being loaded. */
  readonly isLoading: boolean;
  /** A purchase is under way: the page shows its overlay. */
  readonly isPurchasing: boolean;
  /** The member's current VIP; null when the member has none. */
  readonly myVip: MyVipModel | null;
  readonly vipPriceList: readonly VipPriceModel[];
  readonly vipFeatureList: readonly VipFeatureModel[];
}

export const initialVipState: VipState = {
  isLoading: false,
  isPurchasing: false,
  myVip: null,
  vipPriceList: [],
  vipFeatureList: [],
};
