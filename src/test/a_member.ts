/*
 * Builds member fixtures as JSON text, so tests can start from the text, the decoded object or the
 * finished UserModel. Small builders each write one kind of nested record, and aRichMemberText
 * puts them together around the member with id 7. The later forms are derived from that text:
 * aRichMemberJson decodes it and aRichMember reads the result. A change to any builder therefore
 * shows in all three forms.
 */
import { decodeJson, isJsonObject, type JsonObject } from '../framework/codec';
import { UserModel } from '../data/models/user_model';

/** A UTC stamp with microseconds, in the form the writer gives back. */
export const UTC_STAMP = '2024-03-01T10:15:30.123456Z';
/** A local wall-clock stamp, in the form the writer gives back. */
export const LOCAL_STAMP = '2024-03-01T23:30:00.000';

/**
 * Shared by most of the nested records, so each of them carries one date with a zone and one
 * without. It has no comma at either end; the text around it must supply them.
 */
const stamps = `"created_at":"${UTC_STAMP}","updated_at":"${LOCAL_STAMP}"`;

/**
 * A small member holding every private field, with an own room holding a password and an audio
 * token: the members nested inside {@link aRichMemberText}.
 */
export function aSmallMemberText(id: number): string {
  // The values follow from the id, so a nested member can be recognised wherever it turns up. For
  // 21 this gives userId 1021, the name "Member 21", room id 210 and the token "jwt-21". The room
  // password is 4321 for every id.
  return (
    `{"id":${id},"userId":${id + 1000},"name":"Member ${id}","email":"m${id}@mail.test","phone":"+9100000${id}",` +
    `"email_verified_at":"2024-01-05","fcmToken":"fcm-${id}","deviceId":"device-${id}","osUserId":"os-${id}",` +
    `"my_room":{"id":${id * 10},"uid":${id},"password":4321,"liveKitToken":{"live_kit_url":"wss://rtc.test","token":"jwt-${id}"}}}`
  );
}

/**
 * Both level records of the rich member come from here and differ only in their id, 81 for wealth
 * and 82 for the user level, so swapping the two shows up.
 */
const level = (id: number) =>
  `{"id":${id},"userId":7,"userLevel":12,"expAmount":300,"lvlAmount":500,"expType":"send",${stamps}}`;
/**
 * Used for both block directions with the same two user ids; only the record ids, 91 and 92, tell
 * them apart.
 */
const block = (id: number) => `{"id":${id},"userId":7,"blockedUserId":9,${stamps}}`;
/**
 * Fills the frame's expired_days; the other items in the rich member have an empty list there, so
 * both cases occur.
 */
const option = `{"id":3,"day":7,"point":500,"isSelected":false,${stamps}}`;

/**
 * The id reaches the agency itself and the agencyId of its one host row. The members inside are
 * fixed at 21 and 22, so they occur again in every agency built, with the same values.
 */
const agency = (id: number) =>
  `{"id":${id},"userId":7,"agencyCode":4455,"agency_name":"Stars","name":"Owner","email":"agency@mail.test",` +
  `"phone":"+911111","alternativePhone":"+912222","other":"note","documentOne":"https://img.test/d1.png",` +
  `"documentTwo":"https://img.test/d2.png","host_have":1,"tag_status":0,"submitStatus":1,"status":1,` +
  `"agency_hosts_count":2,"total_host_beans":9000,"request_pending_user_count":3,${stamps},` +
  `"user":${aSmallMemberText(21)},"agency_hosts":[{"id":31,"userId":22,"agencyId":${id},"status":1,"submitStatus":1,` +
  `"total_mic_time":125,"total_valid_days":6,"total_host_room_income":700,"total_host_income":800,` +
  `"total_host_beans":900,${stamps},"user":${aSmallMemberText(22)}}]}`;

/**
 * Some counts are quoted and others are plain numbers: validDays is the text "4" while validHost
 * is the number 4. The quotes are part of the fixture, so keep them when editing. The nested
 * agency takes the row's id plus 100, so rows 71 and 72 hold agencies 171 and 172, apart from 51
 * and 52 used directly on the member and its host.
 */
const hostRow = (id: number) =>
  `{"id":${id},"hostId":7,"validDays":"4","micTime":95,"roomIncome":"1200","totalBeans":"3400","name":"Host",` +
  `"email":"host@mail.test","phone":"+913333","alternativePhone":"+914444","profilePic":"https://img.test/h.png",` +
  `"totalHost":"12","total_mic_time":"12","date":"2024-02-29","isValid":"1","activeHost":5,"agencyRank":2,` +
  `"agencyTarget":100000,"validHost":4,"status":1,"submitStatus":1,"host_room_income":10,"host_income":20,` +
  `"host_beans":30,"agencyData":${agency(id + 100)},"agencyOwnerData":${aSmallMemberText(23)},"user":${aSmallMemberText(24)}}`;

/**
 * JSON text of a member holding all 75 keys and every nested record (agency, host with performance
 * rows, coin seller, reseller, levels, blocks, items, own room, private chat), dates in UTC and local form.
 */
