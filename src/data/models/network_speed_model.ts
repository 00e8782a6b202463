import {
  bool,
  defineRecord,
  double,
  int,
  required,
  text,
  type JsonObject,
  type RecordOf,
} from '../../framework/codec';

// Built by the speed check, never read: the defaults below only fill the written form.
const networkSpeedModelCodec = defineRecord({
  name: 'NetworkSpeedModel',
  style: 'full',
  fields: {
    hasEnoughDataSpeed: required(bool('hasEnoughDataSpeed')),
    message: text('message', { default: 'Error Occurred!', writeAbsent: 'default' }),
    code: required(int('code')),
    // Kilobits per second.
    speed: double('speed', { default: 0, writeAbsent: 'default' }),
  },
});
export type NetworkSpeedModel = RecordOf<typeof networkSpeedModelCodec>;

/** The outcome of one download-speed check; it has a writer and no reader. */
export const NetworkSpeedModel = {
  name: networkSpeedModelCodec.name,
  /** A result holding exactly the given values. */
  create: (init: NetworkSpeedModel): NetworkSpeedModel => networkSpeedModelCodec.create(init),
  /** Writes the four keys; an absent or unmeasurable (non-finite) speed is written as 0.0. */
  toJson: (model: NetworkSpeedModel): JsonObject => {
    // A download timed at zero seconds gives an infinite speed, which JSON cannot hold.
    const { speed, ...rest } = model;
    return networkSpeedModelCodec.toJson(speed !== undefined && Number.isFinite(speed) ? model : rest);
  },
};
