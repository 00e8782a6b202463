import { sharedLoad } from '../../utils/helpers/shared_load';
import type { FirebaseAuth, FirebaseUser, GoogleCredential, PhoneVerification } from './firebase';

/**
 * Firebase authentication whose implementation is a chunk of its own, loaded by the first sign-in
 * or verification. For an implementation that keeps its user in memory only (the local stand-in):
 * before it has loaded nobody is signed in, so a sign-out has nothing to end.
 */
export class LazyFirebaseAuth implements FirebaseAuth {
  private made: FirebaseAuth | null = null;
  private readonly load: () => Promise<FirebaseAuth>;

  constructor(load: () => Promise<FirebaseAuth>) {
    this.load = sharedLoad(async () => (this.made = await load()));
  }

  get currentUser(): FirebaseUser | null {
    return this.made?.currentUser ?? null;
  }

  async signInWithCredential(credential: GoogleCredential): Promise<FirebaseUser> {
    return (await this.load()).signInWithCredential(credential);
  }

  async verifyPhoneNumber(phoneNumber: string): Promise<PhoneVerification> {
    return (await this.load()).verifyPhoneNumber(phoneNumber);
  }

  async signInWithPhoneCode(verificationId: string, code: string): Promise<FirebaseUser | null> {
    return (await this.load()).signInWithPhoneCode(verificationId, code);
  }

  async signOut(): Promise<void> {
    await this.made?.signOut();
  }

  preload(): void {
    // A failed load is tried again by the first call that needs it.
    this.load().catch(() => undefined);
  }
}
