import type { JsonObject } from '../../framework/codec';
import type { AgencyHostModel } from './agency_host_model';
import type { AgencyModel } from './agency_model';
import type { ChatRoomModel } from './chat_room_model';
import type { CoinSellerModel } from './coin_seller_model';
import type { HostModel } from './host_model';
import { UserModel } from './user_model';

// Fields that are the member's own business: a card written for others carries them as null.
const privateMemberFields = [
  'email',
  'phone',
  'fcmToken',
  'deviceId',
  'osUserId',
  'emailVerifiedAt',
  'myChatParticipants',
] as const satisfies readonly (keyof UserModel)[];
const privateRoomFields = ['password', 'liveKitToken'] as const satisfies readonly (keyof ChatRoomModel)[];
const privateAgencyFields = [
  'email',
  'phone',
  'alternativePhone',
  'documentOne',
  'documentTwo',
] as const satisfies readonly (keyof AgencyModel)[];
const privateCoinSellerFields = [
  'phone',
  'alternativePhone',
  'documentOne',
] as const satisfies readonly (keyof CoinSellerModel)[];
const privateHostRowFields = [
  'email',
  'phone',
  'alternativePhone',
] as const satisfies readonly (keyof HostModel)[];

/** A shallow copy of `value` without the named fields (they then write as null). */
function without<T extends object>(value: T, names: readonly (keyof T & string)[]): T {
  const copy = { ...value };
  // The named fields are optional ones, so the copy is still a T.
  for (const name of names) delete copy[name];
  return copy;
}

function publicRoom(room: ChatRoomModel): ChatRoomModel {
  const copy = without(room, privateRoomFields);
  if (copy.roomOwner !== undefined) copy.roomOwner = toPublicMember(copy.roomOwner);
  if (copy.user !== undefined) copy.user = toPublicMember(copy.user);
  return copy;
}

function publicAgency(agency: AgencyModel): AgencyModel {
  const copy = without(agency, privateAgencyFields);
  if (copy.user !== undefined) copy.user = toPublicMember(copy.user);
  if (copy.agencyHosts !== undefined) {
    copy.agencyHosts = copy.agencyHosts.map((host) =>
      host.user === undefined ? host : { ...host, user: toPublicMember(host.user) },
    );
  }
  return copy;
}

function publicHostRow(row: HostModel): HostModel {
  const copy = without(row, privateHostRowFields);
  if (copy.agencyData !== undefined) copy.agencyData = publicAgency(copy.agencyData);
  if (copy.agencyOwnerData !== undefined) copy.agencyOwnerData = toPublicMember(copy.agencyOwnerData);
  if (copy.user !== undefined) copy.user = toPublicMember(copy.user);
  return copy;
}

function publicHost(host: AgencyHostModel): AgencyHostModel {
  const copy = { ...host };
  if (copy.agency !== undefined) copy.agency = publicAgency(copy.agency);
  if (copy.dailyPerformance !== undefined) copy.dailyPerformance = copy.dailyPerformance.map(publicHostRow);
  return copy;
}

/**
 * The member as others may see it: the same record without its contact data, device ids, tokens,
 * room password and private chat, at every depth (nested members, the own room, agency, host, seller).
 */
export function toPublicMember(user: UserModel): UserModel {
  const copy = without(user, privateMemberFields);
  if (copy.myRoom !== undefined) copy.myRoom = publicRoom(copy.myRoom);
  if (copy.agency !== undefined) copy.agency = publicAgency(copy.agency);
  if (copy.coinSeller !== undefined) copy.coinSeller = without(copy.coinSeller, privateCoinSellerFields);
  if (copy.host !== undefined) copy.host = publicHost(copy.host);
  return copy;
}

/**
 * Writes a member for other clients (participant cards, room messages): all 75 keys of the member's
 * writer, the private fields null. Peers read it with `UserModel.fromJson` as any member.
 */
export function publicMember(user: UserModel): JsonObject {
  return UserModel.toJson(toPublicMember(user));
}

// A member record is never changed in place (changes make a copy), and the same member goes out
// with every room packet and card update, so its text is written once per record.
const publicTexts = new WeakMap<UserModel, string>();

/** The JSON text of {@link publicMember}. */
export function publicMemberText(user: UserModel): string {
  let text = publicTexts.get(user);
  if (text === undefined) {
    text = UserModel.toText(toPublicMember(user));
    publicTexts.set(user, text);
  }
  return text;
}
