import type { Repository } from '../../../data/repositories/repository';
import { Bloc, type Emitter } from '../../../framework/bloc';
import { registerAppHolder } from '../../../utils/app_wiring/multi_bloc_providers';
import { RoomBonusGetEvent, RoomBonusLoadEvent, type RoomBonusEvent } from './room_bonus_event';
import { runRoomBonusServices, type RoomBonusServices } from './room_bonus_services';
import { initialRoomBonusState, type RoomBonusState } from './room_bonus_state';
import { UnfinishedBonusClaim } from './unfinished_bonus_claim';
import { mintStepKey, prefStepShelf, type StepShelf } from '../../../service/unfinished_steps';

/**
 * The member's room bonus and its claim. One claim at a time, and none while a load runs; a
 * credited amount is taken off locally at once, so it cannot be claimed again before the reload.
 * A claim's credit, delete and record carry one key, and the claim stays on the member's shelf until
 * all three have answered: one left unfinished (a lost reply, a reload, a sign-out) is finished
 * with the same key before the bonus is shown or claimed again.
 */
export class RoomBonusBloc extends Bloc<RoomBonusEvent, RoomBonusState> {
  private loads = 0;
  private claiming = false;

  constructor(
    readonly repository: Repository,
    private readonly services: RoomBonusServices,
    private readonly shelf: StepShelf<UnfinishedBonusClaim>,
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
      // A claim credited and not cleared would show its bonus again.
      const unfinished = this.shelf.read(this.services.myId());
      if (unfinished !== null && !this.claiming) await this.finish(unfinished);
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
    const unfinished = this.shelf.read(this.services.myId());
    const amount = this.state.totalRoomBonus;
    if (unfinished === null && amount < 1) {
      this.services.nothingToClaim();
      return;
    }
    this.claiming = true;
    emit({ ...this.state, isLoading: true });
    try {
      // The last claim first; the amount shown may be what it credited, so it is read again.
      const claim = unfinished ?? { key: mintStepKey(), coins: amount, stage: 'credit' };
      if (unfinished === null) this.shelf.keep(this.services.myId(), claim);
      else emit({ ...this.state, totalRoomBonus: 0 });
      const credited = await this.finish(claim, () => emit({ ...this.state, totalRoomBonus: 0 }));
      this.add(new RoomBonusLoadEvent());
      if (credited) this.openSuccessDialog(claim.coins);
    } catch {
      this.services.toast('wentWrong');
      // What the backend now holds is unknown: read it again.
      this.add(new RoomBonusLoadEvent());
    } finally {
      this.claiming = false;
      emit({ ...this.state, isLoading: this.busy() });
    }
  }

  /**
   * Sends the steps `claim` still waits on, each with its key; true when the credit was granted and
   * the rest answered, false when it was refused. A lost reply throws and leaves it on the shelf.
   */
  private async finish(claim: UnfinishedBonusClaim, onCredited: () => void = () => {}): Promise<boolean> {
    const userRepo = this.repository.userRepo;
    const memberId = this.services.myId();
    if (claim.stage === 'credit') {
      const credit = await userRepo.updateUserCoin(claim.coins, 1, {
        addHistory: true,
        desc: 'getBonus',
        bonusCoinUpdate: true,
        requestKey: claim.key,
      });
      if (credit.code !== 200) {
        this.shelf.drop(memberId, claim.key);
        return false;
      }
      // The backend holds no more of it: a tap before the reload must not send it again.
      onCredited();
      this.shelf.keep(memberId, { ...claim, stage: 'delete' });
    }
    await userRepo.deleteBonus(claim.key);
    await userRepo.storeBonusHistory(claim.coins, claim.key);
    this.shelf.drop(memberId, claim.key);
    return true;
  }
}

registerAppHolder(
  'RoomBonusBloc',
  RoomBonusBloc,
  (c) =>
    new RoomBonusBloc(
      c.repository,
      runRoomBonusServices(c.runtime),
      prefStepShelf(c.runtime, 'bonusClaim', UnfinishedBonusClaim),
    ),
);
