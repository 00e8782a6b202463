import { defineRecord, text, type RecordOf } from '../framework/codec';

/** A country that has rooms; its name is also the key its rooms are asked for by. */
export const Country = defineRecord({
  name: 'Country',
  style: 'sparse',
  fields: {
    code: text('code'),
    name: text('name'),
    // The address of its flag picture.
    image: text('image'),
  },
});
export type Country = RecordOf<typeof Country>;
