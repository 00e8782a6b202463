/** The quietest sound that counts at all, in dB below full scale; room noise under noise suppression stays below it. */
const FLOOR_DB = -50;
/** From the floor to this, the level climbs from 0 to 1. */
const RANGE_DB = 40;

/**
 * A participant's audio level (0 to 1) from the root mean square of its samples (-1 to 1): a
 * straight line in decibels from -50 dB (0) to -10 dB (1), so the speaking threshold of 0.125
 * falls at -45 dB, above a quiet room and below a voice at an arm's length.
 */
export function audioLevelOf(rms: number): number {
  if (!(rms > 0)) return 0;
  const level = (20 * Math.log10(rms) - FLOOR_DB) / RANGE_DB;
  return Math.min(1, Math.max(0, level));
}

/** The root mean square of samples. */
export function rmsOf(samples: Float32Array): number {
  if (samples.length === 0) return 0;
  let sum = 0;
  for (const sample of samples) sum += sample * sample;
  return Math.sqrt(sum / samples.length);
}
