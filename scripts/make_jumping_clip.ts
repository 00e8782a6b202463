// `npx tsx scripts/make_jumping_clip.ts`: writes the greedy game's spin sound,
// public/assets/audio/jumping.mp3: a run of short rising blips, one per step of the spin light,
// synthesised here and encoded by the `lame` command (Debian's package "lame").
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { wavFile } from '../e2e/support/wav';

const RATE = 22_050;
const STEP_S = 0.1;
const STEPS = 15;
const BLIP_S = 0.06;

function samples(): Int16Array {
  const out = new Int16Array(Math.round(RATE * STEP_S * STEPS));
  for (let step = 0; step < STEPS; step++) {
    const start = Math.round(step * STEP_S * RATE);
    // Each blip hops up in pitch, and the run climbs a little as it goes.
    const low = 420 + step * 18;
    const high = low * 2.2;
    const length = Math.round(BLIP_S * RATE);
    let phase = 0;
    for (let i = 0; i < length && start + i < out.length; i++) {
      const t = i / length;
      phase += (2 * Math.PI * (low + (high - low) * t)) / RATE;
      const envelope = Math.min(1, t * 20) * (1 - t) ** 2;
      out[start + i] = Math.round(Math.sin(phase) * envelope * 0.6 * 32_767);
    }
  }
  return out;
}

const dir = fileURLToPath(new URL('../public/assets/audio/', import.meta.url));
mkdirSync(dir, { recursive: true });
execFileSync('lame', ['--quiet', '-m', 'm', '-b', '48', '-', `${dir}jumping.mp3`], {
  input: wavFile(samples(), RATE),
});
process.stdout.write(`wrote ${dir}jumping.mp3\n`);
