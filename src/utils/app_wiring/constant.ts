import { AppSettingsModel } from '../../data/models/app_settings_model';
import { ChatRoomModel } from '../../data/models/chat_room_model';
import { UserModel } from '../../data/models/user_model';
import { RuntimeSlot, slotOf, type AppRuntime } from '../../framework/runtime';
import type { UserLvlInfo } from '../../models/UserLvlInfo';
import {
  comboList,
  expList,
  expWelthList,
  userLevelBadges,
  wealthLevelBadges,
} from '../helpers/level_tables';
import { PrefUtil } from '../storage/shared_pref';

/** One run's session data; `Constant.session(runtime)` gives it to objects bound to that run. */
export class SessionConstants {
  user: UserModel = UserModel.create({});
  room: ChatRoomModel = ChatRoomModel.create({});
  appSettings: AppSettingsModel = AppSettingsModel.create({});
}

const sessionSlot = new RuntimeSlot('Constant', () => new SessionConstants());

/**
 * App-wide session data (the member, the member's own room, the backend's settings) and the level
 * tables. A `Constant()` also carries the stored member id and the two badge tables; make one freely.
 */
export class Constant {
  /** The session data of `runtime`, for objects that read it after an await. */
  static session(runtime: AppRuntime): SessionConstants {
    return runtime.get(sessionSlot);
  }

  /** The signed-in member; an empty record until start-up has fetched one. */
  static get user(): UserModel {
    return slotOf(sessionSlot).user;
  }

  static set user(user: UserModel) {
    slotOf(sessionSlot).user = user;
  }

  /** The member's own room; an empty record when there is none. */
  static get room(): ChatRoomModel {
    return slotOf(sessionSlot).room;
  }

  static set room(room: ChatRoomModel) {
    slotOf(sessionSlot).room = room;
  }

  /** The backend's "app-settings"; an empty record until they arrive. */
  static get appSettings(): AppSettingsModel {
    return slotOf(sessionSlot).appSettings;
  }

  static set appSettings(settings: AppSettingsModel) {
    slotOf(sessionSlot).appSettings = settings;
  }

  /** Member-level thresholds: entry i is the total experience that reaches level i + 1. */
  static readonly expList = expList;

  /** Wealth-level thresholds: entry i is the total wealth experience that reaches level i + 1. */
  static readonly expWelthList = expWelthList;

  /** The gift counts of the gift sheet's count chooser. */
  static readonly comboList = comboList;

  /** The member's database id stored under "id" when this was made; 0 when none is stored. */
  readonly userId: number;
  /** The 13 member-level badges. */
  readonly userLevelList: readonly UserLvlInfo[];
  /** The 13 wealth-level badges. */
  readonly wealthLevelList: readonly UserLvlInfo[];

  constructor() {
    this.userId = PrefUtil.getValue('id', 0, 'int');
    this.userLevelList = userLevelBadges();
    this.wealthLevelList = wealthLevelBadges();
  }
}
