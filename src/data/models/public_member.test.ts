import { describe, expect, it } from 'vitest';
import { copyRecord, decodeJson, encodeJson, isJsonObject, type JsonValue } from '../../framework/codec';
import { aRichMember } from '../../test/a_member';
import { publicMember, publicMemberText, toPublicMember } from './public_member';
import { UserModel } from './user_model';

/** The paths at which `shown` holds null where `full` held something; any other difference is listed as such. */
function nulledPaths(full: JsonValue, shown: JsonValue, path = ''): string[] {
  if (encodeJson(full) === encodeJson(shown)) return [];
  if (shown === null) return [path];
  if (isJsonObject(full) && isJsonObject(shown)) {
    if (encodeJson(Object.keys(full)) !== encodeJson(Object.keys(shown))) return [`${path} (other keys)`];
    return Object.keys(full).flatMap((key) =>
      nulledPaths(full[key] ?? null, shown[key] ?? null, `${path}/${key}`),
    );
  }
  if (Array.isArray(full) && Array.isArray(shown) && full.length === shown.length) {
    return full.flatMap((item, index) => nulledPaths(item, shown[index] ?? null, `${path}/${index}`));
  }
  return [`${path} (changed)`];
}

const memberSecrets = (at: string) => [
  ...['email', 'phone', 'email_verified_at', 'fcmToken', 'deviceId', 'osUserId'].map((key) => `${at}/${key}`),
  `${at}/my_room/password`,
  `${at}/my_room/liveKitToken`,
];
const agencySecrets = (at: string) => [
  ...['email', 'phone', 'alternativePhone', 'documentOne', 'documentTwo'].map((key) => `${at}/${key}`),
  ...memberSecrets(`${at}/user`),
  ...memberSecrets(`${at}/agency_hosts/0/user`),
];
const hostRowSecrets = (at: string) => [
  ...['email', 'phone', 'alternativePhone'].map((key) => `${at}/${key}`),
  ...agencySecrets(`${at}/agencyData`),
  ...memberSecrets(`${at}/agencyOwnerData`),
  ...memberSecrets(`${at}/user`),
];

describe('publicMember', () => {
  it('keeps every key of the rich member and nulls exactly the private ones, at every depth', () => {
    const member = aRichMember();
    const expected = [
      ...memberSecrets(''),
      '/my_chat_participants',
      ...memberSecrets('/my_room/room_owner'),
      ...memberSecrets('/my_room/user'),
      ...['phone', 'alternativePhone', 'documentOne'].map((key) => `/coin_seller/${key}`),
      ...agencySecrets('/agency'),
      ...agencySecrets('/host/agency'),
      ...hostRowSecrets('/host/daily_performance/0'),
      ...hostRowSecrets('/host/daily_performance/1'),
    ];
    expect(nulledPaths(UserModel.toJson(member), publicMember(member)).sort()).toEqual(expected.sort());
  });

  it('is read by peers as any member: the projected record, with the original left whole', () => {
    const member = aRichMember();
    const seen = UserModel.fromJson(decodeJson(encodeJson(publicMember(member))));
    expect(seen).toEqual(toPublicMember(member));
    expect(seen.email).toBeUndefined();
    expect(seen.myRoom?.name).toBe(member.myRoom?.name);
    expect(member).toEqual(aRichMember());
  });

  it.each([
    ['an empty member', UserModel.create({})],
    ['a member with a bare room', UserModel.create({ id: 1, myRoom: { id: 2 } })],
  ])('writes %s as its full writer does', (_, member) => {
    expect(publicMember(member)).toEqual(UserModel.toJson(member));
  });

  it('gives its text again for the same record and the new text for a changed copy', () => {
    const member = aRichMember();
    expect(publicMemberText(member)).toBe(encodeJson(publicMember(member)));
    expect(publicMemberText(member)).toBe(publicMemberText(member));
    const renamed = copyRecord(member, { name: 'Renamed' });
    expect(publicMemberText(renamed)).toBe(encodeJson(publicMember(renamed)));
    expect(publicMemberText(renamed)).toContain('"name":"Renamed"');
  });
});
