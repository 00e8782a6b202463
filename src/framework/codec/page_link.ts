import { bool, text } from './field';
import { defineRecord, type RecordOf } from './record';

/**
 * One entry of a page object's "links": {"url", "label", "active"}, all three always written (null
 * when absent). It reads and writes alike in both styles, so one record serves every page object.
 */
export const PageLink = defineRecord({
  name: 'PageLink',
  style: 'full',
  fields: {
    url: text('url'),
    label: text('label'),
    active: bool('active'),
  },
});
export type PageLink = RecordOf<typeof PageLink>;
