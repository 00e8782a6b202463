/*
 * Checks that a treasure-box result is written in its own key order, whatever order the input had,
 * and that wrongly typed values fail at the right path. Input text goes through `rewrite`, which
 * reads and writes it in one step, and the output is compared as exact text.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, RecordReadError } from '../framework/codec';
import { RoomBoxOpen } from './RoomBoxOpen';

const rewrite = (json: string) => encodeJson(RoomBoxOpen.toJson(RoomBoxOpen.fromJson(decodeJson(json))));

describe('RoomBoxOpen', () => {
  // prettier-ignore
  it.each([
    [
      'moves "total" before "currentTime"',
      '{"currentTime":"2024-03-01 10:15:30","total":"3","result":{"code":200,"message":"ok","rewardedInfo":[{"data":"50 coins","userId":7}]}}',
      '{"total":"3","currentTime":"2024-03-01 10:15:30","result":{"rewardedInfo":[{"userId":7,"data":"50 coins"}],"message":"ok","code":200}}',
    ],
    ['keeps an empty rewarded list', '{"result":{"rewardedInfo":[]}}', '{"total":null,"currentTime":null,"result":{"rewardedInfo":[],"message":null,"code":null}}'],
    ['writes no rewarded list when there is none', '{"result":{"rewardedInfo":null}}', '{"total":null,"currentTime":null,"result":{"message":null,"code":null}}'],
    ['leaves out an absent result', '{"total":"1"}', '{"total":"1","currentTime":null}'],
  ])('%s', (_, json, written) => {
    // Nested records reorder too: in the first row "code" comes first in the input's result but
    // last in the output.
    expect(rewrite(json)).toBe(written);
  });

  // prettier-ignore
  it.each([
    ['a rewarded member id as text', '{"result":{"rewardedInfo":[{"userId":"12"}]}}', ['result', 'rewardedInfo', 0, 'userId']],
    ['a rewarded list holding text', '{"result":{"rewardedInfo":["7"]}}', ['result', 'rewardedInfo', 0]],
    ['a total as a number', '{"total":3}', ['total']],
  ])('fails on %s', (_, json, path) => {
    // Paths lead through the list index, so a bad id in the first rewarded entry is reported at
    // result, rewardedInfo, 0, userId.
    expect(() => RoomBoxOpen.fromJson(decodeJson(json))).toThrow(expect.objectContaining({ kind: 'type', path }) as RecordReadError);
  });
});
