import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { wavFile } from './wav';

const RATE = 48_000;

/**
 * Writes a WAV file Chromium's fake microphone plays in a loop (`--use-file-for-fake-audio-capture`):
 * two seconds of a voice-like sound, harmonics of a gliding pitch swelling four times a second, so
 * noise suppression takes it for speech rather than a steady hum.
 */
function writeVoiceFile(path: string): void {
  const samples = new Int16Array(RATE * 2);
  let phase = 0;
  for (let i = 0; i < samples.length; i += 1) {
    const t = i / RATE;
    phase += (2 * Math.PI * (160 + 40 * Math.sin(2 * Math.PI * 0.7 * t))) / RATE;
    const voice = Math.sin(phase) + 0.6 * Math.sin(2 * phase) + 0.3 * Math.sin(3 * phase);
    samples[i] = Math.round(voice * (0.55 + 0.45 * Math.sin(2 * Math.PI * 4 * t)) * 0.35 * 32_767);
  }
  writeFileSync(path, wavFile(samples, RATE));
}

/** A voice recording for the fake microphone in a folder of its own, and the browser switch that plays it. */
export function voiceRecording(): { browserArgs: string[]; remove(): void } {
  const dir = mkdtempSync(join(tmpdir(), 'e2e-voice-'));
  const path = join(dir, 'voice.wav');
  writeVoiceFile(path);
  return {
    browserArgs: [`--use-file-for-fake-audio-capture=${path}`],
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}

/**
 * A silent recording for the fake microphone, written once per process: Chromium's own fake device
 * beeps twice a second, which would make every seated member's seat ripple in tests that count ripples.
 */
export function silentMicrophoneFile(): string {
  const path = join(tmpdir(), `e2e-silence-${process.pid}.wav`);
  if (!existsSync(path)) writeFileSync(path, wavFile(new Int16Array(RATE / 2), RATE));
  return path;
}

/** Keeps every microphone stream the page opens, so a test can see whether its tracks still record. */
export async function watchMicrophones(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const devices = navigator.mediaDevices;
    const open = devices.getUserMedia.bind(devices);
    const streams: MediaStream[] = [];
    (window as unknown as { __microphones: MediaStream[] }).__microphones = streams;
    devices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      streams.push(stream);
      return stream;
    };
  });
}

/** The states of the page's microphone tracks, oldest first ("live" while recording). */
export function microphoneStates(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __microphones: MediaStream[] }).__microphones.flatMap((stream) =>
      stream.getAudioTracks().map((track) => track.readyState),
    ),
  );
}

/** The received sound the page plays: the identity each audio element names and its track's state. */
export function receivedSound(page: Page): Promise<{ from: string; state: string }[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('audio')].flatMap((element) => {
      const stream = element.srcObject;
      if (!(stream instanceof MediaStream)) return [];
      return stream
        .getAudioTracks()
        .map((track) => ({ from: element.dataset.participant ?? '', state: track.readyState }));
    }),
  );
}
