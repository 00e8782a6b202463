import { ChatRoomModel } from '../../data/models/chat_room_model';
import { LiveKitRepo } from '../../data/repositories/repo/live_kit_repo';
import { Controller } from '../../framework/registry';
import { Rx } from '../../framework/rx';
import type { AppRuntime } from '../../framework/runtime';
import type { UserData } from '../../models/UserData';
import { dioServiceSlot } from '../../network/dio_service';

/** What the profile tab shows. */
export type SubProfileStatus = 'loading' | 'success' | 'empty';

/**
 * The profile tab's data: the member's record with the top supporters, then the member's own room.
 * Each load carries a generation, so a reply for an earlier member, or one after `clear`, is dropped.
 */
export class SubProfileController extends Controller {
  readonly status = new Rx<SubProfileStatus>('loading');
  /** The last reply of the member's record. */
  readonly value = new Rx<UserData | undefined>(undefined);
  readonly hasRoom = new Rx(false);
  readonly room = new Rx<ChatRoomModel>(ChatRoomModel.create({}));
  readonly phoneNumberVisibility = new Rx(0);
  readonly imgUploadStatus = new Rx(1);
  private generation = 0;
  private liveKitRepo: LiveKitRepo | null = null;

  constructor(
    readonly userId: string,
    private readonly runtime: AppRuntime,
  ) {
    super();
  }

  override onInit(): void {
    void this.fetchUserData();
  }

  /** Reloads for `userIdValue` (the creation id when none). A failed request ends without a message. */
  async fetchUserData(userIdValue?: string): Promise<void> {
    const generation = ++this.generation;
    const current = (): boolean => generation === this.generation && !this.isClosed;
    try {
      const reply = await this.runtime.get(dioServiceSlot).singleUser(userIdValue ?? this.userId);
      if (!current()) return;
      if (reply.code === 200) {
        const member = reply.user;
        this.phoneNumberVisibility.value = member?.phoneNumberVisibility ?? 0;
        this.imgUploadStatus.value = member?.imgUploadStatus ?? 1;
        // The room is asked by the member's public id, not the record id.
        this.liveKitRepo ??= new LiveKitRepo(this.runtime);
        const roomReply = await this.liveKitRepo.getRoomInfo({ roomOwnerId: String(member?.userId ?? '') });
        if (!current()) return;
        // A 200 without a room names none.
        if (roomReply.code === 200 && roomReply.data !== undefined) {
          this.room.value = roomReply.data;
          this.hasRoom.value = true;
        } else {
          this.hasRoom.value = false;
        }
      }
      this.value.value = reply;
      this.status.value = 'success';
    } catch {
      // The status keeps what it showed: a spinner on the first load, blank after a clear.
    }
  }

  /** Blanks the tab until the next load. */
  clear(): void {
    this.generation++;
    this.value.value = undefined;
    this.status.value = 'empty';
  }
}
