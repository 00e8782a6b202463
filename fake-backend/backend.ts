import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import type { WebSocket, WebSocketServer } from 'ws';
import { corsHeaders } from './cors';
import { animationReply } from './animation_files';
import { pictureReply, PICTURES_PREFIX, withAbsolutePictures } from './images';
import { failure, notFound, ok } from './envelope';
import { attachPusherServer } from './pusher/pusher_server';
import { sendReply, type FakeResponse } from './reply';
import { readRequest, type FakeRequest } from './request';
import { liveKitSettings } from './live_kit_tokens';
import { ROOM_RELAY_PATH, RoomRelay } from './room_relay';
import { mayJoinRoom } from './routes/room_admission';
import { registerAppRoutes } from './routes';
import { Router, type RouteHandler } from './router';
import { ScriptBook, type ScriptHandle, type ScriptRule, type ScriptedReply } from './script';
import { loadState, defaultFixturesDir, type FakeMember, type FakeState } from './state';
import { legalPage } from './legal_pages';
import { readStatic } from './static';

/** Where the fake backend reads its fixtures and, optionally, the built app it serves. */
export interface FakeBackendOptions {
  fixturesDir?: string;
  staticDir?: string;
}

/** Takes over an upgraded websocket connection. */
export type UpgradeHandler = (socket: WebSocket, req: IncomingMessage) => void;

/** Paths the backend owns; everything else is the built app. */
const backendPrefixes = ['/api', '/fake', '/ws'];

