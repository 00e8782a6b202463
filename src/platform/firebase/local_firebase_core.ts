import type { FirebaseCore } from './firebase';

/** The local stand-in's Firebase: there is no app to set up. */
export class LocalFirebaseCore implements FirebaseCore {
  initializeApp(): Promise<void> {
    return Promise.resolve();
  }
}
