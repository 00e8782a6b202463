import { existsSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

const RATE = 48_000;

/** A mono 16-bit WAV file of `samples` (-1 to 1) at 48 kHz. */
function writeWav(path: string, samples: Float64Array): void {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((sample, i) => data.writeInt16LE(Math.round(sample * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  writeFileSync(path, Buffer.concat([header, data]));
}

/**
 * Writes a WAV file Chromium's fake microphone plays in a loop (`--use-file-for-fake-audio-capture`):
 * two seconds of a voice-like sound, harmonics of a gliding pitch swelling four times a second, so
 * noise suppression takes it for speech rather than a steady hum.
 */
export function writeVoiceFile(path: string): void {
  const samples = new Float64Array(RATE * 2);
  let phase = 0;
  for (let i = 0; i < samples.length; i += 1) {
    const t = i / RATE;
    phase += (2 * Math.PI * (160 + 40 * Math.sin(2 * Math.PI * 0.7 * t))) / RATE;
    const voice = Math.sin(phase) + 0.6 * Math.sin(2 * phase) + 0.3 * Math.sin(3 * phase);
    samples[i] = voice * (0.55 + 0.45 * Math.sin(2 * Math.PI * 4 * t)) * 0.35;
  }
  writeWav(path, samples);
}

/**
 * A silent recording for the fake microphone, written once per process: Chromium's own fake device
 * beeps twice a second, which would make every seated member's seat ripple in tests that count ripples.
 */
export function silentMicrophoneFile(): string {
  const path = join(tmpdir(), `e2e-silence-${process.pid}.wav`);
  if (!existsSync(path)) writeWav(path, new Float64Array(RATE / 2));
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