function isBackendPath(path: string): boolean {
  return backendPrefixes.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

function pathOf(req: IncomingMessage): string {
  const target = req.url ?? '/';
  const mark = target.indexOf('?');
  return mark < 0 ? target : target.slice(0, mark);
}

function speedTestBytes(size: number): Uint8Array {
  // Not compressible, so a proxy cannot shrink the measurement.
  const bytes = new Uint8Array(size);
  let seed = 0x2545f491;
  for (let index = 0; index < size; index += 1) {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    bytes[index] = seed & 0xff;
  }
  return bytes;
}

const speedTestFile = speedTestBytes(64 * 1024);

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A stand-in for the service's backend: REST under "/api", the "/fake" helpers and the built app. */
export class FakeBackend {
  /** In-memory state, fresh from the fixtures for each backend. */
  state: FakeState;
  private readonly log: FakeRequest[] = [];
  private readonly router = new Router<FakeBackend>();
  /** The built-in endpoints of the app; routes added with `route` win over them. */
  private readonly appRoutes = new Router<FakeBackend>();
  private readonly scripts = new ScriptBook();
  private readonly upgrades: {
    prefix: string;
    handler: UpgradeHandler;
    admits: ((req: IncomingMessage) => Promise<boolean>) | undefined;
  }[] = [];
  /** The stand-in for the rooms' LiveKit server, on "/ws/room-relay". */
  readonly roomRelay = new RoomRelay(liveKitSettings, (room, identity) => mayJoinRoom(this, room, identity));
  // Made with the first upgrade: most backends a test starts never take a websocket.
  private sockets: Promise<WebSocketServer> | undefined;
  private readonly fixturesDir: string;
  private readonly staticDir: string | undefined;
  private server: Server | undefined;

  constructor(options: FakeBackendOptions = {}) {
    this.fixturesDir = options.fixturesDir ?? defaultFixturesDir;
    this.staticDir = options.staticDir;
    this.state = loadState(this.fixturesDir);
    this.route('GET', '/api/health', () => ok({}, 'healthy'));
    this.route('GET', '/fake/speed-test.bin', () => ({
      headers: { 'Cache-Control': 'no-store' },
      body: speedTestFile,
    }));
    registerAppRoutes((method, pattern, handler) => this.appRoutes.add(method, pattern, handler));
    attachPusherServer(this);
    this.onUpgrade(
      ROOM_RELAY_PATH,
      (socket, req) => this.roomRelay.accept(socket, req),
      (req) => this.roomRelay.admits(req),
    );
  }

  /** Every request to "/api", "/fake" and "/ws" since the last clear, oldest first. */
  get requests(): readonly FakeRequest[] {
    return this.log;
  }

  clearRequests(): void {
    this.log.length = 0;
  }

  /** Adds a route; the first route added for a path and method wins. */
  route(method: string, pattern: string, handler: RouteHandler<FakeBackend>): void {
    this.router.add(method, pattern, handler);
  }

  /** Scripts the next answers for matching requests; they run before the routes. */
  script(rule: ScriptRule, reply: ScriptedReply): ScriptHandle {
    return this.scripts.add(rule, reply);
  }

  clearScripts(): void {
    this.scripts.clear();
  }

  /** Back to the fixtures: fresh state, no requests, no scripts (routes stay). */
  reset(): void {
    this.state = loadState(this.fixturesDir);
    this.clearRequests();
    this.clearScripts();
  }

  /** The member whose token the request carries as "Authorization: Bearer <token>". */
  memberFromToken(req: Pick<FakeRequest, 'headers'>): FakeMember | undefined {
    const match = /^Bearer (.+)$/.exec(req.headers.authorization ?? '');
    const token = match?.[1];
    if (token === undefined) return undefined;
    return this.state.members.find((member) => member.token !== '' && member.token === token);
  }

  /**
   * Hands websocket upgrades under `pathPrefix` (e.g. "/ws/app") to `handler`; with `admits`, an
   * upgrade it refuses is answered 401.
   */
  onUpgrade(
    pathPrefix: string,
    handler: UpgradeHandler,
    admits?: (req: IncomingMessage) => Promise<boolean>,
  ): void {
    this.upgrades.push({ prefix: pathPrefix, handler, admits });
    this.upgrades.sort((a, b) => b.prefix.length - a.prefix.length);
  }

  /** The node request listener. */
  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const path = pathOf(req);
    const cors = corsHeaders(req.headers.origin);
    try {
      if (req.method === 'OPTIONS') {
        req.resume();
        res.writeHead(204, cors).end();
        return;
      }
      if (!isBackendPath(path)) {
        req.resume();
        const isRead = req.method === 'GET' || req.method === 'HEAD';
        // The web host's own pages come before the app's fallback to index.html.
        const reply =
          (isRead ? legalPage(path) : undefined) ??
          (this.staticDir !== undefined && isRead
            ? await readStatic(this.staticDir, path, req.headers['accept-encoding'])
            : notFound());
        sendReply(res, reply, cors);
        return;
      }
      const request = await readRequest(req);
      this.log.push(request);
      const reply = await this.answer(request);
      if (reply === 'network-error') req.socket.destroy();
      else sendReply(res, reply, cors);
    } catch (error) {
      console.error('fake backend:', error);
      if (!res.headersSent) sendReply(res, failure(500, 'Internal server error', 500), cors);
      else res.destroy();
    }
  }

  private async answer(request: FakeRequest): Promise<FakeResponse | 'network-error'> {
    let scripted = this.scripts.take(request.method, request.path);
    if (scripted !== undefined && typeof scripted === 'object' && 'delayMs' in scripted) {
      await wait(scripted.delayMs);
      scripted = scripted.then;
    }
    if (scripted !== undefined && scripted !== 'drop-after-route') return scripted;
    const reply = await this.routeAnswer(request);
    return scripted === 'drop-after-route' ? 'network-error' : reply;
  }

  /** The answer of the routes: a test's own first, then the built-in ones. */
  private async routeAnswer(request: FakeRequest): Promise<FakeResponse> {
    let found = this.router.find(request.method, request.path);
    let isBuiltIn = false;
    if (found.kind !== 'found') {
      if ((request.method === 'GET' || request.method === 'HEAD') && request.path.startsWith(PICTURES_PREFIX))
        return (await animationReply(request.path)) ?? pictureReply(request.path);
      const builtIn = this.appRoutes.find(request.method, request.path);
      if (builtIn.kind !== 'none') {
        found = builtIn;
        isBuiltIn = true;
      }
    }
    if (found.kind === 'wrong-method') return failure(405, 'Method not allowed', 405);
    if (found.kind === 'none') return notFound();
    request.params = found.params;
    const reply = await found.handler(request, this);
    return isBuiltIn ? withAbsolutePictures(reply, request) : reply;
  }

  /** The node "upgrade" listener. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const path = pathOf(req);
    const target = this.upgrades.find(({ prefix }) => path === prefix || path.startsWith(prefix));
    if (target === undefined) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    const upgrade = (): void => {
      this.sockets ??= import('ws').then((ws) => new ws.WebSocketServer({ noServer: true }));
      this.sockets.then(
        (sockets) => sockets.handleUpgrade(req, socket, head, (ws) => target.handler(ws, req)),
        () => socket.end('HTTP/1.1 500 Internal Server Error\r\nConnection: close\r\n\r\n'),
      );
    };
    if (target.admits === undefined) {
      upgrade();
      return;
    }
    target.admits(req).then(
      (admitted) => {
        if (admitted) upgrade();
        else socket.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\n\r\n');
      },
      () => socket.end('HTTP/1.1 500 Internal Server Error\r\nConnection: close\r\n\r\n'),
    );
  }

  /** Starts serving; resolves with the address once listening. */
  listen(port = 0, host = '127.0.0.1'): Promise<{ url: string; port: number }> {
    if (this.server !== undefined) return Promise.reject(new Error('fake backend already listening'));
    const server = createServer((req, res) => void this.handle(req, res));
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) =>
      this.handleUpgrade(req, socket, head),
    );
    this.server = server;
    return new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        const address = server.address() as AddressInfo; // a TCP listener always reports an AddressInfo
        resolve({ url: `http://${host}:${address.port}`, port: address.port });
      });
    });
  }

  /** Stops serving and drops every open connection and websocket. */
  async close(): Promise<void> {
    const sockets = await this.sockets?.catch(() => undefined);
    for (const client of sockets?.clients ?? []) client.terminate();
    const server = this.server;
    this.server = undefined;
    if (server === undefined) return;
    await new Promise<void>((resolve) => {
      server.close(() => resolve());
      server.closeAllConnections();
    });
  }
}

/** Makes a backend without starting it (see `listen`, or `startFakeBackend`). */
export function createFakeBackend(options: FakeBackendOptions = {}): FakeBackend {
  return new FakeBackend(options);
}

/** A backend that is listening. */
export type RunningFakeBackend = FakeBackend & { readonly url: string; readonly port: number };

/** Options of `startFakeBackend`; port 0 picks a free one. */
export interface StartOptions extends FakeBackendOptions {
  port?: number;
  host?: string;
}

/** Makes a backend and starts it on `host`:`port`. */
export async function startFakeBackend({
  port = 0,
  host = '127.0.0.1',
  ...options
}: StartOptions = {}): Promise<RunningFakeBackend> {
  const backend = createFakeBackend(options);
  const address = await backend.listen(port, host);
  return Object.assign(backend, address);
}
