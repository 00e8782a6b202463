import { defineRecord, encodeJson, readerFromText, text, type RecordOf } from '../../framework/codec';
import { withinSendTimeout } from './auth_errors';
import {
  FirebaseAuthError,
  type FirebaseAuth,
  type FirebaseUser,
  type GoogleCredential,
  type PhoneVerification,
} from './firebase';

/** What the local stand-in's routes answer: an id, a token and its number, or an "auth/..." refusal. */
const LocalAuthReply = defineRecord({
  name: 'LocalAuthReply',
  style: 'sparse',
  fields: {
    verificationId: text('verificationId'),
    idToken: text('idToken'),
    phoneNumber: text('phoneNumber'),
    code: text('code'),
    message: text('message'),
  },
});
type LocalAuthReply = RecordOf<typeof LocalAuthReply>;
const localAuthReplyFromJson = readerFromText(LocalAuthReply);

/** Sends a JSON body and reads the reply; `fetch` is handed in so tests need no server. */
export type LocalAuthFetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * Phone sign-in against the fake backend's stand-in for Firebase (under "/fake/firebase"), for
 * development and browser tests where no SMS can be sent: it sends "codes" and signs in with ID
 * tokens the fake backend accepts. Google sign-in and sign-out go on through `inner`.
 */
export class LocalPhoneAuth implements FirebaseAuth {
  private phoneUser: FirebaseUser | null = null;

  /** `base` is the stand-in's address, e.g. "http://127.0.0.1:8787/fake/firebase". */
  constructor(
    private readonly inner: Pick<FirebaseAuth, 'signInWithCredential' | 'signOut' | 'currentUser'>,
    private readonly base: string,
    private readonly send: LocalAuthFetch = (url, init) => fetch(url, init),
  ) {}

  get currentUser(): FirebaseUser | null {
    return this.phoneUser ?? this.inner.currentUser;
  }

  signInWithCredential(credential: GoogleCredential): Promise<FirebaseUser> {
    this.phoneUser = null;
    return this.inner.signInWithCredential(credential);
  }

  async verifyPhoneNumber(phoneNumber: string): Promise<PhoneVerification> {
    const reply = await withinSendTimeout(this.post('send-code', { phoneNumber }));
    if (reply.verificationId === undefined)
      throw new FirebaseAuthError('auth/internal-error', 'No id came back.');
    return { kind: 'codeSent', verificationId: reply.verificationId };
  }

  async signInWithPhoneCode(verificationId: string, code: string): Promise<FirebaseUser | null> {
    const reply = await this.post('sign-in', { verificationId, code });
    const { idToken, phoneNumber } = reply;
    if (idToken === undefined || phoneNumber === undefined) return null;
    this.phoneUser = {
      email: null,
      displayName: null,
      phoneNumber,
      getIdToken: () => Promise.resolve(idToken),
    };
    return this.phoneUser;
  }

  signOut(): Promise<void> {
    this.phoneUser = null;
    return this.inner.signOut();
  }

  private async post(path: string, body: Record<string, string>): Promise<LocalAuthReply> {
    let response: Response;
    try {
      response = await this.send(`${this.base}/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: encodeJson(body),
      });
    } catch (error) {
      throw new FirebaseAuthError('auth/network-request-failed', String(error));
    }
    const reply = localAuthReplyFromJson(await response.text());
    if (!response.ok) {
      throw new FirebaseAuthError(reply.code ?? 'auth/internal-error', reply.message ?? 'Refused.');
    }
    return reply;
  }
}
