/*
 * Feeds plain environment objects to the build-setting checks and to `readConfig`, and compares
 * the problems or the typed values that come out. Many cases start from `complete`, which has no
 * problems in production, and change one setting through `without` or `withValue`, so the message
 * can be traced to that change. Problems are compared as whole lists, so an extra message fails a
 * case just as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import { readConfig } from '../config';
import {
  BuildSettingsError,
  buildSettingProblems,
  checkBuildSettings,
  type BuildEnv,
} from './build_settings';

/** A complete production set: every service named, the real ones in place of the stand-ins. */
const complete: BuildEnv = {
  VITE_API_BASE_URL: 'https://api.example.test/api/',
  VITE_MY_KEY: 'a-key',
  VITE_PUSHER_HOST: 'realtime.example.test',
  VITE_PUSHER_KEY: 'pusher-key',
  VITE_CHAT_CHANNEL: 'private',
  VITE_LOCAL_STAND_INS: 'false',
  VITE_BEAMS_INSTANCE_ID: 'beams-instance',
  VITE_FIREBASE_API_KEY: 'firebase-key',
  VITE_FIREBASE_PROJECT_ID: 'project',
  VITE_FIREBASE_APP_ID: '1:2:web:3',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '2',
  VITE_FIREBASE_STORAGE_BUCKET: 'project.appspot.com',
  VITE_CHECKOUT: 'cashfree',
  VITE_RTC_ADAPTER: 'livekit',
  VITE_LIVEKIT_URL: 'wss://rooms.example.test',
  VITE_SPEED_TEST_URL: 'https://cdn.example.test/speed.bin',
  VITE_IP_ECHO_URL: 'https://ip.example.test/',
  VITE_IMAGE_HOST_URL: 'https://images.example.test/',
  VITE_GEOCODING_URL: 'https://geo.example.test/reverse',
};

/**
 * Blanks the setting instead of removing its key; the check treats an empty text as unset.
 */
const without = (name: string): BuildEnv => ({ ...complete, [name]: '' });
const withValue = (name: string, value: string): BuildEnv => ({ ...complete, [name]: value });

