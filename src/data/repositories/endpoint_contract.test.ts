/*
 * Pins the wire contract of the app's HTTP operations against a fake backend: what a call sends,
 * which kind of reply it accepts, and whether a code of 403 raises a toast. The expectations sit
 * in one table of rows, and most suites below walk that table, calling the operation through
 * freshly built clients and then inspecting the single request the backend recorded. The suites
 * share the signed-in environment and the current runtime, into which a hook writes the image host
 * address before each test. Where a test scripts a reply, the script has to be in place before the
 * call. The last suite scripts nothing, so there the fake backend's own routes answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeRequest, FakeResponse } from '../../../fake-backend';
import { GetProvider } from '../../apiServices/get_provider';
import { PostProvider } from '../../apiServices/post_provider';
import { deviceFileFromBlob } from '../../network/device_file';
import { DioService } from '../../network/dio_service';
import { TEST_BUILD_NUMBER, TEST_MY_KEY } from '../../network/testing/http_test_env';
import { signedInHttpSuite } from '../../network/testing/signed_in_suite';
import { MemoryBacking } from '../../platform/storage/key_value_backing';
import { tr } from '../../utils/app_wiring/app_services';
import { currentRuntime } from '../../framework/runtime';
import { FAKE_IMAGE_HOST_KEY } from '../../../fake-backend/routes/outside_routes';
import { Repository } from './repository';
import { imageHostUrlSlot } from './repo/live_kit_repo';

/** The clients an operation is called on, fresh for each call. */
interface Clients {
  /**
   * Reaches the repositories as properties (userRepo, liveKitRepo, appRepo, chatRepo, greedyRepo,
   * cashFreeRepo), so one object serves the rows of all six.
   */
  readonly repo: Repository;
  readonly get: GetProvider;
  readonly post: PostProvider;
  /**
   * Built with its own cache store, unlike the other three clients, because a reply served from a
   * cache would leave the backend without a request to inspect.
   */
  readonly dio: DioService;
}

/** A request body as the backend receives it. */
type Body =
  | { multipart: [string, string][]; files?: [field: string, filename: string][] }
  | { json: string }
  | { form: string };

/**
 * How the operation reads its reply: `json` needs a reply marked as JSON, `text` one that is not,
 * `any` takes both (the plain client, or the body written back unread), `array` a JSON array.
 */
type Reads = 'json' | 'text' | 'any' | 'array';

/**
 * One expected exchange. The request suite compares method, path, query and body with what
 * arrived, while `reads` and `toast403` choose the scripted reply and the outcome expected from
 * it. A new operation needs just a new row to be covered by the table-driven suites.
 */
interface Row {
  /**
   * Receives the clients as a parameter because the table is built when the module loads, whereas
   * the clients need the runtime that is current inside a running test.
   */
  readonly call: (c: Clients) => Promise<unknown>;
  readonly method: 'GET' | 'POST' | 'DELETE';
  /**
   * Path without the query. It is also the key under which a reply is scripted, so a wrong value
   * here makes the script miss the request as well as failing the comparison.
   */
  readonly path: string;
  /** The query exactly as sent ("" for none). */
  readonly query: string;
  /** Absent: no body at all. */
  readonly body?: Body;
  /**
   * Decides three things: the body that is scripted (`[]` for `array`, an object otherwise), the
   * Content-Type it is marked with, and which suites take the row. `any` rows skip the wrong-kind
   * test and `array` rows skip the toast test.
   */
  readonly reads: Reads;
  /** True where code 403 shows the deactivation toast. */
  readonly toast403: boolean;
  /** True for the plain client of an outside service: none of the backend's headers. */
  readonly plain?: boolean;
}

/**
 * Makes a small PNG-typed file under a full path. The rows expect just the last path segment as
 * the filename, so '/d/front.png' arrives as 'front.png'. The content is not compared, so the same
 * three letters do for each file.
 */
const file = (path: string) => deviceFileFromBlob(new Blob(['PNG'], { type: 'image/png' }), path);
/**
 * Stands for "no file chosen": an empty blob with an empty path. The rows that pass it expect no
 * file part for it, while the text fields of the same request still go out.
 */
const placeholder = deviceFileFromBlob(new Blob([]), '');

/** The eight fields of a coin change, in their order. */
function coinFields(
  coin: string,
  rechargeAmount: string,
  status: string,
  addHistory: string,
  desc: string,
  isVip: string,
  itemId: string,
): [string, string][] {
  // The list is compared in order with the parsed multipart fields, so moving an entry fails the
  // rows that use it. `roomId` is fixed to the text 'null', since these rows expect a missing
  // value to travel as that four-letter word. A missing `itemId` differs: it travels as an empty
  // text.
  return [
    ['coin', coin],
    ['rechargeAmount', rechargeAmount],
    ['status', status],
    ['addHistory', addHistory],
    ['roomId', 'null'],
    ['desc', desc],
    ['isVip', isVip],
    ['itemId', itemId],
  ];
}

