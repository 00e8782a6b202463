import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { silentMicrophoneFile } from './voice';

const candidates = ['chromium', 'chromium-browser'];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The system chromium: CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== '') {
    if (!isExecutable(configured)) throw new Error(`CHROMIUM_PATH=${configured} is not an executable file`);
    return configured;
  }
  const dirs = (env.PATH ?? '').split(delimiter).filter((dir) => dir !== '');
  for (const name of candidates) {
    for (const dir of dirs) {
      const file = join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  throw new Error('No chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH');
}

/**
 * Launches the system chromium headless; one per test file. Sound may play without a tap unless
 * `args` give another `--autoplay-policy`; the fake microphone answers every page, granted unless
 * `args` say `--use-fake-ui-for-media-stream=deny`, and is silent unless they give it a file.
 */
export function launchBrowser(args: readonly string[] = []): Promise<Browser> {
  const given = (name: string) => args.some((arg) => arg === name || arg.startsWith(`${name}=`));
  const autoplay = given('--autoplay-policy') ? [] : ['--autoplay-policy=no-user-gesture-required'];
  const fakeUi = given('--use-fake-ui-for-media-stream') ? [] : ['--use-fake-ui-for-media-stream'];
  const recording = given('--use-file-for-fake-audio-capture')
    ? []
    : [`--use-file-for-fake-audio-capture=${silentMicrophoneFile()}`];
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      ...args,
      ...autoplay,
      ...fakeUi,
      ...recording,
      '--use-fake-device-for-media-stream',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}