describe('build settings', () => {
  it('passes a complete production set', () => {
    expect(buildSettingProblems(complete, 'production')).toEqual([]);
    expect(() => checkBuildSettings(complete, 'production')).not.toThrow();
  });

  it.each([
    'VITE_API_BASE_URL',
    'VITE_MY_KEY',
    'VITE_PUSHER_HOST',
    'VITE_PUSHER_KEY',
    'VITE_CHAT_CHANNEL',
    'VITE_LOCAL_STAND_INS',
    'VITE_BEAMS_INSTANCE_ID',
    'VITE_FIREBASE_API_KEY',
    'VITE_FIREBASE_PROJECT_ID',
    'VITE_FIREBASE_APP_ID',
    'VITE_FIREBASE_MESSAGING_SENDER_ID',
    'VITE_FIREBASE_STORAGE_BUCKET',
    'VITE_CHECKOUT',
    'VITE_RTC_ADAPTER',
    'VITE_LIVEKIT_URL',
    'VITE_SPEED_TEST_URL',
    'VITE_IP_ECHO_URL',
    'VITE_IMAGE_HOST_URL',
    'VITE_GEOCODING_URL',
  ])('a production build without %s fails naming it', (name) => {
    expect(buildSettingProblems(without(name), 'production')).toEqual([
      `${name} is required for a production build`,
    ]);
  });

  it.each([
    ['VITE_API_BASE_URL', 'api.example.test/api', 'is not a http: or https: address'],
    ['VITE_API_BASE_URL', 'ftp://api.example.test/', 'is not a http: or https: address'],
    ['VITE_GEOCODING_URL', 'https://', 'is not a http: or https: address'],
    ['VITE_LIVEKIT_URL', 'rooms.example.test', 'is not a ws: or wss: or http: or https: address'],
    ['VITE_PUSHER_HOST', 'wss://realtime.example.test', 'is not a host name (no scheme, port or path)'],
    ['VITE_PUSHER_WS_PORT', 'six', 'is not a port number (1 to 65535)'],
    ['VITE_PUSHER_WSS_PORT', '70000', 'is not a port number (1 to 65535)'],
    ['VITE_PUSHER_WSS_PORT', '44.3', 'is not a port number (1 to 65535)'],
    ['VITE_PUSHER_TLS', 'yes', 'is not "true" or "false"'],
    ['VITE_LOCAL_STAND_INS', 'off', 'is not "true" or "false"'],
    ['VITE_PUSHER_PATH', 'ws/pusher', 'is not a path starting with "/"'],
    ['VITE_RTC_ADAPTER', 'webrtc', 'is not one of "relay", "livekit"'],
    ['VITE_CHECKOUT', 'paypal', 'is not one of "cashfree", "fake-page"'],
    ['VITE_CHAT_CHANNEL', 'presence', 'is not one of "private", "public"'],
    [
      'VITE_PICTURE_ORIGINS',
      'https://a.example.test cdn',
      'is not a space-separated list of http(s) addresses',
    ],
    [
      'VITE_ICE_SERVERS',
      'stun:stun.example.test:3478 https://turn.example.test',
      'is not a space-separated list of stun:, turn: or turns: addresses',
    ],
  ])('%s = %j is refused in every mode', (name, value, fault) => {
    // The mode matters only for settings left empty, so a malformed value must give the same
    // single message in each of the three.
    for (const mode of ['production', 'development', 'test']) {
      expect(buildSettingProblems(withValue(name, value), mode)).toEqual([`${name} ${fault}`]);
    }
  });

  // The first two rows blank settings that `complete` needs, showing that the requirement follows
  // the choice. The fake page passes without VITE_FAKE_CHECKOUT_URL, which is never required.
  it.each([
    [
      'the stand-ins on',
      { VITE_LOCAL_STAND_INS: 'true', VITE_FIREBASE_API_KEY: '', VITE_BEAMS_INSTANCE_ID: '' },
    ],
    ['the relay', { VITE_RTC_ADAPTER: 'relay', VITE_LIVEKIT_URL: '' }],
    ['the fake checkout page', { VITE_CHECKOUT: 'fake-page' }],
  ])('a production build that chooses %s needs no settings of the real service', (_name, changes) => {
    expect(buildSettingProblems({ ...complete, ...changes }, 'production')).toEqual([]);
  });

  it('names every faulty setting at once and never quotes a value', () => {
    // One missing and one malformed setting, to show that the check does not stop at the first.
    // The messages come in the order of the settings table, not of this object.
    const env = { ...without('VITE_MY_KEY'), VITE_PUSHER_WS_PORT: 'secret-port' };
    // Hands the thrown error back as a value so that its class, list and message can each be
    // examined; if nothing is thrown, undefined fails the class check.
    const error = (() => {
      try {
        checkBuildSettings(env, 'production');
      } catch (caught) {
        return caught;
      }
      return undefined;
    })();
    expect(error).toBeInstanceOf(BuildSettingsError);
    expect((error as BuildSettingsError).problems).toEqual([
      'VITE_MY_KEY is required for a production build',
      'VITE_PUSHER_WS_PORT is not a port number (1 to 65535)',
    ]);
    expect((error as Error).message).not.toContain('secret-port');
  });

  it.each(['development', 'test'])('%s builds run on the fake-backend defaults', (mode) => {
    // An empty environment passes because required settings are demanded only in production.
    expect(buildSettingProblems({}, mode)).toEqual([]);
    const defaults = readConfig({ MODE: mode });
    expect(defaults).toMatchObject({
      localStandIns: true,
      rtcAdapter: 'relay',
      checkout: 'fake-page',
      iceServers: [],
    });
    expect(defaults.realtime.chatChannel).toBe('private');
    expect(new URL(defaults.apiBaseUrl).hostname).toBe('127.0.0.1');
  });

  // The empty row shows that an unset channel reads as "private", although a production build
  // still has to name it.
  it.each([
    ['', 'private'],
    ['private', 'private'],
    ['public', 'public'],
  ])('VITE_CHAT_CHANNEL = %j has chats listen on their %s channel', (value, kind) => {
    expect(readConfig({ VITE_CHAT_CHANNEL: value }).realtime.chatChannel).toBe(kind);
  });

  it('a production build with no settings fails for each required one', () => {
    expect(buildSettingProblems({}, 'production')).toHaveLength(12);
  });
});

it('gives the relay its STUN servers, and its TURN servers with their user name and credential', () => {
  // The outer and doubled spaces are deliberate: they must not produce empty entries. The STUN
  // address gets an entry without credentials, and both TURN addresses share one entry that has
  // them.
  const env = {
    VITE_ICE_SERVERS:
      ' stun:stun.example.test:3478  turn:turn.example.test:3478?transport=udp turns:turn.example.test:5349 ',
    VITE_ICE_USERNAME: 'room',
    VITE_ICE_CREDENTIAL: 'secret',
  };
  expect(buildSettingProblems(env, 'development')).toEqual([]);
  expect(readConfig(env).iceServers).toEqual([
    { urls: ['stun:stun.example.test:3478'] },
    {
      urls: ['turn:turn.example.test:3478?transport=udp', 'turns:turn.example.test:5349'],
      username: 'room',
      credential: 'secret',
    },
  ]);
});
