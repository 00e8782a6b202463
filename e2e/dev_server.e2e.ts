import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import WebSocket from 'ws';
import { afterAll, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';

const repoRoot = fileURLToPath(new URL('../', import.meta.url));

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

let started: ChildProcess | undefined;
afterAll(() => {
  if (started?.pid !== undefined && started.exitCode === null) process.kill(started.pid, 'SIGTERM');
});

/** Opens a realtime socket through the dev server's proxy, asks something and resets the connection. */
async function resetMidReply(devPort: number): Promise<void> {
  const socket = new WebSocket(`ws://127.0.0.1:${devPort}/ws/pusher/app/key?protocol=7`);
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  socket.send('{"event":"pusher:ping","data":{}}');
  // As a closed tab does: the connection is reset while the answer is on its way.
  (socket as unknown as { _socket: { resetAndDestroy(): void } })._socket.resetAndDestroy();
}

it('`npm start` prints no stack trace when a page reloads or closes or its socket is reset', async () => {
  const [devPort, backendPort] = [await freePort(), await freePort()];
  let output = '';
  started = spawn('node', ['scripts/start.mjs'], {
    cwd: repoRoot,
    env: { ...process.env, DEV_PORT: String(devPort), FAKE_BACKEND_PORT: String(backendPort) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  for (const stream of [started.stdout, started.stderr])
    stream?.on('data', (chunk) => (output += String(chunk)));
  await expect.poll(() => output, { timeout: 45_000 }).toContain(`Open http://127.0.0.1:${devPort}/`);

  const browser = await launchBrowser();
  try {
    // The page itself, reloaded and closed. It is reloaded once its first load has ended: a reload
    // asked while the first navigation is still being committed can find no page to reload.
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${devPort}/`, { waitUntil: 'load' });
    await page.reload({ waitUntil: 'commit' });
    // The web host's pages pass through to the fake backend.
    const privacy = await page.request.get(`http://127.0.0.1:${devPort}/privacy-policy`);
    expect(await privacy.text()).toContain('<h1>Privacy Policy</h1>');
    await page.close();
  } finally {
    await browser.close();
  }
  for (let i = 0; i < 3; i++) await resetMidReply(devPort);
  // The backend still answers, so the resets have been seen by the proxy by now.
  await expect.poll(async () => (await fetch(`http://127.0.0.1:${devPort}/api/health`)).status).toBe(200);

  expect(output).not.toMatch(/^\s+at /m);
  expect(output).not.toContain('ws proxy');
});
