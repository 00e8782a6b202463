import { appLog } from '../../utils/app_wiring/app_log';
import { PostProvider } from '../../apiServices/post_provider';
import { Controller } from '../../framework/registry';
import { Rx } from '../../framework/rx';
import type { AppRuntime } from '../../framework/runtime';
import type { ProfileCreate } from '../../models/ProfileCreate';
import { deviceFileFromBlob, type DeviceFile } from '../../network/device_file';
import { firebaseSlot } from '../../platform/firebase/firebase_services';
import { geocodingSlot } from '../../platform/geocoding/geocoding_services';
import { ImagePickExtensions } from '../../platform/image_picker/image_picker';
import { locationSlot } from '../../platform/location/location_services';
import { Routes } from '../../routes/app_routes';
import { deviceInfoSlot } from '../../service/session_services';
import { permissionsSlot } from '../../utils/permissions/app_permission';
import { appNavigatorSlot } from '../../utils/app_wiring/app_services';
import { calculateDob } from '../../utils/helpers/methods_format';
import { AccountFeedback } from './account_feedback';
import { ddMMyyyy } from './account_form_controllers';
import { myDate, pickedDateText, type CalendarDate } from './date_of_birth';
import type { CreateAccountArguments } from './login_controller';
import type { PageProgress } from './page_progress';
import { pickCroppedPicture, pickedUpload } from './pick_cropped_picture';

/** The youngest age that may create an account; the "ageError" texts say the same number. */
export const MINIMUM_AGE = 18;

/** The name field's message under a name of 2 characters or fewer. */
export const INVALID_NAME_MESSAGE = 'Provide a valid Name';

/** What the creation page gives its controller: the overlay and the notice dialog. */
export interface CreateAccountPageContext {
  readonly progress: PageProgress | null;
  /** Shows a dialog with a title, a text and one button that closes it. */
  notice(title: string, text: string, button: string): void;
}

/** What the creation page may do now. */
export type CreateAccountPhase = 'editing' | 'registering';

/**
 * Account creation: picture, name, the e-mail address or phone number of the sign-in road, gender
 * and date of birth; the age check, the device's country and the "register" request.
 */
export class CreateAccountController extends Controller {
  postProvider!: PostProvider;
  readonly gender = new Rx('');
  readonly name = new Rx('');
  readonly email = new Rx('');
  readonly phone = new Rx('');
  /** The picked date of birth, day/month/year without leading zeros. */
  readonly dob = new Rx('');
  readonly isGenderSelected = new Rx(false);
  /** The chosen and cropped picture's local address; empty for none. */
  readonly profileImage = new Rx('');
  readonly nameController: Rx<string>;
  readonly emailController: Rx<string>;
  readonly phoneController: Rx<string>;
  /** True once the member tried to create: every field shows its message from then on. */
  readonly validated = new Rx(false);
  readonly phase = new Rx<CreateAccountPhase>('editing');
  private _dobController: Rx<string> | null = null;
  private readonly feedback: AccountFeedback;

  constructor(
    readonly args: CreateAccountArguments = {},
    protected readonly runtime: AppRuntime,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.feedback = new AccountFeedback(runtime);
    this.nameController = new Rx(args.name ?? '');
    this.emailController = new Rx(args.email ?? '');
    this.phoneController = new Rx(args.phone ?? '');
  }

  /** The e-mail field shows only on the Google road, the phone field only on the phone road. */
  get showsEmail(): boolean {
    return this.args.email !== undefined;
  }

