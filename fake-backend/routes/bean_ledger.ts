import type { FakeBackend } from '../backend';
import type { FakeState } from '../state';

/** One change of a member's beans, as the bean history lists it. */
export interface BeanChange {
  id: number;
  userId: number;
  /** The beans moved, always positive; `desc` says which way. */
  beans: number;
  /** "gift", "convert_beans", "bean_withdrawal", ... */
  desc: string;
  at: Date;
}

interface Ledger {
  nextId: number;
  changes: BeanChange[];
}

const ledgers = new WeakMap<FakeState, Ledger>();

function ledgerOf(backend: FakeBackend): Ledger {
  let ledger = ledgers.get(backend.state);
  if (ledger === undefined) {
    ledger = { nextId: 1, changes: [] };
    ledgers.set(backend.state, ledger);
  }
  return ledger;
}

/** Records a change of member `userId`'s beans. */
export function recordBeanChange(backend: FakeBackend, userId: number, beans: number, desc: string): void {
  const ledger = ledgerOf(backend);
  ledger.changes.push({ id: ledger.nextId++, userId, beans, desc, at: new Date() });
}

/** Member `userId`'s bean changes, newest first. */
export function beanChangesOf(backend: FakeBackend, userId: number): BeanChange[] {
  return ledgerOf(backend)
    .changes.filter((change) => change.userId === userId)
    .reverse();
}
