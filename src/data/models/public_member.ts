import type { JsonObject } from '../../framework/codec';
import { UserModel } from './user_model';

/**
 * The member's fields a receiving client reads from a participant card's "user": the profile that
 * the card's picture opens loads the member by "id"; "userId" is the member's shown number. Every
 * other field (birth date, balances, income, block lists, contact data, the own room) stays home.
 */
export const cardMemberFields = ['id', 'userId'] as const satisfies readonly (keyof UserModel)[];

/** The member as other clients get it on a card: the allow-listed fields, whatever the record holds. */
export function toPublicMember(user: UserModel): UserModel {
  const kept: UserModel = {};
  for (const field of cardMemberFields) {
    const value = user[field];
    if (value !== undefined) kept[field] = value;
  }
  return kept;
}

/**
 * Writes a member for other clients (participant cards and the room messages carrying them): the
 * member writer's 75 keys, as every member is written, with values for the allow-listed fields only.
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
