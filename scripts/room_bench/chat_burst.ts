// The chat burst, in Chromium against the fake backend: a member in room 1 while 150 other
// participants send 20 chat lines a second each (3,000 lines in one second), then, once the page
// holds them, one line more. Measures how long the page takes to hold the burst after the relay
// has passed its last line on, and, in the page, how long the line after it takes from its
// packet's arrival to the first frame that shows it and to the frame that shows it wholly in view;
// counts the chat rows in the page. Budget: under 100 ms to the first frame, at most 150 rows.
import { setTimeout as pause } from 'node:timers/promises';
import { mintRoomToken } from '../../fake-backend/live_kit_tokens';
import { RoomMessage } from '../../src/data/models/room_message_model';
import { roomPacketBytes } from '../../src/data/models/room_packet';
import { UserModel } from '../../src/data/models/user_model';
import type { HubSession } from '../../src/platform/rtc/room_hub_link';
import { aCard } from '../../src/test/a_card';
import { CHAT_SCROLL_MS } from '../../src/screens/chatroom/my_room/livekit/live_kit_room/chat/chat_end_scroller';
import type { E2eApp } from '../../e2e/support/app';
import { ASHA } from '../../e2e/support/session';
import { roomPageAs } from './bench_page';

const SENDERS = Number(process.env.ROOM_BENCH_SENDERS ?? 150);
const LINES_PER_SECOND = Number(process.env.ROOM_BENCH_LINE_RATE ?? 20);
const BURST_SECONDS = 1;
/** The senders send in turns this far apart. */
const TICK_MS = 10;
const BUDGET = { paintMs: 100, rows: 150 };
const PROBE_TOPIC = 'bench-probe';
const PROBE_TEXT = 'the line after the burst';

/**
 * Runs in the page before the app: stamps the arrival of the probe's packet and, from then on,
 * looks at every frame for its row, first drawn and then wholly inside the chat.
 */
const pageProbe = `(() => {
  const probe = { arrived: null, drawn: null, inView: null };
  window.__chatProbe = probe;
  const rowOf = () =>
    [...document.querySelectorAll('[aria-label="room chat"] > li')].find((row) =>
      row.textContent.includes(${JSON.stringify(PROBE_TEXT)}),
    );
  // The frame's own timestamp is when the frame began, which can be before the packet came in.
  const look = () => {
    const now = performance.now();
    const row = rowOf();
    if (row !== undefined && probe.drawn === null) probe.drawn = now;
    const chat = document.querySelector('[data-testid="room-chat"]');
    if (row !== undefined && chat !== null) {
      const outer = chat.getBoundingClientRect();
      const inner = row.getBoundingClientRect();
      if (inner.top >= outer.top - 1 && inner.bottom <= outer.bottom + 1) probe.inView = now;
    }
    if (probe.inView === null) requestAnimationFrame(look);
  };
  const Native = WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        if (probe.arrived !== null || typeof event.data !== 'string') return;
        if (!event.data.includes(${JSON.stringify(PROBE_TOPIC)})) return;
        probe.arrived = performance.now();
        requestAnimationFrame(look);
      });
    }
  };
})();`;

function chatLine(identity: number, text: string): Uint8Array {
  const card = aCard(UserModel.create({ id: identity, name: `Sender ${identity}` }));
  return roomPacketBytes(
    RoomMessage.create({ type: '::rtm::', key: `${identity}-${text}`, userInfo: card, message: text }),
  );
}

/** The chat burst; gives its report lines. */
export async function chatBurst(app: E2eApp): Promise<string[]> {
  const page = await roomPageAs(app, ASHA, 1, pageProbe);
  const sessions: HubSession[] = [];
  for (let sender = 0; sender < SENDERS; sender += 1) {
    const token = await mintRoomToken(500_000 + sender, 1);
    sessions.push((await app.backend.roomRelay.hub.join(token, () => undefined)).session);
  }
  const keptLines = () =>
    page.evaluate(() => (window as unknown as { __roomChat: () => unknown[] }).__roomChat().length);
  try {
    const keptBefore = await keptLines();
    const lines = SENDERS * LINES_PER_SECOND * BURST_SECONDS;
    const ticks = (BURST_SECONDS * 1000) / TICK_MS;
    const perTick = lines / ticks;
    const packets = Array.from({ length: lines }, (_, line) =>
      chatLine(500_000 + (line % SENDERS), `burst line ${line}`),
    );
    const started = performance.now();
    let sent = 0;
    // Sent on time, not one tick after the relay has passed the last on.
    const sends: Promise<void>[] = [];
    for (let tick = 0; tick < ticks; tick += 1) {
      const wait = started + tick * TICK_MS - performance.now();
      if (wait > 0) await pause(wait);
      for (let i = 0; i < perTick; i += 1, sent += 1) {
        const at = sent % SENDERS;
        sends.push(sessions[at]!.publishData(packets[sent]!, {}));
      }
    }
    const burstMs = performance.now() - started;
    await Promise.all(sends);
    // The line after the burst comes once the page holds the burst: sent into its backlog, it
    // would wait for the lines before it, and measure how far behind the page happened to be.
    const relayed = performance.now();
    await page.waitForFunction(
      (count) => (window as unknown as { __roomChat: () => unknown[] }).__roomChat().length >= count,
      keptBefore + sent,
      { timeout: 60_000 },
    );
    const takenInMs = performance.now() - relayed;
    await sessions[0]!.publishData(chatLine(500_000, PROBE_TEXT), { topic: PROBE_TOPIC });
    await page.waitForFunction(
      () => (window as unknown as { __chatProbe: { inView: number | null } }).__chatProbe.inView !== null,
      undefined,
      { timeout: 120_000 },
    );
    const probe = await page.evaluate(
      () =>
        (window as unknown as { __chatProbe: { arrived: number; drawn: number; inView: number } })
          .__chatProbe,
    );
    const rows = await page.locator('[aria-label="room chat"] > li').count();
    const kept = await keptLines();
    const drawnMs = probe.drawn - probe.arrived;
    const inViewMs = probe.inView - probe.arrived;
    const verdict = (ok: boolean) => (ok ? 'within budget' : 'OVER BUDGET');
    return [
      `chat burst (Chromium): ${sent} lines from ${SENDERS} senders sent in ${burstMs.toFixed(0)} ms, all in the page's chat ${takenInMs.toFixed(0)} ms after the relay passed the last on, then one more; ${kept} chat lines kept`,
      `  the line after it: drawn ${drawnMs.toFixed(1)} ms after its packet arrived (budget ${BUDGET.paintMs} ms, ${verdict(drawnMs <= BUDGET.paintMs)}), wholly in view after ${inViewMs.toFixed(1)} ms (a lone line glides for ${CHAT_SCROLL_MS} ms)`,
      `  chat rows in the page: ${rows} (budget ${BUDGET.rows}, ${verdict(rows <= BUDGET.rows)})`,
    ];
  } finally {
    for (const session of sessions) session.leave();
    await page.context().close();
  }
}
