/*
 * Starts the local backend on the loopback address from environment settings, prints its URL, and
 * exits once closing finishes after SIGINT or SIGTERM.
 */
import { startFakeBackend } from './backend';

const port = Number(process.env.FAKE_BACKEND_PORT ?? '8787');
const staticDir = process.env.FAKE_BACKEND_STATIC_DIR || undefined;

const backend = await startFakeBackend({ port, host: '127.0.0.1', staticDir });
console.log(`Fake backend on ${backend.url}${staticDir ? ` (serving ${staticDir})` : ''}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void backend.close().then(() => process.exit(0));
  });
}
