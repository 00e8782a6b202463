import type { BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { roomPacketBytes } from '../../src/data/models/room_packet';
import { RoomMessage } from '../../src/data/models/room_message_model';
import { UserModel } from '../../src/data/models/user_model';
import { aCard } from '../../src/test/a_card';
import { startTestPages, type E2eApp, type Member } from './app';
import { reducedMotion } from './phone';
import { openShellAs, type SignedInMember } from './session';

/** `who` signed in (in the language `langId`, when given), on the main shell, on the page clock. */
export function memberOnShell(
  app: E2eApp,
  member: Member,
  who: SignedInMember,
  language?: { langId: string; countryId: string },
): Promise<Page> {
  return openShellAs(app, member, who, language?.langId, language?.countryId);
}

/** Opens room `roomId` the way every road into a room does, and waits until its bars show. */
export async function enterRoom(page: Page, roomId: number): Promise<void> {
  await page.evaluate(
    (id) => (window as unknown as { __openRoom: (n: number) => void }).__openRoom(id),
    roomId,
  );
  await roomPage(page).getByTestId('room-bottom-bar').waitFor();
}

/** The room page the member sees. */
export const roomPage = (page: Page) => page.getByRole('main', { name: 'LiveKitRoom' });

/** One seat view of the room page, by its index. */
export const seatView = (page: Page, index: number) => roomPage(page).locator(`[data-seat="${index}"]`);

/** How often each room-bound holder was reset in the member's run. */
export function roomResets(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() =>
    (window as unknown as { __roomResets: () => Record<string, number> }).__roomResets(),
  );
}

/** Switches the member's fake VPN. */
export function setVpn(page: Page, active: boolean): Promise<void> {
  return page.evaluate(
    (on) => (window as unknown as { __setVpn: (a: boolean) => void }).__setVpn(on),
    active,
  );
}

/** The toasts the member sees. */
export const toast = (page: Page) => page.getByRole('status');

/** The open room's chat messages the member's page model holds. */
export function roomChat(
  page: Page,
): Promise<{ type?: string; message?: string; url?: string; lbCoin: number }[]> {
  return page.evaluate(() =>
    (
      window as unknown as {
        __roomChat: () => { type?: string; message?: string; url?: string; lbCoin: number }[];
      }
    ).__roomChat(),
  );
}

/** What a room browser test file works with, once its tests run. */
export interface RoomSuite {
  app(): E2eApp;
  /** A member on the phone screen with reduced motion, closed after the test. */
  newMember(options?: BrowserContextOptions): Promise<Member>;
}

/**
 * The hooks of a room browser test file on the session test page: one app for the file, the
 * fixtures again before each test, and after it the test's members closed and room `roomId` empty.
 */
export function roomSuite(roomId = 1): RoomSuite {
  let app: E2eApp | undefined;
  let opened: Member[] = [];
  const started = (): E2eApp => {
    if (app === undefined) throw new Error('the browser test set-up runs with the first test');
    return app;
  };
  beforeAll(async () => {
    app = await startTestPages(['session.html'], { withPublicFiles: true });
  });
  afterAll(() => app?.close());
  beforeEach(() => started().backend.reset());
  afterEach(async () => {
    await Promise.all(opened.map((member) => member.context.close()));
    opened = [];
    await expect.poll(() => started().backend.roomRelay.hub.identities(String(roomId))).toEqual([]);
  });
  return {
    app: started,
    newMember: async (options = {}) => {
      const member = await started().newMember({ ...reducedMotion, ...options });
      opened.push(member);
      return member;
    },
  };
}

/**
 * A participant of room `roomId` that is no member of the app (identity `identity`, its card named
 * `name`) publishes `fields` as a room message and leaves; the card is its own.
 */
export async function publishAsGuest(
  app: E2eApp,
  roomId: number,
  fields: Partial<RoomMessage>,
  { identity = 999999, name = 'Meera' }: { identity?: number; name?: string } = {},
): Promise<void> {
  const card = aCard(
    UserModel.create({ id: identity, name, profilePic: `${app.url}fake/images/members/${identity}.svg` }),
  );
  const message = RoomMessage.create({ userInfo: card, ...fields });
  await app.backend.roomRelay.roguePacket(roomId, roomPacketBytes(message));
}
