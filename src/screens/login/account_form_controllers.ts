import { Controller } from '../../framework/registry';
import { currentRuntime, type AppRuntime } from '../../framework/runtime';
import type { FirebaseAuth } from '../../platform/firebase/firebase';
import { firebaseSlot } from '../../platform/firebase/firebase_services';

/** A local date written "dd/MM/yyyy". */
export function ddMMyyyy(date: Date): string {
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
}

/** The phone-binding sheet: keeps Firebase to verify the number to bind. */
export class PhoneBindingController extends Controller {
  protected _auth!: FirebaseAuth;

  constructor(protected readonly runtime: AppRuntime = currentRuntime()) {
    super();
  }

  override onInit(): void {
    this._auth = this.runtime.get(firebaseSlot).auth;
  }
}
