/*
 * Maps a chat text bubble between its JSON form and a typed record. The string given to each field
 * is its JSON key, and the keys mix two styles: `borderWidth` is the same on both sides, while
 * `borderRadiusTopLeft` travels as "border_radius_top_left". `TextBubbleResponseModel` reads a
 * list of these records.
 */
import { dateTime, defineRecord, int, list, text, type RecordOf } from '../../framework/codec';
import { ExpiredDayModel } from './expired_day_model';

/** A chat text bubble of the store: colours, border, corner radii and icons, with price options. */
export const TextBubbleModel = defineRecord({
  name: 'TextBubbleModel',
  style: 'full',
  fields: {
    id: int('id'),
    name: text('name'),
    point: int('point'),
    status: int('status'),
    thumbnail: text('thumbnail'),
    backgroundColor: text('backgroundColor'),
    borderLeftColor: text('borderLeftColor'),
    borderRightColor: text('borderRightColor'),
    borderTopColor: text('borderTopColor'),
    borderBottomColor: text('borderBottomColor'),
    borderWidth: int('borderWidth'),
    borderRadiusTopLeft: int('border_radius_top_left'),
    borderRadiusTopRight: int('border_radius_top_right'),
    borderRadiusBottomLeft: int('border_radius_bottom_left'),
    borderRadiusBottomRight: int('border_radius_bottom_right'),
    backgroundIcon: text('background_icon'),
    cornerIconTopLeft: text('corner_icon_top_left'),
    cornerIconTopRight: text('corner_icon_top_right'),
    cornerIconBottomLeft: text('corner_icon_bottom_left'),
    cornerIconBottomRight: text('corner_icon_bottom_right'),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
    expiredDays: list('expired_days', () => ExpiredDayModel),
  },
});
/**
 * Derived from the field table, so a field added there appears here too. Type and codec share one
 * name, and a single import brings both.
 */
export type TextBubbleModel = RecordOf<typeof TextBubbleModel>;
