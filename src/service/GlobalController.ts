import type { GetProvider } from '../apiServices/get_provider';
import { lazyGetProvider, lazyPostProvider, loadConstant } from '../apiServices/lazy_providers';
import type { PostProvider } from '../apiServices/post_provider';
import type { UserModel } from '../data/models/user_model';
import { Controller } from '../framework/registry';
import { withRuntime, type AppRuntime } from '../framework/runtime';
import { Rx, RxList } from '../framework/rx';
import type { CensorBadWord, WordList } from '../models/CensorBadWord';
import type { UserData } from '../models/UserData';
import { signOut } from '../utils/methods/methods_session';
import { PrefUtil } from '../utils/storage/shared_pref';
import { uniqueWords } from './censor_words';
import { levelStep } from './level_step';
import { deviceInfoSlot } from './session_services';

/** A reply code of 500 or above is the backend failing, not a verdict on the session. */
const isOutage = (code: number | undefined): boolean => code !== undefined && code >= 500;

/**
 * The signed-in member's profile as observable fields, kept fresh from the backend; enforces one
 * device per account and books experience with the member-level step. Lives as long as the app.
 */
export class GlobalController extends Controller {
  /** Made with the first request the controller sends. */
  getProvider: GetProvider | null = null;
  private readonly loadGetProvider: () => Promise<GetProvider>;
  private readonly loadPostProvider: () => Promise<PostProvider>;
  readonly sameDevice = new Rx(true);
  readonly profilePic = new Rx('');
  readonly name = new Rx('');
  readonly gender = new Rx('');
  readonly dob = new Rx('');
  readonly userId = new Rx('');
  readonly frame = new Rx('');
  readonly taskCount = new Rx(0);
  readonly globalAdmin = new Rx(0);
  readonly imgUploadStatus = new Rx(1);
  readonly censorWords = new RxList<WordList>();
  readonly canDeleteMoment = new Rx(true);

  /** `runtime` is the run whose store, session and backend the controller uses. */
  constructor(private readonly runtime: AppRuntime) {
    super();
    this.loadGetProvider = lazyGetProvider(runtime);
    this.loadPostProvider = lazyPostProvider(runtime);
  }

  override onInit(): void {
    void this.getUserData();
    super.onInit();
  }

  /**
   * Reloads the member stored under "id", when a session is stored. Code 200 sets the profile fields and checks the member's
   * status and device; another code signs out, except a backend outage (500 and above), which keeps
   * the session. A failure is only logged. The censored words are reloaded afterwards.
   */
  async getUserData(): Promise<void> {
    // Without a stored session there is no member to look up (a start signed out asks nothing).
    if (!this.in(() => PrefUtil.getValue('login', false) && PrefUtil.getValue('token', '') !== '')) return;
    try {
      const { Constant } = await loadConstant();
      const id = this.in(() => String(new Constant().userId));
      const provider = await this.provider();
      const reply = await provider.fetchUser(id);
      this.in(() => this.apply(reply));
    } catch (error) {
      console.debug('GetUserData Error: ', error);
      return;
    }
    // Not awaited; a failure here reaches the handler of uncaught errors.
    void this.provider()
      .then((provider) => provider.getCensorBadWords())
      .then((words) => this.replaceCensorWords(words));
  }

  /**
   * Books `amount` experience of `kind` for member `userId`, then asks for the member's totals and
   * moves the member-level step when it is reached. Replies are not looked at; failures stay silent.
   */
  async updateExp(amount: number, userId: number, kind: string): Promise<void> {
    try {
      const post = await this.loadPostProvider();
      await post.addUserExp(amount, 'userLvl', '', 'user', userId, { typeExp: kind });
      const totals = await (await this.provider()).getUserExp(userId);
      const { Constant } = await loadConstant();
      const step = levelStep(Constant.expList, amount, totals.data?.expAmount ?? 0, totals.data?.lvlAmount);
      if (step === null) return;
      post
        .addUserExp(step.expAmount, 'userLvl', step.lvlAmount, 'user', userId, {
          updateLvl: String(step.updateLvl),
          delAmount: 'del',
        })
        .catch(() => undefined);
    } catch {
      // Experience is booked again with the next gift or moment; nothing to tell the member.
    }
  }

  private apply(reply: UserData): void {
    const code = reply.code;
    if (code === 200) {
      const user = reply.user;
      if (!user) throw new Error('the member reply with code 200 carries no member');
      this.setProfile(user);
      if (user.status !== 1) {
        signOut('GlobalController', this.runtime);
        return;
      }
      // Not awaited; a failure here reaches the handler of uncaught errors.
      void this.runtime
        .get(deviceInfoSlot)
        .deviceId()
        .then((deviceId) => this.in(() => this.checkDevice(deviceId, user)));
      return;
    }
    if (isOutage(code)) throw new Error(`the backend answered with code ${code}`);
    signOut('GlobalController', this.runtime);
  }

  private setProfile(user: UserModel): void {
    this.profilePic.value = user.profilePic ?? '';
    this.name.value = user.name ?? '';
    this.gender.value = user.gender ?? '';
    this.userId.value = user.userId === undefined ? '' : String(user.userId);
    this.dob.value = user.dob ?? '';
    // A frame record without its picture shows no frame.
    this.frame.value = user.frame?.frame ?? '';
    this.taskCount.value = user.taskCount ?? 0;
    this.globalAdmin.value = user.globalAdmin ?? 0;
    this.imgUploadStatus.value = user.imgUploadStatus ?? 0;
    this.canDeleteMoment.value = user.canDeleteMoment === 1;
  }

  /** One device per account: another device's session ends here. */
  private checkDevice(deviceId: string, user: UserModel): void {
    if (deviceId === user.deviceId) {
      this.sameDevice.value = true;
    } else {
      signOut('GlobalController', this.runtime);
    }
  }

  private replaceCensorWords(reply: CensorBadWord): void {
    const words = reply.wordList;
    if (!words || words.length === 0) return;
    this.censorWords.assignAll(uniqueWords(words));
  }

  private async provider(): Promise<GetProvider> {
    this.getProvider ??= await this.loadGetProvider();
    return this.getProvider;
  }

  private in<R>(fn: () => R): R {
    return withRuntime(this.runtime, fn);
  }
}
