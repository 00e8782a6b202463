/*
 * Checks that the font for a non-Latin script is downloaded only once text in that script is
 * shown, and that Chromium really draws the text with it. Each case records one member's font
 * requests up to a renamed room, and a second member's up to a chat line. In both halves the
 * recorder starts before the app opens, the list must still be empty on the shell or in the
 * Latin-named room, and only then does the text appear.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { roomState } from '../fake-backend/routes/room_state';
import { screenshot, type E2eApp, type Member } from './support/app';
import { enterRoom, memberOnShell, publishAsGuest, roomPage, roomSuite } from './support/room';
import { ASHA, BILAL } from './support/session';

const suite = roomSuite();
let app: E2eApp;
beforeEach(() => {
  app = suite.app();
});

/** The script font files the member's browser asked for, by the order it asked. */
function fontRequests(member: Member): string[] {
  // The returned array stays live: the listener goes on filling it. Call this before the page
  // loads, or earlier requests are missed.
  const asked: string[] = [];
  member.page.on('request', (request) => {
    const file = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (file.startsWith('noto-')) asked.push(file);
  });
  return asked;
}

/** The web font families (not the system's) Chromium drew `target`'s text with. */
async function drawnFamilies(page: Page, target: Locator): Promise<string[]> {
  // DevTools cannot take a Playwright locator, so a temporary attribute lets its own selector
  // query find the same element. It is removed afterwards, as a leftover mark could make the next
  // query return another element.
  await target.evaluate((element) => element.setAttribute('data-font-probe', ''));
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    // The root alone is enough here, because the selector query below searches the whole document
    // from it.
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-font-probe]',
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.filter((font) => font.isCustomFont).map((font) => font.familyName);
  } finally {
    await target.evaluate((element) => element.removeAttribute('data-font-probe'));
    await cdp.detach();
  }
}

it.each([
  ['Devanagari', 'Noto Sans Devanagari', 'noto-sans-devanagari-', 'संगीत की शाम', 'नमस्ते दोस्तों'],
  ['Bengali', 'Noto Sans Bengali', 'noto-sans-bengali-', 'সন্ধ্যার গান', 'সবাইকে শুভেচ্ছা'],
  ['Urdu', 'Noto Nastaliq Urdu', 'noto-nastaliq-urdu-', 'شام کی موسیقی', 'سب کو سلام'],
])(
  'with the app in English, a room name and a chat line in %s draw in its font, fetched once the text shows',
  async (script, family, file, roomName, line) => {
    // The room name: the owner's shell and the room list fetch no script font.
    const owner = await suite.newMember();
    const ownerFonts = fontRequests(owner);
    await memberOnShell(app, owner, ASHA);
    await owner.page.getByRole('region', { name: 'PartyPage' }).getByText('Evening Music').waitFor();
    expect(ownerFonts).toEqual([]);
    // Renamed only after the list has shown the Latin name, so the script text first appears
    // inside the room.
    roomState(app.backend).rooms.find((room) => room.id === 1)!.name = roomName;
    await enterRoom(owner.page, 1);
    const shownName = roomPage(owner.page).getByText(roomName).first();
    await shownName.waitFor();
    // Text may be drawn in a fallback font until the download ends, so the family is polled.
    await expect.poll(() => drawnFamilies(owner.page, shownName)).toContain(family);
    // `every` is true for an empty list, so the length has to be checked as well.
    expect(ownerFonts.length).toBeGreaterThan(0);
    expect(ownerFonts.every((asked) => asked.startsWith(file))).toBe(true);

    // The chat line, in a room whose name is Latin: nothing fetched until the line comes.
    const guest = await suite.newMember();
    // A second member starts with a font list of its own, so the chat line is tested apart from
    // the room name's fetches.
    const guestFonts = fontRequests(guest);
    await memberOnShell(app, guest, BILAL);
    await enterRoom(guest.page, 2);
    await roomPage(guest.page).getByText('Friendship Lounge').first().waitFor();
    expect(guestFonts).toEqual([]);
    await publishAsGuest(app, 2, { type: '::rtm::', message: line });
    const shownLine = roomPage(guest.page).getByText(line);
    await shownLine.waitFor();
    await expect.poll(() => drawnFamilies(guest.page, shownLine)).toContain(family);
    expect(guestFonts.length).toBeGreaterThan(0);
    expect(guestFonts.every((asked) => asked.startsWith(file))).toBe(true);
    await screenshot(guest.page, `script-font-${script}`);

    expect([...owner.pageErrors, ...guest.pageErrors]).toEqual([]);
  },
);
