import { sharedLoad } from '../../utils/helpers/shared_load';
import type { GoogleSignIn, GoogleSignInAccount } from './google_sign_in';

/**
 * Google sign-in whose implementation is a chunk of its own, loaded by the first sign-in. For an
 * implementation that keeps nothing across pages (the local stand-in): before it has loaded nobody
 * is signed in, so a sign-out has nothing to end.
 */
export class LazyGoogleSignIn implements GoogleSignIn {
  private made: GoogleSignIn | null = null;
  private readonly load: () => Promise<GoogleSignIn>;

  constructor(load: () => Promise<GoogleSignIn>) {
    this.load = sharedLoad(async () => (this.made = await load()));
  }

  async signIn(): Promise<GoogleSignInAccount | null> {
    return (await this.load()).signIn();
  }

  async signOut(): Promise<void> {
    await this.made?.signOut();
  }

  preload(): void {
    // A failed load is tried again by the first call that needs it.
    this.load().catch(() => undefined);
  }
}
