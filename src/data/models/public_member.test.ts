/*
 * Checks that a member written for other clients keeps only the values of "id" and "userId" while
 * its key set stays that of the full writer. The expectations come from a filled fixture member.
 */
import { describe, expect, it } from 'vitest';
import { copyRecord, decodeJson, encodeJson } from '../../framework/codec';
import { aRichMember, aRichMemberJson } from '../../test/a_member';
import { publicMember, publicMemberText, toPublicMember } from './public_member';
import { UserModel } from './user_model';

// The JSON keys the allow-listed fields are written under.
const keptKeys = ['id', 'userId'];
const full = aRichMemberJson();
/**
 * Taken from the fixture's own keys, so a new member field gets its test case without an edit
 * here.
 */
const withheld = Object.keys(full).filter((key) => !keptKeys.includes(key));

describe('publicMember', () => {
  it('keeps the values of "id" and "userId" of a full member record as its writer writes them', () => {
    const written = publicMember(aRichMember());
    expect(keptKeys.map((key) => encodeJson(written[key] ?? null))).toEqual(
      keptKeys.map((key) => encodeJson(full[key] ?? null)),
    );
  });

  it.each(withheld)('carries no value under "%s" of a full member record', (key) => {
    // A null in the fixture would let the next check pass without proving anything.
    expect(full[key]).not.toBeNull();
    expect(publicMember(aRichMember())[key]).toBeNull();
  });

  it('writes the same 75 keys as the member writer, read by peers as the projected record', () => {
    const member = aRichMember();
    const written = publicMember(member);
    expect(Object.keys(written)).toEqual(Object.keys(UserModel.toJson(member)));
    expect(Object.keys(written)).toHaveLength(75);
    // The other 73 keys are written as null and read back as absent, which leaves just the two
    // values.
    expect(UserModel.fromJson(decodeJson(encodeJson(written)))).toEqual({ id: 7, userId: 100007 });
    expect(member).toEqual(aRichMember());
  });

  it('gives its text again for the same record and the new text for a changed copy', () => {
    const member = aRichMember();
    expect(publicMemberText(member)).toBe(encodeJson(publicMember(member)));
    expect(publicMemberText(member)).toBe(publicMemberText(member));
    // Texts are kept per record object, so the copy must not get the text of its source.
    const other = copyRecord(member, { id: 8 });
    expect(publicMemberText(other)).toBe(encodeJson(publicMember(other)));
    expect(publicMemberText(other)).toContain('"id":8');
    expect(toPublicMember(UserModel.create({}))).toEqual({});
  });
});
