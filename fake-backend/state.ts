import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FakeDouble, parseJson, type JsonObject, type JsonValue } from './json';

/** The fixtures that ship with the fake backend. */
export const defaultFixturesDir = fileURLToPath(new URL('./fixtures/', import.meta.url));

/** A member as the fake backend keeps it; `password` and `token` never leave it in a member record. */
export type FakeMember = {
  id: number;
  /** The public id shown to members (a whole number in member records). */
  userId: number;
  name: string;
  username: string;
  phone: string;
  password: string;
  token: string;
  /** 1: active; any other value: deactivated. */
  status: number;
  gender: string;
  dob: string;
  bio: string;
  profile_pic: string;
  deviceId: string | null;
  /** Set by tests: null for a member without an e-mail; absent, the username at example.test. */
  email?: string | null;
  /** A member who also sees the test rooms. */
  testUser?: boolean;
  /** The review of the member's picture: 0 hides it as offensive. */
  imgUploadStatus?: number;
  /** The file name of the member's country flag among the fixture pictures. */
  countryIcon?: string;
  /** Set by tests: 1 lets the member delete any moment. */
  canDeleteMoment?: number;
  /** Set by tests: 1 for a global administrator. */
  globalAdmin?: number;
  /** Set by tests: any value but 1 takes away the member's permission to send gifts; absent, 1. */
  giftStatus?: number;
};

/** Everything the fake backend remembers; one per backend instance. */
export type FakeState = {
  members: FakeMember[];
};

/** Reads one fixture file with numbers kept in their written form. */
export function readFixture(dir: string, name: string): JsonValue {
  const file = join(dir, name);
  try {
    return parseJson(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`fixture ${file} cannot be read: ${String(error)}`);
  }
}

function fixtureError(where: string, key: string, kind: string): Error {
  return new Error(`fixture ${where}: "${key}" must be ${kind}`);
}

function objectAt(value: JsonValue, where: string): JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value) || value instanceof FakeDouble) {
    throw new Error(`fixture ${where}: must be an object`);
  }
  return value;
}

function int(object: JsonObject, key: string, where: string): number {
  const value = object[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw fixtureError(where, key, 'an int');
  return value;
}

function text(object: JsonObject, key: string, where: string): string {
  const value = object[key];
  if (typeof value !== 'string') throw fixtureError(where, key, 'a text');
  return value;
}

function readMember(value: JsonValue, where: string): FakeMember {
  const object = objectAt(value, where);
  const deviceId = object.deviceId ?? null;
  if (deviceId !== null && typeof deviceId !== 'string')
    throw fixtureError(where, 'deviceId', 'a text or null');
  return {
    id: int(object, 'id', where),
    userId: int(object, 'userId', where),
    name: text(object, 'name', where),
    username: text(object, 'username', where),
    phone: text(object, 'phone', where),
    password: text(object, 'password', where),
    token: text(object, 'token', where),
    status: int(object, 'status', where),
    gender: text(object, 'gender', where),
    dob: text(object, 'dob', where),
    bio: text(object, 'bio', where),
    profile_pic: text(object, 'profile_pic', where),
    deviceId,
    ...optionalFields(object, where),
  };
}

/** The fields only some fixture members have. */
function optionalFields(
  object: JsonObject,
  where: string,
): Pick<FakeMember, 'testUser' | 'imgUploadStatus' | 'countryIcon'> {
  const fields: Pick<FakeMember, 'testUser' | 'imgUploadStatus' | 'countryIcon'> = {};
  if (object.testUser !== undefined) {
    if (typeof object.testUser !== 'boolean') throw fixtureError(where, 'testUser', 'true or false');
    fields.testUser = object.testUser;
  }
  if (object.imgUploadStatus !== undefined) fields.imgUploadStatus = int(object, 'imgUploadStatus', where);
  if (object.countryIcon !== undefined) fields.countryIcon = text(object, 'countryIcon', where);
  return fields;
}

/** Builds a fresh state from the fixture files of `dir`. */
export function loadState(dir: string = defaultFixturesDir): FakeState {
  const members = readFixture(dir, 'members.json');
  if (!Array.isArray(members)) throw new Error('fixture members.json: must be an array');
  return { members: members.map((member, index) => readMember(member, `members.json[${index}]`)) };
}
