/*
 * Checks that two members in browser pages meet in room 1 over a real LiveKit server, down to the
 * sound each receives. The settings pass from the caller's environment into the variables set in
 * beforeAll, and the app is started after that. Without a full set of settings no app is started,
 * and the test reports itself as skipped.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startTestPages, type E2eApp } from './support/app';
import { reducedMotion } from './support/phone';
import { enterRoom, memberOnShell, roomPage, seatView } from './support/room';
import { ASHA, BILAL } from './support/session';
import { voiceRecording } from './support/voice';

// Opt-in: the room on a real LiveKit server through the LiveKit adapter. The fake backend hands
// out the server's address and mints tokens with its key pair.
const server = {
  url: process.env.LIVEKIT_URL ?? '',
  apiKey: process.env.LIVEKIT_API_KEY ?? '',
  apiSecret: process.env.LIVEKIT_API_SECRET ?? '',
};
const configured = server.url !== '' && server.apiKey !== '' && server.apiSecret !== '';
const SKIPPED =
  'LIVEKIT_URL, LIVEKIT_API_KEY and LIVEKIT_API_SECRET are not all set: no LiveKit server to meet on';

/**
 * Stays undefined when the server is not configured, which is what the test looks at to skip
 * itself.
 */
let app: E2eApp | undefined;
const voice = voiceRecording();

beforeAll(async () => {
  if (!configured) return;
  // Set before startTestPages, so that whatever it starts can find these values in the
  // environment.
  Object.assign(process.env, {
    FAKE_LIVEKIT_URL: server.url,
    FAKE_LIVEKIT_API_KEY: server.apiKey,
    FAKE_LIVEKIT_API_SECRET: server.apiSecret,
    VITE_RTC_ADAPTER: 'livekit',
  });
  app = await startTestPages(['session.html'], {
    withPublicFiles: true,
    browserArgs: voice.browserArgs,
  });
});

// The recording is made when the module loads, configured or not, so it is removed in both cases.
// The app closes first because its browser was launched with the recording's arguments.
afterAll(async () => {
  await app?.close();
  voice.remove();
  for (const key of [
    'FAKE_LIVEKIT_URL',
    'FAKE_LIVEKIT_API_KEY',
    'FAKE_LIVEKIT_API_SECRET',
    'VITE_RTC_ADAPTER',
  ]) {
    // Clears just what beforeAll set; in a skipped run, values that were there already stay.
    if (configured) delete process.env[key];
  }
});

it("two members meet on a LiveKit server: seats, a chat line and each other's sound", async (context) => {
  if (app === undefined) return context.skip(SKIPPED);
  const [asha, bilal] = [await app.newMember(reducedMotion), await app.newMember(reducedMotion)];
  const [owner, guest] = [await memberOnShell(app, asha, ASHA), await memberOnShell(app, bilal, BILAL)];
  await enterRoom(owner, 1);
  await enterRoom(guest, 1);
  for (const page of [owner, guest]) {
    await expect.poll(() => roomPage(page).getByTestId('member-count').textContent()).toBe('2');
  }
  // The owner sits on the host seat when entering; the guest takes seat 3.
  await seatView(guest, 3).getByRole('button').click();
  for (const page of [owner, guest]) {
    await seatView(page, 0).getByRole('button', { name: 'Asha' }).waitFor();
    await seatView(page, 3).getByRole('button', { name: 'Bilal' }).waitFor();
  }
  await guest.evaluate(() =>
    (window as unknown as { __sendRoomChat: (t: string) => void }).__sendRoomChat('hello from Bilal'),
  );
  await roomPage(owner).getByText('hello from Bilal').waitFor();
  // Both speak on their seats with the fake microphone; each hears the other.
  for (const page of [owner, guest]) {
    // Polls for exactly one remote level above zero: [] before the other's sound arrives and [0]
    // during silence both keep it waiting, while [0.2] passes. Connecting the audio can take a
    // while, hence the long timeout.
    await expect
      .poll(
        () =>
          page.evaluate(() =>
            (window as unknown as { __remoteAudioLevels: () => number[] }).__remoteAudioLevels(),
          ),
        {
          timeout: 20_000,
        },
      )
      .toSatisfy((levels: number[]) => levels.length === 1 && levels[0]! > 0);
  }
  expect([...asha.pageErrors, ...bilal.pageErrors]).toEqual([]);
});
