/*
 * Checks the two pure functions behind a banner: bannerAction, which turns a banner's fields into
 * one tap action, and bannerColor, which turns its color text into CSS. Both are table-driven, one
 * row per case.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '../../../data/models/user_model';
import { Data as Banner } from '../../../models/HomeSlider';
import { Data as Room } from '../../../models/RoomResponse';
import { isPushRoute } from '../../../service/onesignal_service';
import { bannerAction, bannerColor } from './banner_action';

/**
 * It carries no query, and the first row's link adds one: the match rests on scheme and host
 * alone.
 */
const STORE = 'https://play.google.com/store/apps/details';
const member = UserModel.create({ id: 4, name: 'Dev' });
const room = Room.create({ id: 9 });

describe('bannerAction', () => {
  // Each row holds a name, the banner's fields and the expected action. Rows with several fields
  // pin the order: a link beats an activity, which beats a member, then a room. A link or activity
  // that leads nowhere gives 'none' even when a member or room is set.
  it.each<[string, Partial<Banner>, unknown]>([
    ['a store link', { url: 'https://play.google.com/store/apps/details?id=other' }, { kind: 'store' }],
    [
      'a store-like link on another host',
      { url: 'https://play.google.com.evil.test/store' },
      { kind: 'web', url: 'https://play.google.com.evil.test/store' },
    ],
    [
      'a store link over http',
      { url: 'http://play.google.com/store' },
      { kind: 'web', url: 'http://play.google.com/store' },
    ],
    [
      'a web link with a Recharge activity',
      { url: 'https://example.test/a', activityName: 'Recharge' },
      { kind: 'web', url: 'https://example.test/a' },
    ],
    ['a javascript: link', { url: 'javascript:alert(1)', user: member }, { kind: 'none' }],
    ['an unparsable link', { url: 'not a link', room }, { kind: 'none' }],
    ['Recharge', { activityName: 'Recharge', room }, { kind: 'wallet' }],
    ['a known route', { activityName: 'countryList', room }, { kind: 'route', name: '/countryList' }],
    ['an activity "/x"', { activityName: '/x', room }, { kind: 'none' }],
    ['an activity "a/b"', { activityName: 'a/b' }, { kind: 'none' }],
    ['an unknown activity', { activityName: 'nowhere', user: member }, { kind: 'none' }],
    ['"No Action" and a room', { activityName: 'No Action', room }, { kind: 'room', roomId: 9 }],
    ['an empty activity and nothing else', { activityName: '' }, { kind: 'none' }],
    [
      'a picture and a member',
      { image: 'https://x.test/b.png', user: member, room },
      { kind: 'profile', user: member },
    ],
    ['an empty link and a room', { url: '', room }, { kind: 'room', roomId: 9 }],
    ['a room without an id', { room: Room.create({}) }, { kind: 'none' }],
  ])('%s', (_case, fields, action) => {
    // The real isPushRoute is passed, so the countryList row also depends on the app's route
    // table.
    expect(bannerAction(Banner.create(fields), STORE, isPushRoute)).toEqual(action);
  });
});

describe('bannerColor', () => {
  // Exactly six hexadecimal digits pass, without a leading #. A # makes seven characters, FF572
  // has five, and G is no hexadecimal digit, so those fall back to the default, as a missing color
  // does.
  it.each([
    ['FF5722', '#FF5722'],
    ['#FF5722', '#7B5CF0'],
    ['FF572', '#7B5CF0'],
    ['GGGGGG', '#7B5CF0'],
    [undefined, '#7B5CF0'],
  ])('reads %j as %s', (color, css) => {
    expect(bannerColor(color)).toBe(css);
  });
});
