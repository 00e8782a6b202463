import { lazyPage } from '../../../framework/navigator/lazy_page';

/** `VipInfoPage`, its code loaded the first time it opens. */
export const vipInfoPage = lazyPage(() =>
  import('./vip_info_page').then((module) => module.buildVipInfoPage),
);
