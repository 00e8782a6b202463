/*
 * Holds the button list of the room tools sheet and runs what a tap on each button starts. A
 * loaded event stores the room page and the sheet's context, then adds a check event that brings
 * the list up to date. Taps either act directly through the context or add a further event, whose
 * handler works on the stored page or state. So the loaded event has to come first: until then the
 * clear, switch and calculator handlers return without doing anything.
 */
import { roomServices, type RoomServices } from '../room_services';
import type { ChatRoomModel } from '../../../../../data/models/chat_room_model';
import { RoomMessage } from '../../../../../data/models/room_message_model';
import { RoomTool, type RoomToolKey } from '../../../../../data/models/room_tools_model';
import type { Repository } from '../../../../../data/repositories/repository';
import { Bloc } from '../../../../../framework/bloc';
import { type AppRuntime } from '../../../../../framework/runtime';
import type { DeviceFile } from '../../../../../network/device_file';
import { appLog } from '../../../../../utils/app_wiring/app_log';
import { registerAppHolder } from '../../../../../utils/app_wiring/multi_bloc_providers';
import type { RoomChat } from '../live_kit_room/room_chat_lines';
import type { RoomMusicCells } from '../live_kit_room/room_helper/room_music/room_music_cells';
import type { LuckyBagRoom } from '../lucky_bag/lucky_bag_room';
import { RoomToolsBottomClearItemEvent } from '../live_kit_room/room_helper/room_panel_events';

/** What the room tools use of the room page: the chat, and what the lucky bag and the music open with. */
export type RoomToolsRoom = LuckyBagRoom & RoomChat & RoomMusicCells;

/**
 * Declared with the panel events and handled by the bloc below; the re-export lets it be imported
 * beside the sheet's other events.
 */
export { RoomToolsBottomClearItemEvent };

/** What the open sheet does for its holder: closing itself and opening what a tool leads to. */
export interface RoomToolsSheetContext {
  closeSheet(): void;
  openCalculator(room: ChatRoomModel): void;
  openLuckyBag(model: RoomToolsRoom): void;
  openMusic(model: RoomToolsRoom | undefined): void;
  openGreedy(): void;
  /** Permission, picker and cropper: the cropped file, or null when refused or cancelled. */
  pickPicture(): Promise<DeviceFile | null>;
}

/** One tool button: its icon, its label's translation key and its action. */
export interface RoomToolButton {
  readonly icon: string;
  readonly label: string;
  readonly onTap: () => void;
}

export interface RoomToolsBottomSheetState {
  readonly context: RoomToolsSheetContext | undefined;
  readonly toolList: RoomTool<RoomToolButton>[];
  readonly liveKitViewModel: RoomToolsRoom | undefined;
  readonly roomInfo: ChatRoomModel | undefined;
}

export abstract class RoomToolsBottomSheetEvent {}

export class RoomToolsBottomSheetLoadedEvent extends RoomToolsBottomSheetEvent {
  constructor(
    readonly context: RoomToolsSheetContext,
    readonly model: RoomToolsRoom,
  ) {
    super();
  }
}

/**
 * Brings the list up to date; the loaded handler adds it after its own emit. Without a room, the
 * admin tools stay as they were and the state keeps the record it had.
 */
export class RoomToolsBottomItemCheckEvent extends RoomToolsBottomSheetEvent {
  constructor(
    readonly context: RoomToolsSheetContext,
    readonly model: RoomToolsRoom,
    readonly room: ChatRoomModel | undefined,
  ) {
    super();
  }
}

export class RoomToolsBottomSheetRoomMessageEnableDisableEvent extends RoomToolsBottomSheetEvent {}
export class RoomToolsBottomSheetClearRoomMessageEvent extends RoomToolsBottomSheetEvent {}
export class RoomToolsBottomSheetCalculatorClickEvent extends RoomToolsBottomSheetEvent {}

/**
 * The tools removed when the member is neither owner nor admin. Each key added in the admin branch
 * of buildList must be here too, or its button would stay in the surviving list after the role is
 * lost.
 */
