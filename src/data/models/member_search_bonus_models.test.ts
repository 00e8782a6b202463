/*
 * Checks three reply records: the member search, the invitation and the bonus. Each group first
 * reads JSON text and writes it back, comparing the exact result, so defaults, key order and nulls
 * show up in the text. It then feeds the reader wrong values and checks the kind of error and the
 * path to the value. The replies differ in what a missing key becomes: null, an empty list or
 * zero, depending on the field.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, RecordReadError } from '../../framework/codec';
import { SearchUserResponseModel, searchUserResponseModelFromJson } from './search_user_response_model';
import { UserBonusModel, userBonusModelFromJson } from './user_bonus_model';
import {
  UserInvitationResponseModel,
  userInvitationResponseModelFromJson,
} from './user_invitation_response_model';

describe('SearchUserResponseModel', () => {
  // A reply without "user" writes null, but once a page is present all its keys are written, with
  // "data" and "links" as []. The number 7 in "prev_page_url" survives because that key is kept as
  // it came.
  it.each([
    ['{"message":"ok","totalUser":0,"code":200}', '{"message":"ok","totalUser":0,"code":200,"user":null}'],
    [
      '{"user":{"current_page":1,"next_page_url":null,"prev_page_url":7}}',
      '{"message":null,"totalUser":null,"code":null,"user":{"current_page":1,"data":[],"first_page_url":null,' +
        '"from":null,"last_page":null,"last_page_url":null,"links":[],"next_page_url":null,"path":null,' +
        '"per_page":null,"prev_page_url":7,"to":null,"total":null}}',
    ],
  ])('writes %s back as %s', (json, written) => {
    expect(encodeJson(SearchUserResponseModel.toJson(searchUserResponseModelFromJson(json)))).toBe(written);
  });

  it('reads the matching members by the member record', () => {
    const reply = searchUserResponseModelFromJson(
      '{"totalUser":2,"user":{"data":[{"id":7,"name":"Asha"},{"id":8}],"next_page_url":"https://api.test/s?page=2"}}',
    );
    expect(reply.user?.data?.map((member) => member.id)).toEqual([7, 8]);
    expect(reply.user?.nextPageUrl).toBe('https://api.test/s?page=2');
  });

  // Unlike "prev_page_url", "next_page_url" must be text, so 2 fails. An empty array is not
  // accepted in place of the page object either.
  it.each([
    ['{"totalUser":"2"}', ['totalUser']],
    ['{"user":[]}', ['user']],
    ['{"user":{"next_page_url":2}}', ['user', 'next_page_url']],
    ['{"user":{"data":[{"id":"7"}]}}', ['user', 'data', 0, 'id']],
  ])('fails on %s', (json, path) => {
    expect(() => searchUserResponseModelFromJson(json)).toThrow(
      expect.objectContaining({ kind: 'type', path }) as RecordReadError,
    );
  });
});

describe('UserInvitationResponseModel', () => {
  // The closing brace is left off on purpose: each use appends the "user" key and closes the
  // object itself. Both stamps are already in written form, one in UTC with microseconds and one
  // without a zone, so the text comes back unchanged.
  const invitation =
    '{"id":3,"userId":9,"invitedUserId":7,"created_at":"2024-03-01T10:15:30.123456Z","updated_at":"2024-03-01T23:30:00.000"';

  // "invitedUserInfo" is written as null when missing, whereas a present one is written in full,
  // including its null "user".
  it.each([
    ['{"code":200}', '{"data":null,"success":null,"message":null,"code":200}'],
    [
      '{"data":{"invited_user_count":4,"total_beans":800},"success":true}',
      '{"data":{"id":null,"userId":null,"invitedUserId":null,"created_at":null,"updated_at":null,' +
        '"invited_user_count":4,"total_beans":800,"invitedUserInfo":null},"success":true,"message":null,"code":null}',
    ],
    [
      `{"data":{"invitedUserInfo":${invitation},"user":null}}}`,
      '{"data":{"id":null,"userId":null,"invitedUserId":null,"created_at":null,"updated_at":null,' +
        `"invited_user_count":null,"total_beans":null,"invitedUserInfo":${invitation},"user":null}},` +
        '"success":null,"message":null,"code":null}',
    ],
  ])('writes %s back as %s', (json, written) => {
    expect(encodeJson(UserInvitationResponseModel.toJson(userInvitationResponseModelFromJson(json)))).toBe(
      written,
    );
  });

  it('reads the inviter by the member record', () => {
    const reply = userInvitationResponseModelFromJson(
      '{"data":{"invitedUserInfo":{"user":{"id":9,"name":"Ravi"}}}}',
    );
    // Only the two given fields are compared, so the member record may hold more.
    expect(reply.data?.invitedUserInfo?.user).toMatchObject({ id: 9, name: 'Ravi' });
  });

  it.each([
    ['{"data":{"total_beans":"800"}}', 'type', ['data', 'total_beans']],
    ['{"success":0}', 'type', ['success']],
    ['{"data":{"created_at":"1 March"}}', 'format', ['data', 'created_at']],
    ['{"data":{"invitedUserInfo":"9"}}', 'type', ['data', 'invitedUserInfo']],
    ['{"data":{"invitedUserInfo":{"user":"Ravi"}}}', 'type', ['data', 'invitedUserInfo', 'user']],
  ])('fails on %s', (json, kind, path) => {
    expect(() => userInvitationResponseModelFromJson(json)).toThrow(
      expect.objectContaining({ kind, path }) as RecordReadError,
    );
  });
});

describe('UserBonusModel', () => {
  // The three amounts become 0 both when the key is missing and when it is null, while "message"
  // and "code" have no such default and stay null.
  it.each([
    [
      '{"message":"ok","code":200}',
      '{"totalBonus":0,"roomPoints":0,"bonusPercentage":0,"message":"ok","code":200}',
    ],
    [
      '{"totalBonus":null,"roomPoints":1200,"bonusPercentage":5}',
      '{"totalBonus":0,"roomPoints":1200,"bonusPercentage":5,"message":null,"code":null}',
    ],
  ])('writes %s back as %s', (json, written) => {
    expect(encodeJson(UserBonusModel.toJson(userBonusModelFromJson(json)))).toBe(written);
  });

  // The percentage is a whole number: 2.5 is refused, not rounded.
  it.each([
    ['{"bonusPercentage":2.5}', ['bonusPercentage']],
    ['{"totalBonus":"100"}', ['totalBonus']],
  ])('fails on %s', (json, path) => {
    expect(() => userBonusModelFromJson(json)).toThrow(
      expect.objectContaining({ kind: 'type', path }) as RecordReadError,
    );
  });
});
