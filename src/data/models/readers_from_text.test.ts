/*
 * Feeds the same few texts to every reader in one table and checks whether each gives a record or
 * throws the right error. The object readers must accept a JSON object and fail at the root for an
 * array, for null and for text that ends too early. The emoji reader has its own block because it
 * reads an array, so the accepted and the refused shape change places. Field values are not
 * checked here; the cases pin the outer shape of a reply and the line between a wrong shape and
 * broken JSON.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../framework/codec';
import { agencyHostResponseModelFromJson } from './agency_host_response_model';
import { agencyPendingUserResponseModelFromJson } from './agency_pending_user_response_model';
import { agencyResponseModelFromJson } from './agency_response_model';
import { appSettingsModelFromJson } from './app_settings_model';
import { beanWithdrawalHistoryResponseModelFromJson } from './bean_withdrawal_history_response_model';
import { blockUserResponseModelFromJson } from './block_user_response_model';
import { cashFreeCreateOrderModelFromJson } from './cash_free_create_order';
import { chatParticipantsResponseModelFromJson } from './chat_participants_response_model';
import { checkFollowingUsersResponseModelFromJson } from './check_following_user_response_model';
import { coinResellerResponseModelFromJson } from './coin_reseller_response_model';
import { contributorUserPositionResponseModelFromJson } from './contributor_user_position_response_model';
import { conversationResponseModelFromJson } from './conversation_response_model';
import { countryResponseModelFromJson } from './country_response_model';
import { roomUserGiftModelFromJson } from './display_gift_model';
import { emojiModelFromJson } from './emoji_model';
import { entryResponseModelFromJson } from './entry_response_model';
import { followedUserResponseModelFromJson } from './followed_user_info_response_model';
import { followersResponseModelFromJson } from './followers_response_model';
import { followingResponseModelFromJson } from './following_response_model';
import { frameResponseModelFromJson } from './frame_response_model';
import { greedyGlobalHistoryModelFromJson } from './greedy_global_history_model';
import { greedyInfoModelFromJson } from './greedy_info_model';
import { greedyResultModelFromJson } from './greedy_result_model';
import { greedyUserHistoryModelFromJson } from './greedy_user_history_model';
import { hotRoomResponseModelFromJson } from './hot_room_response_model';
import { liveKitUserInfoFromJson } from './live_kit_user_info';
import { luckyBagGetCoinsModelFromJson } from './lucky_bag_get_coins';
import { mineResponseModelFromJson } from './mine_response_model';
import { myFrameResponseModelFromJson } from './my_frame_response_model';
import { myResponseFromJson } from './my_response_model';
import { myRoomEntryResponseModelFromJson } from './my_room_entry_response_model';
import { myTextBubbleResponseModelFromJson } from './my_text_bubble_response_model';
import { myThemeResponseModelFromJson } from './my_theme_response_model';
import { myVipResponseModelFromJson } from './my_vip_response_model';
import { paymentMethodResponseModelFromJson } from './payment_method_response_model';
import { roomBoxModelFromJson } from './room_box_model';
import { roomGiftTabsResponseModelFromJson } from './room_gift_tabs_response_model';
import { roomMembersModelFromJson } from './room_members_model';
import { roomMessageFromJson } from './room_message_model';
import { roomWithMembersModelFromJson } from './room_with_members_model';
import { searchUserResponseModelFromJson } from './search_user_response_model';
import { textBubbleResponseModelFromJson } from './text_bubble_response_model';
import { themeResponseModelFromJson } from './theme_response_model';
import { userBonusModelFromJson } from './user_bonus_model';
import { userInvitationResponseModelFromJson } from './user_invitation_response_model';
import { userListModelFromJson } from './user_list_model';
import { userResponseModelFromJson } from './user_response_model';
import { vipInfoImageResponseModelFromJson } from './vip_info_image_response_model';
import { vipResponseModelFromJson } from './vip_response_model';
import { rechargeCoinModelFromJson } from './wallet_coin_list_model';
import { coinSellerHistoryResponseModelFromJson } from '../../models/coin_seller_history_response_model';
import { reSellerHistoryResponseModelFromJson } from '../../models/re_seller_history_response_model';
import { userBeanHistoryResponseModelFromJson } from '../../models/user_bean_history_response_model';

// Every reader from text of the data models, by name: a missing or renamed one fails here.
const objectReaders: [string, (text: string) => unknown][] = [
  ['agencyHostResponseModelFromJson', agencyHostResponseModelFromJson],
  ['agencyPendingUserResponseModelFromJson', agencyPendingUserResponseModelFromJson],
  ['agencyResponseModelFromJson', agencyResponseModelFromJson],
  ['appSettingsModelFromJson', appSettingsModelFromJson],
  ['beanWithdrawalHistoryResponseModelFromJson', beanWithdrawalHistoryResponseModelFromJson],
  ['blockUserResponseModelFromJson', blockUserResponseModelFromJson],
  ['cashFreeCreateOrderModelFromJson', cashFreeCreateOrderModelFromJson],
  ['chatParticipantsResponseModelFromJson', chatParticipantsResponseModelFromJson],
  ['checkFollowingUsersResponseModelFromJson', checkFollowingUsersResponseModelFromJson],
  ['coinResellerResponseModelFromJson', coinResellerResponseModelFromJson],
  ['coinSellerHistoryResponseModelFromJson', coinSellerHistoryResponseModelFromJson],
  ['contributorUserPositionResponseModelFromJson', contributorUserPositionResponseModelFromJson],
  ['conversationResponseModelFromJson', conversationResponseModelFromJson],
  ['countryResponseModelFromJson', countryResponseModelFromJson],
  ['entryResponseModelFromJson', entryResponseModelFromJson],
  ['followedUserResponseModelFromJson', followedUserResponseModelFromJson],
  ['followersResponseModelFromJson', followersResponseModelFromJson],
  ['followingResponseModelFromJson', followingResponseModelFromJson],
  ['frameResponseModelFromJson', frameResponseModelFromJson],
  ['greedyGlobalHistoryModelFromJson', greedyGlobalHistoryModelFromJson],
  ['greedyInfoModelFromJson', greedyInfoModelFromJson],
  ['greedyResultModelFromJson', greedyResultModelFromJson],
  ['greedyUserHistoryModelFromJson', greedyUserHistoryModelFromJson],
  ['hotRoomResponseModelFromJson', hotRoomResponseModelFromJson],
  ['liveKitUserInfoFromJson', liveKitUserInfoFromJson],
  ['luckyBagGetCoinsModelFromJson', luckyBagGetCoinsModelFromJson],
  ['mineResponseModelFromJson', mineResponseModelFromJson],
  ['myFrameResponseModelFromJson', myFrameResponseModelFromJson],
  ['myResponseFromJson', myResponseFromJson],
  ['myRoomEntryResponseModelFromJson', myRoomEntryResponseModelFromJson],
  ['myTextBubbleResponseModelFromJson', myTextBubbleResponseModelFromJson],
  ['myThemeResponseModelFromJson', myThemeResponseModelFromJson],
  ['myVipResponseModelFromJson', myVipResponseModelFromJson],
  ['paymentMethodResponseModelFromJson', paymentMethodResponseModelFromJson],
  ['reSellerHistoryResponseModelFromJson', reSellerHistoryResponseModelFromJson],
  ['rechargeCoinModelFromJson', rechargeCoinModelFromJson],
  ['roomBoxModelFromJson', roomBoxModelFromJson],
  ['roomGiftTabsResponseModelFromJson', roomGiftTabsResponseModelFromJson],
  ['roomMembersModelFromJson', roomMembersModelFromJson],
  ['roomMessageFromJson', roomMessageFromJson],
  ['roomUserGiftModelFromJson', roomUserGiftModelFromJson],
  ['roomWithMembersModelFromJson', roomWithMembersModelFromJson],
  ['searchUserResponseModelFromJson', searchUserResponseModelFromJson],
  ['textBubbleResponseModelFromJson', textBubbleResponseModelFromJson],
  ['themeResponseModelFromJson', themeResponseModelFromJson],
  ['userBeanHistoryResponseModelFromJson', userBeanHistoryResponseModelFromJson],
  ['userBonusModelFromJson', userBonusModelFromJson],
  ['userInvitationResponseModelFromJson', userInvitationResponseModelFromJson],
  ['userListModelFromJson', userListModelFromJson],
  ['userResponseModelFromJson', userResponseModelFromJson],
  ['vipInfoImageResponseModelFromJson', vipInfoImageResponseModelFromJson],
  ['vipResponseModelFromJson', vipResponseModelFromJson],
];

// Both blocks hold the readers to one error contract: `kind` is 'type' when the text is valid JSON
// of the wrong shape and 'format' when it is not complete JSON. The path is empty in either case,
// because the fault lies at the root, before any key or index is reached.
describe('readers from text', () => {
  // Each table entry becomes a block of its own, titled with the reader's name, so a failure
  // points at the reader it belongs to. The table is filled by hand: a new reader is covered only
  // once it has been added there.
  describe.each(objectReaders)('%s', (_, read) => {
    // One text can serve all these readers because undeclared keys are skipped and absent ones are
    // no error unless the field is required. `myVipResponseModelFromJson`, for example, finds none
    // of its four keys in this text and still gives a record. Only the type of the result is
    // checked, so defaults that fill a record do not matter.
    it('reads an object reply as a record', () => {
      // The participant card is the one reply with keys it cannot do without.
      expect(read('{"userID":"u7","userName":"Asha"}')).toBeTypeOf('object');
    });

    // An array and null are well-formed JSON but no object, so they fail by type. The last text
    // lacks its closing brace, so it fails while being parsed, before its shape can be judged.
    // Null is refused only as the whole reply; under an optional key such as "data" it is read as
    // absent.
    it.each([
      ['[]', 'type'],
      ['null', 'type'],
      ['{"code":200', 'format'],
    ])('fails on %j with a %s error', (text, kind) => {
      // The read is wrapped in a function so that `toThrow` can run it and catch the error.
      // `objectContaining` compares the listed properties by equality, so an error placed under a
      // key, such as a path of code, would fail the test. The cast only satisfies the type
      // checker; the value is a matcher, not an error.
      expect(() => read(text)).toThrow(expect.objectContaining({ kind, path: [] }) as RecordReadError);
    });
  });

  // The emoji reply is a bare array, so this reader cannot join the table above: the first case
  // there hands over an object, which this reader must refuse.
  describe('emojiModelFromJson', () => {
    it('reads an empty array as an empty list', () => {
      // An empty array is a valid reply and must come back as an empty list, not as null or an
      // error.
      expect(emojiModelFromJson('[]')).toEqual([]);
    });

    // The table's cases with the shapes exchanged: an object is now the wrong type, null is still
    // refused and not read as an empty list, and a lone bracket ends before the array closes,
    // which makes it a format error.
    it.each([
      ['{}', 'type'],
      ['null', 'type'],
      ['[', 'format'],
    ])('fails on %j with a %s error', (text, kind) => {
      // No element is reached in these three cases, so the path must hold no index.
      expect(() => emojiModelFromJson(text)).toThrow(
        expect.objectContaining({ kind, path: [] }) as RecordReadError,
      );
    });
  });
});