const ADMIN_KEYS: readonly RoomToolKey[] = ['delete_message', 'chat', 'calculator'];

/**
 * The room tools sheet's list: one list for the app's life, extended or trimmed at each opening by
 * the member's role and levels, emptied when a room is left.
 */
export class RoomToolsBottomSheetBloc extends Bloc<RoomToolsBottomSheetEvent, RoomToolsBottomSheetState> {
  /**
   * Edited in place and never replaced. States emitted by the check and clear handlers carry this
   * same array, so an older state shows later edits as well; only the state object around it is
   * new.
   */
  private readonly toolList: RoomTool<RoomToolButton>[] = [];
  /**
   * Set at each loaded event and read when a handler runs, so clearing, switching and sending a
   * picture use the page loaded last.
   */
  liveKitViewModel: RoomToolsRoom | undefined;

  constructor(
    readonly repository: Repository,
    private readonly runtime: AppRuntime,
  ) {
    super({ context: undefined, toolList: [], liveKitViewModel: undefined, roomInfo: undefined });
    this.on(RoomToolsBottomSheetLoadedEvent, ({ context, model }, emit) => {
      this.liveKitViewModel = model;
      // The cell holds null when there is no record, while the event and the state use undefined
      // for that.
      const room = model.roomInfo.value ?? undefined;
      // Emitted before the check event is added, so the context is already in the state when a
      // button looks it up.
      emit({ ...this.state, context, liveKitViewModel: model, roomInfo: room });
      this.add(new RoomToolsBottomItemCheckEvent(context, model, room));
    });
    this.on(RoomToolsBottomItemCheckEvent, (event, emit) => {
      this.buildList(event);
      emit({
        ...this.state,
        toolList: this.toolList,
        liveKitViewModel: event.model,
        roomInfo: event.room ?? this.state.roomInfo,
      });
    });
    this.on(RoomToolsBottomSheetClearRoomMessageEvent, () => this.clearChat());
    // While one switch request is awaited, further switch events are dropped, so a double tap does
    // not toggle the chat twice.
    this.on(RoomToolsBottomSheetRoomMessageEnableDisableEvent, () => this.switchChat(), {
      mode: 'droppable',
    });
    this.on(RoomToolsBottomSheetCalculatorClickEvent, () => this.calculator());
    this.on(RoomToolsBottomClearItemEvent, (_event, emit) => {
      // Cutting the length empties the shared array itself. The next build then creates each
      // button anew, with closures over that opening's page and record.
      this.toolList.length = 0;
      emit({ ...this.state, toolList: this.toolList });
    });
  }

  private has(key: RoomToolKey): boolean {
    return this.toolList.some((tool) => RoomTool.keyOf(tool) === key);
  }

  /**
   * Takes a function so that a button is built only when its key is absent; one already listed
   * keeps its first closure.
   */
  private addMissing(key: RoomToolKey, button: () => RoomToolButton): void {
    if (!this.has(key)) this.toolList.push(RoomTool.of(key, button()));
  }

