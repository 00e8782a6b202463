import { bool, defineRecord, int, list, readerFromText, text, type RecordOf } from '../../framework/codec';
import { ChatParticipantModel } from './chat_participant_model';

/** The signed-in member's conversation list, one participant record per chat. */
export const ChatParticipantsResponseModel = defineRecord({
  name: 'ChatParticipantsResponseModel',
  style: 'full',
  fields: {
    data: list('data', () => ChatParticipantModel),
    success: bool('success'),
    message: text('message'),
    code: int('code'),
  },
});
export type ChatParticipantsResponseModel = RecordOf<typeof ChatParticipantsResponseModel>;

/** Reads a `ChatParticipantsResponseModel` from JSON text. */
export const chatParticipantsResponseModelFromJson = readerFromText(ChatParticipantsResponseModel);
