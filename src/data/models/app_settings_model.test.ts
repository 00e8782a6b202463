/*
 * Pins how app settings and splash images travel between JSON text and records. Settings are read
 * from text, written to a plain object and compared by key, by value or as encoded text. Splash
 * images also go through a second read, because they are stored as text between app starts. The
 * failure cases check that a wrong value stops the read with an error naming its kind and its
 * path.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, RecordReadError } from '../../framework/codec';
import { AppSettingsModel, appSettingsModelFromJson } from './app_settings_model';
import { SplashImageModel } from './splash_screen_image_model';

/**
 * The wire keys in the order the writer emits them. Both the key check and the generated JSON
 * below depend on this order, so a field added to or moved in the record must change here too.
 */
const settingKeys = [
  'id',
  'app_name',
  'app_logo',
  'roomSpentTime',
  'roomSpentExpAmount',
  'giftSendReceivedExp',
  'appContactUs',
  'vipInfo',
  'registrationStatus',
  'appUpdateStatus',
  'calculatorStatus',
  'luckyBagStatus',
  'osAppId',
  'imgdbKey',
  'upiId',
  'withdraw_bean_status',
  'withdraw_bean_rate',
  'withdraw_bean_rate_description',
  'splashImages',
  'current_time',
  'min_withdrawal_beans',
  'max_withdrawal_beans',
  'withdrawal_rules',
  'personal_task_beans',
  'inviteBeans',
  'myInviteBeans',
  'app_chat_user_id',
];

describe('AppSettingsModel', () => {
  // A missing list, a null list and a bare constructor call must all end in the same state: an
  // empty array for "splashImages", never null.
  it.each([
    ['made by the constructor', AppSettingsModel.create({})],
    ['read from {}', appSettingsModelFromJson('{}')],
    ['read with null images', appSettingsModelFromJson('{"splashImages":null}')],
  ])('%s writes all 27 keys, null but an empty "splashImages"', (_, settings) => {
    const written = AppSettingsModel.toJson(settings);
    expect(Object.keys(written)).toEqual(settingKeys);
    expect(settingKeys.filter((key) => written[key] !== null)).toEqual(['splashImages']);
    expect(written.splashImages).toEqual([]);
  });

  it('writes back every setting it read, in order', () => {
    // Keys whose fields hold text. The others, apart from the image list, get the integer 7, since
    // each field kind refuses the other's values.
    const texts = new Set([
      'app_name',
      'app_logo',
      'appContactUs',
      'vipInfo',
      'osAppId',
      'imgdbKey',
      'upiId',
      'withdraw_bean_rate_description',
      'current_time',
      'withdrawal_rules',
    ]);
    // Built without spaces and with every splash image key present, nulls included, because the
    // result is compared with the encoder's output character by character.
    const json = `{${settingKeys
      .map((key) => {
        if (key === 'splashImages')
          return `"${key}":[{"id":1,"image":"/s.png","content":null,"status":1,"created_at":null,"updated_at":null}]`;
        return texts.has(key) ? `"${key}":"v"` : `"${key}":7`;
      })
      .join(',')}}`;
    expect(encodeJson(AppSettingsModel.toJson(appSettingsModelFromJson(json)))).toBe(json);
  });

  // Even "now" passes, which shows that no date parsing takes place.
  it.each(['2024-03-01 10:15:30', '01/03/2024', 'now'])('keeps "current_time" %s as text', (time) => {
    expect(appSettingsModelFromJson(`{"current_time":"${time}"}`).currentTime).toBe(time);
  });

  // A whole number written as 60000.0 still fails an integer field. Paths run from the outer key
  // inwards, with list positions counted from 0, so the faulty second image is reported at index
  // 1.
  it.each([
    ['{"withdraw_bean_rate":"72"}', 'type', ['withdraw_bean_rate']],
    ['{"min_withdrawal_beans":60000.0}', 'type', ['min_withdrawal_beans']],
    ['{"current_time":1709287200}', 'type', ['current_time']],
    ['{"osAppId":12}', 'type', ['osAppId']],
    ['{"splashImages":[{"created_at":"01/03/2024"}]}', 'format', ['splashImages', 0, 'created_at']],
    ['{"splashImages":[{"id":1},"b.png"]}', 'type', ['splashImages', 1]],
  ])('fails on %s', (json, kind, path) => {
    // Only the kind and the path are compared, so the wording of the error can change freely.
    expect(() => appSettingsModelFromJson(json)).toThrow(
      expect.objectContaining({ kind, path }) as RecordReadError,
    );
  });
});

describe('SplashImageModel', () => {
  // Splash images are stored as JSON text and read back at the next start, in any time zone.
  it.each([
    ['a UTC stamp with microseconds', '"2024-03-01T10:15:30.123456Z"', '2024-03-01T10:15:30.123456Z'],
    ['a zoned stamp', '"2024-03-01T15:45:30+05:30"', '2024-03-01T10:15:30.000Z'],
    ['a local stamp', '"2024-03-01 10:15:30"', '2024-03-01T10:15:30.000'],
  ])('keeps every value through text with %s', (_, stamp, iso) => {
    const stored = SplashImageModel.fromJson(
      decodeJson(
        `{"id":3,"image":"/s.png","content":{"a":[1,2.50]},"status":1,"created_at":${stamp},"updated_at":null}`,
      ),
    );
    const text = encodeJson(SplashImageModel.toJson(stored));
    const restored = SplashImageModel.fromJson(decodeJson(text));
    expect(restored).toEqual(stored);
    expect(restored.createdAt?.toIso8601String()).toBe(iso);
    // A local stamp stands for a different instant in each time zone, so the expected instant
    // comes from the first read and not from a fixed number.
    expect(restored.createdAt?.millisecondsSinceEpoch).toBe(stored.createdAt?.millisecondsSinceEpoch);
    expect(encodeJson(SplashImageModel.toJson(restored))).toBe(text);
  });

  // A plain JavaScript number would turn 7.0 into 7 and lose digits of the 23-digit integer, so
  // these cases require the decoder to keep the number as written.
  it.each(['7', '7.0', '"promo"', '[1,"a",null]', '{"title":"Diwali"}', '12345678901234567890123'])(
    'writes "content": %s back as it came',
    (content) => {
      const json = `{"id":1,"image":null,"content":${content},"status":null,"created_at":null,"updated_at":null}`;
      expect(encodeJson(SplashImageModel.toJson(SplashImageModel.fromJson(decodeJson(json))))).toBe(json);
    },
  );
});
