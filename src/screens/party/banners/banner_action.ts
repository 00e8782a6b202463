import type { UserModel } from '../../../data/models/user_model';
import type { Data as Banner } from '../../../models/HomeSlider';

/** What a tap on a banner does. */
export type BannerAction =
  | { readonly kind: 'store' }
  | { readonly kind: 'web'; readonly url: string }
  | { readonly kind: 'wallet' }
  | { readonly kind: 'route'; readonly name: string }
  | { readonly kind: 'profile'; readonly user: UserModel }
  | { readonly kind: 'room'; readonly roomId: number }
  | { readonly kind: 'none' };

/** The wallet's activity name. */
export const RECHARGE_ACTIVITY = 'Recharge';
/** The activity name that means none. */
export const NO_ACTION = 'No Action';

const NONE: BannerAction = { kind: 'none' };

function parsed(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/**
 * The action of a tap on `banner`, tested in order: its link (the store's own address by its
 * scheme and host, else an http(s) link), its activity (the wallet, or a route the app knows),
 * then its member and its room. Anything else does nothing.
 */
export function bannerAction(
  banner: Banner,
  storeAddress: string,
  isRoute: (name: string) => boolean,
): BannerAction {
  const url = banner.url ?? '';
  if (url !== '') {
    const link = parsed(url);
    if (link === undefined) return NONE;
    const store = parsed(storeAddress);
    if (store !== undefined && link.protocol === store.protocol && link.host === store.host)
      return { kind: 'store' };
    return link.protocol === 'http:' || link.protocol === 'https:' ? { kind: 'web', url: link.href } : NONE;
  }
  const activity = banner.activityName ?? '';
  if (activity !== '' && activity !== NO_ACTION) {
    if (activity === RECHARGE_ACTIVITY) return { kind: 'wallet' };
    const name = `/${activity}`;
    return isRoute(name) ? { kind: 'route', name } : NONE;
  }
  if (banner.user !== undefined)
    return banner.user.id === undefined ? NONE : { kind: 'profile', user: banner.user };
  if (banner.room?.id !== undefined) return { kind: 'room', roomId: banner.room.id };
  return NONE;
}

/** A tile's background: "color" as six hexadecimal digits, else the default. */
export function bannerColor(color: string | undefined, fallback = '#7B5CF0'): string {
  return color !== undefined && /^[0-9a-fA-F]{6}$/.test(color) ? `#${color}` : fallback;
}
