/*
 * Runs axe over the signed-in screens and the sign-in page, then checks in Hindi that the controls
 * of the signed-in screens carry no unexpected English names. Both tests open the shell as ASHA
 * and hand a callback to one shared walk, which brings up a screen, waits for something on it and
 * awaits the callback before it moves on. The tests differ in the callback and in the translation
 * table used to find tabs and buttons. The sign-in page is audited apart, by a member who has no
 * session. The backend is reset before each test and given the chat that the walk later opens.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { routeState } from '../fake-backend/routes/route_state';
import { StringEnglish } from '../src/utils/languages/string_english';
import { StringHindi } from '../src/utils/languages/string_hindi';
import type { TranslationTable } from '../src/utils/languages/translation_table';
import { screenshot, startTestPages, type E2eApp, type Member } from './support/app';
import { reducedMotion } from './support/phone';
import { enterRoom, roomPage } from './support/room';
import { ASHA, openShellAs, shownPage } from './support/session';

/**
 * An ES module has no `require` of its own, so one is made from this module's location to find the
 * package. The bundle stays as text because it is evaluated inside the page, not imported here.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

let app: E2eApp;

beforeAll(async () => {
  app = await startTestPages(['session.html', 'sign_in.html'], { withPublicFiles: true });
});

// `app` is still undefined if the setup failed; the optional call keeps the teardown from adding a
// second error.
afterAll(() => app?.close());

beforeEach(() => {
  app.backend.reset();
  // The state is fetched after the reset, so the rows below land in the state the test runs on.
  const state = routeState(app.backend);
  const at = new Date();
  // Chat 700 joins members 1 and 2, and message 800 in it comes from member 2. The walk later
  // waits for this message's text in the chat opened under the name Bilal, so the two must change
  // together.
  state.chats.push({ id: 700, createdBy: 1, memberIds: [1, 2], isSystem: false, at });
  state.messages.push({ id: 800, chatId: 700, userId: 2, message: 'See you tonight?', unread: true, at });
});

/** A member whose pages axe can be injected into: the page's policy is bypassed in this context only. */
const newMember = (): Promise<Member> => app.newMember({ ...reducedMotion, bypassCSP: true });

/**
 * One broken rule reduced to strings and null, since what `page.evaluate` returns must be
 * serialised on its way back to the test.
 */
interface Finding {
  id: string;
  /**
   * Null where axe gives no impact; `serious` then leaves the finding out.
   */
  impact: string | null;
  nodes: string[];
}

/** Runs axe (WCAG 2.0 A and AA, best practices) on what the page shows. */
async function axeFindings(page: Page): Promise<Finding[]> {
  // The library stays on `window` for as long as the document lives, so it is evaluated only where
  // it is absent: at the first audit and again after a full page load.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(async () => {
    // The import here is a type only and leaves nothing to load at run time; the value is the
    // global that the evaluated source has set.
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const results = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'best-practice'] },
    });
    // A node's target is a list of selectors, joined with spaces into one readable string: ['#a',
    // 'button'] becomes '#a button'.
    return results.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? null,
      nodes: violation.nodes.map((node) => node.target.join(' ')),
    }));
  });
}

/** The signed-in screens a member uses, in one walk; `check` runs on each once it shows. */
async function walkScreens(
  page: Page,
  t: TranslationTable,
  check: (screen: string) => Promise<void>,
): Promise<void> {
  // The steps depend on their order: each `goBack` uncovers the page on which the next control is
  // looked up. Region and main names are the same in both languages, while the tabs and most
  // buttons are found by their text in `t`, which must be the table of the language the page
  // shows.
  const home = page.getByRole('region', { name: 'HomePage' });
  // Waits for a room's name and not just for the region, so the check sees a filled list.
  await page.getByRole('region', { name: 'PartyPage' }).getByText('Evening Music').waitFor();
  await check('party tab');
  await home.getByRole('tab', { name: t.popular }).click();
  await page.getByRole('region', { name: 'PopularPage' }).getByRole('button').first().waitFor();
  await check('popular tab');
  await home.getByRole('tab', { name: t.mine }).click();
  await page.getByRole('region', { name: 'MinePage' }).getByText('Evening Music').first().waitFor();
  await check('mine tab');

  // The home page has tabs of its own, so the bottom bar is taken as the last tab list.
  const bar = page.getByRole('tablist').last();
  await bar.getByRole('tab', { name: t.profile }).click();
  const hub = page.getByRole('region', { name: 'ProfilePage' });
  await hub.getByText(`ID: ${ASHA.userId}`).waitFor();
  await check('Me hub');
  await hub.getByRole('button', { name: t.wallet }).click();
  await page.getByRole('main', { name: 'WalletPage' }).getByRole('button').first().waitFor();
  await check('wallet');
  await page.goBack();
  await hub.getByRole('button', { name: t.settings }).click();
  await page.getByRole('main', { name: 'SettingsPage' }).waitFor();
  await check('settings');
  await page.goBack();

  await bar.getByRole('tab', { name: t.message }).click();
  const chats = page.getByRole('region', { name: 'ChatParticipantScreen' });
  await chats.getByRole('button', { name: 'Bilal' }).waitFor();
  await check('conversation list');
  await chats.getByRole('button', { name: 'Bilal' }).click();
  await page.getByRole('main', { name: 'ChatScreen' }).getByText('See you tonight?').waitFor();
  await check('chat screen');
  await page.goBack();

  await bar.getByRole('tab', { name: t.moment }).click();
  await page
    .getByRole('article', { name: 'moment 32' })
    .getByRole('button', { name: 'Bilal' })
    .first()
    .click();
  await page.getByRole('main', { name: 'UserProfilePage' }).getByText('ID: 100002').waitFor();
  await check('member profile');
  await page.goBack();

  await enterRoom(page, 1);
  await check('room');
  // The bar's buttons are picked by position: the last opens the gifts, the one before it the
  // tools. A new button at the end of the bar would shift both.
  await roomPage(page).getByTestId('room-bottom-bar').getByRole('button').last().click();
  await page.getByRole('region', { name: 'GiftTabPage' }).getByRole('button').first().waitFor();
  await check('gift sheet');
  // A click near the top, outside the sheet, closes it. Waiting until it is detached keeps the
  // next click from landing on the sheet.
  await page.mouse.click(180, 40);
  await page.getByRole('region', { name: 'GiftTabPage' }).waitFor({ state: 'detached' });
  await roomPage(page).getByTestId('room-bottom-bar').getByRole('button').nth(-2).click();
  await page.getByRole('region', { name: 'room tools' }).waitFor();
  await check('tools sheet');
}

