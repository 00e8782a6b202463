import { GetProvider } from '../../apiServices/get_provider';
import type { UserModel } from '../../data/models/user_model';
import { Controller } from '../../framework/registry';
import { Rx } from '../../framework/rx';
import type { AppRuntime } from '../../framework/runtime';
import { keyboardSlot } from '../../platform/keyboard/keyboard';
import { AppStorage } from '../../utils/storage/app_storage';
import { appLog } from '../../utils/app_wiring/app_log';

/** The stored recent keywords, oldest first. */
export const RECENT_ID_LIST = 'recentIdList';
/** A list holding more keywords than this is emptied before the next one is recorded. */
const MAX_KEPT_BEFORE_RESET = 8;
/** How long after the page is built the keyboard is looked at. */
export const KEYBOARD_CHECK_MS = 1000;

/** What the result area shows. */
export type SearchUserStatus =
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly users: readonly UserModel[] }
  | { readonly kind: 'empty' }
  | { readonly kind: 'error'; readonly message: string };

/**
 * The member search: results by keyword, one search's reply at a time (each carries a
 * generation; an earlier reply arriving later is dropped), and the recent keywords in the second
 * store.
 */
export class SearchUserController extends Controller {
  readonly keyword = new Rx('');
  /** The search field's text. */
  readonly fieldText = new Rx('');
  readonly isBusy = new Rx(false);
  readonly showRecent = new Rx(false);
  readonly recentIds = new Rx<readonly string[]>([]);
  readonly status = new Rx<SearchUserStatus>({ kind: 'loading' });
  private getProvider: GetProvider | null = null;
  private storage: AppStorage | null = null;
  private generation = 0;
  /** Cancels the pending keyboard check. */
  private keyboardCheck: (() => void) | null = null;

  constructor(private readonly runtime: AppRuntime) {
    super();
  }

  override onInit(): void {
    this.getProvider = new GetProvider(this.runtime);
    this.storage = new AppStorage(this.runtime);
    void this.searchUser('');
  }

  async searchUser(keyword: string): Promise<void> {
    const generation = ++this.generation;
    this.showRecent.value = false;
    this.isBusy.value = true;
    if (keyword !== '') void this.addUserId(keyword);
    this.getRecentUsersId();
    this.getProvider ??= new GetProvider(this.runtime);
    let next: SearchUserStatus;
    try {
      const reply = await this.getProvider.searchUser(keyword);
      const users = reply.user?.data ?? [];
      next = reply.code === 200 && users.length > 0 ? { kind: 'success', users } : { kind: 'empty' };
    } catch (error) {
      next = { kind: 'error', message: error instanceof Error ? error.message : String(error) };
    }
    if (generation !== this.generation || this.isClosed) return;
    this.status.value = next;
    this.isBusy.value = false;
  }

  /** Reads the stored recent keywords into `recentIds`. */
  getRecentUsersId(): void {
    this.recentIds.value = this.store().readTextList(RECENT_ID_LIST) ?? [];
  }

  /** Records `keyword`: a list of 9 is emptied first; a listed keyword is not added again. */
  async addUserId(keyword: string): Promise<void> {
    this.getRecentUsersId();
    let list = [...this.recentIds.value];
    const writes: Promise<void>[] = [];
    if (list.length > MAX_KEPT_BEFORE_RESET) {
      list = [];
      writes.push(this.store().write(RECENT_ID_LIST, []));
    }
    if (!list.includes(keyword)) {
      list.push(keyword);
      writes.push(this.store().write(RECENT_ID_LIST, list));
    }
    this.recentIds.value = list;
    await Promise.all(writes).catch((error: unknown) =>
      appLog.warn('Storing the recent searches failed:', error),
    );
  }

  /**
   * One second later, offers the recent keywords while the keyboard is open, unless the member
   * opened or closed them meanwhile: where no soft keyboard opens (a desktop browser), the check
   * would take away the panel that a tap on the field had just shown.
   */
  checkKeyboard(): void {
    this.keyboardCheck?.();
    this.keyboardCheck = this.setTimer(KEYBOARD_CHECK_MS, () => {
      this.keyboardCheck = null;
      this.showRecent.value = this.runtime.get(keyboardSlot).isVisible();
    });
  }

  /** The member typed into the field. */
  typed(text: string): void {
    this.fieldText.value = text;
  }

  /** Shows or hides the recent keywords (a tap on the field, the panel's close). */
  setShowRecent(show: boolean): void {
    this.keyboardCheck?.();
    this.keyboardCheck = null;
    this.showRecent.value = show;
  }

  /** The "search" button: the field's text becomes the keyword, which is searched. */
  searchTyped(): Promise<void> {
    this.keyword.value = this.fieldText.value;
    return this.searchUser(this.keyword.value);
  }

  /** A tap on a recent keyword puts it into the field; it does not search. */
  pickRecent(keyword: string): void {
    this.fieldText.value = keyword;
  }

  private store(): AppStorage {
    this.storage ??= new AppStorage(this.runtime);
    return this.storage;
  }
}
