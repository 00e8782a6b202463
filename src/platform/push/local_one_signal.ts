import { FakeOneSignal } from './fake_one_signal';

/**
 * OneSignal without OneSignal, for development: every call completes at once and nothing is
 * loaded from outside; notifications only come from the app itself.
 */
export class LocalOneSignal extends FakeOneSignal {
  override onesignalId: string | null = 'local-onesignal-id';
}