const serious = (findings: Finding[]) =>
  findings.filter((finding) => finding.impact === 'serious' || finding.impact === 'critical');

it('every screen a member uses passes axe without a serious or critical violation', async () => {
  const findings = new Map<string, Finding[]>();
  const signedOut = await newMember();
  // The clock has to be in place before the page's scripts run, or they would already hold the
  // real timers.
  await signedOut.page.clock.install();
  await signedOut.page.goto('sign_in.html');
  await expect.poll(() => shownPage(signedOut.page).getAttribute('aria-label')).toBe('LoginPage');
  findings.set('sign-in', await axeFindings(signedOut.page));

  const member = await newMember();
  const page = await openShellAs(app, member, ASHA);
  // The walk doesn't advance time by hand, so the page's clock must run by itself from here.
  await page.clock.resume();
  await walkScreens(page, StringEnglish.map, async (screen) => {
    findings.set(screen, await axeFindings(page));
  });

  const report = [...findings].map(([screen, found]) => ({ screen, found }));
  // The lesser findings that stay are listed for the reader of the run.
  console.log(
    JSON.stringify(
      report.filter(({ found }) => found.length > 0),
      null,
      1,
    ),
  );
  // Comparing with the same screens and empty lists makes a failure show the screen and its
  // findings. A screen with just a moderate finding gives an empty list on both sides and passes.
  expect(report.map(({ screen, found }) => ({ screen, serious: serious(found) }))).toEqual(
    report.map(({ screen }) => ({ screen, serious: [] })),
  );
  expect([...signedOut.pageErrors, ...member.pageErrors]).toEqual([]);
});

/** The roles whose names a member's screen reader reads out as controls. */
const controlRoles = new Set([
  'button',
  'link',
  'tab',
  'textbox',
  'searchbox',
  'checkbox',
  'radio',
  'switch',
  'slider',
  'progressbar',
  'menuitem',
  'combobox',
  'dialog',
  'alertdialog',
]);

/** The controls' roles and names as the browser's accessibility tree gives them. */
async function controlNames(page: Page): Promise<{ role: string; name: string }[]> {
  // The session speaks the Chrome DevTools Protocol, which Playwright offers for Chromium only.
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    return nodes
      .filter((node) => !node.ignored)
      .map((node) => ({ role: String(node.role?.value ?? ''), name: String(node.name?.value ?? '') }))
      .filter((node) => controlRoles.has(node.role) && node.name !== '');
  } finally {
    // Runs on failure too, so the walk doesn't pile up one open session per screen.
    await cdp.detach();
  }
}

/**
 * Takes runs of two or more ASCII letters in lower case: 'ID: 100002' gives ['id'], while single
 * letters and Devanagari text give nothing.
 */
const latinWords = (text: string): string[] =>
  (text.match(/[A-Za-z]{2,}/g) ?? []).map((word) => word.toLowerCase());

/** The texts of the backend's replies to the member's page: members', rooms' and gifts' own words. */
function backendTexts(member: Member): Promise<string>[] {
  // The array is handed back empty and grows as replies arrive, so a caller must read it late and
  // not copy it early.
  const texts: Promise<string>[] = [];
  member.page.on('response', (response) => {
    // A body that can't be read counts as empty text; a rejection would make the `Promise.all`
    // over the replies fail.
    if (new URL(response.url()).pathname.startsWith('/api/')) texts.push(response.text().catch(() => ''));
  });
  return texts;
}

/** Texts the screens show in English in every language. */
const fixedEnglish = 'All Select Family Exchange Trending Today Enter the Room Your Participants No';

it('in Hindi, no control of those screens is named in English', async () => {
  const member = await newMember();
  // Listening starts before the shell opens, or the first replies, with names the screens show,
  // would be missed.
  const replies = backendTexts(member);
  const page = await openShellAs(app, member, ASHA, 'hi', 'IN');
  await page.clock.resume();
  const english: string[] = [];
  // The kept words are gathered anew on each screen, because the replies have grown since the one
  // before.
  await walkScreens(page, StringHindi.map, async (screen) => {
    // Latin words the Hindi texts keep, the fixed English texts, and the backend's data.
    const kept = new Set(
      [...Object.values(StringHindi.map), fixedEnglish, ...(await Promise.all(replies))].flatMap(latinWords),
    );
    for (const { role, name } of await controlNames(page)) {
      // One word outside the kept set is enough to report a control. 'Enter the Room' passes, as
      // its three words are all in `fixedEnglish`.
      if (latinWords(name).some((word) => !kept.has(word))) english.push(`${screen}: ${role} "${name}"`);
    }
  });
  await screenshot(page, 'accessibility-tools-hi');
  expect([...new Set(english)]).toEqual([]);
  expect(member.pageErrors).toEqual([]);
});
