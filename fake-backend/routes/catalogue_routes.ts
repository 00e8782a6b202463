/*
 * Answers the catalogue reads from shared fixture data and sells store items for coins. Handlers
 * are wrapped by `signedIn`, or by `app` for the settings and the bad word list, and then handed
 * to the caller's `route`. A purchase checks the request against the options `optionsOf` builds,
 * takes the coins, and then writes to the coin ledger and the member's owned items, so a refused
 * purchase leaves neither record.
 */
import { failure, myResponse, ok, okData } from '../envelope';
import { fixturePicture } from './fixture_pictures';
import { memberById } from './members';
import { appSettingsOf } from './app_settings_state';
import {
  badWords,
  beanPackages,
  countries,
  optionsOf,
  paymentMethods,
  roomCountries,
  rooms,
  roomSummary,
  storeList,
  vipImages,
  type StoreKind,
} from './catalogue_data';
import { routeState, spendCoins } from './route_state';
import { vipListData } from './vip_data';
import { app, input, plainStamp, signedIn, wholeNumber, type AddRoute } from './support';
import { recordCoinMovement } from './coin_ledger';

/** The store lists: the data envelope without "code". */
function storeReply(kind: StoreKind) {
  return { status: 200, body: { data: storeList(kind), success: true, message: 'Success' } };
}

/**
 * Drives the purchase loop below: the four endpoints share one handler and differ only in the
 * store kind and in the request field that carries the item id.
 */
const purchases: readonly [path: string, kind: StoreKind, idField: string][] = [
  ['/api/buy-theme', 'theme', 'themeId'],
  ['/api/buy-frame', 'frame', 'frameId'],
  ['/api/buy-text-bubble', 'textBubble', 'textBubbleId'],
  ['/api/buy-entry', 'entry', 'entryId'],
];

/** The catalogues, store purchases, settings and country lists. */
export function registerCatalogueRoutes(route: AddRoute): void {
  // Read before sign-in too (the splash images).
  route(
    'GET',
    '/api/app-settings',
    app((_req, backend) => ({ status: 200, body: appSettingsOf(backend) })),
  );
  route(
    'GET',
    '/api/country',
    signedIn(() => okData([...countries])),
  );
  // Without a usable country_id the lookup runs with 0, which matches no entry in `countries`, so
  // the reply is an empty list and not an error.
  route(
    'GET',
    '/api/payment-methods',
    signedIn((_me, req) => okData(paymentMethods(wholeNumber(input(req, 'country_id')) ?? 0))),
  );
  route(
    'GET',
    '/api/bean-coin',
    signedIn(() => ok({ data: [...beanPackages] })),
  );
  route(
    'GET',
    '/api/vip-list',
    signedIn((me, _req, backend) => okData(vipListData(backend, me))),
  );
  route(
    'GET',
    '/api/vip-info-images',
    signedIn(() => okData([...vipImages])),
  );
  route(
    'GET',
    '/api/get-theme',
    signedIn(() => storeReply('theme')),
  );
  route(
    'GET',
    '/api/get-frames',
    signedIn(() => storeReply('frame')),
  );
  route(
    'GET',
    '/api/text-bubble',
    signedIn(() => storeReply('textBubble')),
  );
  route(
    'GET',
    '/api/room-entry',
    signedIn(() => storeReply('entry')),
  );

  for (const [path, kind, idField] of purchases) {
    route(
      'POST',
      path,
      signedIn((me, req, backend) => {
        const itemId = wholeNumber(input(req, idField));
        const points = wholeNumber(input(req, 'points'));
        const days = wholeNumber(input(req, 'expiredDay'));
        // The price must be one the store offers for the item: the client does not set prices.
        const option = optionsOf(kind, itemId ?? -1).find(
          (entry) => entry.point === points && entry.day === days,
        );
        // A missing id is looked up as -1, which no store item has, so it ends here too. Points
        // and days must belong to the same option: theme 1 (base 100) costs 300 for 7 days and 600
        // for 30, so 300 points with 30 days is refused. The two undefined checks only narrow the
        // types for the calls below.
        if (option === undefined || points === undefined || days === undefined) {
          return failure(422, 'This price option does not exist');
        }
        // Must come before the ledger and ownership writes, since it is the step that can still
        // refuse.
        if (!spendCoins(backend, me.id, points)) return failure(400, 'You do not have enough coins');
        const desc = { theme: 'buyTheme', frame: 'buyFrame', textBubble: 'buyTextBubble', entry: 'buyEntry' }[
          kind
        ];
        // The "send" side makes the purchase show up among the member's spent coins in
        // `coinHistory`.
        recordCoinMovement(backend, { side: 'send', userId: me.id, desc, coin: points });
        // Buying the same item again adds another entry. The fallback to 0 is for the type only,
        // as a matched option implies an id.
        routeState(backend).owned.push({ userId: me.id, kind, itemId: itemId ?? 0, days });
        return myResponse(200, 'Purchased successfully', true);
      }),
    );
  }

  route(
    'GET',
    '/api/get-bad-word-list',
    app(() => {
      const at = plainStamp(new Date('2025-01-05T08:30:00Z'));
      return ok({
        wordList: badWords.map((word, index) => ({ id: index + 1, word, created_at: at, updated_at: at })),
      });
    }),
  );

  route(
    'GET',
    '/api/country-list',
    signedIn((_me, req) => {
      const limit = wholeNumber(input(req, 'limit'));
      // The reply is a bare array without the data envelope. A limit of 2 gives India and
      // Pakistan; one above the list's length gives the whole list.
      return { status: 200, body: limit === undefined ? [...roomCountries] : roomCountries.slice(0, limit) };
    }),
  );

  route(
    'GET',
    '/api/country-rooms-list',
    signedIn((me, req, backend) => {
      // Both sides are lowercased and compared whole: "india" finds the rooms of India, "ind"
      // finds none.
      const country = (input(req, 'country') ?? '').toLowerCase();
      const found = rooms.filter((room) => room.country.toLowerCase() === country);
      return {
        status: 200,
        body: found.map((room) =>
          roomSummary(room, memberById(backend, room.userId), me.id, (file) => fixturePicture(req, file)),
        ),
      };
    }),
  );
}
