import type { Repository } from '../../../data/repositories/repository';
import { Bloc, type Emitter } from '../../../framework/bloc';
import { registerAppHolder } from '../../../utils/multi_bloc_providers';
import { RoomBonusGetEvent, RoomBonusLoadEvent, type RoomBonusEvent } from './room_bonus_event';
import { runRoomBonusServices, type RoomBonusServices } from './room_bonus_services';
import { initialRoomBonusState, type RoomBonusState } from './room_bonus_state';

/**
 * The member's room bonus and its claim. One claim at a time, and none while a load runs; a
 * credited amount is taken off locally at once, so it cannot be claimed again before the reload.
 * Nothing is sent again by itself.
 */
export class RoomBonusBloc extends Bloc<RoomBonusEvent, RoomBonusState> {
  private loads = 0;
  private claiming = false;

  constructor(
    readonly repository: Repository,
    private readonly services: RoomBonusServices,
  ) {
    super(initialRoomBonusState);
    this.on(RoomBonusLoadEvent, (_event, emit) => this.load(emit), { mode: 'sequential' });
    this.on(RoomBonusGetEvent, (_event, emit) => this.claim(emit), { mode: 'droppable' });
  }

  /** Opens the dialog naming the claimed amount. */
  openSuccessDialog(amount: number): void {
    this.services.showSuccess(amount);
  }

  private busy(): boolean {
    return this.loads > 0 || this.claiming;
  }

  private async load(emit: Emitter<RoomBonusState>): Promise<void> {
    this.loads += 1;
    emit({ ...this.state, isLoading: true });
    try {
      const reply = await this.repository.userRepo.getUserBonus();
      this.loads -= 1;
      emit({
        isLoading: this.busy(),
        totalRoomBonus: reply.totalBonus,
        roomPoints: reply.roomPoints,
        bonusPercentage: reply.bonusPercentage,
      });
    } catch {
      this.loads -= 1;
      emit({ ...this.state, isLoading: this.busy() });
      this.services.toast('wentWrong');
    }
  }

  private async claim(emit: Emitter<RoomBonusState>): Promise<void> {
    if (this.busy()) return;
    const amount = this.state.totalRoomBonus;
    if (amount < 1) {
      this.services.nothingToClaim();
      return;
    }
    this.claiming = true;
    emit({ ...this.state, isLoading: true });
    const userRepo = this.repository.userRepo;
    try {
      const credit = await userRepo.updateUserCoin(amount, 1, {
        addHistory: true,
        desc: 'getBonus',
        bonusCoinUpdate: true,
      });
      if (credit.code !== 200) return;
      // The backend holds no more of it: a tap before the reload must not send it again.
      emit({ ...this.state, totalRoomBonus: 0 });
      await userRepo.deleteBonus();
      await userRepo.storeBonusHistory(amount);
      this.add(new RoomBonusLoadEvent());
      this.openSuccessDialog(amount);
    } catch {
      this.services.toast('wentWrong');
      // What the backend now holds is unknown: read it again.
      this.add(new RoomBonusLoadEvent());
    } finally {
      this.claiming = false;
      emit({ ...this.state, isLoading: this.busy() });
    }
  }
}

registerAppHolder(
  'RoomBonusBloc',
  RoomBonusBloc,
  (c) => new RoomBonusBloc(c.repository, runRoomBonusServices(c.runtime)),
);