  private buildList({ context, model, room }: RoomToolsBottomItemCheckEvent): void {
    // The buttons outlive their opening: each tap acts through the sheet open now.
    const opening = (): RoomToolsSheetContext => this.state.context ?? context;
    const memberType = room?.member?.memberType;
    // With no member record the role is unknown, so admin tools are neither added nor removed.
    if (room?.member !== undefined) {
      if (memberType === 'Owner' || memberType === 'Admin') {
        this.addMissing('delete_message', () =>
          this.button('assets/images/icons/delete_message.png', 'clearChat', () => {
            opening().closeSheet();
            this.add(new RoomToolsBottomSheetClearRoomMessageEvent());
          }),
        );
        // Built again at each admin opening, because icon and label follow the chat setting. An
        // entry already listed gets a new map, which swaps the button without adding a second chat
        // entry.
        const chat = this.enableDisableRoomMessage(context, room);
        const existing = this.toolList.find((tool) => RoomTool.keyOf(tool) === 'chat');
        if (existing === undefined) this.toolList.push(RoomTool.of('chat', chat));
        else existing.map = new Map([['chat', chat]]);
        this.addMissing('calculator', () =>
          this.button('assets/images/calculator_icon.png', 'calculator', () =>
            this.add(new RoomToolsBottomSheetCalculatorClickEvent()),
          ),
        );
      } else {
        // Runs backwards because splice shifts the later items down: removing index 2 moves item 3
        // to 2, a place already checked. A forward loop would skip it.
        for (let i = this.toolList.length - 1; i >= 0; i--) {
          const key = RoomTool.keyOf(this.toolList[i]!) as RoomToolKey;
          if (ADMIN_KEYS.includes(key)) this.toolList.splice(i, 1);
        }
      }
    }
    // The lucky bag keeps the record and page of the opening that added it.
    this.addMissing('luckyBag', () =>
      this.button('assets/images/lucky_pocket.png', 'luckyBag', () => {
        // A status other than 1, or a missing record, leaves the sheet open and only shows the
        // notice.
        if (room?.luckyBagStatus === 1) {
          opening().closeSheet();
          opening().openLuckyBag(model);
        } else this.toast(this.services.tr('luckyBagDisabled'));
      }),
    );
    this.addMissing('music', () =>
      this.button('assets/images/icons/music_tools.png', 'music', () => {
        opening().closeSheet();
        // The page is read at the tap, so a button added at an earlier opening still opens the
        // music with the page loaded last.
        opening().openMusic(this.liveKitViewModel);
      }),
    );
    const user = room?.user;
    const level = user?.userLevel?.userLevel ?? 0;
    const wealth = user?.userWealthLevel?.userLevel ?? 0;
    // One condition is enough, and missing levels count as 0. Level 9 with wealth 4 and no VIP
    // adds no gallery button; level 10 or wealth 5 alone does.
    if (level > 9 || wealth > 4 || user?.currentVip !== undefined)
      this.addMissing('gallery', () =>
        this.button('assets/images/icons/gallery.png', 'image', () => {
          opening().closeSheet();
          // Not awaited, as a tap has no caller to wait; picker and upload failures are caught and
          // logged further down.
          void this.selectImage(opening());
        }),
      );
    this.addMissing('greedy', () =>
      this.button('assets/images/greedy_dummy.png', 'greedy', () => {
        opening().closeSheet();
        opening().openGreedy();
      }),
    );
    // New buttons are pushed at the end, so the sort moves a late one, such as the gallery, to its
    // own position.
    this.toolList.sort(RoomTool.byPosition);
  }

  /** The chat switch's button, drawn from the room record held now (none counts as chat off). */
  enableDisableRoomMessage(context: RoomToolsSheetContext, room: ChatRoomModel | undefined): RoomToolButton {
    const on = (room ?? this.state.roomInfo)?.isChatEnable === 1;
    return this.button(
      on ? 'assets/images/icons/chat_enabled.png' : 'assets/images/icons/chat_disabled.png',
      on ? 'enableChat' : 'disableChat',
      () => {
        context.closeSheet();
        this.add(new RoomToolsBottomSheetRoomMessageEnableDisableEvent());
      },
    );
  }

  private button(icon: string, label: string, onTap: () => void): RoomToolButton {
    return { icon, label, onTap };
  }

  private clearChat(): void {
    const model = this.liveKitViewModel;
    if (model === undefined) return;
    // An empty chat sends nothing to the room; the member only sees a notice.
    if (model.roomMessages.length === 0) {
      this.toast(this.services.tr('noRoomMsgFound'));
      return;
    }
    const message = RoomMessage.create({
      type: 'clear_room_messages',
      userInfo: model.manager.localUserInfo,
    });
    // Cleared before the notice is added, since the other order could wipe the notice too. Sending
    // is not awaited, so the local chat is emptied even if the send fails, and that failure goes
    // to reportError.
    model.roomMessages.clear();
    model.manager.sendRoomMessage(message).catch(model.reportError);
    void model.addMessagesToList(message);
  }

