import type { FakeBackend } from '../backend';
import type { JsonObject } from '../json';
import type { FakeMember } from '../state';
import { newId } from './route_state';
import { standingState, vipPrices, type OwnedVip } from './standing_state';
import { isoStamp } from './support';

const DAY_MS = 24 * 60 * 60 * 1000;
/** Days of VIP a month gives; an owned VIP's "days" counts months. */
const DAYS_PER_MONTH = 30;
const listed = new Date('2025-01-05T08:30:00Z');

/** What a VIP brings, as the VIP page lists it. */
const vipFeatures: readonly { id: number; icon: string; description: string }[] = [
  { id: 1, icon: '/fake/images/vip-badge.png', description: 'VIP badge' },
  { id: 2, icon: '/fake/images/vip-entry.png', description: 'Room entry effect' },
  { id: 3, icon: '/fake/images/vip-frame.png', description: 'Golden frame' },
];

/** When an owned VIP ends. */
export function vipExpiry(vip: OwnedVip): Date {
  return new Date(vip.at.getTime() + vip.days * DAYS_PER_MONTH * DAY_MS);
}

/** Whether a VIP is activated and has not ended. */
export function isCurrentVip(vip: OwnedVip, now = Date.now()): boolean {
  return vip.activate === 1 && vipExpiry(vip).getTime() > now;
}

/** An owned VIP in the shape of the owned-VIP record; `anyActive` when some VIP of its member is current. */
export function vipRow(vip: OwnedVip, anyActive?: boolean): JsonObject {
  const price = vipPrices.find((entry) => entry.id === vip.vipPriceId);
  return {
    id: vip.id,
    bagable_type: 'App\\Models\\VipPrice',
    bagable_id: vip.vipPriceId,
    userId: vip.userId,
    expired: isoStamp(vipExpiry(vip)),
    days: vip.days,
    isUsing: vip.activate,
    activate: vip.activate,
    ...(anyActive === undefined ? {} : { isAnyVipActivate: anyActive }),
    created_at: isoStamp(vip.at),
    updated_at: isoStamp(vip.at),
    bagable:
      price === undefined
        ? null
        : { ...price, status: 1, created_at: isoStamp(vip.at), updated_at: isoStamp(vip.at) },
  };
}

/** The VIP list: the prices, the features and the member's activated VIP that has not ended. */
export function vipListData(backend: FakeBackend, me: FakeMember): JsonObject {
  const current = standingState(backend).vips.find((vip) => vip.userId === me.id && isCurrentVip(vip));
  const stamps = { status: 1, created_at: isoStamp(listed), updated_at: isoStamp(listed) };
  return {
    myVip: current === undefined ? null : vipRow(current),
    vipPrices: vipPrices.map((price) => ({ ...price, ...stamps })),
    vipFeatures: vipFeatures.map((feature) => ({ ...feature, vip_list_id: 1, vip_name: 'VIP', ...stamps })),
  };
}

/** The price a VIP purchase names by "itemId", when "coin" is exactly its price. */
export function vipPriceFor(
  itemId: number | undefined,
  coin: number,
): (typeof vipPrices)[number] | undefined {
  return vipPrices.find((price) => price.id === itemId && price.coins === coin);
}

/** Puts a bought VIP in the member's bag, not activated yet. */
export function recordVipPurchase(
  backend: FakeBackend,
  me: FakeMember,
  price: (typeof vipPrices)[number],
): void {
  standingState(backend).vips.push({
    id: newId(backend),
    userId: me.id,
    vipPriceId: price.id,
    days: price.month,
    activate: 0,
    at: new Date(),
  });
}
