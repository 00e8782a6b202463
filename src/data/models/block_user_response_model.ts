/*
 * Reads the block list reply from JSON text, turning each entry of "data" into a block record
 * beside the reply's success flag, message and code.
 */
import { bool, defineRecord, int, list, readerFromText, text, type RecordOf } from '../../framework/codec';
import { BlockUserModel } from './block_user_model';

/** The signed-in member's block list. */
export const BlockUserResponseModel = defineRecord({
  name: 'BlockUserResponseModel',
  style: 'full',
  fields: {
    data: list('data', () => BlockUserModel),
    success: bool('success'),
    message: text('message'),
    code: int('code'),
  },
});
/**
 * Derived from the field table, so the type follows any change made there.
 */
export type BlockUserResponseModel = RecordOf<typeof BlockUserResponseModel>;

/** Reads a `BlockUserResponseModel` from JSON text. */
export const blockUserResponseModelFromJson = readerFromText(BlockUserResponseModel);
