import { GetProvider } from '../../apiServices/get_provider';
import { withRuntime, type AppRuntime } from '../../framework/runtime';
import { Controller } from '../../framework/registry';
import { Rx } from '../../framework/rx/rx';
import type { DailyTask } from '../../models/DailyTask';
import type { Data as Banner, HomeSlider } from '../../models/HomeSlider';
import type { TaskDates } from '../../models/TaskDates';
import { DioService, dioServiceSlot } from '../../network/dio_service';
import type { Permissions } from '../../platform/permissions/permissions';
import type { PushPermission } from '../../platform/push/push_permission';
import { pushPermissionSlot } from '../../platform/push/push_permission_services';
import { permissionsSlot } from '../../utils/permissions/app_permission';
import { appLog } from '../../utils/app_wiring/app_log';
import { Constant } from '../../utils/app_wiring/constant';
import { appProvidersSlot } from '../../utils/app_wiring/multi_bloc_providers';
import { askNotificationPermission } from '../../utils/permissions/notification_permission';
import { MeBloc, MeLoadedUserInfoEvent } from '../me/me_bloc';
import { TabController } from '../home/tab_controller';
import { FIRST_ROW_DAYS, mergeTaskDays, rewardTable } from './daily_task/daily_task';

/** The key of the test-room tab, shown to test members only. */
export const TEST_ROOM_TAB = 0;

/** A tab's label: a fixed text, or the key of its translation. */
export type PartyTabLabel = { readonly text: string } | { readonly trKey: string };

/** One row of the party page's tab table: its key (the page it shows) and its label. */
export interface PartyTab {
  readonly key: number;
  readonly label: PartyTabLabel;
}

/** The four tabs every member sees, in the table's order. */
const ROOM_TABS: readonly PartyTab[] = [
  { key: 1, label: { trKey: 'famous' } },
  { key: 2, label: { trKey: 'new' } },
  { key: 3, label: { trKey: 'chat' } },
  { key: 4, label: { trKey: 'friendship' } },
];

/** The daily task dialog's header colours: violet to sky blue, orange to green, blue to magenta. */
export const GRADIENT_COLORS: readonly (readonly [string, string])[] = [
  ['#8A2BE2D3', '#87CEEBD3'],
  ['#FFA500D3', '#4CAF50D3'],
  ['#2196F3D3', '#FF00FFD3'],
];
/** The header's colour period while it has not turned yet in this controller's life, and after. */
export const FIRST_GRADIENT_MS = 1000;
export const LATER_GRADIENT_MS = 5000;

/** The banner strip: a progress indicator until the first banner reply is applied. */
export type PartyBanners =
  { readonly status: 'loading' } | { readonly status: 'success'; readonly banners: readonly Banner[] };

/** What the party controller reaches outside itself; the runtime's own unless a test gives fakes. */
export interface PartyServices {
  readonly dioService: () => Pick<DioService, 'partySlider'>;
  readonly getProvider: () => Pick<GetProvider, 'followUserFindInRoom' | 'taskCheck'>;
  /** The app-wide Me hub holder, when the app-wide holders are placed. */
  readonly meBloc: () => Pick<MeBloc, 'add'> | undefined;
  readonly pushPermission: () => PushPermission;
  readonly permissions: () => Permissions;
}

/** The services of `runtime`. */
export function partyServicesOf(runtime: AppRuntime): PartyServices {
  return {
    dioService: () => runtime.get(dioServiceSlot),
    getProvider: () => new GetProvider(runtime),
    meBloc: () =>
      runtime.slots.has(appProvidersSlot) ? runtime.get(appProvidersSlot).read(MeBloc) : undefined,
    pushPermission: () => runtime.get(pushPermissionSlot),
    permissions: () => runtime.get(permissionsSlot),
  };
}

/**
 * The hub of the party tab: the tab table, the banner list, the followed-members pill, the task and
 * greedy buttons. The room-list tabs find it by type and call its loads.
 */
export class PartyController extends Controller {
  readonly bannerIndex = new Rx(0);
  readonly banners = new Rx<PartyBanners>({ status: 'loading' });
  readonly isFollowedUserInRoom = new Rx(false);
  readonly isTaskLoaded = new Rx(false);
  readonly isRoomOpening = new Rx(false);
  /** Once shown it stays for the controller's life. */
  readonly showGreedyButton = new Rx(false);
  /** The seven rewards in day order, as the last task check left them. */
  dailyTaskList: DailyTask[] = [];
  readonly dailyTaskFirstRow = new Rx<readonly DailyTask[]>([]);
  readonly dailyTaskSecondRow = new Rx<readonly DailyTask[]>([]);
  readonly todayDate = new Rx('');
  readonly todaySignIn = new Rx(false);
  readonly isPhoneNumberVisible = new Rx(false);
  readonly todayTaskType = new Rx('');
  readonly todayTaskData = new Rx(0);
  readonly todayRewardData = new Rx(0);
  readonly todayRewardImage = new Rx('');
  readonly isGradientStarted = new Rx(false);
  readonly gradientIndex = new Rx(0);
  private cancelGradient: (() => void) | undefined;
  /** The tab labels, sorted by key. */
  tabList: readonly PartyTab[] = [];
  /** The keys of the tab pages, in the labels' order. */
  tabPages: readonly number[] = [];
  tabController!: TabController;
  getProvider!: Pick<GetProvider, 'followUserFindInRoom' | 'taskCheck'>;
  private readonly services: PartyServices;

