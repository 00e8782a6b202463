import { PostProvider } from '../../apiServices/post_provider';
import { Controller } from '../../framework/registry';
import { Rx } from '../../framework/rx';
import { currentRuntime, type AppRuntime } from '../../framework/runtime';
import type { FirebaseAuth } from '../../platform/firebase/firebase';
import { firebaseSlot } from '../../platform/firebase/firebase_services';
import { permissionsSlot } from '../../utils/app_permission';

/** A local date written "dd/MM/yyyy". */
export function ddMMyyyy(date: Date): string {
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
}

/** The phone road's number page: keeps Firebase to send the one-time code. */
export class PhoneLoginController extends Controller {
  protected _auth!: FirebaseAuth;

  constructor(protected readonly runtime: AppRuntime = currentRuntime()) {
    super();
  }

  override onInit(): void {
    this._auth = this.runtime.get(firebaseSlot).auth;
  }
}

/** The one-time-code page: the provider of "phone-verification-login" and Firebase to check the code. */
export class OtpVerifyController extends Controller {
  postProvider!: PostProvider;
  protected _auth!: FirebaseAuth;

  constructor(protected readonly runtime: AppRuntime = currentRuntime()) {
    super();
  }

  override onInit(): void {
    this.postProvider = new PostProvider(this.runtime);
    this._auth = this.runtime.get(firebaseSlot).auth;
  }
}

/** Account creation: its provider, the date of birth starting at today, and the location permission. */
export class CreateAccountController extends Controller {
  postProvider!: PostProvider;
  private _dobController: Rx<string> | null = null;

  constructor(
    protected readonly runtime: AppRuntime = currentRuntime(),
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  /** The date-of-birth field's text. */
  get dobController(): Rx<string> {
    this._dobController ??= new Rx('');
    return this._dobController;
  }

  override onInit(): void {
    this.postProvider = new PostProvider(this.runtime);
    this.dobController.value = ddMMyyyy(this.now());
    void this.checkPermission();
  }

  /** Asks for the location (the account's country comes from it); the answer is not kept. */
  async checkPermission(): Promise<void> {
    try {
      await this.runtime.get(permissionsSlot).request('location');
    } catch (error) {
      console.debug('The location permission request failed:', error);
    }
  }
}

/** The profile editor's arguments as the profile page gives them. */
export interface EditProfileArguments {
  readonly id?: number;
  readonly userId?: number;
  readonly userLvl?: unknown;
  readonly name?: string;
  readonly profileUrl?: string;
  readonly bio?: string;
  readonly dob?: string;
  readonly gender?: string;
}

/** The profile editor: its provider, the gender choice and the date of birth from its arguments. */
export class EditProfileController extends Controller {
  postProvider!: PostProvider;
  readonly gender = new Rx<'Male' | 'Female'>('Female');
  private _dobController: Rx<string> | null = null;

  constructor(
    private readonly args: EditProfileArguments | null | undefined,
    protected readonly runtime: AppRuntime = currentRuntime(),
  ) {
    super();
  }

  /** The date-of-birth field's text. */
  get dobController(): Rx<string> {
    this._dobController ??= new Rx('');
    return this._dobController;
  }

  override onInit(): void {
    this.postProvider = new PostProvider(this.runtime);
    this.gender.value = this.args?.gender === 'Male' ? 'Male' : 'Female';
    const dob = this.args?.dob;
    if (typeof dob === 'string') this.dobController.value = dob;
  }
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
