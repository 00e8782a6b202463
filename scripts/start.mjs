// Starts the fake backend and the Vite dev server (which proxies "/api", "/fake" and "/ws" to it),
// waits until both answer, and stops both on Ctrl-C, on a signal to npm or when either one exits.
import { spawn } from 'node:child_process';

const backendPort = process.env.FAKE_BACKEND_PORT ?? '8787';
const devPort = process.env.DEV_PORT ?? '5173';
const backendUrl = `http://127.0.0.1:${backendPort}`;
const appUrl = `http://127.0.0.1:${devPort}/`;
const env = { ...process.env, FAKE_BACKEND_PORT: backendPort };

const children = [];
let stopping = false;

function run(name, args) {
  // Each child leads a process group of its own, so stopping it also stops what npx started under it.
  const child = spawn('npx', args, { stdio: 'inherit', env, detached: process.platform !== 'win32' });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
      stop(code ?? 1);
    }
  });
  children.push(child);
  return child;
}

function kill(child, signal) {
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return;
  try {
    if (process.platform === 'win32') child.kill(signal);
    else process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) kill(child, 'SIGTERM');
  const force = setTimeout(() => {
    for (const child of children) kill(child, 'SIGKILL');
  }, 3000);
  force.unref();
  Promise.all(
    children.map((child) =>
      child.exitCode !== null || child.signalCode !== null
        ? Promise.resolve()
        : new Promise((resolve) => child.once('exit', resolve)),
    ),
  ).then(() => process.exit(code));
}

async function answers(url) {
  try {
    const res = await fetch(url);
    await res.arrayBuffer();
    return res.ok;
  } catch {
    return false;
  }
}

async function waitFor(url, name, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  while (!stopping) {
    if (await answers(url)) return;
    if (Date.now() > deadline)
      throw new Error(`${name} did not answer at ${url} within ${timeoutMs / 1000} s`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
// npm passes a signal on to its script ("exec" in package.json puts this script in place of the
// shell, which would swallow it); should npm go away without doing so (SIGKILL), this script is
// handed to another parent: that is the sign to stop as well.
const parentAtStart = process.ppid;
const parentWatch = setInterval(() => {
  if (process.ppid !== parentAtStart) stop(0);
}, 300);
parentWatch.unref();
// Last resort if this process goes away some other way: no child outlives it.
process.on('exit', () => {
  for (const child of children) kill(child, 'SIGKILL');
});

run('fake backend', ['tsx', 'fake-backend/main.ts']);
run('vite', ['vite', '--host', '127.0.0.1', '--port', devPort, '--strictPort']);

try {
  await Promise.all([waitFor(`${backendUrl}/api/health`, 'fake backend'), waitFor(appUrl, 'vite')]);
  if (!stopping) console.log(`\nOpen ${appUrl} (fake backend on ${backendUrl})\n`);
} catch (error) {
  console.error(String(error instanceof Error ? error.message : error));
  stop(1);
}
