/*
 * Pins the decibel scale that turns a root mean square into a level from 0 to 1, and its fit with
 * the speaking threshold, then checks the root mean square itself on small sample arrays.
 */
import { describe, expect, it } from 'vitest';
import { audioLevelOf, rmsOf } from './audio_level';
import { SPEAKING_LEVEL } from './rtc_room';

/**
 * The inverse of `20 * log10`: -20 dB gives 0.1. A row at -30 dB then comes back as (-30 + 50) /
 * 40 = 0.5.
 */
const decibels = (db: number) => 10 ** (db / 20);

describe('the audio level of a sound', () => {
  it.each([
    ['digital silence', 0, 0],
    ['a quiet room at -60 dB', decibels(-60), 0],
    ['the floor at -50 dB', decibels(-50), 0],
    ['-45 dB, the speaking threshold', decibels(-45), SPEAKING_LEVEL],
    ['a voice at -30 dB', decibels(-30), 0.5],
    ['-10 dB', decibels(-10), 1],
    ['full scale', 1, 1],
  ])('%s gives %s', (_name, rms, level) => {
    expect(audioLevelOf(rms)).toBeCloseTo(level, 6);
  });

  it('shows a voice as speaking and the room around it as silent', () => {
    expect([
      audioLevelOf(decibels(-35)) >= SPEAKING_LEVEL,
      audioLevelOf(decibels(-48)) >= SPEAKING_LEVEL,
    ]).toEqual([true, false]);
  });

  // No samples must give 0, not the NaN of 0 / 0. The last row is the square root of 2 / 4.
  it.each([
    [[], 0],
    [[0, 0, 0], 0],
    [[0.5, -0.5, 0.5, -0.5], 0.5],
    [[1, 0, -1, 0], Math.SQRT1_2],
  ])('the root mean square of %j is %s', (samples, rms) => {
    expect(rmsOf(new Float32Array(samples))).toBeCloseTo(rms, 6);
  });
});
