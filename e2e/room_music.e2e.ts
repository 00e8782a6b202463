/*
 * Runs one long story twice, in English and in Hindi: a member fills a playlist from files, plays
 * a song in the room, hides and stops the player, and finds the playlist again after a reload. The
 * audio files are built in memory, so the durations the page shows can be worked out from the
 * frame counts. The steps depend on each other: the playlist made early on is what the reload at
 * the end must bring back. Requests for wasm files are recorded from before the start, to show
 * when the SQL engine is fetched.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { ownLabelsEnglish, type OwnLabels } from '../src/utils/languages/own_labels_english';
import { ownLabelsHindi } from '../src/utils/languages/own_labels_hindi';
import { StringEnglish } from '../src/utils/languages/string_english';
import { StringHindi } from '../src/utils/languages/string_hindi';
import { screenshot } from './support/app';
import { reducedMotion } from './support/phone';
import { sessionSuite } from './support/session_suite';
import { enterRoom, memberOnShell, roomPage, toast } from './support/room';
import { ASHA, openSessionPastSplash } from './support/session';

const suite = sessionSuite(reducedMotion);

/** A silent MPEG-1 Layer III file (mono, 128 kbit/s, 44.1 kHz) of `frames` frames of 26 ms. */
function silentMp3(frames: number): Buffer {
  // At these rates a frame takes 144 × 128000 / 44100 = 417.96 bytes, rounded down to 417. Bytes
  // not set below stay zero, because Buffer.alloc clears them.
  const frame = Buffer.alloc(417);
  frame.set([0xff, 0xfb, 0x90, 0xc4]);
  return Buffer.concat(Array.from({ length: frames }, () => frame));
}

/** A short silent 8-bit mono WAV file. */
function silentWav(): Buffer {
  const samples = 800;
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The RIFF size leaves out the first 8 bytes of the file: 44 + 800 - 8 = 836, which is 36 +
  // samples.
  header.writeUInt32LE(36 + samples, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(8000, 24);
  // Bytes per second: 8000 samples of one channel and one byte each, so it equals the sample rate
  // above. A change to the channels or the bit depth must change this field and the block size
  // too.
  header.writeUInt32LE(8000, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36);
  header.writeUInt32LE(samples, 40);
  // Unsigned 8-bit samples rest at 0x80, so silence is that value and not zero. 800 samples at
  // 8000 Hz last 0.1 s.
  return Buffer.concat([header, Buffer.alloc(samples, 0x80)]);
}

const musicPage = (page: Page) => page.getByRole('main', { name: 'RoomMusicPage' });
const devicePage = (page: Page) => page.getByRole('main', { name: 'DeviceSavedMusicListPage' });
const miniPlayer = (page: Page) => page.getByRole('region', { name: 'RoomMusicDialog' });
/**
 * Reads the rows as they are at this moment and returns an empty array when there are none, so
 * callers poll it.
 */
const playlistNames = (page: Page) =>
  musicPage(page).getByRole('list', { name: 'playlist' }).locator('li').allInnerTexts();

/** The addresses of the wasm files the page fetches from now on. */
function wasmFetches(page: Page): string[] {
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('.wasm')) fetched.push(request.url());
  });
  // The array is handed out empty and the listener goes on filling it, so a caller can poll the
  // same reference. Requests made before the call are not in it.
  return fetched;
}

async function openPlaylist(
  page: Page,
  text: Record<string, string | undefined>,
  labels: OwnLabels,
): Promise<void> {
  // The room page must already be open. The tools button is named by the app's own labels and the
  // music tool by the string map, so both arguments must be of the page's language.
  await roomPage(page).getByRole('button', { name: labels.tools }).tap();
  await page.getByRole('region', { name: 'room tools' }).getByRole('button', { name: text.music }).tap();
  await musicPage(page).waitFor();
}