  constructor(
    private readonly runtime: AppRuntime,
    services?: PartyServices,
  ) {
    super();
    this.services = services ?? partyServicesOf(runtime);
  }

  override onInit(): void {
    this.tabController = new TabController(this.isTestUser() ? 5 : 4, 0);
    this.getProvider = this.services.getProvider();
    this.init();
    void this.loadPartySlider();
    void this.taskLoad();
    void this.notificationPermission();
  }

  /** Asks the Me hub to reload the member, and builds the tab table. */
  init(): void {
    this.services.meBloc()?.add(new MeLoadedUserInfoEvent());
    const tabs = [...ROOM_TABS];
    if (this.isTestUser()) tabs.push({ key: TEST_ROOM_TAB, label: { text: 'Test Room' } });
    tabs.sort((a, b) => a.key - b.key);
    this.tabList = tabs;
    this.tabPages = tabs.map((tab) => tab.key);
  }

  /** Loads the banners; the reply also decides the greedy button or starts the followed check. */
  async loadPartySlider(): Promise<void> {
    let reply: HomeSlider;
    try {
      // The process-wide client is taken here, so a client that cannot be made is a failed load.
      reply = await this.services.dioService().partySlider();
    } catch {
      // The strip keeps what it shows; a later refresh asks again.
      return;
    }
    if (this.isClosed) return;
    if (reply.code === 200) this.banners.value = { status: 'success', banners: reply.data ?? [] };
    const me = this.memberId();
    if ((reply.visableUserIds ?? []).includes(me)) {
      this.showGreedyButton.value = true;
      return;
    }
    void this.getFollowedUserInRoom();
  }

  /** Shows the in-room pill while the latest check says followed members are in rooms. */
  async getFollowedUserInRoom(): Promise<void> {
    let code: number | undefined;
    try {
      code = (await this.getProvider.followUserFindInRoom(this.memberId())).code;
    } catch {
      // No answer: the pill stays as it was (callers do not wait, so nothing may escape).
      return;
    }
    if (!this.isClosed) this.isFollowedUserInRoom.value = code === 200;
  }

  /**
   * The daily task check; the task button shows once any reply has come. Amounts, pictures and
   * types come from the reward table; the reply gives the dates, completions and claims.
   */
  async taskLoad(): Promise<void> {
    this.dailyTaskList = [];
    let reply: TaskDates;
    try {
      reply = await this.getProvider.taskCheck(this.memberId());
    } catch (error) {
      // The button stays as it was; the next check asks again.
      appLog.warn('The daily task could not be checked:', error);
      return;
    }
    if (this.isClosed) return;
    this.isTaskLoaded.value = true;
    this.isPhoneNumberVisible.value = reply.phoneNumberVisibility === 1;
    let days = rewardTable();
    if (reply.code === 200) {
      this.todayDate.value = reply.todayDate ?? '';
      this.todaySignIn.value = reply.todaySignIn ?? false;
      if ((reply.taskDateList ?? []).length > 0) {
        const merged = mergeTaskDays(reply, this.todayDate.value);
        days = merged.days;
        const today = merged.today;
        if (today !== undefined) {
          this.todayTaskType.value = today.type ?? '';
          this.todayTaskData.value = today.data ?? 0;
          if (today.status === true) {
            this.todayRewardData.value = today.data ?? 0;
            this.todayRewardImage.value = today.image ?? '';
          }
        }
      }
    }
    this.dailyTaskList = days;
    this.dailyTaskFirstRow.value = days.slice(0, FIRST_ROW_DAYS);
    this.dailyTaskSecondRow.value = days.slice(FIRST_ROW_DAYS);
  }

  /** Turns the dialog header's colours: every second until they first turned, every 5 seconds after. */
  startGradientAnimation(): void {
    this.timerDispose();
    const period = this.isGradientStarted.value ? LATER_GRADIENT_MS : FIRST_GRADIENT_MS;
    this.cancelGradient = this.setInterval(period, () => {
      this.isGradientStarted.value = true;
      this.gradientIndex.value = (this.gradientIndex.value + 1) % GRADIENT_COLORS.length;
    });
  }

  /** Enters a room from a banner, its marker shown on the room banners until the room's page is up. */
  async openBannerRoom(roomId: number, open: (roomId: number) => Promise<void>): Promise<void> {
    this.isRoomOpening.value = true;
    try {
      await open(roomId);
    } finally {
      this.isRoomOpening.value = false;
    }
  }

  /** The strip shows the banner at `index`. */
  showBanner(index: number): void {
    this.bannerIndex.value = index;
  }

  /** The party page shows again: no room is opening from a banner any more. */
  roomOpeningEnded(): void {
    this.isRoomOpening.value = false;
  }

  /** Stops the header's colour timer. */
  timerDispose(): void {
    this.cancelGradient?.();
    this.cancelGradient = undefined;
  }

  /** Asks for the notification permission; a refusal for good opens the app's settings. */
  notificationPermission(): Promise<void> {
    return askNotificationPermission(this.services.pushPermission(), this.services.permissions());
  }

  private isTestUser(): boolean {
    return withRuntime(this.runtime, () => Constant.user.testUser === true);
  }

  private memberId(): number {
    return withRuntime(this.runtime, () => new Constant().userId);
  }
}