  private async switchChat(): Promise<void> {
    const model = this.liveKitViewModel;
    if (model === undefined) return;
    const manager = model.manager;
    try {
      await this.repository.liveKitRepo.enableDisableRoomSendMessage(
        manager.currentRoomId ?? 0,
        manager.roomOwnerUid ?? 0,
      );
    } catch (error) {
      // The reply is not examined: the refresh and the notice follow either way.
      appLog.warn('Chat switch request failed:', error);
    }
    model
      .initRoomInfo({ isProcessLiveKit: false, isRefreshRoomSettingsInfo: false })
      .catch(model.reportError);
    const room = model.roomInfo.value;
    // Without a record there is no setting to reverse, so no notice goes out, though the request
    // and the refresh have already started.
    if (room === null) return;
    // The notice carries the opposite of the record read here: 1 or undefined gives 'false', 0
    // gives 'true'. The refresh above is deliberately left running, because a record already
    // refreshed would turn the message round.
    const wasOn = room.isChatEnable === undefined || room.isChatEnable === 1;
    const user = this.services.user();
    const notice = RoomMessage.create({
      type: 'enable_disable_room_send_message',
      userId: String(this.services.userId()),
      profilePic: user.profilePic,
      name: user.name,
      message: wasOn ? 'false' : 'true',
      isRefreshRoomInfo: true,
    });
    manager.sendRoomMessage(notice).catch(model.reportError);
    void model.addMessagesToList(notice);
  }

  /**
   * Works from the state alone, as its event carries nothing. The sheet closes before the status
   * is checked, so it is gone for the calculator and for the disabled notice alike.
   */
  private calculator(): void {
    const room = this.state.roomInfo;
    const context = this.state.context;
    if (room === undefined || context === undefined) return;
    context.closeSheet();
    if (room.calculatorStatus === 1) context.openCalculator(room);
    else this.toast(this.services.tr('calculatorDisabled'));
  }

  /** The picture tool: pick and crop, upload to the image host, then the picture goes to the room. */
  async selectImage(context: RoomToolsSheetContext): Promise<void> {
    let file: DeviceFile | null;
    try {
      file = await context.pickPicture();
    } catch (error) {
      appLog.warn(`Failed to select image: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    if (file === null) return;
    await this.cropImage(file);
  }

  private async cropImage(file: DeviceFile): Promise<void> {
    this.toast(this.services.tr('wait'));
    const key = this.services.appSettings().imgdbKey ?? '';
    try {
      const reply = await this.repository.liveKitRepo.imgbbImageUpload(file, key);
      const model = this.liveKitViewModel;
      const url = reply.data?.url;
      // A reply without data, or no page held by now, ends the upload with no message to the room.
      if (reply.data === undefined || model === undefined) return;
      const user = this.services.user();
      const message = RoomMessage.create({
        type: 'room_image_msg',
        name: user.name,
        profilePic: user.profilePic,
        url,
        userInfo: model.manager.localUserInfo,
      });
      // Awaited inside the try, so a failed send is caught here and logged on the same line as a
      // failed upload.
      await model.sendRoomMessage({ message });
    } catch (error) {
      // Never the request itself: it carries the key.
      appLog.warn(`Picture upload failed: ${error instanceof Error ? error.name : 'unknown'}`);
    }
  }

  private toast(text: string): void {
    this.services.toast(text);
  }

  /**
   * Looked up at each use, so constructing the bloc does not need the room services yet.
   */
  private get services(): RoomServices {
    return roomServices(this.runtime);
  }
}

// Runs when the module loads and hands over a factory, not an instance; the repository and runtime
// come from the container passed to it.
registerAppHolder(
  'RoomToolsBottomSheetBloc',
  RoomToolsBottomSheetBloc,
  (c) => new RoomToolsBottomSheetBloc(c.repository, c.runtime),
);