it.each([
  ['en', 'US', StringEnglish.map, ownLabelsEnglish],
  ['hi', 'IN', StringHindi.map, ownLabelsHindi],
])(
  'in %s a member adds two songs, plays one in the room, minimises it and keeps the playlist',
  async (langId, countryId, text, labels) => {
    const member = suite.member();
    // The listener has to be in place before the shell loads, or a fetch made during the start
    // would escape the empty check below.
    const wasm = wasmFetches(member.page);
    const page = await memberOnShell(suite.app(), member, ASHA, { langId, countryId });
    // From here the page's time flows by itself; the later runFor only jumps it ahead.
    await page.clock.resume();
    await enterRoom(page, 1);
    // A start and a room without music leave the SQL engine unfetched; the playlist fetches it.
    expect(wasm).toEqual([]);
    await openPlaylist(page, text, labels);
    // The empty playlist shows before its first read ends: wait for the engine's fetch itself.
    await expect.poll(() => wasm).toHaveLength(1);
    await musicPage(page).getByText(text.noData!).waitFor();

    await musicPage(page).getByRole('button', { name: text.addMusic }).tap();
    await devicePage(page).waitFor();
    await devicePage(page)
      .getByLabel('audio files')
      .setInputFiles([
        { name: 'Morning Raga.mp3', mimeType: 'audio/mpeg', buffer: silentMp3(120) },
        { name: 'Evening Song.mp3', mimeType: 'audio/mpeg', buffer: silentMp3(80) },
        { name: 'Voice Note.wav', mimeType: 'audio/wav', buffer: silentWav() },
      ]);
    const songs = devicePage(page).getByRole('list', { name: 'device songs' }).locator('li');
    // allInnerTexts does not wait, so the count is polled first and the texts are read once both
    // rows are there.
    await expect.poll(() => songs.count()).toBe(2);
    // The wav file is kept but not listed; the lengths come from the files.
    expect(await songs.allInnerTexts()).toEqual([
      expect.stringMatching(/^Evening Song\s+2\.\d\d$/),
      expect.stringMatching(/^Morning Raga\s+3\.\d\d$/),
    ]);
    await screenshot(page, `room-music-device-list-${langId}`);

    // Morning Raga is 120 frames of about 26.12 ms, or 3.13 s, and Evening Song 80 frames, or 2.09
    // s; that is why the patterns above fix only the whole seconds.
    await devicePage(page).getByRole('button', { name: 'add Morning Raga' }).tap();
    await toast(page).getByText(text.addToList!).waitFor();
    await devicePage(page).getByRole('button', { name: 'add Evening Song' }).tap();
    // The second tap on the same song must be answered with the "already added" toast and add no
    // row: the playlist comparison below fails on a third entry.
    await devicePage(page).getByRole('button', { name: 'add Morning Raga' }).tap();
    await toast(page).getByText(text.audioAlreadyAdded!).waitFor();
    await devicePage(page).getByRole('button', { name: labels.back }).tap();
    await expect
      .poll(() => playlistNames(page))
      .toEqual([expect.stringContaining('Evening Song'), expect.stringContaining('Morning Raga')]);
    await screenshot(page, `room-music-playlist-${langId}`);

    await musicPage(page).getByRole('button', { name: 'play Morning Raga' }).tap();
    // Playing closes the music page by itself; the player is then looked for over the room.
    await expect.poll(() => musicPage(page).count()).toBe(0);
    await miniPlayer(page).getByText('Morning Raga').waitFor();
    // The track plays: its position moves.
    const position = miniPlayer(page).getByRole('progressbar', { name: 'position' });
    // A missing attribute reads as null, which Number turns into 0, so the poll simply goes on
    // until a real position above zero appears.
    await expect.poll(async () => Number(await position.getAttribute('aria-valuenow'))).toBeGreaterThan(0);
    // The toasts go before the picture is taken.
    await page.clock.runFor(5000);
    await toast(page).getByText(text.audioAlreadyAdded!).waitFor({ state: 'detached' });
    await screenshot(page, `room-music-mini-player-${langId}`);

    await miniPlayer(page).getByRole('button', { name: 'minimise' }).tap();
    await expect.poll(() => miniPlayer(page).count()).toBe(0);
    // Minimising hides the player but leaves this button in the room to bring it back. Without
    // exact, the name would also match longer names that contain it.
    await roomPage(page).getByRole('button', { name: labels.music, exact: true }).tap();
    await miniPlayer(page).getByText('Morning Raga').waitFor();
    // Exact is needed because "volume" is also part of "volume up".
    await miniPlayer(page).getByRole('button', { name: 'volume', exact: true }).tap();
    await miniPlayer(page).getByText(text.volume!).waitFor();
    await miniPlayer(page).getByRole('button', { name: 'volume up' }).tap();
    await expect.poll(() => miniPlayer(page).getByRole('slider').inputValue()).toBe('0.5');
    await miniPlayer(page).getByRole('button', { name: 'Back' }).tap();
    await miniPlayer(page).getByRole('button', { name: 'stop' }).tap();
    await expect.poll(() => miniPlayer(page).count()).toBe(0);
    // Stopping, unlike minimising, takes the room's music button away too. The count is read once,
    // after the player has gone.
    expect(await roomPage(page).getByRole('button', { name: labels.music, exact: true }).count()).toBe(0);

    // The playlist is the device's: it is there again after a reload.
    await page.reload();
    // The reload starts the app afresh, so the splash and the way into the room are gone through
    // again before the playlist can be opened.
    await openSessionPastSplash(page);
    await enterRoom(page, 1);
    await openPlaylist(page, text, labels);
    await expect
      .poll(() => playlistNames(page))
      .toEqual([expect.stringContaining('Evening Song'), expect.stringContaining('Morning Raga')]);
    expect(member.pageErrors).toEqual([]);
  },
);
