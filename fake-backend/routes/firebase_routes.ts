import type { FakeBackend } from '../backend';
import { bodyField } from '../request';
import type { FakeResponse } from '../reply';
import { fakeFirebasePhoneIdToken } from './firebase_id_token';
import type { AddRoute } from './support';

/** The one code the stand-in's "SMS" carries (see docs/fake-backend.md). */
export const FAKE_SMS_CODE = '123456';

/** The open sends of a backend's state: verification id -> phone number. */
const sendsOf = new WeakMap<object, { next: number; open: Map<string, string> }>();

function sends(backend: FakeBackend): { next: number; open: Map<string, string> } {
  let entry = sendsOf.get(backend.state);
  if (entry === undefined) {
    entry = { next: 0, open: new Map() };
    sendsOf.set(backend.state, entry);
  }
  return entry;
}

function refused(code: string, message: string): FakeResponse {
  return { status: 400, body: { code, message } };
}

/**
 * The stand-in for Firebase phone sign-in: "sending" a code gives a verification id (a new send
 * for a number ends its earlier ones), and the id with the code gives an ID token for the number.
 */
export function registerFirebaseStandInRoutes(route: AddRoute): void {
  route('POST', '/fake/firebase/send-code', (req, backend) => {
    const phoneNumber = bodyField(req, 'phoneNumber') ?? '';
    if (!/^\+\d{6,15}$/.test(phoneNumber))
      return refused('auth/invalid-phone-number', 'Invalid phone number');
    const state = sends(backend);
    for (const [id, phone] of state.open) if (phone === phoneNumber) state.open.delete(id);
    state.next += 1;
    const verificationId = `fake-verification-${state.next}`;
    state.open.set(verificationId, phoneNumber);
    return { body: { verificationId } };
  });

  route('POST', '/fake/firebase/sign-in', (req, backend) => {
    const open = sends(backend).open;
    const verificationId = bodyField(req, 'verificationId') ?? '';
    const phoneNumber = open.get(verificationId);
    if (phoneNumber === undefined) return refused('auth/session-expired', 'The code has expired');
    if (bodyField(req, 'code') !== FAKE_SMS_CODE) {
      return refused('auth/invalid-verification-code', 'The code is not valid');
    }
    open.delete(verificationId);
    return { body: { idToken: fakeFirebasePhoneIdToken(phoneNumber), phoneNumber } };
  });
}
