import type { FakeBackend } from '../backend';
import { failure, myResponse } from '../envelope';
import type { FakeRequest } from '../request';
import type { FakeMember } from '../state';
import { routeState } from './route_state';
import { roomState } from './room_state';
import { input, notYourself, wholeNumber } from './support';

/**
 * Experience a gift's sender books for its receiver ("roomGiftReceived"): taken only against a
 * charge of the sender that credited beans to that receiver, and never more than those beans. A
 * level step ("delAmount" "del") books nothing and is taken only from such a sender.
 */
export function giftExperience(backend: FakeBackend, me: FakeMember, receiverId: number, req: FakeRequest) {
  const isLevelStep = input(req, 'delAmount') === 'del';
  const charges = roomState(backend).giftCharges.filter(
    (charge) => charge.senderId === me.id && (charge.beansTo.get(receiverId) ?? 0) > 0,
  );
  if (isLevelStep) return charges.length > 0 ? myResponse(200, 'Level checked', true) : notYourself();
  if (input(req, 'typeExp') !== 'roomGiftReceived') return notYourself();
  const amount = wholeNumber(input(req, 'expAmount'));
  if (amount === undefined || amount < 0) return failure(422, 'expAmount must be a whole number');
  const charge = charges.find(
    (entry) => (entry.experienceTo.get(receiverId) ?? 0) + amount <= (entry.beansTo.get(receiverId) ?? 0),
  );
  if (charge === undefined) return notYourself();
  charge.experienceTo.set(receiverId, (charge.experienceTo.get(receiverId) ?? 0) + amount);
  charge.experience += amount;
  const experience = routeState(backend).experience;
  experience.set(receiverId, (experience.get(receiverId) ?? 0) + amount);
  return myResponse(200, 'Experience added', true);
}