  get showsPhone(): boolean {
    return this.args.phone !== undefined;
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

  /** The name field's message, or null. */
  nameError(): string | null {
    return this.nameController.value.length > 2 ? null : INVALID_NAME_MESSAGE;
  }

  onChangeGender(value: 'Male' | 'Female'): void {
    this.gender.value = value;
    this.isGenderSelected.value = true;
  }

  /** Where the date picker starts: the date in the field. */
  pickerStart(): CalendarDate | null {
    return myDate(this.dobController.value);
  }

  /** A date picked in the date picker. */
  pickDate(date: CalendarDate): void {
    this.dob.value = pickedDateText(date);
    this.dobController.value = this.dob.value;
  }

  /** Picks a picture, crops it and shows it; a cancel or a failure keeps the one before. */
  async selectImage(): Promise<void> {
    const picked = await pickCroppedPicture(this.runtime, ImagePickExtensions.accountCreation);
    if (picked !== null) this.profileImage.value = picked;
  }

  /** Checks the fields and the gender, then saves the shown fields; false when something is missing. */
  checkForm(): boolean {
    this.validated.value = true;
    if (this.nameError() !== null) return false;
    if (!this.isGenderSelected.value) {
      this.feedback.snackBar(this.feedback.tr('selectGender'));
      return false;
    }
    this.name.value = this.nameController.value;
    if (this.showsEmail) this.email.value = this.emailController.value;
    if (this.showsPhone) this.phone.value = this.phoneController.value;
    return true;
  }

  /**
   * "Create": the form check (a failure stays on the page with its messages), the age check, the
   * device's country, then "register". Anything failing on the way says "wentWrong".
   */
  async doRegistration(context: CreateAccountPageContext): Promise<void> {
    if (this.phase.value !== 'editing' || !this.checkForm()) return;
    const age = Number.parseInt(calculateDob(this.dobController.value, this.now()), 10);
    if (!(age >= MINIMUM_AGE)) {
      const tr = (key: string): string => this.feedback.tr(key);
      context.notice(tr('error'), tr('ageError'), tr('ok'));
      return;
    }
    this.phase.value = 'registering';
    const { progress } = context;
    progress?.show();
    try {
      const city = await this.country();
      const deviceId = await this.runtime.get(deviceInfoSlot).deviceId();
      if (deviceId === '') {
        this.runtime.get(appNavigatorSlot).navigator?.back();
        this.feedback.toast(this.feedback.tr('wentWrong'));
        return;
      }
      const reply = await this.postProvider.register(
        city,
        deviceId,
        this.dob.value,
        this.email.value,
        this.picture(),
        this.gender.value,
        this.name.value,
        this.phone.value,
        await this.provingToken(),
      );
      this.handleReply(reply, context);
    } catch (error) {
      appLog.warn('The account could not be created:', error);
      this.feedback.toast(this.feedback.tr('wentWrong'));
    } finally {
      progress?.hide();
      this.phase.value = 'editing';
    }
  }

  /** The country of the device's position (the first place found there). */
  private async country(): Promise<string> {
    const position = await this.runtime.get(locationSlot).getCurrentPosition();
    const places = await this.runtime
      .get(geocodingSlot)
      .placemarkFromCoordinates(position.latitude, position.longitude);
    const country = places[0]?.country;
    if (country === undefined || country === null || country === '') {
      throw new Error('No country was found at the position.');
    }
    return country;
  }

  /** The ID token of the Firebase user who proved the number or address, read as the request goes out. */
  private async provingToken(): Promise<string> {
    const user = this.runtime.get(firebaseSlot).auth.currentUser;
    if (!user) throw new Error('No Firebase user proves the account to create.');
    return user.getIdToken();
  }

  private picture(): DeviceFile {
    return pictureFile(this.runtime, this.profileImage.value);
  }

  private handleReply(reply: ProfileCreate, context: CreateAccountPageContext): void {
    const navigator = this.runtime.get(appNavigatorSlot).navigator;
    switch (reply.code) {
      case 200:
        void navigator?.offNamed(Routes.login);
        return;
      case 404:
        void navigator?.offNamed(Routes.login);
        this.feedback.snackBar(reply.message ?? '');
        return;
      case 500:
        context.notice(this.feedback.tr('error'), reply.message ?? '', this.feedback.tr('ok'));
        return;
      default:
      // Other codes end quietly, as the page has always done.
    }
  }
}

/** The file behind a picked picture's address, named as the upload; an empty path for none. */
export function pictureFile(runtime: AppRuntime, address: string): DeviceFile {
  return pickedUpload(runtime, address) ?? deviceFileFromBlob(new Blob(), '');
}
