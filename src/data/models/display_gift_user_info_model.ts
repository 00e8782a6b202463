import { defineRecord, kinds, required, text, type RecordCodec, type RecordOf } from '../../framework/codec';
import { ObservableCell } from '../../framework/rx';
import { optionalCell } from './observable_cell_field';

const base = defineRecord({
  name: 'DisplayGiftUserInfoModel',
  style: 'full',
  fields: {
    userID: required(text('userID')),
    userName: required(text('userName')),
    profileUrl: optionalCell('profileUrl', kinds.text),
  },
});

/** The sender (or receiver) of a gift being shown; `profileUrl` may be the sender card's own cell. */
export type DisplayGiftUserInfoModel = RecordOf<typeof base>;

/** The gift sender record's reader, writer and constructor (a fresh empty cell when none is given). */
export const DisplayGiftUserInfoModel: Omit<RecordCodec<DisplayGiftUserInfoModel>, 'create'> & {
  create(init: {
    userID: string;
    userName: string;
    profileUrl?: ObservableCell<string | null>;
  }): DisplayGiftUserInfoModel;
} = {
  ...base,
  create: (init) => ({
    userID: init.userID,
    userName: init.userName,
    profileUrl: init.profileUrl ?? new ObservableCell<string | null>(null),
  }),
};
