import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ownLabelsEnglish } from '../src/utils/languages/own_labels_english';
import { StringEnglish } from '../src/utils/languages/string_english';
import { screenshot, startTestPages, type E2eApp } from './support/app';
import { reducedMotion } from './support/phone';
import { enterRoom, memberOnShell, roomPage, seatView, toast } from './support/room';
import { ASHA, BILAL, CHANDNI, signInMember } from './support/session';
import { microphoneStates, receivedSound, watchMicrophones, voiceRecording } from './support/voice';

const en = StringEnglish.map;

/** The audio levels the member's room measures of the others, in join order. */
function remoteLevels(page: import('playwright-core').Page): Promise<number[]> {
  return page.evaluate(() =>
    (window as unknown as { __remoteAudioLevels: () => number[] }).__remoteAudioLevels(),
  );
}

describe('with a browser that waits for a tap before sound', () => {
  let app: E2eApp;

  beforeAll(async () => {
    // A browser that lets a page play sound only after a tap on it. Headless Chromium applies
    // "user-gesture-required" to media elements alone; this policy holds Web Audio back too.
    app = await startTestPages(['session.html'], {
      withPublicFiles: true,
      browserArgs: ['--autoplay-policy=document-user-activation-required'],
    });
  });

  afterAll(() => app?.close());

  it('while the browser blocks the room sound, a tap on "tap to listen" starts it and the button goes', async () => {
    const member = await app.newMember(reducedMotion);
    await signInMember(app, member, ASHA);
    const { page } = member;
    // The test page opens the room by itself and says so on the console: until the room's sound is
    // set up, nothing the test runs in the page may count as a tap (a locator's wait would).
    const open = page.waitForEvent('console', (message) => message.text() === 'room open');
    await page.goto('session.html?room=1');
    await open;
    const listen = roomPage(page).getByRole('button', { name: en.tapToListen });
    await listen.waitFor();
    await screenshot(page, 'room-tap-to-listen');
    await listen.click();
    await listen.waitFor({ state: 'detached' });
    expect(member.pageErrors).toEqual([]);
  });
});

describe('with a microphone that speaks', () => {
  let app: E2eApp;
  const voice = voiceRecording();

  beforeAll(async () => {
    app = await startTestPages(['session.html'], { withPublicFiles: true, browserArgs: voice.browserArgs });
  });

  afterAll(async () => {
    await app?.close();
    voice.remove();
  });

  it("a seated member's voice reaches the room's other member, ripples his seat there and stops with his microphone; another room hears nothing", async () => {
    const members = [
      await app.newMember(reducedMotion),
      await app.newMember(reducedMotion),
      await app.newMember(reducedMotion),
    ];
    for (const member of members) await watchMicrophones(member.page);
    const [owner, guest, elsewhere] = [
      await memberOnShell(app, members[0]!, ASHA),
      await memberOnShell(app, members[1]!, BILAL),
      await memberOnShell(app, members[2]!, CHANDNI),
    ];
    await enterRoom(owner, 1);
    await enterRoom(guest, 1);
    // Chandni sits in her own room with her microphone on, alone there.
    await enterRoom(elsewhere, 3);
    await seatView(elsewhere, 0).getByRole('button', { name: 'Chandni' }).waitFor();

    await seatView(guest, 3).getByRole('button', { name: 'No. 3' }).click();
    await seatView(owner, 3).getByRole('button', { name: 'Bilal' }).waitFor();
    // Asha plays a live track from Bilal and measures it above silence; his seat ripples on her screen.
    await expect
      .poll(() => receivedSound(owner))
      .toSatisfy((sound: { from: string; state: string }[]) =>
        sound.some(({ from, state }) => from === '2' && state === 'live'),
      );
    await expect.poll(() => remoteLevels(owner)).toSatisfy((levels: number[]) => levels[0]! > 0);
    await seatView(owner, 3).locator('[data-volume="4"]').waitFor();
    const heard = await owner.evaluateHandle(() => {
      const element = document.querySelector<HTMLAudioElement>('audio[data-participant="2"]');
      return (element?.srcObject as MediaStream).getAudioTracks()[0]!;
    });
    expect(await microphoneStates(guest)).toContain('live');

    // Bilal turns his microphone off: it stops recording, and Asha's track from him ends.
    await roomPage(guest).getByRole('button', { name: 'microphone' }).click();
    await expect.poll(() => heard.evaluate((track) => track.readyState)).toBe('ended');
    await expect
      .poll(() => microphoneStates(guest))
      .toSatisfy((states: string[]) => states.every((state) => state === 'ended'));
    await seatView(owner, 3).locator('[data-volume="0"]').waitFor();
    expect((await receivedSound(owner)).filter(({ from }) => from === '2')).toEqual([]);

    // Chandni's microphone records in her room, yet nothing of room 1 reaches her.
    expect(await microphoneStates(elsewhere)).toContain('live');
    expect(await receivedSound(elsewhere)).toEqual([]);
    expect(await remoteLevels(elsewhere)).toEqual([]);
    expect(members.flatMap((member) => member.pageErrors)).toEqual([]);
  });
});

describe('with a microphone the browser refuses', () => {
  let app: E2eApp;

  beforeAll(async () => {
    app = await startTestPages(['session.html'], {
      withPublicFiles: true,
      browserArgs: ['--use-fake-ui-for-media-stream=deny'],
    });
  });

  afterAll(() => app?.close());

  it('a member who sits stays on the seat, muted, and is told why', async () => {
    const member = await app.newMember(reducedMotion);
    await watchMicrophones(member.page);
    const page = await memberOnShell(app, member, BILAL);
    await enterRoom(page, 1);
    await seatView(page, 3).getByRole('button', { name: 'No. 3' }).click();
    await toast(page).getByText(ownLabelsEnglish.microphoneRefused).waitFor();
    await seatView(page, 3).getByRole('button', { name: 'Bilal' }).waitFor();
    await seatView(page, 3).locator('[data-mark="mic-off"]').waitFor();
    await screenshot(page, 'room-microphone-refused');
    expect(await microphoneStates(page)).toEqual([]);
    await expect.poll(() => app.backend.roomRelay.hub.identities('1')).toEqual(['2']);
    expect(member.pageErrors).toEqual([]);
  });
});
