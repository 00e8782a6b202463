/*
 * Registers the endpoints that move coins from a seller's stock to resellers and members, manage
 * reseller records and applications, and turn beans into withdrawal requests. Each handler is
 * wrapped in signedIn, which supplies the acting member, and changes state only after its checks
 * have passed, so a refusal leaves everything as it was. A seller's stock is the coins field of
 * the record in standingState; it is separate from the spendable coins in routeState and the beans
 * in roomState. Gifts are also logged as transfers, which the history endpoints read back from the
 * viewpoint of the member asking.
 */
import type { FakeBackend } from '../backend';
import { failure, myResponse, okData } from '../envelope';
import type { JsonObject } from '../json';
import type { FakeRequest } from '../request';
import type { FakeMember } from '../state';
import { recordBeanChange } from './bean_ledger';
import { appSettingsOf } from './app_settings_state';
import { paymentMethods } from './catalogue_data';
import { memberById, memberByShownId } from './members';
import { changeBalance, roomState } from './room_state';
import { routeState } from './route_state';
import { newStandingId, standingState, type CoinTransfer, type Seller } from './standing_state';
import {
  input,
  isoStamp,
  pageOf,
  plainStamp,
  publicMember,
  shortPageObject,
  signedIn,
  wholeNumber,
  type AddRoute,
} from './support';
import { recordCoinMovement } from './coin_ledger';

/** The verified seller or reseller record of a member. */
function verified(backend: FakeBackend, userId: number, kind: Seller['kind']): Seller | undefined {
  // A record with status 0 still awaits verification and counts as none here. The result is the
  // record itself and not a copy, so a change to its coins changes the stock in the list.
  return standingState(backend).sellers.find(
    (seller) => seller.userId === userId && seller.kind === kind && seller.status === 1,
  );
}

/** Takes coins from a seller's stock; false (nothing taken) when the stock holds too few. */
function takeFromStock(seller: Seller, coins: number): boolean {
  // The whole stock may be given: 100 from a stock of 100 leaves 0. The amount must be positive,
  // which coinsOf ensures for the callers, since a negative one would pass this test and raise the
  // stock.
  if (coins > seller.coins) return false;
  seller.coins -= coins;
  return true;
}

/**
 * Shows one transfer as the given member sees it. For 50 coins from member 7 to member 9, member 7
 * gets type "-" with 9 as the other side, and member 9 gets type "+" with 7.
 */
function historyRow(backend: FakeBackend, me: FakeMember, transfer: CoinTransfer): JsonObject {
  const incoming = transfer.toId === me.id;
  // Coins the service loaded have no other member: "sendUserId" is null.
  const other = memberById(backend, incoming ? (transfer.fromId ?? undefined) : transfer.toId);
  // The sender field holds the other member in both directions, so for an outgoing transfer it is
  // the receiver. It is null, like sendUserId, when no other member is found.
  return {
    id: transfer.id,
    userId: me.id,
    sendUserId: other?.id ?? null,
    coins: transfer.coins,
    type: incoming ? '+' : '-',
    created_at: plainStamp(transfer.at),
    updated_at: isoStamp(transfer.at),
    sender: other === undefined ? null : publicMember(other),
  };
}

function resellerRow(backend: FakeBackend, seller: Seller): JsonObject {
  const member = memberById(backend, seller.userId);
  // The value of is_grant follows status, while submit_status is fixed at 1, so a pending reseller
  // shows as submitted but not granted.
  return {
    id: seller.id,
    userId: seller.userId,
    coin_seller_id: seller.coinSellerId,
    name: seller.name,
    phone: seller.phone,
    alternativePhone: seller.alternativePhone,
    document_one: seller.documentOne,
    document_two: seller.documentTwo,
    coins: seller.coins,
    status: seller.status,
    submit_status: 1,
    is_grant: seller.status,
    created_at: plainStamp(seller.at),
    updated_at: isoStamp(seller.at),
    user: member === undefined ? null : publicMember(member),
  };
}

