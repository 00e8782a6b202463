/*
 * Tests the three agency replies for reading, writing and rejecting JSON. They share one envelope
 * of data, success, message and code, so a table feeds each reply's reader, codec and sample
 * payload through the same tests. The samples come from one rich member, available both as records
 * and as JSON, so a payload read from text can be compared with the finished record. Later tests
 * cover failures deep inside the payloads.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, RecordReadError, type NestedCodec } from '../../framework/codec';
import { aRichMember, aRichMemberJson } from '../../test/a_member';
import { AgencyHostModel } from './agency_host_model';
import { AgencyHostResponseModel, agencyHostResponseModelFromJson } from './agency_host_response_model';
import { AgencyHostUserModel } from './agency_host_user_model';
import { AgencyModel } from './agency_model';
import {
  AgencyPendingUserResponseModel,
  agencyPendingUserResponseModelFromJson,
} from './agency_pending_user_response_model';
import { AgencyResponseModel, agencyResponseModelFromJson } from './agency_response_model';

// The rich member carries an agency with hosts and a host with its performance rows.
const member = aRichMember();
/**
 * Must describe the same member as the records above, since the payload text is taken from here
 * and the expected value from there.
 */
const memberJson = aRichMemberJson();
const agencyText = encodeJson(memberJson.agency ?? null);
const hostText = encodeJson(memberJson.host ?? null);
/**
 * Built by the entry's own codec from the member's first host, because the pending reply needs a
 * list of entries and not a whole agency.
 */
const hostUserText = encodeJson(AgencyHostUserModel.toJson(member.agency?.agencyHosts?.[0] ?? {}));

// The three replies are driven through the shape they share; each keeps its own payload type.
type Reply = { data?: unknown };
/**
 * Each row holds the name, text reader, codec, sample payload, the text written for a missing
 * `data`, and the expected record. The fifth column differs because an absent record is written as
 * null but an absent list as [].
 */
const replies: [string, (json: string) => Reply, NestedCodec<Reply>, string, string, unknown][] = [
  [
    'AgencyResponseModel',
    agencyResponseModelFromJson,
    AgencyResponseModel,
    agencyText,
    'null',
    member.agency,
  ],
  [
    'AgencyHostResponseModel',
    agencyHostResponseModelFromJson,
    AgencyHostResponseModel,
    hostText,
    'null',
    member.host,
  ],
  [
    'AgencyPendingUserResponseModel',
    agencyPendingUserResponseModelFromJson,
    AgencyPendingUserResponseModel,
    `[${hostUserText}]`,
    '[]',
    member.agency?.agencyHosts,
  ],
];

describe.each(replies)('%s', (_, fromText, codec, payload, emptyData, expected) => {
  // A missing key and an explicit null give the same output, and all four keys are written even
  // when nothing was read.
  it.each(['{}', '{"data":null,"success":null,"message":null,"code":null}'])(
    'reads %s and writes the four keys in order',
    (json) => {
      expect(encodeJson(codec.toJson(fromText(json)))).toBe(
        `{"data":${emptyData},"success":null,"message":null,"code":null}`,
      );
    },
  );

  it('reads its payload with the agency records and writes it back', () => {
    const reply = fromText(`{"code":200,"message":"ok","data":${payload},"success":true}`);
    // Needed because `toEqual` also accepts undefined against undefined: if the sample member lost
    // its agency or host, the next check would pass without comparing anything.
    expect(reply.data).toBeDefined();
    expect(reply.data).toEqual(expected);
    expect(fromText(encodeJson(codec.toJson(reply)))).toEqual(reply);
  });

  // Values are not converted: 0 and 1 are no booleans, "200" is no number and 404 is no text. A
  // wrong root value such as [] gives an empty path.
  it.each([
    ['{"data":"x"}', ['data']],
    ['{"success":0}', ['success']],
    ['{"success":1}', ['success']],
    ['{"code":"200"}', ['code']],
    ['{"message":404}', ['message']],
    ['[]', []],
  ])('fails on %s', (json, path) => {
    expect(() => fromText(json)).toThrow(expect.objectContaining({ kind: 'type', path }) as RecordReadError);
  });
});

describe('the agency payloads', () => {
  // The path mixes JSON keys and list indexes, so it names `total_mic_time` as the server writes
  // it, not the property `totalMicTime`.
  it.each([
    [agencyResponseModelFromJson, '{"data":[]}', ['data']],
    [agencyResponseModelFromJson, '{"data":{"agencyCode":"4455"}}', ['data', 'agencyCode']],
    [
      agencyResponseModelFromJson,
      '{"data":{"agency_hosts":[{"user":[]}]}}',
      ['data', 'agency_hosts', 0, 'user'],
    ],
    [agencyHostResponseModelFromJson, '{"data":[]}', ['data']],
    [
      agencyHostResponseModelFromJson,
      '{"data":{"daily_performance":[{"micTime":"95"}]}}',
      ['data', 'daily_performance', 0, 'micTime'],
    ],
    [agencyPendingUserResponseModelFromJson, '{"data":{}}', ['data']],
    [agencyPendingUserResponseModelFromJson, '{"data":[5]}', ['data', 0]],
    [
      agencyPendingUserResponseModelFromJson,
      '{"data":[{"total_mic_time":"12"}]}',
      ['data', 0, 'total_mic_time'],
    ],
  ])('fail on %s (%#)', (fromText, json, path) => {
    expect(() => fromText(json)).toThrow(expect.objectContaining({ kind: 'type', path }) as RecordReadError);
  });

  // Only the replies with a single record as `data` are listed, as the pending reply holds a list.
  it.each([
    [
      agencyResponseModelFromJson,
      AgencyResponseModel as NestedCodec<Reply>,
      AgencyModel as NestedCodec<unknown>,
    ],
    [
      agencyHostResponseModelFromJson,
      AgencyHostResponseModel as NestedCodec<Reply>,
      AgencyHostModel as NestedCodec<unknown>,
    ],
  ])('write "data" through the payload record (%#)', (fromText, codec, payloadCodec) => {
    // With just an id given, the other fields must be filled in the same way by the reply's codec
    // as by the payload's own.
    const reply = fromText('{"data":{"id":1}}');
    expect(codec.toJson(reply).data).toEqual(payloadCodec.toJson(reply.data));
  });
});
