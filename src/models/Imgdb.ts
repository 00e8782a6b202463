import { bool, defineRecord, int, record, text, type RecordOf } from '../framework/codec';

/** One file the image host stored. */
export const Image = defineRecord({
  name: 'Image',
  style: 'sparse',
  fields: {
    filename: text('filename'),
    name: text('name'),
    mime: text('mime'),
    extension: text('extension'),
    url: text('url'),
  },
});
export type Image = RecordOf<typeof Image>;

/** The stored picture as the image host describes it; `url` is its address. */
export const Data = defineRecord({
  name: 'Data',
  style: 'sparse',
  fields: {
    id: text('id'),
    title: text('title'),
    urlViewer: text('url_viewer'),
    url: text('url'),
    displayUrl: text('display_url'),
    width: int('width'),
    height: int('height'),
    size: int('size'),
    time: int('time'),
    expiration: int('expiration'),
    image: record('image', () => Image),
    thumb: record('thumb', () => Image),
    deleteUrl: text('delete_url'),
  },
});
export type Data = RecordOf<typeof Data>;

/** The image host's answer to a picture upload. */
export const Imgdb = defineRecord({
  name: 'Imgdb',
  style: 'sparse',
  fields: {
    data: record('data', () => Data),
    success: bool('success'),
    status: int('status'),
  },
});
export type Imgdb = RecordOf<typeof Imgdb>;
