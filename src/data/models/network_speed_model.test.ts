/*
 * Pins the JSON text written for a speed result. Each case builds a record with `create`, passes
 * it through `toJson` and compares the whole text, so key order and number form count too. A last
 * test checks that the defaults belong to the written form only.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../framework/codec';
import { NetworkSpeedModel } from './network_speed_model';

describe('NetworkSpeedModel', () => {
  it.each([
    [
      'a failed download',
      { hasEnoughDataSpeed: false, code: 503 },
      '{"hasEnoughDataSpeed":false,"message":"Error Occurred!","code":503,"speed":0.0}',
    ],
    [
      'a slow download, below the bound unchanged',
      {
        hasEnoughDataSpeed: false,
        message: 'Not enough internet speed to run the app!',
        code: 404,
        speed: 149.9,
      },
      '{"hasEnoughDataSpeed":false,"message":"Not enough internet speed to run the app!","code":404,"speed":149.9}',
    ],
    [
      'a whole speed, with a fraction part',
      { hasEnoughDataSpeed: true, message: 'Has stable internet connection', code: 200, speed: 2048 },
      '{"hasEnoughDataSpeed":true,"message":"Has stable internet connection","code":200,"speed":2048.0}',
    ],
    [
      'a download timed at zero seconds',
      { hasEnoughDataSpeed: true, message: 'ok', code: 200, speed: Number.POSITIVE_INFINITY },
      '{"hasEnoughDataSpeed":true,"message":"ok","code":200,"speed":0.0}',
    ],
    [
      'an unmeasurable speed',
      { hasEnoughDataSpeed: false, code: 200, speed: Number.NaN },
      '{"hasEnoughDataSpeed":false,"message":"Error Occurred!","code":200,"speed":0.0}',
    ],
  ])('writes %s', (_, init, json) => {
    // Compared as text because 2048.0 and 2048 are the same number once parsed, which would hide
    // the fraction part a double is written with.
    expect(encodeJson(NetworkSpeedModel.toJson(NetworkSpeedModel.create(init)))).toBe(json);
  });

  it('keeps the substitutes out of the record itself', () => {
    // `toEqual` treats an undefined key like an absent one, so this proves only that no default
    // was filled in.
    expect(NetworkSpeedModel.create({ hasEnoughDataSpeed: false, code: 503 })).toEqual({
      hasEnoughDataSpeed: false,
      code: 503,
    });
  });
});