/** A positive whole number of coins, or undefined. */
function coinsOf(req: FakeRequest): number | undefined {
  const coins = wholeNumber(input(req, 'coins'));
  // Zero and negative amounts count as no amount, which the callers answer with 422. takeFromStock
  // depends on this.
  return coins !== undefined && coins > 0 ? coins : undefined;
}

/** A decimal amount written with a fraction part ("12.5", "100.0"), or undefined. */
function priceOf(text: string | undefined): number | undefined {
  // The point is required: "12" is refused and "12.5" accepted. The limits of 9 and 6 digits also
  // rule out signs, exponents and spaces. "0.0" gets through, so the caller has to test for zero
  // itself.
  if (text === undefined || !/^\d{1,9}\.\d{1,6}$/.test(text)) return undefined;
  return Number(text);
}

/** The coin seller, reseller and bean withdrawal endpoints. */
export function registerSellerRoutes(route: AddRoute): void {
  // Both paths share one handler. The const assertion keeps kind as the literal 'seller' or
  // 'reseller', which verified requires.
  for (const [path, kind] of [
    ['/api/coin-seller-history', 'seller'],
    ['/api/re-seller-history', 'reseller'],
  ] as const) {
    route(
      'GET',
      path,
      signedIn((me, _req, backend) => {
        if (verified(backend, me.id, kind) === undefined) {
          return failure(422, kind === 'seller' ? 'You are not a coin seller' : 'You are not a reseller');
        }
        // Given coins are listed when they were given in this role. Received ones are listed when
        // the service loaded them, and for a reseller also when a seller sent them. If seller 5
        // gives reseller 8 200 coins, the row is "-" for 5 and "+" for 8. Transfers are appended
        // as they happen, so the reversal puts the newest first; it works on the mapped list and
        // leaves the stored order alone.
        const rows = standingState(backend)
          .transfers.filter(
            (transfer) =>
              (transfer.fromId === me.id && transfer.by === kind) ||
              (transfer.toId === me.id &&
                (transfer.by === 'service' || (kind === 'reseller' && transfer.by === 'seller'))),
          )
          .map((transfer) => historyRow(backend, me, transfer))
          .reverse();
        return okData(rows);
      }),
    );
  }

  for (const [path, kind] of [
    ['/api/coin-seller-give-coins-to-user', 'seller'],
    ['/api/re-seller-give-coins-to-user', 'reseller'],
  ] as const) {
    route(
      'POST',
      path,
      signedIn((me, req, backend) => {
        const giver = verified(backend, me.id, kind);
        if (giver === undefined) {
          return myResponse(
            422,
            kind === 'seller' ? 'You are not a coin seller' : 'You are not a reseller',
            false,
          );
        }
        // This id is looked up with memberById, unlike the two reseller endpoints below, which
        // take the id that members see.
        const target = memberById(backend, wholeNumber(input(req, 'givenUserId')));
        if (target === undefined) return myResponse(404, 'User not found', false);
        // Refused because it would turn the giver's own stock into spendable coins.
        if (target.id === me.id) return myResponse(422, 'You cannot send coins to yourself', false);
        const coins = coinsOf(req);
        if (coins === undefined) return myResponse(422, 'Enter a number of coins', false);
        // The last check, and the one that also takes the coins. Nothing after it may refuse, or
        // the stock would shrink without anyone receiving the amount.
        if (!takeFromStock(giver, coins)) return myResponse(400, 'You do not have enough coins', false);
        // The coins enter the receiver's spendable balance, not a stock. With a stock of 500 and a
        // gift of 200, the giver keeps 300 and the receiver's balance grows by 200.
        changeBalance(routeState(backend).coins, target.id, coins);
        // Written from the receiver's side: userId is the member who gained the coins and otherId
        // the giver. The description tells the two roles apart.
        recordCoinMovement(backend, {
          side: 'recharge',
          userId: target.id,
          otherId: me.id,
          desc: kind === 'seller' ? 'rechargeThroughCoinSeller' : 'rechargeThroughReSeller',
          coin: coins,
        });
        // The by field stores the role in which the coins were given, and the history endpoints
        // filter on it.
        standingState(backend).transfers.push({
          id: newStandingId(backend),
          fromId: me.id,
          toId: target.id,
          coins,
          by: kind,
          experience: 0,
          at: new Date(),
        });
        return myResponse(200, 'Coins sent', true);
      }),
    );
  }

  route(
    'POST',
    '/api/give-coins-to-reseller',
    signedIn((me, req, backend) => {
      const giver = verified(backend, me.id, 'seller');
      if (giver === undefined) return myResponse(422, 'You are not a coin seller', false);
      // The reseller is named by the id members see, as the seller's sheet shows it.
      const resellerId = memberByShownId(backend, wholeNumber(input(req, 'userId')))?.id;
      // All conditions must hold, so a seller can load only verified resellers tied to that
      // seller. A pending reseller, or one of another seller, gives the same 404 as an unknown id.
      // The test for undefined keeps an id that matched nobody from being compared.
      const reseller = standingState(backend).sellers.find(
        (seller) =>
          resellerId !== undefined &&
          seller.userId === resellerId &&
          seller.kind === 'reseller' &&
          seller.coinSellerId === me.id &&
          seller.status === 1,
      );
      if (reseller === undefined) return myResponse(404, 'This member is not one of your resellers', false);
      const coins = coinsOf(req);
      if (coins === undefined) return myResponse(422, 'Enter a number of coins', false);
      if (!takeFromStock(giver, coins)) return myResponse(400, 'You do not have enough coins', false);
      // Moves coins from stock to stock. The reseller's spendable balance does not change, so no
      // coin movement is recorded here, only the transfer.
      reseller.coins += coins;
      standingState(backend).transfers.push({
        id: newStandingId(backend),
        fromId: me.id,
        toId: reseller.userId,
        coins,
        by: 'seller',
        experience: 0,
        at: new Date(),
      });
      return myResponse(200, 'Coins sent to the reseller', true);
    }),
  );

  route(
    'POST',
    '/api/re-seller-add',
    signedIn((me, req, backend) => {
      if (verified(backend, me.id, 'seller') === undefined) {
        return myResponse(422, 'You are not a coin seller', false);
      }
      // The typed id is the one members see.
      const target = memberByShownId(backend, wholeNumber(input(req, 'userId')));
      if (target === undefined) return myResponse(404, 'User not found', false);
      const state = standingState(backend);
      // Any record blocks the addition, whatever its kind or status. Together with the similar
      // check in the application endpoints, this keeps these routes from giving a member a second
      // record.
      if (target.id === me.id || state.sellers.some((seller) => seller.userId === target.id)) {
        return myResponse(422, 'This member is a seller or reseller already', false);
      }
      // The stock is empty and status 0 puts the record in the pending list, where it cannot yet
      // give or receive stock. Because applied is true, the application endpoint does not treat it
      // as an open offer.
      state.sellers.push({
        id: newStandingId(backend),
        userId: target.id,
        kind: 'reseller',
        coinSellerId: me.id,
        name: target.name,
        phone: '',
        alternativePhone: '',
        documentOne: '',
        documentTwo: '',
        status: 0,
        applied: true,
        coins: 0,
        at: new Date(),
      });
      return myResponse(200, 'The reseller awaits verification', true);
    }),
  );

  // The two lists differ only in the status they ask for, so a reseller moves from the pending
  // list to the other when the status becomes 1.
  for (const [path, status] of [
    ['/api/re-seller', 1],
    ['/api/re-seller-pending-verification', 0],
  ] as const) {
    route(
      'GET',
      path,
      signedIn((me, _req, backend) => {
        if (verified(backend, me.id, 'seller') === undefined)
          return failure(422, 'You are not a coin seller');
        // Limited to the records that carry the asking seller's id; resellers of other sellers do
        // not appear.
        return okData(
          standingState(backend)
            .sellers.filter(
              (seller) =>
                seller.kind === 'reseller' && seller.coinSellerId === me.id && seller.status === status,
            )
            .map((seller) => resellerRow(backend, seller)),
        );
      }),
    );
  }

  for (const [path, kind] of [
    ['/api/coin-seller-request', 'seller'],
    ['/api/coin-re-seller-request', 'reseller'],
  ] as const) {
    route(
      'POST',
      path,
      signedIn((me, req, backend) => {
        const state = standingState(backend);
        // An offered standing of this kind takes the application; any other record refuses it.
        const offered = state.sellers.find(
          (seller) => seller.userId === me.id && seller.kind === kind && !seller.applied,
        );
        // Someone with a pending reseller record who applies as a seller is refused too, since the
        // search here ignores the kind. A member without any record passes and gets a new one
        // below.
        if (offered === undefined && state.sellers.some((seller) => seller.userId === me.id)) {
          return myResponse(422, 'You applied already', false);
        }
        const name = (input(req, 'name') ?? '').trim();
        const phone = (input(req, 'phone') ?? '').trim();
        // Only a multipart body can carry files. With any other kind the list is empty and the
        // request ends at the check for both documents.
        const files = req.body.kind === 'multipart' ? req.body.files : [];
        // An empty file counts as missing. The result always has two entries, undefined for each
        // document not found, and the check below tests them.
        const documents = ['document_one', 'document_two'].map((field) =>
          files.find((file) => file.field === field && file.bytes.length > 0),
        );
        if (name === '' || phone === '') return myResponse(422, 'Name and phone are needed', false);
        if (documents.some((file) => file === undefined))
          return myResponse(422, 'Both documents are needed', false);
        // An accepted offer keeps its id. A new id is drawn only after the checks, and the
        // document paths are built from it: id 12 gives /fake/uploads/12-document_one.
        const id = offered?.id ?? newStandingId(backend);
        // The link to a coin seller and any stock come from the offer, while the status goes back
        // to 0 for verification. Only paths are stored for the documents, not their bytes.
        const application: Seller = {
          id,
          userId: me.id,
          kind,
          coinSellerId: offered?.coinSellerId ?? null,
          name,
          phone,
          alternativePhone: (input(req, 'alternativePhone') ?? '').trim(),
          documentOne: `/fake/uploads/${id}-document_one`,
          documentTwo: `/fake/uploads/${id}-document_two`,
          status: 0,
          applied: true,
          coins: offered?.coins ?? 0,
          at: new Date(),
        };
        // Assigning into the offered record updates it in place, so the list still has one entry
        // for the member.
        if (offered === undefined) state.sellers.push(application);
        else Object.assign(offered, application);
        return myResponse(200, 'Your application was sent', true);
      }),
    );
  }

  route(
    'POST',
    '/api/user-bean-withdrawal-request',
    signedIn((me, req, backend) => {
      const beans = wholeNumber(input(req, 'beans'));
      // The text is kept beside the number because the request stores the price exactly as typed;
      // "12.50" would come back as 12.5 from a number.
      const priceText = input(req, 'price');
      const price = priceOf(priceText);
      const methodId = wholeNumber(input(req, 'paymentMethodId'));
      const name = (input(req, 'name') ?? '').trim();
      // Joins the payment methods of both groups, so the id is accepted from either one. The
      // history endpoint searches the same joined list.
      const method = [1, 2].flatMap(paymentMethods).find((entry) => entry.id === methodId);
      const settings = appSettingsOf(backend);
      if (settings.withdraw_bean_status !== 1)
        return myResponse(422, 'Bean withdrawal is closed for now', false);
      if (beans === undefined || beans <= 0) return myResponse(422, 'Enter the beans to withdraw', false);
      // Both limits are inclusive. They are converted to numbers first, so that settings held as
      // text compare by value.
      if (beans < Number(settings.min_withdrawal_beans) || beans > Number(settings.max_withdrawal_beans))
        return myResponse(422, 'The beans are outside the withdrawal limits', false);
      // Must precede the rate check, which needs a number. Were the rate 50, 2000 beans would come
      // to 2000 x 50 / 10000 = 10, so "10.0" would pass and "11.0" would not. The tolerance of
      // 1e-9 absorbs floating-point rounding only.
      if (price === undefined || price <= 0)
        return myResponse(422, 'The price is not a decimal amount', false);
      // The gross amount is fixed by the rate: beans x rate / 10000, not what the member names.
      if (Math.abs(price - (beans * Number(settings.withdraw_bean_rate)) / 10000) > 1e-9)
        return myResponse(422, 'The price does not match the beans at the withdrawal rate', false);
      if (method === undefined || methodId === undefined)
        return myResponse(422, 'Choose a payment method', false);
      if (name === '') return myResponse(422, 'Enter the name of the account holder', false);
      // A missing account number becomes an empty text and is accepted, as are the other payout
      // fields. A number that is given stays text, so leading zeros are kept.
      const accountNo = input(req, 'bankAccountNo') ?? '';
      if (accountNo !== '' && !/^\d{1,20}$/.test(accountNo)) {
        return myResponse(422, 'The account number has only digits', false);
      }
      // Tests the balance and takes the beans in one call, which returns false when there are too
      // few. It comes after all other checks, so no later refusal can leave the member without the
      // beans.
      if (!changeBalance(roomState(backend).beans, me.id, -beans)) {
        return myResponse(400, 'You do not have enough beans', false);
      }
      // The ledger receives the amount as a positive number, although the balance was changed by
      // -beans; the reason names the direction.
      recordBeanChange(backend, me.id, beans, 'bean_withdrawal');
      standingState(backend).withdrawals.push({
        id: newStandingId(backend),
        userId: me.id,
        name,
        beans,
        price: priceText ?? '',
        paymentMethodId: methodId,
        paypalEmail: input(req, 'paypalEmail') ?? '',
        upiId: input(req, 'upiId') ?? '',
        bankName: input(req, 'bankName') ?? '',
        bankBranchName: input(req, 'bankBranchName') ?? '',
        ifscCode: input(req, 'ifscCode') ?? '',
        bankAccountNo: accountNo,
        status: 0,
        at: new Date(),
      });
      return myResponse(200, 'Your withdrawal request was sent', true);
    }),
  );

  route(
    'GET',
    '/api/bean-withdrawal-history',
    signedIn((me, req, backend) => {
      const methods = [1, 2].flatMap(paymentMethods);
      // The filter makes a new list, so reversing it does not disturb the stored withdrawals.
      // Newest first has to be settled before the page is cut, or page 1 would hold the oldest
      // requests. The amount received equals the price, and a payment method that is not found is
      // shown as null.
      const rows = standingState(backend)
        .withdrawals.filter((entry) => entry.userId === me.id)
        .reverse()
        .map((entry) => ({
          id: entry.id,
          userId: entry.userId,
          beans: entry.beans,
          price: entry.price,
          amount_received: entry.price,
          paymentMethodId: entry.paymentMethodId,
          name: entry.name,
          paypalEmail: entry.paypalEmail,
          upiId: entry.upiId,
          bankName: entry.bankName,
          bankBranchName: entry.bankBranchName,
          ifscCode: entry.ifscCode,
          bankAccountNo: entry.bankAccountNo,
          status: entry.status,
          created_at: plainStamp(entry.at),
          updated_at: isoStamp(entry.at),
          user: publicMember(me),
          payment_method: methods.find((method) => method.id === entry.paymentMethodId) ?? null,
          note: null,
        }));
      return okData(shortPageObject(rows, '/api/bean-withdrawal-history', pageOf(req)));
    }),
  );
}