// Each row is written out from the endpoint tables, not derived from the code's own table.
const rows: Record<string, Row> = {
  'UserRepo.getUser()': {
    // Called without an id, the field is still sent, as a bare key with no equals sign. That is
    // different from an empty value, which the countryList(all) row expects as `limit=`.
    call: (c) => c.repo.userRepo.getUser(),
    method: 'GET',
    path: '/api/get-current-user',
    query: 'userId',
    reads: 'json',
    toast403: true,
  },
  'UserRepo.getUser(2)': {
    // With an id, the same field becomes `userId=2`. The two rows together pin both forms of the
    // optional argument.
    call: (c) => c.repo.userRepo.getUser({ userId: 2 }),
    method: 'GET',
    path: '/api/get-current-user',
    query: 'userId=2',
    reads: 'json',
    toast403: true,
  },
  'UserRepo.updateUserData': {
    call: (c) => c.repo.userRepo.updateUserData({ osUserId: 'os-1', deviceId: 'dev-1' }),
    method: 'POST',
    path: '/api/update-user-info',
    query: '',
    body: {
      multipart: [
        ['osUserId', 'os-1'],
        ['deviceId', 'dev-1'],
      ],
    },
    reads: 'json',
    toast403: true,
  },
  'UserRepo.userFollow': {
    call: (c) => c.repo.userRepo.userFollow(2),
    method: 'POST',
    path: '/api/follow-user',
    query: '',
    body: { multipart: [['followedUserId', '2']] },
    reads: 'json',
    toast403: true,
  },
  'UserRepo.userUnFollow': {
    call: (c) => c.repo.userRepo.userUnFollow(2),
    method: 'POST',
    path: '/api/un-follow-user',
    query: '',
    body: { multipart: [['unFollowedUserId', '2']] },
    reads: 'json',
    toast403: true,
  },
  'UserRepo.checkUserFollowing': {
    // Same followed user as in the follow row, but passed as a text and sent in a query. A reply
    // of code 403 must stay silent here, although following and unfollowing both show the toast.
    call: (c) => c.repo.userRepo.checkUserFollowing('2'),
    method: 'GET',
    path: '/api/is-following',
    query: 'followedUserId=2',
    reads: 'json',
    toast403: false,
  },
  'UserRepo.getUserFollowing': {
    call: (c) => c.repo.userRepo.getUserFollowing(),
    method: 'GET',
    path: '/api/get-user-following',
    query: 'userId',
    reads: 'json',
    toast403: true,
  },
  'UserRepo.getUserFollowers': {
    call: (c) => c.repo.userRepo.getUserFollowers(),
    method: 'GET',
    path: '/api/get-user-followers',
    query: 'userId',
    reads: 'json',
    toast403: true,
  },
  'UserRepo.searchUser': {
    // The space must arrive as `%20`, not as a plus sign. The raw query is compared, so a change
    // of encoder shows up here even if a server would decode both to the same keyword.
    call: (c) => c.repo.userRepo.searchUser('as ha'),
    method: 'GET',
    path: '/api/user-search-like',
    query: 'keyword=as%20ha',
    reads: 'json',
    toast403: true,
  },
  'UserRepo.findActiveUserInRoom': {
    call: (c) => c.repo.userRepo.findActiveUserInRoom('2'),
    method: 'GET',
    path: '/api/find-room-active-user',
    query: 'userId=2',
    reads: 'json',
    toast403: false,
  },
  'UserRepo.partyInRoomUsers': {
    call: (c) => c.repo.userRepo.partyInRoomUsers(),
    method: 'GET',
    path: '/api/find-follow-user-in-room',
    query: '',
    reads: 'json',
    toast403: true,
  },
  'UserRepo.blockUser': {
    // The argument order is the reverse of the field order: the blocked user (2) comes first in
    // the call, and the blocking user (1) comes first in the body. The unequal ids make a swap
    // visible.
    call: (c) => c.repo.userRepo.blockUser(2, 1),
    method: 'POST',
    path: '/api/block-user',
    query: '',
    body: {
      multipart: [
        ['userId', '1'],
        ['blockedUserId', '2'],
      ],
    },
    reads: 'json',
    toast403: true,
  },
  'UserRepo.unBlockedUsers': {
    call: (c) => c.repo.userRepo.unBlockedUsers(2),
    method: 'POST',
    path: '/api/remove-blocked-user',
    query: '',
    body: { multipart: [['blockedUserId', '2']] },
    reads: 'json',
    toast403: true,
  },
  'UserRepo.blockedUsers': {
    call: (c) => c.repo.userRepo.blockedUsers(),
    method: 'GET',
    path: '/api/blocked-users',
    query: '',
    reads: 'json',
    toast403: false,
  },
  'UserRepo.getInvitationInfo': {
    call: (c) => c.repo.userRepo.getInvitationInfo(),
    method: 'GET',
    path: '/api/invitation-info',
    query: '',
    reads: 'json',
    toast403: false,
  },
  'UserRepo.verifyInvitationCode': {
    call: (c) => c.repo.userRepo.verifyInvitationCode(100002),
    method: 'POST',
    path: '/api/verify-invitation-code',
    query: '',
    body: { multipart: [['invitedUserId', '100002']] },
    reads: 'json',
    toast403: false,
  },
  'UserRepo.getAgencyInfo': {
    call: (c) => c.repo.userRepo.getAgencyInfo(),
    method: 'GET',
    path: '/api/get-agency-info',
    query: '',
    reads: 'json',
    toast403: false,
  },
  'UserRepo.getAgencyInfoByCode': {
    call: (c) => c.repo.userRepo.getAgencyInfoByCode(55),
    method: 'GET',
    path: '/api/agency-info',
    query: 'agencyCode=55',
    reads: 'json',
    toast403: false,
  },
  'UserRepo.joinAgency': {
    call: (c) => c.repo.userRepo.joinAgency(55),
    method: 'POST',
    path: '/api/join-agency',
    query: '',
    body: { multipart: [['agencyCode', '55']] },
    reads: 'json',
    toast403: false,
  },
  'UserRepo.sendAgencyRequest': {
    // Field names on the wire mix two styles: `agencyName` becomes `agency_name` and `hostHave`
    // becomes `host_have`, but `alternativePhone` stays as it is. Numbers arrive as text, 12 as
    // '12'. Text fields and files are compared as two separate lists, so each keeps its own order
    // while their position relative to each other is not pinned.
    call: (c) =>
      c.repo.userRepo.sendAgencyRequest({
        agencyCode: 55,
        agencyName: 'Night Owls',
        alternativePhone: '+919800000009',
        documentOne: file('/d/front.png'),
        documentTwo: file('/d/back.png'),
        email: 'asha@example.test',
        hostHave: 12,
        name: 'Asha',
        other: 'music rooms',
        phone: '+919800000001',
      }),
    method: 'POST',
    path: '/api/user-agency-request-send',
    query: '',
    body: {
      multipart: [
        ['agencyCode', '55'],
        ['agency_name', 'Night Owls'],
        ['name', 'Asha'],
        ['email', 'asha@example.test'],
        ['phone', '+919800000001'],
        ['alternativePhone', '+919800000009'],
        ['other', 'music rooms'],
        ['host_have', '12'],
      ],
      files: [
        ['document_one', 'front.png'],
        ['document_two', 'back.png'],
      ],
    },
    reads: 'json',
    toast403: false,
  },
  'UserRepo.getPendingAgencyUsers': {
    call: (c) => c.repo.userRepo.getPendingAgencyUsers(),
    method: 'GET',
    path: '/api/agency-pending-user-request',
    query: '',
    reads: 'json',
    toast403: false,
  },
  'UserRepo.acceptAgencyUserRequest': {
    // The agency code is the first argument but the second query key: (55, 7) gives
    // `userId=7&agencyCode=55`. It is a GET although it accepts a request, so the values travel in
    // the query and there is no body.
    call: (c) => c.repo.userRepo.acceptAgencyUserRequest(55, 7),
    method: 'GET',
    path: '/api/accept-agency-request',
    query: 'userId=7&agencyCode=55',
    reads: 'json',
    toast403: false,
  },
  'UserRepo.removeAgencyUserRequest': {
    // Takes its arguments in the same order as the accept call above and differs from it in the
    // path.
    call: (c) => c.repo.userRepo.removeAgencyUserRequest(55, 7),
    method: 'GET',
    path: '/api/remove-agency-request',
    query: 'userId=7&agencyCode=55',
    reads: 'json',
    toast403: false,
  },
  'UserRepo.performance': {
    call: (c) => c.repo.userRepo.performance(),
    method: 'GET',
    path: '/api/get-performance',
    query: '',
    reads: 'json',
    toast403: false,
  },
  'UserRepo.coinSellerHistory': {
    call: (c) => c.repo.userRepo.coinSellerHistory(),
    method: 'GET',
    path: '/api/coin-seller-history',
    query: '',
    reads: 'json',
    toast403: true,
  },
  'UserRepo.reSellerHistory': {
    call: (c) => c.repo.userRepo.reSellerHistory(),
    method: 'GET',
    path: '/api/re-seller-history',
    query: '',
    reads: 'json',
    toast403: true,
  },
  'UserRepo.coinSellerSendCoinToUser': {
    // The amount comes first in the call and the receiver second, while the body names the
    // receiver first. Both are plain numbers, so swapping them would still compile and would send
    // 2 coins to user 300; the unequal values catch that.
    call: (c) => c.repo.userRepo.coinSellerSendCoinToUser(300, 2),
    method: 'POST',
    path: '/api/coin-seller-give-coins-to-user',
    query: '',
    body: {
      multipart: [
        ['givenUserId', '2'],
        ['coins', '300'],
      ],
    },
    reads: 'json',
    toast403: true,
  },
  'UserRepo.reSellerSendCoinToUser': {
    call: (c) => c.repo.userRepo.reSellerSendCoinToUser(300, 2),
    method: 'POST',
    path: '/api/re-seller-give-coins-to-user',
    query: '',
    body: {
      multipart: [
        ['givenUserId', '2'],
        ['coins', '300'],
      ],
    },
    reads: 'json',
    toast403: true,
  },
  'UserRepo.giveCoinToReseller': {
    // Same argument order as the two calls above, but the receiver's field is `userId` here, not
    // `givenUserId`.
    call: (c) => c.repo.userRepo.giveCoinToReseller(300, 3),
    method: 'POST',
    path: '/api/give-coins-to-reseller',
    query: '',
    body: {
      multipart: [
        ['userId', '3'],
        ['coins', '300'],
      ],
    },
    reads: 'json',
    toast403: true,
  },
  'UserRepo.resellerAddUser': {
    call: (c) => c.repo.userRepo.resellerAddUser('3'),
    method: 'POST',
    path: '/api/re-seller-add',
    query: '',
    body: { multipart: [['userId', '3']] },
    reads: 'json',
    toast403: true,
  },
  'UserRepo.resellerUserList': {
    call: (c) => c.repo.userRepo.resellerUserList(),
    method: 'GET',
    path: '/api/re-seller',
    query: '',
    reads: 'json',
    toast403: true,
  },
  'UserRepo.resellerPendingVerificationUserList': {
    call: (c) => c.repo.userRepo.resellerPendingVerificationUserList(),
    method: 'GET',
    path: '/api/re-seller-pending-verification',
    query: '',
    reads: 'json',
    toast403: true,
  },
  'UserRepo.sendCoinSellerRequest': {
    call: (c) =>
      c.repo.userRepo.sendCoinSellerRequest({
        alternativePhone: '+919800000009',
        documentOne: file('/d/front.png'),
        documentTwo: file('/d/back.png'),
        name: 'Asha',
        phone: '+919800000001',
      }),
    method: 'POST',
    path: '/api/coin-seller-request',
    query: '',
    body: {
      multipart: [
        ['name', 'Asha'],
        ['phone', '+919800000001'],
        ['alternativePhone', '+919800000009'],
      ],
      files: [
        ['document_one', 'front.png'],
        ['document_two', 'back.png'],
      ],
    },
    reads: 'json',
    toast403: false,
  },
  'UserRepo.sendCoinReSellerRequest': {
    call: (c) =>
      c.repo.userRepo.sendCoinReSellerRequest({
        alternativePhone: '+919800000009',
        documentOne: file('/d/front.png'),
        documentTwo: file('/d/back.png'),
        name: 'Asha',
        phone: '+919800000001',
      }),
    method: 'POST',
    path: '/api/coin-re-seller-request',
    query: '',
    body: {
      multipart: [
        ['name', 'Asha'],
        ['phone', '+919800000001'],
        ['alternativePhone', '+919800000009'],
      ],
      files: [
        ['document_one', 'front.png'],
        ['document_two', 'back.png'],
      ],
    },
    reads: 'json',
    toast403: false,
  },
  'UserRepo.beanWithdrawalRequest (bank, 12.5)': {
    // Methods that are not used still send their fields: with a bank transfer, `paypalEmail` and
    // `upiId` arrive as empty texts instead of being left out. The account number is passed as a
    // bigint; as an ordinary number it would round to 123456789012345680 and pay into a different
    // account.
    call: (c) =>
      c.repo.userRepo.beanWithdrawalRequest({
        name: 'Asha',
        beans: 1250,
        price: 12.5,
        paymentMethodId: 3,
        bankName: 'State Bank',
        bankBranchName: 'Pune Camp',
        ifscCode: 'SBIN0000575',
        // More digits than a double holds exactly: none may be lost.
        bankAccountNo: 123456789012345678n,
      }),
    method: 'POST',
    path: '/api/user-bean-withdrawal-request',
    query: '',
    body: {
      multipart: [
        ['name', 'Asha'],
        ['beans', '1250'],
        ['price', '12.5'],
        ['paymentMethodId', '3'],
        ['paypalEmail', ''],
        ['upiId', ''],
        ['bankName', 'State Bank'],
        ['bankBranchName', 'Pune Camp'],
        ['ifscCode', 'SBIN0000575'],
        ['bankAccountNo', '123456789012345678'],
      ],
    },
    reads: 'json',
    toast403: false,
  },
  'UserRepo.beanWithdrawalRequest (UPI, 100)': {
    // A whole price must keep a decimal part, so 100 is sent as '100.0', while the bean count
    // 10000 stays a plain integer. The four bank fields are empty this time because a UPI id was
    // given.
    call: (c) =>
      c.repo.userRepo.beanWithdrawalRequest({
        name: 'Asha',
        beans: 10000,
        price: 100,
        paymentMethodId: 2,
        upiId: 'asha@upi',
      }),
    method: 'POST',
    path: '/api/user-bean-withdrawal-request',
    query: '',
    body: {
      multipart: [
        ['name', 'Asha'],
        ['beans', '10000'],
        ['price', '100.0'],
        ['paymentMethodId', '2'],
        ['paypalEmail', ''],
        ['upiId', 'asha@upi'],
        ['bankName', ''],
        ['bankBranchName', ''],
        ['ifscCode', ''],
        ['bankAccountNo', ''],
      ],
    },
    reads: 'json',
    toast403: false,
  },
  'UserRepo.beanWithdrawalHistory': {
    call: (c) => c.repo.userRepo.beanWithdrawalHistory(),
    method: 'GET',
    path: '/api/bean-withdrawal-history',
    query: '',
    reads: 'json',
    toast403: false,
  },
  'UserRepo.getMyVips': {
    call: (c) => c.repo.userRepo.getMyVips(),
    method: 'GET',
    path: '/api/get-user-vips',
    query: '',
    reads: 'json',
    toast403: false,
  },
  'UserRepo.activateMyVip': {
    // The owned item comes first and the price id second, in the call as on the wire: (31, 4)
    // gives itemId 31 and vipPriceId 4.
    call: (c) => c.repo.userRepo.activateMyVip(31, 4),
    method: 'POST',
    path: '/api/user-vip-activate',
    query: '',
    body: {
      multipart: [
        ['itemId', '31'],
        ['vipPriceId', '4'],
      ],
    },
    reads: 'json',
    toast403: true,
  },
  'UserRepo.getMyFrames': {
    call: (c) => c.repo.userRepo.getMyFrames(),
    method: 'GET',
    path: '/api/get-user-frames',
    query: '',
    reads: 'json',
    toast403: false,
  },
  'UserRepo.activateMyFrame': {
    // The frame calls take the frame id first and the item id second, so (4, 31) gives itemId 31
    // and frameId 4. Themes, text bubbles and room entries take the item first, so a call copied
    // from one of those would send the two ids swapped.
    call: (c) => c.repo.userRepo.activateMyFrame(4, 31),
    method: 'POST',
    path: '/api/user-frame-activate',
    query: '',
    body: {
      multipart: [
        ['itemId', '31'],
        ['frameId', '4'],
      ],
    },
    reads: 'json',
    toast403: true,
  },
  'UserRepo.useMyFrame': {
    // Keeps the frame-first order of activateMyFrame and sends the same two fields to another
    // path.
    call: (c) => c.repo.userRepo.useMyFrame(4, 31),
    method: 'POST',
    path: '/api/user-frame-use',
    query: '',
    body: {
      multipart: [
        ['itemId', '31'],
        ['frameId', '4'],
      ],
    },
    reads: 'json',
    toast403: true,
  },
  'UserRepo.getMyTheme': {
    call: (c) => c.repo.userRepo.getMyTheme(),
    method: 'GET',
    path: '/api/get-user-themes',
    query: '',
    reads: 'json',
    toast403: false,
  },
  'UserRepo.activateMyTheme': {
    // Item first, theme second, the opposite of the frame calls, although the body has the same
    // shape with the item leading.
    call: (c) => c.repo.userRepo.activateMyTheme(31, 4),
    method: 'POST',
    path: '/api/user-theme-activate',
    query: '',
    body: {
      multipart: [
        ['itemId', '31'],
        ['themeId', '4'],
      ],
    },
    reads: 'json',
    toast403: true,
  },
  'UserRepo.useMyTheme': {
    call: (c) => c.repo.userRepo.useMyTheme(31, 4),
    method: 'POST',
    path: '/api/user-theme-use',
    query: '',
    body: {
      multipart: [
        ['itemId', '31'],
        ['themeId', '4'],
      ],
    },
    reads: 'json',
    toast403: true,
  },
  'UserRepo.getMyTextBubble': {
    call: (c) => c.repo.userRepo.getMyTextBubble(),
    method: 'GET',
    path: '/api/get-user-text-bubble',
    query: '',
    reads: 'json',
    toast403: false,
  },
  'UserRepo.activateMyTextBubble': {
    // Follows the theme calls in its argument order; the second field takes the name
    // `textBubbleId`.
    call: (c) => c.repo.userRepo.activateMyTextBubble(31, 4),
    method: 'POST',
    path: '/api/user-text-bubble-activate',
    query: '',
    body: {
      multipart: [
        ['itemId', '31'],
        ['textBubbleId', '4'],
      ],
    },
    reads: 'json',
    toast403: true,
  },
  'UserRepo.useMyTextBubble': {
    call: (c) => c.repo.userRepo.useMyTextBubble(31, 4),
    method: 'POST',
    path: '/api/user-text-bubble-use',
    query: '',
    body: {
      multipart: [
        ['itemId', '31'],
        ['textBubbleId', '4'],
      ],
    },
    reads: 'json',
    toast403: true,
  },
  'UserRepo.getMyRoomEntry': {
    call: (c) => c.repo.userRepo.getMyRoomEntry(),
    method: 'GET',
    path: '/api/get-user-room-entry',
    query: '',
    reads: 'json',
    toast403: false,
  },
  'UserRepo.activateMyRoomEntry': {
    // Follows the theme calls in its argument order; the second field takes the name
    // `roomEntryId`.
    call: (c) => c.repo.userRepo.activateMyRoomEntry(31, 4),
    method: 'POST',
    path: '/api/user-room-entry-activate',
    query: '',
    body: {
      multipart: [
        ['itemId', '31'],
        ['roomEntryId', '4'],
      ],
    },
    reads: 'json',
    toast403: true,
  },
  'UserRepo.useMyRoomEntry': {
    call: (c) => c.repo.userRepo.useMyRoomEntry(31, 4),
    method: 'POST',
    path: '/api/user-room-entry-use',
    query: '',
    body: {
      multipart: [
        ['itemId', '31'],
        ['roomEntryId', '4'],
      ],
    },
    reads: 'json',
    toast403: true,
  },

  // Balances, bonus, bag items and the own room.
  'UserRepo.updateUserCoin (gift charge)': {
    // Switching the restriction off sends the change to `/api/user-coin`, with the same eight
    // fields as the restricted form. The options that were left out show their defaults: two
    // 'null' texts, two 'false' texts and an empty `itemId`.
    call: (c) => c.repo.userRepo.updateUserCoin(100, 0, { isApiRestrict: false }),
    method: 'POST',
    path: '/api/user-coin',
    query: '',
    body: { multipart: coinFields('100', 'null', '0', 'false', 'null', 'false', '') },
    reads: 'json',
    toast403: true,
  },
  'UserRepo.updateUserCoin (amount and direction only)': {
    // Without options the restricted path `/api/user-coin-update-request` is used, so restriction
    // is the default. A caller that wants the direct path has to say so, as the row above does.
    call: (c) => c.repo.userRepo.updateUserCoin(100, 1),
    method: 'POST',
    path: '/api/user-coin-update-request',
    query: '',
    body: { multipart: coinFields('100', 'null', '1', 'false', 'null', 'false', '') },
    reads: 'json',
    toast403: true,
  },
  'UserRepo.updateUserCoin (bonus claim, not restricted)': {
    // `bonusCoinUpdate` selects a third path. This call also passes `isApiRestrict: false`, yet it
    // does not go to `/api/user-coin`, so the bonus choice wins over the unrestricted one.
    call: (c) =>
      c.repo.userRepo.updateUserCoin(30, 1, {
        addHistory: true,
        desc: 'getBonus',
        bonusCoinUpdate: true,
        isApiRestrict: false,
      }),
    method: 'POST',
    path: '/api/bonus-user-coin-update',
    query: '',
    body: { multipart: coinFields('30', 'null', '1', 'true', 'getBonus', 'false', '') },
    reads: 'json',
    toast403: true,
  },
  'UserRepo.updateUserCoin (VIP purchase)': {
    // A VIP purchase stays on the restricted path and fills the last two fields: `isVip` becomes
    // 'true' and the numeric item id 7 becomes '7'.
    call: (c) =>
      c.repo.userRepo.updateUserCoin(900, 0, {
        addHistory: true,
        desc: 'vip_purchase',
        isVip: true,
        itemId: 7,
      }),
    method: 'POST',
    path: '/api/user-coin-update-request',
    query: '',
    body: { multipart: coinFields('900', 'null', '0', 'true', 'vip_purchase', 'true', '7') },
    reads: 'json',
    toast403: true,
  },
  'UserRepo.updateUserCoin (recharge)': {
    // The recharge amount is passed as a text and must arrive unchanged: '499.0' keeps its decimal
    // part here, and '499' gains none in the next row.
    call: (c) =>
      c.repo.userRepo.updateUserCoin(5000, 1, {
        rechargeAmount: '499.0',
        desc: 'recharge',
        addHistory: true,
      }),
    method: 'POST',
    path: '/api/user-coin-update-request',
    query: '',
    body: { multipart: coinFields('5000', '499.0', '1', 'true', 'recharge', 'false', '') },
    reads: 'json',
    toast403: true,
  },
  'UserRepo.updateUserCoin (recharge of a named order)': {
    // The order id is added as a ninth field after the usual eight, and just when the caller names
    // one. The other coin rows would fail if it were sent empty.
    call: (c) =>
      c.repo.userRepo.updateUserCoin(5000, 1, {
        rechargeAmount: '499',
        desc: 'recharge',
        addHistory: true,
        orderId: 'order_7',
      }),
    method: 'POST',
    path: '/api/user-coin-update-request',
    query: '',
    body: {
      multipart: [...coinFields('5000', '499', '1', 'true', 'recharge', 'false', ''), ['orderId', 'order_7']],
    },
    reads: 'json',
    toast403: true,
  },
  'UserRepo.updateUserBeans': {
    // The target user is the last argument but the first field. (50, 'gift', 1, 2) therefore reads
    // as bean 50, description 'gift', status 1, target 2.
    call: (c) => c.repo.userRepo.updateUserBeans(50, 'gift', 1, 2),
    method: 'POST',
    path: '/api/user-bean',
    query: '',
    body: {
      multipart: [
        ['targetUserId', '2'],
        ['bean', '50'],
        ['status', '1'],
        ['desc', 'gift'],
      ],
    },
    reads: 'json',
    toast403: true,
  },
  'UserRepo.addBonus': {
    // Amount first, user second: (100, 2) gives userId 2 and giftPoint 100.
    call: (c) => c.repo.userRepo.addBonus(100, 2),
    method: 'POST',
    path: '/api/add-bonus',
    query: '',
    body: {
      multipart: [
        ['userId', '2'],
        ['giftPoint', '100'],
      ],
    },
    reads: 'json',
    toast403: true,
  },
  'UserRepo.storeBonusHistory': {
    call: (c) => c.repo.userRepo.storeBonusHistory(300),
    method: 'POST',
    path: '/api/store-bonus-history',
    query: '',
    body: { multipart: [['bonusPoint', '300']] },
    reads: 'json',
    toast403: true,
  },
  'UserRepo.deleteBonus': {
    // A POST with nothing to say. The row has no `body`, so the test demands an empty request
    // text, not an empty multipart form. `sendEndpoint` keeps to the same rule for a 'POST'
    // endpoint without entries by passing no `data`.
    call: (c) => c.repo.userRepo.deleteBonus(),
    method: 'POST',
    path: '/api/delete-bonus',
    query: '',
    reads: 'json',
    toast403: true,
  },
  'UserRepo.getUserBonus': {
    call: (c) => c.repo.userRepo.getUserBonus(),
    method: 'GET',
    path: '/api/total-bonus',
    query: '',
    reads: 'json',
    toast403: true,
  },
  'UserRepo.deleteBagItems': {
    // The count is the first argument and the item the second, so (2, 5) removes two of item 5.
    // The caller does not choose the item type; it goes out as 'gift'.
    call: (c) => c.repo.userRepo.deleteBagItems(2, 5),
    method: 'POST',
    path: '/api/delete-bag-item',
    query: '',
    body: {
      multipart: [
        ['itemType', 'gift'],
        ['itemId', '5'],
        ['count', '2'],
      ],
    },
    reads: 'json',
    toast403: true,
  },
  'UserRepo.getCoins': {
    call: (c) => c.repo.userRepo.getCoins(),
    method: 'GET',
    path: '/api/recharge-coin-list',
    query: '',
    reads: 'json',
    toast403: false,
  },
  'UserRepo.getRoomGiftByTime': {
    // The call gives just the room and the time; the `type=giftUrl` at the end is added by the
    // operation.
    call: (c) => c.repo.userRepo.getRoomGiftByTime(1, 30),
    method: 'GET',
    path: '/api/all-gifts-time',
    query: 'room_id=1&time=30&type=giftUrl',
    reads: 'json',
    toast403: false,
  },
  'UserRepo.removerUserFromRoom': {
    call: (c) => c.repo.userRepo.removerUserFromRoom(),
    method: 'POST',
    path: '/api/user-remove-room',
    query: '',
    reads: 'json',
    toast403: false,
  },
  'UserRepo.createRoom': {
    // The description comes before the picture and the name in the call, but the name leads on the
    // wire. It is one of the two rows read as `text`: the reply must not be marked as JSON, even
    // though its text is a JSON object.
    call: (c) => c.repo.userRepo.createRoom('Songs at night', file('/d/room.png'), 'Night Songs', 'chat'),
    method: 'POST',
    path: '/api/chatroom-create',
    query: '',
    body: {
      multipart: [
        ['name', 'Night Songs'],
        ['description', 'Songs at night'],
        ['type', 'chat'],
      ],
      files: [['image', 'room.png']],
    },
    reads: 'text',
    toast403: true,
  },

  'LiveKitRepo.getRoomList': {
    // Takes no argument, so the `type=testRoom` filter comes from the operation itself.
    // DioService.getRoom asks the same path with a type and a page chosen by its caller.
    call: (c) => c.repo.liveKitRepo.getRoomList(),
    method: 'GET',
    path: '/api/list-room',
    query: 'type=testRoom',
    reads: 'json',
    toast403: false,
  },
  'LiveKitRepo.getMineRoomList': {
    call: (c) => c.repo.liveKitRepo.getMineRoomList(2),
    method: 'GET',
    path: '/api/mine-room',
    query: 'page=2',
    reads: 'json',
    toast403: false,
  },
  'LiveKitRepo.getRoomInfo()': {
    // Neither room nor owner is given, so both keys are sent bare, in this order.
    call: (c) => c.repo.liveKitRepo.getRoomInfo(),
    method: 'GET',
    path: '/api/get-room-data',
    query: 'roomId&roomOwnerId',
    reads: 'json',
    toast403: false,
  },
  'LiveKitRepo.getRoomInfo(owner)': {
    // Naming the owner leaves `roomId` in place as a bare key. A missing value does not remove its
    // key here.
    call: (c) => c.repo.liveKitRepo.getRoomInfo({ roomOwnerId: '100002' }),
    method: 'GET',
    path: '/api/get-room-data',
    query: 'roomId&roomOwnerId=100002',
    reads: 'json',
    toast403: false,
  },
  'LiveKitRepo.goingToRoom': {
    // The owner key is sent bare, but `password` does not appear at all. The two optional values
    // are treated differently, and this row would fail if a bare `password` key were added.
    call: (c) => c.repo.liveKitRepo.goingToRoom(2),
    method: 'GET',
    path: '/api/going-to-room',
    query: 'roomId=2&roomOwnerFullUserId',
    reads: 'json',
    toast403: false,
  },
  'LiveKitRepo.goingToRoom with a code': {
    // The room code is a text, so its leading zero survives: '0123' must not become 123. Its key
    // is appended after the other two.
    call: (c) => c.repo.liveKitRepo.goingToRoom(2, '0123'),
    method: 'GET',
    path: '/api/going-to-room',
    query: 'roomId=2&roomOwnerFullUserId&password=0123',
    reads: 'json',
    toast403: false,
  },
  'LiveKitRepo.joinRoom': {
    // The caller gives just the room. The user id, the member type and the sort letter are filled
    // in by the operation, and the field names use underscores, unlike those of the unjoin call.
    call: (c) => c.repo.liveKitRepo.joinRoom(2),
    method: 'POST',
    path: '/api/room-member',
    query: '',
    body: {
      multipart: [
        ['user_id', '1'],
        ['room_id', '2'],
        ['member_type', 'Member'],
        ['sort', 'C'],
      ],
    },
    reads: 'json',
    toast403: false,
  },
  'LiveKitRepo.roomUnJoin': {
    // Without the option, `isRemoveAdmin` is sent as '0' instead of being left out.
    call: (c) => c.repo.liveKitRepo.roomUnJoin(2, '1'),
    method: 'POST',
    path: '/api/room-member-unjoin',
    query: '',
    body: {
      multipart: [
        ['roomId', '2'],
        ['userId', '1'],
        ['isRemoveAdmin', '0'],
      ],
    },
    reads: 'json',
    toast403: false,
  },
  'LiveKitRepo.roomUnJoin (administrator)': {
    // The flag travels as a digit, true as '1', unlike the coin fields, where booleans travel as
    // the words 'true' and 'false'.
    call: (c) => c.repo.liveKitRepo.roomUnJoin(1, '2', { isRemoveAdmin: true }),
    method: 'POST',
    path: '/api/room-member-unjoin',
    query: '',
    body: {
      multipart: [
        ['roomId', '1'],
        ['userId', '2'],
        ['isRemoveAdmin', '1'],
      ],
    },
    reads: 'json',
    toast403: false,
  },
  'LiveKitRepo.roomMemberCountUpdate (opening)': {
    // Both options are given, so 'yes' and 3 arrive as they were passed. The next row shows what
    // is sent without them.
    call: (c) =>
      c.repo.liveKitRepo.roomMemberCountUpdate(2, 'plus', { addMember: 'yes', currentTotalUser: 3 }),
    method: 'POST',
    path: '/api/room-member-remove',
    query: '',
    body: {
      multipart: [
        ['roomId', '2'],
        ['type', 'plus'],
        ['addMember', 'yes'],
        ['currentTotalUser', '3'],
      ],
    },
    reads: 'json',
    toast403: false,
  },
  'LiveKitRepo.roomMemberCountUpdate (leaving)': {
    // The two missing options have different defaults: `addMember` becomes the text 'null' and
    // `currentTotalUser` becomes '0'. The second argument is a free text, here '4', sent as
    // `type`.
    call: (c) => c.repo.liveKitRepo.roomMemberCountUpdate(2, '4'),
    method: 'POST',
    path: '/api/room-member-remove',
    query: '',
    body: {
      multipart: [
        ['roomId', '2'],
        ['type', '4'],
        ['addMember', 'null'],
        ['currentTotalUser', '0'],
      ],
    },
    reads: 'json',
    toast403: false,
  },
  'LiveKitRepo.storeRoomStayDuration': {
    call: (c) => c.repo.liveKitRepo.storeRoomStayDuration(120),
    method: 'POST',
    path: '/api/store-room-stay-duration',
    query: '',
    body: { multipart: [['micTime', '120']] },
    reads: 'json',
    toast403: false,
  },
  'LiveKitRepo.updateRoomExtraInfo': {
    // The extra information is already JSON text and travels as one field, character for
    // character. Parsing and rewriting it on the way could change its spacing or key order and
    // fail the row.
    call: (c) => c.repo.liveKitRepo.updateRoomExtraInfo('[{"isLocked":true,"adminMic":false}]', 1),
    method: 'POST',
    path: '/api/set-room-extra-info',
    query: '',
    body: {
      multipart: [
        ['roomId', '1'],
        ['extraInfo', '[{"isLocked":true,"adminMic":false}]'],
      ],
    },
    reads: 'json',
    toast403: false,
  },
  'LiveKitRepo.roomMembers': {
    call: (c) => c.repo.liveKitRepo.roomMembers(1),
    method: 'GET',
    path: '/api/get-room-member',
    query: 'room_id=1',
    reads: 'json',
    toast403: false,
  },
  'LiveKitRepo.assignRoomAdmin': {
    // The arguments are type, room, sort letter, user, while the wire order is room, user, type,
    // sort. Type, sort letter and user are all passed as texts here, so a mix-up between them has
    // to be caught by the values.
    call: (c) => c.repo.liveKitRepo.assignRoomAdmin('Admin', 1, 'B', '2'),
    method: 'POST',
    path: '/api/assign-room-member-type',
    query: '',
    body: {
      multipart: [
        ['room_id', '1'],
        ['user_id', '2'],
        ['member_type', 'Admin'],
        ['sort', 'B'],
      ],
    },
    reads: 'json',
    toast403: false,
  },
  'LiveKitRepo.getRoomAdminList': {
    call: (c) => c.repo.liveKitRepo.getRoomAdminList(1),
    method: 'GET',
    path: '/api/get-admin-member',
    query: 'roomId=1',
    reads: 'json',
    toast403: false,
  },
  'LiveKitRepo.userKickOut': {
    call: (c) => c.repo.liveKitRepo.userKickOut(1, '2'),
    method: 'POST',
    path: '/api/add-kickout-list',
    query: '',
    body: {
      multipart: [
        ['room_id', '1'],
        ['user_id', '2'],
      ],
    },
    reads: 'json',
    toast403: false,
  },
  'LiveKitRepo.getKickOutUserList': {
    call: (c) => c.repo.liveKitRepo.getKickOutUserList(1),
    method: 'GET',
    path: '/api/kickout-get-list',
    query: 'room_id=1',
    reads: 'json',
    toast403: false,
  },
  'LiveKitRepo.removeKickOutUser': {
    call: (c) => c.repo.liveKitRepo.removeKickOutUser('1', '2'),
    method: 'POST',
    path: '/api/delete-user-kickout-list',
    query: '',
    body: {
      multipart: [
        ['room_id', '1'],
        ['user_id', '2'],
      ],
    },
    reads: 'json',
    toast403: false,
  },
  'LiveKitRepo.getRoomThemes': {
    // Expects a bare JSON array, so the scripted reply is `[]`. Such a reply has no place for a
    // code, which is why the toast suite leaves this row out.
    call: (c) => c.repo.liveKitRepo.getRoomThemes(),
    method: 'GET',
    path: '/api/theme-list',
    query: '',
    reads: 'array',
    toast403: false,
  },
  'LiveKitRepo.changeRoomThemes': {
    // The theme is the first argument and the second field: (2, 100001) gives userId 100001 and
    // theme 2.
    call: (c) => c.repo.liveKitRepo.changeRoomThemes(2, 100001),
    method: 'POST',
    path: '/api/room-theme',
    query: '',
    body: {
      multipart: [
        ['userId', '100001'],
        ['theme', '2'],
      ],
    },
    reads: 'json',
    toast403: false,
  },
  'LiveKitRepo.changeRoomMode': {
    call: (c) => c.repo.liveKitRepo.changeRoomMode(1, 1),
    method: 'POST',
    path: '/api/change-room-mode',
    query: '',
    body: {
      multipart: [
        ['roomId', '1'],
        ['mode', '1'],
      ],
    },
    reads: 'json',
    toast403: false,
  },
  'LiveKitRepo.enableDisableRoomSendMessage': {
    call: (c) => c.repo.liveKitRepo.enableDisableRoomSendMessage(1, 1),
    method: 'POST',
    path: '/api/room-chat-enabled',
    query: '',
    body: {
      multipart: [
        ['uid', '1'],
        ['roomId', '1'],
      ],
    },
    reads: 'json',
    toast403: false,
  },
  'LiveKitRepo.updateRoomPassword (set)': {
    // The password is passed as a number here and arrives as its decimal text, '4321'.
    call: (c) => c.repo.liveKitRepo.updateRoomPassword({ password: 4321 }),
    method: 'POST',
    path: '/api/update-room-password',
    query: '',
    body: { multipart: [['password', '4321']] },
    reads: 'json',
    toast403: false,
  },
  'LiveKitRepo.updateRoomPassword (removed)': {
    // Calling without a password is how the lock is removed. The field has to be sent empty;
    // without it the request would have no field at all.
    call: (c) => c.repo.liveKitRepo.updateRoomPassword(),
    method: 'POST',
    path: '/api/update-room-password',
    query: '',
    body: { multipart: [['password', '']] },
    reads: 'json',
    toast403: false,
  },
  'LiveKitRepo.roomInfoUpdate (texts)': {
    // The first two fields are sent in both roomInfoUpdate rows, and texts follow when given. The
    // option names differ from the wire names: `roomName` becomes `name`, `roomDescription`
    // becomes `description` and `roomTag` becomes `type`. The empty `files` list says that no
    // picture part may appear.
    call: (c) =>
      c.repo.liveKitRepo.roomInfoUpdate(1, 1, {
        roomName: 'Evening Songs',
        roomDescription: 'Every evening',
        roomTag: 'chat',
      }),
    method: 'POST',
    path: '/api/room-update',
    query: '',
    body: {
      multipart: [
        ['uid', '1'],
        ['roomId', '1'],
        ['name', 'Evening Songs'],
        ['description', 'Every evening'],
        ['type', 'chat'],
      ],
      files: [],
    },
    reads: 'json',
    toast403: false,
  },
  'LiveKitRepo.roomInfoUpdate (file only)': {
    // With just a picture, the three text fields are absent, not empty, so a change of picture
    // does not send blank texts for name or description.
    call: (c) => c.repo.liveKitRepo.roomInfoUpdate(1, 1, { file: file('/d/cover.png') }),
    method: 'POST',
    path: '/api/room-update',
    query: '',
    body: {
      multipart: [
        ['uid', '1'],
        ['roomId', '1'],
      ],
      files: [['image', 'cover.png']],
    },
    reads: 'json',
    toast403: false,
  },
  'LiveKitRepo.roomCalculatorStart': {
    // The minutes come first and the room second in the call; the body has them the other way
    // round.
    call: (c) => c.repo.liveKitRepo.roomCalculatorStart('10', 1),
    method: 'POST',
    path: '/api/start-room-calculator',
    query: '',
    body: {
      multipart: [
        ['roomId', '1'],
        ['minute', '10'],
      ],
    },
    reads: 'json',
    toast403: false,
  },
  'LiveKitRepo.roomCalculatorEnd': {
    call: (c) => c.repo.liveKitRepo.roomCalculatorEnd(1),
    method: 'POST',
    path: '/api/end-room-calculator',
    query: '',
    body: { multipart: [['roomId', '1']] },
    reads: 'json',
    toast403: false,
  },
  'LiveKitRepo.createLuckyBag': {
    // Amount, number of people, then room in the call; the room leads in the body. Amount and
    // number are both texts, so 500 and 5 are what tell them apart.
    call: (c) => c.repo.liveKitRepo.createLuckyBag('500', '5', 1),
    method: 'POST',
    path: '/api/create-lucky-bag',
    query: '',
    body: {
      multipart: [
        ['roomId', '1'],
        ['amount', '500'],
        ['peoples', '5'],
      ],
    },
    reads: 'json',
    toast403: false,
  },
  'LiveKitRepo.getLuckyBagCoins': {
    // Sent as a POST with a body although its name suggests a read, so the values must not move
    // into the query.
    call: (c) => c.repo.liveKitRepo.getLuckyBagCoins(1, '1'),
    method: 'POST',
    path: '/api/get-lucky-bag-coins',
    query: '',
    body: {
      multipart: [
        ['roomId', '1'],
        ['userId', '1'],
      ],
    },
    reads: 'json',
    toast403: false,
  },
  'LiveKitRepo.roomBoxData': {
    call: (c) => c.repo.liveKitRepo.roomBoxData(1),
    method: 'GET',
    path: '/api/get-box',
    query: 'roomId=1',
    reads: 'json',
    toast403: false,
  },
  'LiveKitRepo.roomBoxCheck': {
    // Sends exactly the same request as roomBoxData. The two operations share one endpoint, so a
    // change to its path or query has to be made in both rows.
    call: (c) => c.repo.liveKitRepo.roomBoxCheck(1),
    method: 'GET',
    path: '/api/get-box',
    query: 'roomId=1',
    reads: 'json',
    toast403: false,
  },
  'LiveKitRepo.storeSendGifts': {
    // Two fields are not plain copies of one argument: `desc` is fixed to 'giftUrl', and the list
    // of online users is one text whose spaces after the commas must survive. Several ids share a
    // value here, so check the argument order in the repository before editing this call.
    call: (c) => c.repo.liveKitRepo.storeSendGifts(50, 2, '[1, 2, 3]', 2, 1, 1),
    method: 'POST',
    path: '/api/store-send-gift',
    query: '',
    body: {
      multipart: [
        ['room_id', '1'],
        ['senderUserId', '1'],
        ['receiverUserId', '2'],
        ['giftCoin', '50'],
        ['desc', 'giftUrl'],
        ['giftId', '2'],
        ['onlineUsersIdList', '[1, 2, 3]'],
      ],
    },
    reads: 'json',
    toast403: false,
  },
  'LiveKitRepo.getGift': {
    call: (c) => c.repo.liveKitRepo.getGift(),
    method: 'GET',
    path: '/api/gift-tabs',
    query: '',
    reads: 'json',
    toast403: false,
  },
  'LiveKitRepo.getEmoji': {
    call: (c) => c.repo.liveKitRepo.getEmoji(),
    method: 'GET',
    path: '/api/emoji-list',
    query: '',
    reads: 'array',
    toast403: false,
  },
  'LiveKitRepo.imgbbImageUpload': {
    // The path is the base address held in `imageHostUrlSlot` followed by `/1/upload`; the hook
    // below points that slot at `/fake/image-host`. As the service is not the app's own backend,
    // the request must lack the `mykey` and `authorization` headers, and the service's key goes in
    // the form instead.
    call: (c) => c.repo.liveKitRepo.imgbbImageUpload(file('/d/crop.png'), FAKE_IMAGE_HOST_KEY),
    method: 'POST',
    path: '/fake/image-host/1/upload',
    query: '',
    body: { multipart: [['key', FAKE_IMAGE_HOST_KEY]], files: [['image', 'crop.png']] },
    reads: 'any',
    toast403: false,
    plain: true,
  },
  'LiveKitRepo.imgbbImageUpload (empty path)': {
    // A file without a path does not cancel the upload call: the request still goes out with the
    // key and no file part.
    call: (c) => c.repo.liveKitRepo.imgbbImageUpload(placeholder, FAKE_IMAGE_HOST_KEY),
    method: 'POST',
    path: '/fake/image-host/1/upload',
    query: '',
    body: { multipart: [['key', FAKE_IMAGE_HOST_KEY]], files: [] },
    reads: 'any',
    toast403: false,
    plain: true,
  },

  'AppRepo.appSettings': {
    call: (c) => c.repo.appRepo.appSettings(),
    method: 'GET',
    path: '/api/app-settings',
    query: '',
    reads: 'json',
    toast403: false,
  },
  'AppRepo.getCountry': {
    call: (c) => c.repo.appRepo.getCountry(),
    method: 'GET',
    path: '/api/country',
    query: '',
    reads: 'json',
    toast403: false,
  },
  'AppRepo.getPaymentMethods': {
    call: (c) => c.repo.appRepo.getPaymentMethods(1),
    method: 'GET',
    path: '/api/payment-methods',
    query: 'country_id=1',
    reads: 'json',
    toast403: false,
  },
  'AppRepo.getExchangeBeanList': {
    call: (c) => c.repo.appRepo.getExchangeBeanList(),
    method: 'GET',
    path: '/api/bean-coin',
    query: '',
    reads: 'json',
    toast403: false,
  },
  'AppRepo.vipList': {
    call: (c) => c.repo.appRepo.vipList(),
    method: 'GET',
    path: '/api/vip-list',
    query: '',
    reads: 'json',
    toast403: false,
  },
  'AppRepo.vipInfoImages': {
    call: (c) => c.repo.appRepo.vipInfoImages(),
    method: 'GET',
    path: '/api/vip-info-images',
    query: '',
    reads: 'json',
    toast403: false,
  },
  'AppRepo.storeTheme': {
    call: (c) => c.repo.appRepo.storeTheme(),
    method: 'GET',
    path: '/api/get-theme',
    query: '',
    reads: 'json',
    toast403: false,
  },
  'AppRepo.buyTheme': {
    // The purchase calls each take their numbers in a different order, while their bodies agree on
    // id, points, days. Here it is days, points, id, so (7, 300, 1) buys theme 1 for 300 points
    // and 7 days.
    call: (c) => c.repo.appRepo.buyTheme(7, 300, 1),
    method: 'POST',
    path: '/api/buy-theme',
    query: '',
    body: {
      multipart: [
        ['themeId', '1'],
        ['points', '300'],
        ['expiredDay', '7'],
      ],
    },
    reads: 'json',
    toast403: false,
  },
  'AppRepo.storeFrame': {
    call: (c) => c.repo.appRepo.storeFrame(),
    method: 'GET',
    path: '/api/get-frames',
    query: '',
    reads: 'json',
    toast403: false,
  },
  'AppRepo.buyFrame': {
    // The order is days, id, points for a frame: (30, 1, 1200) gives frameId 1, points 1200 and
    // expiredDay 30. Passing the values in buyTheme's order would send 1200 as the id.
    call: (c) => c.repo.appRepo.buyFrame(30, 1, 1200),
    method: 'POST',
    path: '/api/buy-frame',
    query: '',
    body: {
      multipart: [
        ['frameId', '1'],
        ['points', '1200'],
        ['expiredDay', '30'],
      ],
    },
    reads: 'json',
    toast403: false,
  },
  'AppRepo.textBubble': {
    call: (c) => c.repo.appRepo.textBubble(),
    method: 'GET',
    path: '/api/text-bubble',
    query: '',
    reads: 'json',
    toast403: false,
  },
  'AppRepo.buyTextBubble (no day count)': {
    // Days, points, id, as for a theme. A day count of 0 must be sent as '0'; treating it as
    // missing would drop the field or turn it into 'null'.
    call: (c) => c.repo.appRepo.buyTextBubble(0, 240, 1),
    method: 'POST',
    path: '/api/buy-text-bubble',
    query: '',
    body: {
      multipart: [
        ['textBubbleId', '1'],
        ['points', '240'],
        ['expiredDay', '0'],
      ],
    },
    reads: 'json',
    toast403: false,
  },
  'AppRepo.entry': {
    call: (c) => c.repo.appRepo.entry(),
    method: 'GET',
    path: '/api/room-entry',
    query: '',
    reads: 'json',
    toast403: false,
  },
  'AppRepo.buyEntry': {
    // The id comes first here, then days, then points: (1, 7, 900) gives entryId 1, points 900 and
    // expiredDay 7.
    call: (c) => c.repo.appRepo.buyEntry(1, 7, 900),
    method: 'POST',
    path: '/api/buy-entry',
    query: '',
    body: {
      multipart: [
        ['entryId', '1'],
        ['points', '900'],
        ['expiredDay', '7'],
      ],
    },
    reads: 'json',
    toast403: false,
  },

  'ChatRepo.createChat': {
    // Without the option the system flag is still sent, as '0'.
    call: (c) => c.repo.chatRepo.createChat(2),
    method: 'POST',
    path: '/api/chat',
    query: '',
    body: {
      multipart: [
        ['user_id', '2'],
        ['is_system', '0'],
      ],
    },
    reads: 'json',
    toast403: false,
  },
  'ChatRepo.createChat (system)': {
    call: (c) => c.repo.chatRepo.createChat(3, { isSystem: true }),
    method: 'POST',
    path: '/api/chat',
    query: '',
    body: {
      multipart: [
        ['user_id', '3'],
        ['is_system', '1'],
      ],
    },
    reads: 'json',
    toast403: false,
  },
  'ChatRepo.getChatParticipants(0)': {
    // The argument is a number that goes into the query as it is. Zero has to be written out,
    // since a bare key would mean a missing value.
    call: (c) => c.repo.chatRepo.getChatParticipants(0),
    method: 'GET',
    path: '/api/chat',
    query: 'updateUnread=0',
    reads: 'json',
    toast403: false,
  },
  'ChatRepo.getChatParticipants(1)': {
    call: (c) => c.repo.chatRepo.getChatParticipants(1),
    method: 'GET',
    path: '/api/chat',
    query: 'updateUnread=1',
    reads: 'json',
    toast403: false,
  },
  'ChatRepo.getAllConversation': {
    call: (c) => c.repo.chatRepo.getAllConversation(5, 2),
    method: 'GET',
    path: '/api/chat_message',
    query: 'chat_id=5&page=2',
    reads: 'json',
    toast403: true,
  },
  'ChatRepo.sendMessage': {
    call: (c) => c.repo.chatRepo.sendMessage(5, 'hi there'),
    method: 'POST',
    path: '/api/chat_message',
    query: '',
    body: {
      multipart: [
        ['chat_id', '5'],
        ['message', 'hi there'],
      ],
    },
    reads: 'json',
    toast403: true,
  },
  'ChatRepo.deleteMessage': {
    // The message id is part of the path, the case that the `path` option of `callEndpoint` allows
    // for. A DELETE carries neither query nor body, so the path is all that identifies the
    // message.
    call: (c) => c.repo.chatRepo.deleteMessage(42),
    method: 'DELETE',
    path: '/api/chat_message/42',
    query: '',
    reads: 'json',
    toast403: true,
  },

  'GreedyRepo.getGreedyDetails': {
    call: (c) => c.repo.greedyRepo.getGreedyDetails(),
    method: 'GET',
    path: '/api/greedy-details',
    query: '',
    reads: 'json',
    toast403: true,
  },
  'GreedyRepo.greedyResultInfo': {
    call: (c) => c.repo.greedyRepo.greedyResultInfo(),
    method: 'GET',
    path: '/api/greedy-info',
    query: '',
    reads: 'json',
    toast403: false,
  },
  'GreedyRepo.selectGreedyFoodItemForWinning': {
    call: (c) => c.repo.greedyRepo.selectGreedyFoodItemForWinning(),
    method: 'GET',
    path: '/api/get-greedy-item',
    query: '',
    reads: 'json',
    toast403: true,
  },
  'GreedyRepo.resetGreedyItemId': {
    call: (c) => c.repo.greedyRepo.resetGreedyItemId(),
    method: 'GET',
    path: '/api/reset-greedy-itemId',
    query: '',
    reads: 'json',
    toast403: true,
  },
  'GreedyRepo.resetGreedyHistory': {
    // The bet is the first argument but the last key: (100, 500, 3) gives coins 500, greedyItemId
    // 3 and betCoins 100. Swapping the two amounts would still compile.
    call: (c) => c.repo.greedyRepo.resetGreedyHistory(100, 500, 3),
    method: 'GET',
    path: '/api/reset-greedy-history',
    query: 'coins=500&greedyItemId=3&betCoins=100',
    reads: 'json',
    toast403: true,
  },
  'GreedyRepo.greedySpentCoins': {
    // The coins come first and the round's id second, the id as a text; the body starts with the
    // id.
    call: (c) => c.repo.greedyRepo.greedySpentCoins(100, '12'),
    method: 'POST',
    path: '/api/greedy-user-coin-deduct',
    query: '',
    body: {
      multipart: [
        ['greedyId', '12'],
        ['coin', '100'],
      ],
    },
    reads: 'json',
    toast403: true,
  },
  'GreedyRepo.greedyUserHistory': {
    call: (c) => c.repo.greedyRepo.greedyUserHistory(2),
    method: 'GET',
    path: '/api/greedy-user-history',
    query: 'page=2',
    reads: 'json',
    toast403: false,
  },
  'GreedyRepo.greedyGlobalHistory (week)': {
    // The page is the first argument and the time span the second, but `time` leads in the query:
    // (1, 7) asks for page 1 of span 7.
    call: (c) => c.repo.greedyRepo.greedyGlobalHistory(1, 7),
    method: 'GET',
    path: '/api/greedy-global-history',
    query: 'time=7&page=1',
    reads: 'json',
    toast403: false,
  },
  'GreedyRepo.greedyGlobalHistory (today)': {
    // The values are chosen so that page and time differ again, with the larger one now on the
    // page: (2, 1) gives `time=1&page=2`. A swap fails in both rows.
    call: (c) => c.repo.greedyRepo.greedyGlobalHistory(2, 1),
    method: 'GET',
    path: '/api/greedy-global-history',
    query: 'time=1&page=2',
    reads: 'json',
    toast403: false,
  },

  'CashFreeRepo.createOrderCashFree': {
    // The sole row with a JSON body, compared as text, so key order, the lack of spaces and the
    // number format are all pinned. The amount must read 499.0, which a plain `JSON.stringify` of
    // 499 would not produce. The reply is read as `text`, so one marked as JSON is refused.
    call: (c) => c.repo.cashFreeRepo.createOrderCashFree('asha@example.test', 'Asha', '+919800000001', 499),
    method: 'POST',
    path: '/api/create-cash-free-order',
    query: '',
    body: {
      json: '{"orderAmount":499.0,"customerName":"Asha","customerEmail":"asha@example.test","customerPhone":"+919800000001"}',
    },
    reads: 'text',
    toast403: true,
  },

  'GetProvider.getCensorBadWords': {
    call: (c) => c.get.getCensorBadWords(),
    method: 'GET',
    path: '/api/get-bad-word-list',
    query: '',
    reads: 'json',
    toast403: false,
  },
  'GetProvider.fetchUser(7)': {
    // The second path segment defaults to 3 when the caller leaves it out; the next row replaces
    // it with 12.
    call: (c) => c.get.fetchUser('7'),
    method: 'GET',
    path: '/api/singleUser/7/3',
    query: '',
    reads: 'json',
    toast403: true,
  },
  'GetProvider.fetchUser(7, 12)': {
    call: (c) => c.get.fetchUser('7', '12'),
    method: 'GET',
    path: '/api/singleUser/7/12',
    query: '',
    reads: 'json',
    toast403: true,
  },
  'GetProvider.getBeanHistory': {
    // The page is the first argument and the user the second, while the query starts with the
    // user.
    call: (c) => c.get.getBeanHistory(2, '1'),
    method: 'GET',
    path: '/api/get-bean-history',
    query: 'userId=1&page=2',
    reads: 'json',
    toast403: false,
  },
  'GetProvider.countryList(all)': {
    // An empty text is a value, so the key keeps its equals sign: `limit=`. A missing value would
    // be a bare `limit`, as in the getUser() row.
    call: (c) => c.get.countryList(''),
    method: 'GET',
    path: '/api/country-list',
    query: 'limit=',
    reads: 'array',
    toast403: false,
  },
  'GetProvider.countryList(3)': {
    call: (c) => c.get.countryList('3'),
    method: 'GET',
    path: '/api/country-list',
    query: 'limit=3',
    reads: 'array',
    toast403: false,
  },
  'GetProvider.countryWiseRoom': {
    call: (c) => c.get.countryWiseRoom('India'),
    method: 'GET',
    path: '/api/country-rooms-list',
    query: 'country=India',
    reads: 'array',
    toast403: false,
  },
  'GetProvider.followUserFindInRoom': {
    call: (c) => c.get.followUserFindInRoom(1),
    method: 'GET',
    path: '/api/find-follow-user-in-room',
    query: 'userId=1',
    reads: 'json',
    toast403: true,
  },
  'GetProvider.getReceivedGiftIconHistory': {
    call: (c) => c.get.getReceivedGiftIconHistory(2),
    method: 'GET',
    path: '/api/find_received_gift_by_id',
    query: 'receiverUserId=2',
    reads: 'json',
    toast403: true,
  },
  'GetProvider.getSendGiftIconHistory': {
    call: (c) => c.get.getSendGiftIconHistory(2),
    method: 'GET',
    path: '/api/find_send_gift_by_id',
    query: 'senderUserId=2',
    reads: 'json',
    toast403: true,
  },
  'GetProvider.getMyGiftPosition': {
    // Room, time, user in the call, but room, user, time in the query. Three different numbers (9,
    // 7, 1) show which went where.
    call: (c) => c.get.getMyGiftPosition(9, 7, 1),
    method: 'GET',
    path: '/api/user-gift-position',
    query: 'roomId=9&userId=1&time=7',
    reads: 'json',
    toast403: false,
  },
  'GetProvider.getUserExp': {
    call: (c) => c.get.getUserExp(1),
    method: 'GET',
    path: '/api/total-user-exp',
    query: 'userId=1',
    reads: 'json',
    toast403: false,
  },
  'GetProvider.getUserWelthExp': {
    // The odd spelling of the path is part of the contract. The last suite calls the fake
    // backend's own route under this path, so tidying it up here alone would break the row.
    call: (c) => c.get.getUserWelthExp(1),
    method: 'GET',
    path: '/api/total-user-wlth-exp',
    query: 'userId=1',
    reads: 'json',
    toast403: false,
  },
  'GetProvider.getUserMoments': {
    call: (c) => c.get.getUserMoments('2'),
    method: 'GET',
    path: '/api/get-moments-by-user',
    query: 'userId=2',
    reads: 'json',
    toast403: true,
  },
  'GetProvider.getUserFollowingMoments': {
    call: (c) => c.get.getUserFollowingMoments(3, 1),
    method: 'GET',
    path: '/api/get-following-moment',
    query: 'userId=1&page=3',
    reads: 'json',
    toast403: true,
  },
  'GetProvider.getTrendingMoments': {
    call: (c) => c.get.getTrendingMoments(1),
    method: 'GET',
    path: '/api/get-trending-moment',
    query: 'page=1',
    reads: 'json',
    toast403: true,
  },
  'GetProvider.getMomentComment': {
    call: (c) => c.get.getMomentComment(8),
    method: 'GET',
    path: '/api/moment-get-comment',
    query: 'momentId=8',
    reads: 'json',
    toast403: true,
  },
  'GetProvider.getTopGifter': {
    call: (c) => c.get.getTopGifter(),
    method: 'GET',
    path: '/api/top-gifter-history',
    query: '',
    reads: 'json',
    toast403: false,
  },
  'GetProvider.topRoomHistory': {
    call: (c) => c.get.topRoomHistory(),
    method: 'GET',
    path: '/api/top-room-history',
    query: '',
    reads: 'json',
    toast403: false,
  },
  'GetProvider.taskCheck': {
    call: (c) => c.get.taskCheck(1),
    method: 'GET',
    path: '/api/check-daily-task',
    query: 'userId=1',
    reads: 'json',
    toast403: true,
  },
  'GetProvider.getRecommendRoom': {
    call: (c) => c.get.getRecommendRoom(1),
    method: 'GET',
    path: '/api/get-recommend',
    query: 'page=1',
    reads: 'json',
    toast403: false,
  },
  'GetProvider.searchUser': {
    call: (c) => c.get.searchUser('bi'),
    method: 'GET',
    path: '/api/user-search-like',
    query: 'keyword=bi',
    reads: 'json',
    toast403: true,
  },
  'GetProvider.getCoinReceivedHistory': {
    call: (c) => c.get.getCoinReceivedHistory(1),
    method: 'GET',
    path: '/api/coin-received-history',
    query: 'receiverUserId=1',
    reads: 'json',
    toast403: true,
  },
  'GetProvider.getCoinSendHistory': {
    call: (c) => c.get.getCoinSendHistory(1),
    method: 'GET',
    path: '/api/coin-send-history',
    query: 'senderUserId=1',
    reads: 'json',
    toast403: true,
  },
  'GetProvider.getRechargeCoinHistory': {
    call: (c) => c.get.getRechargeCoinHistory(1),
    method: 'GET',
    path: '/api/get-recharge-history',
    query: 'userId=1',
    reads: 'json',
    toast403: true,
  },
  'GetProvider.getAppSettings': {
    call: (c) => c.get.getAppSettings(),
    method: 'GET',
    path: '/api/app-settings',
    query: '',
    reads: 'json',
    toast403: false,
  },
  'GetProvider.getUserData': {
    // Asks the same path as UserRepo.getUser, but with no query at all, where that one sends a
    // bare `userId`. Keep the two apart when sharing code between the clients.
    call: (c) => c.get.getUserData(),
    method: 'GET',
    path: '/api/get-current-user',
    query: '',
    reads: 'json',
    toast403: true,
  },
  'GetProvider.googleLogin (fields in the query)': {
    // The device id is the first argument but the second key. The at sign must be escaped as
    // `%40`, and `osUserId`, which the caller does not pass, is sent as a bare key.
    call: (c) => c.get.googleLogin('dev-1', 'asha@example.test', 'id-token-1'),
    method: 'GET',
    path: '/api/google-login',
    query: 'email=asha%40example.test&deviceId=dev-1&osUserId&idToken=id-token-1',
    reads: 'json',
    toast403: true,
  },
  'GetProvider.momentLikeCheck': {
    // The one GetProvider row marked `any`: it must accept the reply whether or not it is marked
    // as JSON, and a code of 403 shows no toast.
    call: (c) => c.get.momentLikeCheck(8, 1),
    method: 'GET',
    path: '/api/moment-like-check',
    query: 'userId=1&momentId=8',
    reads: 'any',
    toast403: false,
  },

  'PostProvider.phoneLogin': {
    // This body is URL-encoded, not multipart. The plus sign of the phone number has to be written
    // as `%2B`, because a plain plus stands for a space in this format.
    call: (c) => c.post.phoneLogin('+919800000001', 'asha-pass-1', 'dev-1'),
    method: 'POST',
    path: '/api/phone-login',
    query: '',
    body: { form: 'phone=%2B919800000001&password=asha-pass-1&deviceId=dev-1' },
    reads: 'any',
    toast403: false,
  },
  'PostProvider.loginWithPhoneVerification': {
    // The device id is passed first and the phone second; the body starts with the phone. It uses
    // the same URL-encoded format as phoneLogin.
    call: (c) => c.post.loginWithPhoneVerification('dev-1', '+919800000001', 'id-token-1'),
    method: 'POST',
    path: '/api/phone-verification-login',
    query: '',
    body: { form: 'phone=%2B919800000001&deviceId=dev-1&idToken=id-token-1' },
    reads: 'any',
    toast403: false,
  },
  'PostProvider.register (no picture)': {
    // Two fields come from no argument: an empty `password` and `points` of '0'. The first
    // argument, the country, is sent under the name `city`. The empty picture must leave out the
    // `profile_pic` part instead of sending a part without content.
    call: (c) =>
      c.post.register(
        'India',
        'dev-9',
        '2000-02-02',
        'dev@example.test',
        placeholder,
        'male',
        'Dev',
        '+919811111111',
        'id-token-9',
      ),
    method: 'POST',
    path: '/api/register',
    query: '',
    body: {
      multipart: [
        ['name', 'Dev'],
        ['email', 'dev@example.test'],
        ['password', ''],
        ['gender', 'male'],
        ['dob', '2000-02-02'],
        ['points', '0'],
        ['phone', '+919811111111'],
        ['deviceId', 'dev-9'],
        ['city', 'India'],
        ['idToken', 'id-token-9'],
      ],
      files: [],
    },
    reads: 'any',
    toast403: false,
  },
  'PostProvider.register (picture)': {
    // Same fields as the row above plus the picture, whose filename is cut from the path:
    // '/data/cache/me.png' arrives as 'me.png'.
    call: (c) =>
      c.post.register(
        'India',
        'dev-9',
        '2000-02-02',
        'dev@example.test',
        file('/data/cache/me.png'),
        'male',
        'Dev',
        '+919811111112',
        'id-token-9',
      ),
    method: 'POST',
    path: '/api/register',
    query: '',
    body: {
      multipart: [
        ['name', 'Dev'],
        ['email', 'dev@example.test'],
        ['password', ''],
        ['gender', 'male'],
        ['dob', '2000-02-02'],
        ['points', '0'],
        ['phone', '+919811111112'],
        ['deviceId', 'dev-9'],
        ['city', 'India'],
        ['idToken', 'id-token-9'],
      ],
      files: [['profile_pic', 'me.png']],
    },
    reads: 'any',
    toast403: false,
  },
  'PostProvider.updateProfile (password alone)': {
    // The user id goes into the path, and just the values given are sent. Empty fields for name or
    // bio would make a password change touch the profile, so the row allows exactly one field.
    call: (c) => c.post.updateProfile(1, { password: 'new-pass' }),
    method: 'POST',
    path: '/api/user/1',
    query: '',
    body: { multipart: [['password', 'new-pass']], files: [] },
    reads: 'any',
    toast403: false,
  },
  'PostProvider.updateProfile (password with the proving token)': {
    // The token is one more optional field, placed after the password.
    call: (c) => c.post.updateProfile(1, { password: 'new-pass', idToken: 'id-token-1' }),
    method: 'POST',
    path: '/api/user/1',
    query: '',
    body: {
      multipart: [
        ['password', 'new-pass'],
        ['idToken', 'id-token-1'],
      ],
      files: [],
    },
    reads: 'any',
    toast403: false,
  },
  'PostProvider.updateProfile (profile)': {
    // The body follows the operation's own order (name, bio, dob, gender), not the order in which
    // the caller lists the options.
    call: (c) =>
      c.post.updateProfile(1, {
        gender: 'female',
        name: 'Asha R',
        dob: '1998-04-12',
        bio: 'Hi',
        file: file('/data/cache/face.jpg'),
      }),
    method: 'POST',
    path: '/api/user/1',
    query: '',
    body: {
      multipart: [
        ['name', 'Asha R'],
        ['bio', 'Hi'],
        ['dob', '1998-04-12'],
        ['gender', 'female'],
      ],
      files: [['profile_pic', 'face.jpg']],
    },
    reads: 'any',
    toast403: false,
  },
  'PostProvider.addUserExp (no named values)': {
    // The three named values are sent even when they are left out, as the text 'null'. This
    // differs from updateProfile, where a missing value drops its field.
    call: (c) => c.post.addUserExp(10, 'gift', 5, 'level', 1),
    method: 'POST',
    path: '/api/add-user-exp',
    query: '',
    body: {
      multipart: [
        ['userId', '1'],
        ['lvlType', 'level'],
        ['expAmount', '10'],
        ['lvlAmount', '5'],
        ['expType', 'gift'],
        ['updateLvl', 'null'],
        ['delAmount', 'null'],
        ['typeExp', 'null'],
      ],
    },
    reads: 'any',
    toast403: false,
  },
  'PostProvider.addUserExp (named values)': {
    // The same eight fields in the same order, with the named ones filled in. The options are
    // listed in another order than they are sent, which must make no difference.
    call: (c) =>
      c.post.addUserExp(10, 'gift', 5, 'level', 1, { typeExp: 'wealth', updateLvl: 2, delAmount: 3 }),
    method: 'POST',
    path: '/api/add-user-exp',
    query: '',
    body: {
      multipart: [
        ['userId', '1'],
        ['lvlType', 'level'],
        ['expAmount', '10'],
        ['lvlAmount', '5'],
        ['expType', 'gift'],
        ['updateLvl', '2'],
        ['delAmount', '3'],
        ['typeExp', 'wealth'],
      ],
    },
    reads: 'any',
    toast403: false,
  },
  'PostProvider.postMoment (three entries)': {
    // The pictures share one field name, `picture[]`, and keep the order of the list. The leading
    // placeholder yields no part, so three entries give two files.
    call: (c) => c.post.postMoment('hello', [placeholder, file('/d/a.png'), file('/d/b.png')], 'music', 1),
    method: 'POST',
    path: '/api/add-moment',
    query: '',
    body: {
      multipart: [
        ['userId', '1'],
        ['description', 'hello'],
        ['topic', 'music'],
      ],
      files: [
        ['picture[]', 'a.png'],
        ['picture[]', 'b.png'],
      ],
    },
    reads: 'any',
    toast403: false,
  },
  'PostProvider.postMoment (one entry)': {
    // A list of one entry sends no file, even though that entry is a real picture. Read with the
    // row above, the first place in the list is not uploaded; a caller has to put its pictures
    // after it.
    call: (c) => c.post.postMoment('hello', [file('/d/a.png')], 'music', 1),
    method: 'POST',
    path: '/api/add-moment',
    query: '',
    body: {
      multipart: [
        ['userId', '1'],
        ['description', 'hello'],
        ['topic', 'music'],
      ],
      files: [],
    },
    reads: 'any',
    toast403: false,
  },
  'PostProvider.deleteMoment': {
    // The moment comes first and the user second in the call, the reverse of the body.
    call: (c) => c.post.deleteMoment(8, 1),
    method: 'POST',
    path: '/api/moment-delete',
    query: '',
    body: {
      multipart: [
        ['userId', '1'],
        ['momentId', '8'],
      ],
    },
    reads: 'any',
    toast403: false,
  },
  'PostProvider.doMomentComment': {
    call: (c) => c.post.doMomentComment('nice', 8, 1),
    method: 'POST',
    path: '/api/moment-comment-add',
    query: '',
    body: {
      multipart: [
        ['userId', '1'],
        ['momentId', '8'],
        ['comment', 'nice'],
      ],
    },
    reads: 'any',
    toast403: false,
  },
  'PostProvider.momentCommentDelete': {
    // The arguments run comment, moment, user and the fields run the other way round: (4, 8, 1)
    // gives userId 1, momentId 8 and commentId 4.
    call: (c) => c.post.momentCommentDelete(4, 8, 1),
    method: 'POST',
    path: '/api/moment-comment-delete',
    query: '',
    body: {
      multipart: [
        ['userId', '1'],
        ['momentId', '8'],
        ['commentId', '4'],
      ],
    },
    reads: 'any',
    toast403: false,
  },
  'PostProvider.momentDoLike': {
    call: (c) => c.post.momentDoLike(8, 1),
    method: 'POST',
    path: '/api/moment-do-like',
    query: '',
    body: {
      multipart: [
        ['userId', '1'],
        ['momentId', '8'],
      ],
    },
    reads: 'any',
    toast403: false,
  },
  'PostProvider.momentRemoveLike': {
    call: (c) => c.post.momentRemoveLike(8, 1),
    method: 'POST',
    path: '/api/moment-do-unlike',
    query: '',
    body: {
      multipart: [
        ['userId', '1'],
        ['momentId', '8'],
      ],
    },
    reads: 'any',
    toast403: false,
  },
  'PostProvider.manualRecharge': {
    // The caller hands over just the screenshot; the user id in the body is supplied by the
    // client.
    call: (c) => c.post.manualRecharge(file('/d/paid.png')),
    method: 'POST',
    path: '/api/manual-recharge',
    query: '',
    body: { multipart: [['userId', '1']], files: [['screenshot', 'paid.png']] },
    reads: 'any',
    toast403: false,
  },

  'DioService.getRoom': {
    // Asks the same path as LiveKitRepo.getRoomList, but type and page come from the caller, both
    // as texts.
    call: (c) => c.dio.getRoom('chat', '2'),
    method: 'GET',
    path: '/api/list-room',
    query: 'type=chat&page=2',
    reads: 'json',
    toast403: false,
  },
  'DioService.singleUser': {
    // Sends the same request as GetProvider.fetchUser('7'), yet a code of 403 stays silent here
    // while it shows the toast there. The toast belongs to the operation, not to the path.
    call: (c) => c.dio.singleUser('7'),
    method: 'GET',
    path: '/api/singleUser/7/3',
    query: '',
    reads: 'json',
    toast403: false,
  },
  'DioService.partySlider': {
    call: (c) => c.dio.partySlider(),
    method: 'GET',
    path: '/api/get-home-slider',
    query: '',
    reads: 'json',
    toast403: false,
  },
  'DioService.getAppSettings': {
    call: (c) => c.dio.getAppSettings(),
    method: 'GET',
    path: '/api/app-settings',
    query: '',
    reads: 'json',
    toast403: false,
  },
  'DioService.userDailyTaskSignIn': {
    // The user id is not an argument; the client adds it in front. Of the two arguments, the data
    // comes first in the call and last in the query.
    call: (c) => c.dio.userDailyTaskSignIn('10', 'coin'),
    method: 'GET',
    path: '/api/user-daily-task-signin',
    query: 'userId=1&type=coin&data=10',
    reads: 'json',
    toast403: false,
  },
};

