/*
 * Lists what a member owns and switches it on, for four kinds of store item and for VIP
 * memberships. The table of kinds drives one list route and two switching routes per kind.
 * Ownership comes from the route state, while a copy's own id, time and switches sit in its bag
 * entry, reached through bagEntryOf; switching writes to that entry and the lists read it back.
 * VIPs are kept in the standing state and have their own pair of routes.
 */
import type { FakeBackend } from '../backend';
import { myResponse } from '../envelope';
import type { JsonObject } from '../json';
import type { FakeResponse } from '../reply';
import type { FakeMember } from '../state';
import { storeList, type StoreKind } from './catalogue_data';
import { routeState, type OwnedItem } from './route_state';
import { bagEntryOf, standingState } from './standing_state';
import { isCurrentVip, vipRow } from './vip_data';
import { input, isoStamp, signedIn, wholeNumber, type AddRoute } from './support';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Each kind's list path, the prefix of its switching paths, its id field and its bag type. */
const kinds: readonly {
  kind: StoreKind;
  list: string;
  /**
   * Completed with "-activate" and "-use", so frames get /api/user-frame-activate and
   * /api/user-frame-use.
   */
  switchPrefix: string;
  idField: string;
  bagableType: string;
}[] = [
  {
    kind: 'frame',
    list: 'get-user-frames',
    switchPrefix: 'user-frame',
    idField: 'frameId',
    bagableType: 'Frame',
  },
  {
    kind: 'theme',
    list: 'get-user-themes',
    switchPrefix: 'user-theme',
    idField: 'themeId',
    bagableType: 'Theme',
  },
  {
    kind: 'textBubble',
    list: 'get-user-text-bubble',
    switchPrefix: 'user-text-bubble',
    idField: 'textBubbleId',
    bagableType: 'TextBubble',
  },
  {
    kind: 'entry',
    list: 'get-user-room-entry',
    switchPrefix: 'user-room-entry',
    idField: 'roomEntryId',
    bagableType: 'RoomEntry',
  },
];

/** The owned lists: the data envelope without "code", as the backend sends them. */
function listReply(data: JsonObject[]): FakeResponse {
  return { status: 200, body: { data, success: true, message: 'Success' } };
}

/**
 * Narrowing by kind as well as member is what lets a frame be put in use without touching the
 * theme in use.
 */
function ownedOf(backend: FakeBackend, me: FakeMember, kind: StoreKind): OwnedItem[] {
  return routeState(backend).owned.filter((item) => item.userId === me.id && item.kind === kind);
}

/**
 * The expiry is computed on each read as the entry's time plus the days owned: 7 days from noon on
 * 1 March give noon on 8 March. Expired copies are still listed, and an item the store list lacks
 * gets a null "bagable".
 */
function ownedRow(backend: FakeBackend, item: OwnedItem, bagableType: string): JsonObject {
  const entry = bagEntryOf(backend, item);
  return {
    id: entry.id,
    bagable_type: `App\\Models\\${bagableType}`,
    bagable_id: item.itemId,
    userId: item.userId,
    expired: isoStamp(new Date(entry.at.getTime() + item.days * DAY_MS)),
    days: item.days,
    isUsing: entry.isUsing,
    activate: entry.activate,
    created_at: isoStamp(entry.at),
    updated_at: isoStamp(entry.at),
    bagable: storeList(item.kind).find((listed) => listed.id === item.itemId) ?? null,
  };
}

/** The owned item and VIP endpoints: the bag lists and switching an owned copy on. */
export function registerOwnedItemRoutes(route: AddRoute): void {
  for (const { kind, list, switchPrefix, idField, bagableType } of kinds) {
    route(
      'GET',
      `/api/${list}`,
      signedIn((me, _req, backend) =>
        listReply(ownedOf(backend, me, kind).map((item) => ownedRow(backend, item, bagableType))),
      ),
    );

    for (const action of ['activate', 'use'] as const) {
      route(
        'POST',
        `/api/${switchPrefix}-${action}`,
        signedIn((me, req, backend) => {
          // Despite its name, "itemId" carries the id of the bag entry; the store item's id comes
          // in the kind's own field, such as "frameId".
          const copyId = wholeNumber(input(req, 'itemId'));
          const itemId = wholeNumber(input(req, idField));
          const owned = ownedOf(backend, me, kind);
          // Both ids must name the same copy in the member's own bag.
          const copy = owned.find(
            (item) => bagEntryOf(backend, item).id === copyId && item.itemId === itemId,
          );
          if (copy === undefined) return myResponse(404, 'This item is not in your bag', false);
          const entry = bagEntryOf(backend, copy);
          entry.activate = 1;
          if (action === 'use') {
            // Clears every copy of the kind, the chosen one included, so the chosen one must be
            // set afterwards. The others stay activated, and a plain "activate" leaves the copy in
            // use as it was.
            for (const other of owned) bagEntryOf(backend, other).isUsing = 0;
            entry.isUsing = 1;
          }
          return myResponse(200, action === 'use' ? 'The item is in use' : 'The item is activated', true);
        }),
      );
    }
  }

  route(
    'GET',
    '/api/get-user-vips',
    signedIn((me, _req, backend) => {
      const mine = standingState(backend).vips.filter((vip) => vip.userId === me.id);
      // Worked out over all the caller's VIPs before any row is built, because each row is given
      // the same answer.
      const anyActive = mine.some((vip) => isCurrentVip(vip));
      const rows = mine.map((vip) => vipRow(vip, anyActive));
      return { status: 200, body: { data: rows, success: true, message: 'Success', code: 200 } };
    }),
  );

  route(
    'POST',
    '/api/user-vip-activate',
    signedIn((me, req, backend) => {
      const copyId = wholeNumber(input(req, 'itemId'));
      const priceId = wholeNumber(input(req, 'vipPriceId'));
      const mine = standingState(backend).vips.filter((vip) => vip.userId === me.id);
      const copy = mine.find((vip) => vip.id === copyId && vip.vipPriceId === priceId);
      // Returning before the loop keeps the present membership active when the two ids do not
      // match one copy.
      if (copy === undefined) return myResponse(404, 'This VIP is not in your bag', false);
      // One VIP membership is active at a time.
      for (const vip of mine) vip.activate = vip === copy ? 1 : 0;
      return myResponse(200, 'VIP activated', true);
    }),
  );
}
