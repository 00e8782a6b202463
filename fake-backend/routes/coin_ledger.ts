import type { FakeBackend } from '../backend';
import type { FakeState } from '../state';

// Kept apart from the history replies so that every route that changes coins can import it.

/** Which coin history lists a movement. */
export type CoinHistorySide = 'recharge' | 'received' | 'send';

/** One change of a member's coins, as the coin histories list it. */
export interface CoinMovement {
  id: number;
  side: CoinHistorySide;
  /** Whose coins changed. */
  userId: number;
  /** The other member (the giver of a recharge by a seller), when there is one. */
  otherId: number | undefined;
  roomId: number | undefined;
  /** The backend's word for the reason, e.g. "recharge", "gift", "buyFrame". */
  desc: string;
  coin: number;
  bonusPoint: number;
  at: Date;
}

interface Ledger {
  nextId: number;
  movements: CoinMovement[];
}

const ledgers = new WeakMap<FakeState, Ledger>();

function ledgerOf(backend: FakeBackend): Ledger {
  let ledger = ledgers.get(backend.state);
  if (ledger === undefined) {
    ledger = { nextId: 1, movements: [] };
    ledgers.set(backend.state, ledger);
  }
  return ledger;
}

/** Records a coin change that has happened; a reset of the backend forgets them. */
export function recordCoinMovement(
  backend: FakeBackend,
  movement: Pick<CoinMovement, 'side' | 'userId' | 'desc' | 'coin'> & Partial<CoinMovement>,
): void {
  if (movement.coin <= 0) return;
  const ledger = ledgerOf(backend);
  ledger.movements.push({
    otherId: undefined,
    roomId: undefined,
    bonusPoint: 0,
    at: new Date(),
    ...movement,
    id: ledger.nextId++,
  });
}

/** The movements recorded so far, oldest first. */
export function coinMovements(backend: FakeBackend): readonly CoinMovement[] {
  return ledgerOf(backend).movements;
}
