import { createHmac, timingSafeEqual } from 'node:crypto';

// The fake backend stands in for Firebase too: it signs its own ID tokens with a setting (never a
// real key) and checks them the way a backend checks Firebase's: signature, project, expiry, and
// the e-mail address or phone number they were issued for.

/** The key the stand-in ID tokens are signed with. */
const tokenSecret = process.env.FAKE_FIREBASE_TOKEN_SECRET ?? 'fake-firebase-token-secret';

/** The Firebase project the tokens must be issued for (the app's default project id). */
export const fakeFirebaseProjectId = process.env.FAKE_FIREBASE_PROJECT_ID ?? 'fake-project';

interface TokenClaims {
  iss: string;
  aud: string;
  sub: string;
  email?: string;
  email_verified?: boolean;
  phone_number?: string;
  iat: number;
  exp: number;
}

function base64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

function signature(body: string): Buffer {
  return createHmac('sha256', tokenSecret).update(body).digest();
}

/** Options of a stand-in token; by default a verified address, valid for an hour, for the project. */
export interface FakeIdTokenOptions {
  projectId?: string;
  emailVerified?: boolean;
  /** Seconds until it expires (negative: expired already). */
  expiresIn?: number;
  now?: Date;
}

function signedToken(subject: string, identity: Partial<TokenClaims>, options: FakeIdTokenOptions): string {
  const projectId = options.projectId ?? fakeFirebaseProjectId;
  const issuedAt = Math.floor((options.now ?? new Date()).getTime() / 1000);
  const claims: TokenClaims = {
    iss: `https://securetoken.google.com/${projectId}`,
    aud: projectId,
    sub: `uid-${subject}`,
    ...identity,
    iat: issuedAt,
    exp: issuedAt + (options.expiresIn ?? 3600),
  };
  const body = `${base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64url(JSON.stringify(claims))}`;
  return `${body}.${signature(body).toString('base64url')}`;
}

/** A stand-in Firebase ID token for `email`, as the fake's Firebase would issue it. */
export function fakeFirebaseIdToken(email: string, options: FakeIdTokenOptions = {}): string {
  return signedToken(email, { email, email_verified: options.emailVerified ?? true }, options);
}

/** A stand-in Firebase ID token of a phone sign-in that proved `phoneNumber`. */
export function fakeFirebasePhoneIdToken(phoneNumber: string, options: FakeIdTokenOptions = {}): string {
  return signedToken(phoneNumber, { phone_number: phoneNumber }, options);
}

function claimsOf(payload: string): Partial<TokenClaims> | undefined {
  try {
    const value: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The claims of a stand-in ID token with a good signature, project and expiry; else undefined. */
function verifiedClaimsOf(token: string | undefined, now: Date): Partial<TokenClaims> | undefined {
  const parts = (token ?? '').split('.');
  if (parts.length !== 3) return undefined;
  const [header, payload, signed] = parts as [string, string, string];
  const expected = signature(`${header}.${payload}`);
  const given = Buffer.from(signed, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  const claims = claimsOf(payload);
  if (claims === undefined) return undefined;
  const nowSeconds = Math.floor(now.getTime() / 1000);
  if (
    claims.aud !== fakeFirebaseProjectId ||
    claims.iss !== `https://securetoken.google.com/${fakeFirebaseProjectId}`
  ) {
    return undefined;
  }
  if (typeof claims.exp !== 'number' || claims.exp <= nowSeconds) return undefined;
  return claims;
}

/** The verified e-mail address a stand-in ID token was issued for, or undefined for any bad token. */
export function verifiedEmailOf(token: string | undefined, now: Date = new Date()): string | undefined {
  const claims = verifiedClaimsOf(token, now);
  if (claims?.email_verified !== true || typeof claims.email !== 'string') return undefined;
  return claims.email.toLowerCase();
}

/** The phone number a stand-in ID token proved, or undefined for any bad token. */
export function verifiedPhoneOf(token: string | undefined, now: Date = new Date()): string | undefined {
  const phone = verifiedClaimsOf(token, now)?.phone_number;
  return typeof phone === 'string' && phone !== '' ? phone : undefined;
}
