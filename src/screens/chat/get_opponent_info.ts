import type { ChatParticipantModel } from '../../data/models/chat_participant_model';
import type { UserModel } from '../../data/models/user_model';

/** The other member of a conversation: the first member who is not `myId`; absent when none is. */
export function getOpponentInfo(participant: ChatParticipantModel, myId: number): UserModel | undefined {
  return (participant.myParticipants ?? []).find((member) => member.id !== myId);
}