/**
 * The environment the tests read: the fake backend with its recorded requests and scripts, and the
 * toasts shown so far. The hook below needs `env.backend.url` and a current runtime, so this
 * set-up has to come before it.
 */
const env = signedInHttpSuite();

beforeEach(() => {
  // Redirects uploads that would go to an outside host to the fake backend. The slot belongs to
  // the current runtime, so it is written again for each test; without it the upload rows would
  // not arrive at the path they expect.
  currentRuntime().slots.set(imageHostUrlSlot, `${env.backend.url}/fake/image-host`);
});

/**
 * Looks up the current runtime at the moment of the call, so it has to run inside a test, not
 * while the module loads. The four clients share that runtime but hold no state from an earlier
 * call of this function.
 */
function clients(): Clients {
  return {
    repo: new Repository(currentRuntime()),
    get: new GetProvider(currentRuntime()),
    post: new PostProvider(currentRuntime()),
    // A fresh store each time, so no call is answered from the cache.
    dio: new DioService({ runtime: currentRuntime(), cacheBacking: new MemoryBacking() }),
  };
}

/**
 * Returns the recorded request after checking that there is exactly one, so a missing request, a
 * retry or an extra call fails the test. It removes nothing and may be called repeatedly, but just
 * after the operation has been awaited. The cast is there because the length check does not narrow
 * the type of the element.
 */