export function aRichMemberText(): string {
  // The own room has password 1234 and token "jwt-own", unlike the 4321 and "jwt-<id>" of the
  // small members' rooms, so a mix-up between them is visible. The doubled backslashes in
  // extraInfo leave one backslash in the text, which makes that value a string that itself holds
  // JSON, not a nested list. The pieces are joined without separators, so each must end with the
  // comma the next one needs.
  return (
    `{"id":7,"userId":100007,"username":"asha07","name":"Asha","email":"asha@mail.test","tag":"VIP",` +
    `"phone":"+919876543210","gender":"female","bio":"Hello","dob":"1999-04-01","city":"India",` +
    `"countryIcon":"https://img.test/in.png","countryCode":"IN","profile_pic":"https://img.test/a.png",` +
    `"userEmojiReaction":"smile","monthly_send_gift":"1500","monthly_received_gift":"2500",` +
    `"one_month_host_income":"300","points":12000,"beans":450,"follower":10,"followed":11,"likes":12,` +
    `"visitors":13,"status":1,"imgUploadStatus":1,"momentUploadStatus":0,"phoneNumberVisibility":0,"level":14,` +
    `"wealthLvl":9,"userExpRemainder":77,"total_followers":10,"total_following":11,"testUser":false,` +
    `"type":"user","email_verified_at":"2024-01-02 08:00:00","fcmToken":"fcm-token-7","giftStatus":1,` +
    `"deviceId":"device-7","osUserId":"os-user-7","globalAdmin":0,` +
    `"frame":{"id":5,"name":"Gold","frame":"https://img.test/f.svga",${stamps},"expired_days":[${option}]},` +
    `"taskCount":3,"taskSignInDate":"${UTC_STAMP}","performanceStatus":1,"canDeleteMoment":0,` +
    `"currentGreedyTimer":30,"maxMomentUpload":9,` +
    `"coin_seller":{"id":41,"userId":7,"phone":"+915555","alternativePhone":"+916666","coins":50000,` +
    `"documentOne":"https://img.test/cs.png","reseller_member":2,"reseller_status":1,"tag_status":1,"status":1,` +
    `"submitStatus":1,"is_grant":0,${stamps}},` +
    `"re_seller":{"id":42,"userId":7,"coin_seller_id":41,"coins":700,"tag_status":1,"is_grant":1,"submit_status":1,"status":1},` +
    `"agency":${agency(51)},` +
    `"host":{"id":61,"userId":7,"agencyId":51,"status":1,"submitStatus":1,"total_mic_hours":40,"valid_days":6,` +
    `"room_income":100,"host_income":200,"personal_task":3,"host_beans":400,${stamps},"agency":${agency(52)},` +
    `"daily_performance":[${hostRow(71)},${hostRow(72)}]},` +
    `"user_wealth_level":${level(81)},"user_level":${level(82)},` +
    `"entry":{"id":6,"name":"Comet","icon":"https://img.test/e.svga","icon_extension":"svga","expired_days":[]},` +
    `"text_bubble":{"id":8,"name":"Blue","backgroundColor":"#0000FF","borderWidth":2,"expired_days":[]},` +
    `${stamps},"total_sent_gift_coins":"9000","total_received_gift_coins":"8000","isMutual":true,` +
    `"blocks":${block(91)},"blocked_by":${block(92)},` +
    `"my_room":{"id":700,"uid":7,"userId":100007,"name":"Asha's room","image":"https://img.test/r.png",` +
    `"description":"Songs","type":"Chat","themeId":3,"password":1234,"totalGifting":500,"totalUser":20,` +
    `"isChatEnable":1,"roomMode":0,"boxOpened":1,"usedBox":2,"priority":"high",` +
    `"calculatorFutureTime":"2024-03-01T11:00:00.000Z","testRoom":0,${stamps},"room_member_count":5,` +
    `"room_user_count":6,"country":"India","member":{"id":1,"room_id":700,"user_id":7,"member_type":"Owner",` +
    `"sort":"C",${stamps}},"theme":{"id":3,"name":"Night","isFree":1,"expired_days":[]},` +
    `"extra_info":{"id":2,"room_id":700,"extraInfo":"[{\\"isLocked\\":false}]"},` +
    `"room_owner":${aSmallMemberText(25)},"user":${aSmallMemberText(26)},"roomInfo":"Welcome",` +
    `"checkKickOut":false,"luckyBagStatus":1,"luckyBag":{"count":2,"coins":[1,2.5]},"calculatorStatus":1,` +
    `"currentTime":"2024-03-01T10:50:00.000Z","currentMonthTotalGifting":"5000",` +
    `"liveKitToken":{"live_kit_url":"wss://rtc.test","token":"jwt-own"},"currentDayTotalGifting":"50","status":1},` +
    `"currentVip":"2","one_month_performance_beans":"640","currentDayReceivedGifting":"30",` +
    `"currentDayRoomBeans":"20","total_host_room_income":1,"total_host_income":2,"total_host_beans":3,` +
    `"total_valid_days":4,"isFollowed":true,` +
    `"my_chat_participants":{"id":11,"created_by":7,"name":"Asha & Ravi","is_private":1,"is_system":0,${stamps},` +
    `"unread_messages_count":2,"last_message":{"id":12,"chat_id":11,"user_id":27,"message":"Hi","unread":1,` +
    `${stamps},"user":${aSmallMemberText(27)}},"my_participants":[${aSmallMemberText(28)}]},"position":2}`
  );
}

/** {@link aRichMemberText}, decoded. */
export function aRichMemberJson(): JsonObject {
  // The text is built and decoded again on each call; nothing is kept between calls in this
  // module.
  const json = decodeJson(aRichMemberText());
  // Narrows the decoded value to an object for the return type, and makes a broken fixture fail
  // here with a clear message.
  if (!isJsonObject(json)) throw new Error('the member fixture is not an object');
  return json;
}

/** {@link aRichMemberText}, read as a member. */
export function aRichMember(): UserModel {
  // Goes through the decoded form, so the object check has passed before the model reads any
  // field.
  return UserModel.fromJson(aRichMemberJson());
}
