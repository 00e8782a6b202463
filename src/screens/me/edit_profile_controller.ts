import { appLog } from '../../utils/app_wiring/app_log';
import { PostProvider } from '../../apiServices/post_provider';
import { Controller } from '../../framework/registry';
import { Rx } from '../../framework/rx';
import { withRuntime, type AppRuntime } from '../../framework/runtime';
import type { UserUpdate } from '../../models/UserUpdate';
import { profileEditExtensions } from '../../platform/image_picker/image_picker';
import { SUCCESS_GREEN } from '../login/account_colors';
import { AccountFeedback } from '../login/account_feedback';
import { pickedDateText, type CalendarDate } from '../login/date_of_birth';
import type { PageProgress } from '../login/page_progress';
import { pickCroppedPicture, pickedUpload } from '../login/pick_cropped_picture';
import { UserProfileBloc } from '../user_profile/user_profile_bloc';
import { UserProfileFetchEvent } from '../user_profile/user_profile_event';
import { Constant } from '../../utils/app_wiring/constant';
import { appProvidersSlot } from '../../utils/app_wiring/multi_bloc_providers';
import { MeBloc, MeLoadedUserInfoEvent } from './me_bloc';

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

/** The longest name the field takes. */
export const MAX_NAME_LENGTH = 16;

/** The name field's message under a blank name. */
export const BLANK_NAME_MESSAGE = 'Enter your name';

/** What the editor may do now. */
export type EditProfilePhase = 'editing' | 'updating';

/**
 * The profile editor: picture, name, date of birth, bio and gender of the signed-in member, sent in
 * one update; a saved update reloads the member's profile and the Me hub.
 */
export class EditProfileController extends Controller {
  postProvider!: PostProvider;
  /** The chosen and cropped picture's local address; empty for none. */
  readonly profileImage = new Rx('');
  readonly name = new Rx('');
  readonly bio = new Rx('');
  /** The date picked on this page, day/month/year without leading zeros. */
  readonly dob = new Rx('');
  readonly gender = new Rx<'Male' | 'Female'>('Female');
  readonly nameController: Rx<string>;
  readonly bioController: Rx<string>;
  readonly phase = new Rx<EditProfilePhase>('editing');
  /** Set by the first "Update": the fields show their messages, touched or not. */
  readonly validated = new Rx(false);
  private _dobController: Rx<string> | null = null;
  private readonly feedback: AccountFeedback;

  constructor(
    readonly args: EditProfileArguments | null | undefined,
    protected readonly runtime: AppRuntime,
  ) {
    super();
    this.feedback = new AccountFeedback(runtime);
    // The opening name stays whole: accounts are created without an upper limit.
    this.nameController = new Rx(typeof args?.name === 'string' ? args.name : '');
    this.bioController = new Rx(typeof args?.bio === 'string' ? args.bio : '');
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

  /**
   * The member typed in the name: a change that leaves it longer than 16 characters is taken only
   * when it shortens the name (a long opening name loses characters as the member deletes them);
   * otherwise the 17th character on is refused.
   */
  typeName(text: string): void {
    const current = this.nameController.value;
    if (text.length <= MAX_NAME_LENGTH || text.length < current.length) {
      this.nameController.value = text;
    } else if (current.length <= MAX_NAME_LENGTH) {
      this.nameController.value = text.slice(0, MAX_NAME_LENGTH);
    }
  }

  /** The name field's message, or null. */
  nameError(): string | null {
    return this.nameController.value.trim() === '' ? BLANK_NAME_MESSAGE : null;
  }

  onChangeGender(value: 'Male' | 'Female'): void {
    this.gender.value = value;
  }

  /** Where the date picker starts: today (the editor does not start from the field). */
  pickerStart(): CalendarDate | null {
    return null;
  }

  /** A date picked in the date picker. */
  pickDate(date: CalendarDate): void {
    this.dob.value = pickedDateText(date);
    this.dobController.value = this.dob.value;
  }

  /** Picks a picture (a GIF too for a member with a current VIP), crops it and shows it. */
  async selectImage(): Promise<void> {
    const vip = Constant.session(this.runtime).user.currentVip;
    const extensions = profileEditExtensions(vip !== undefined && vip !== '');
    const picked = await pickCroppedPicture(this.runtime, extensions);
    if (picked !== null) this.profileImage.value = picked;
  }

  /** Checks the name and saves the name and bio; false for a blank name, whose field then says so. */
  checkForm(): boolean {
    this.validated.value = true;
    if (this.nameError() !== null) return false;
    this.name.value = this.nameController.value;
    this.bio.value = this.bioController.value;
    return true;
  }

  /** "Update": sends every value in one request; the page stays open with its values. */
  async updateProfile(progress: PageProgress | null): Promise<void> {
    this.feedback.hideKeyboard();
    if (this.phase.value !== 'editing' || !this.checkForm()) return;
    const id = this.args?.id;
    const ownId = withRuntime(this.runtime, () => new Constant().userId);
    // Only the signed-in member's own profile is edited here.
    if (typeof id !== 'number' || !Number.isSafeInteger(id) || id !== ownId) {
      this.feedback.toast(this.feedback.tr('wentWrong'));
      return;
    }
    this.phase.value = 'updating';
    progress?.show();
    try {
      const file = pickedUpload(this.runtime, this.profileImage.value);
      const reply = await this.postProvider.updateProfile(id, {
        name: this.name.value,
        bio: this.bio.value,
        dob: this.dobController.value,
        gender: this.gender.value,
        ...(file === null ? {} : { file }),
      });
      this.handleReply(reply);
    } catch (error) {
      appLog.warn('The profile could not be updated:', error);
      this.feedback.toast(this.feedback.tr('wentWrong'));
    } finally {
      progress?.hide();
      this.phase.value = 'editing';
    }
  }

  private handleReply(reply: UserUpdate): void {
    if (reply.userData === undefined) return;
    const message = reply.message ?? '';
    if (reply.imgUploadStatus === 1) {
      this.feedback.snackBar(message, { title: this.feedback.tr('success'), bkColor: SUCCESS_GREEN });
    } else {
      this.feedback.snackBar(message, { duration: 5 });
    }
    const providers = this.runtime.get(appProvidersSlot);
    // A profile shows only while a profile page is open under the editor.
    if (providers.isCreated(UserProfileBloc))
      providers.read(UserProfileBloc).add(new UserProfileFetchEvent());
    providers.read(MeBloc).add(new MeLoadedUserInfoEvent());
  }
}