function only(): FakeRequest {
  expect(env.backend.requests).toHaveLength(1);
  return env.backend.requests[0] as FakeRequest;
}

/** A reply of `body` marked as JSON or as plain text. */
function reply(body: string, asJson: boolean): FakeResponse {
  // Varies nothing but the Content-Type. The same body can so be served as JSON or as plain text,
  // which lets the read-mode tests change the marking alone.
  return { headers: { 'Content-Type': asJson ? 'application/json' : 'text/plain; charset=utf-8' }, body };
}

/**
 * Pairs of name and row. `it.each` spreads each pair over the test's parameters, and `%s` prints
 * the first, so the row's key becomes the test's title.
 */
const table = Object.entries(rows);

describe('the request of each operation', () => {
  it.each(table)('%s', async (_name, row) => {
    // Scripts the smallest reply the row's read mode accepts, so that the call gets through and
    // the test is about the request alone. A `text` row is served as plain text and the others,
    // `any` included, as JSON.
    env.backend.script(
      { path: row.path },
      reply(row.reads === 'array' ? '[]' : '{"code":200}', row.reads !== 'text'),
    );
    await row.call(clients());
    const sent = only();
    // Compares the raw query, before any decoding, so key order, escapes and bare keys count.
    // Putting the three values into one array shows them together when one of them is wrong.
    expect([sent.method, sent.path, sent.rawQuery]).toEqual([row.method, row.path, row.query]);
    // A plain client must send neither header, so `undefined` is demanded and not merely
    // tolerated. The other rows must carry the key and the token of the signed-in test user.
    expect([sent.headers.mykey, sent.headers.authorization]).toEqual(
      row.plain ? [undefined, undefined] : [TEST_MY_KEY, 'Bearer token-asha-1'],
    );
    const body = row.body;
    // A row without `body` is a claim too: the request text has to be empty, which also covers the
    // GET rows.
    if (body === undefined) {
      expect(sent.bodyText).toBe('');
    } else if ('json' in body) {
      // Compares the body as text instead of parsing it, since parsing would turn 499.0 into 499
      // and hide the difference the row is there to show.
      expect([sent.headers['content-type'], sent.bodyText]).toEqual(['application/json', body.json]);
    } else if ('form' in body) {
      // Matches just the start of the header, so a charset parameter after the media type is
      // allowed. The JSON branch above allows none.
      expect(sent.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
      expect(sent.bodyText).toBe(body.form);
    } else {
      expect(sent.body.kind).toBe('multipart');
      // Does nothing at run time, as the line above has already failed for another kind. It
      // narrows the union for the compiler, so that `fields` and `files` can be read below.
      if (sent.body.kind !== 'multipart') return;
      // Fields are compared as a list of pairs, not as an object, so order and repeated names are
      // checked as well.
      expect(sent.body.fields).toEqual(body.multipart);
      // A row that lists no files still demands that none were sent. Field and filename are
      // compared; the content of the parts is not.
      expect(sent.body.files.map((part) => [part.field, part.filename])).toEqual(body.files ?? []);
    }
  });
});

describe('the read mode of each operation', () => {
  // Leaves out the `any` rows, which have no wrong kind of reply; the next block covers them.
  it.each(table.filter(([, row]) => row.reads !== 'any'))(
    '%s fails on a reply of the other kind',
    async (_name, row) => {
      const valid = row.reads === 'array' ? '[]' : '{"code":200}';
      // The body is one the operation could read, and just its marking is turned round: `text`
      // rows get JSON, while `json` and `array` rows get plain text. A failure therefore comes
      // from the Content-Type and not from the content.
      env.backend.script({ path: row.path }, reply(valid, row.reads === 'text'));
      await expect(row.call(clients())).rejects.toThrow();
    },
  );

  // The counterpart for `any` rows: the same body is served first as JSON and then as plain text,
  // with new clients for the second call.
  it.each(table.filter(([, row]) => row.reads === 'any'))(
    '%s takes a reply of either kind',
    async (_name, row) => {
      env.backend.script({ path: row.path, times: 2 }, reply('{"code":200}', true));
      await row.call(clients());
      env.backend.script({ path: row.path }, reply('{"code":200}', false));
      // The first call merely has to succeed; this one must also resolve to something other than
      // `undefined`, so a plain-text reply may not be swallowed.
      await expect(row.call(clients())).resolves.toBeDefined();
    },
  );
});

describe('the deactivation toast', () => {
  // Array rows are left out because the code is read from an object, which their reply is not.
  it.each(table.filter(([, row]) => row.reads !== 'array'))('%s', async (_name, row) => {
    // The 403 is the `code` inside the body; the script sets no HTTP status. The marking follows
    // the row's read mode, so that the reply is read and its code is reached.
    env.backend.script(
      { path: row.path },
      reply('{"code":403,"message":"Account deactivated"}', row.reads !== 'text'),
    );
    // Awaited without a catch, so the test also pins that a code of 403 does not make the
    // operation throw, whether or not it shows a toast. `readEndpointReply` behaves the same way:
    // it reads the record, runs the check and returns the record.
    await row.call(clients());
    // Compares the whole list, so a toast shown twice fails as surely as a missing one, and a
    // silent operation must leave the list empty.
    expect(env.toasts()).toEqual(row.toast403 ? ['Account deactivated'] : []);
  });

  // One operation stands for those with the toast. It covers the fallback text and checks that the
  // record still returns with its code of 403.
  it('shows the translation of "permissionDenied" for a 403 without a message', async () => {
    env.backend.script({ path: '/api/follow-user' }, reply('{"code":403}', true));
    const record = await clients().repo.userRepo.userFollow(2);
    expect([record.code, env.toasts()]).toEqual([403, [tr('permissionDenied')]]);
  });

  // Here status and code are both 500. The call must resolve with the record instead of throwing,
  // so callers have to look at `code` to notice the failure, and just a code of 403 leads to the
  // toast.
  it('reads a reply of status 500 like any other, without a toast', async () => {
    env.backend.script(
      { path: '/api/follow-user' },
      { status: 500, body: { code: 500, message: 'Server error' } },
    );
    const record = await clients().repo.userRepo.userFollow(2);
    expect([record.code, record.message, env.toasts()]).toEqual([500, 'Server error', []]);
  });
});

describe('the fixed headers of each client family', () => {
  // Uses a small table of its own with one GET per client family. The third value is the expected
  // Content-Type: DioService names one even on a GET, the other two send none.
  it.each<[string, (c: Clients) => Promise<unknown>, string | undefined]>([
    ['DioService', (c) => c.dio.getRoom('new', '1'), 'application/json'],
    ['repositories', (c) => c.repo.appRepo.getCountry(), undefined],
    ['GetProvider', (c) => c.get.getAppSettings(), undefined],
  ])('%s', async (_name, call, contentType) => {
    // No reply is scripted and a failure is ignored, because the headers have been recorded by
    // then whatever becomes of the answer.
    await call(clients()).catch(() => undefined);
    // Checks these four and lets other headers pass, such as those the HTTP layer adds by itself.
    expect(only().headers).toMatchObject({
      mykey: TEST_MY_KEY,
      accept: 'application/json',
      authorization: 'Bearer token-asha-1',
      'app-build-number': TEST_BUILD_NUMBER,
    });
    // Kept apart from the match above so that, for an expected `undefined`, the header has to be
    // absent.
    expect(only().headers['content-type']).toBe(contentType);
  });
});

describe('the full road against the fake backend', () => {
  // Every operation reaches its route, and the route's reply reads into the operation's record.
  it.each(table)('%s', async (_name, row) => {
    // With no script in place, the fake backend's route has to know the request and answer in the
    // shape the operation reads. This ties the rows to the routes, which the scripted suites
    // bypass.
    await expect(row.call(clients())).resolves.toBeDefined();
    // Confirms that the answer came from the expected path in a single request, with no second
    // call made along the way.
    expect(only().path).toBe(row.path);
  });
});
