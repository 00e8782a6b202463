import type { BrowserContextOptions, Page } from 'playwright-core';
import { openTestPage, type E2eApp, type Member } from './app';

/** A member of the fake backend's fixtures as the app stores them after a sign-in on one device. */
export interface SignedInMember {
  id: number;
  userId: number;
  token: string;
  deviceId: string;
}

/** Asha, the first fixture member, signed in on her own device. */
export const ASHA: SignedInMember = {
  id: 1,
  userId: 100001,
  token: 'token-asha-1',
  deviceId: 'e2e-device-asha',
};

/**
 * Stores `who`'s session in the member's browser the way a sign-in does, through the session test
 * page, on `who`'s device (which the backend knows as hers); `storage` adds local-storage entries.
 */
export async function signInMember(
  app: E2eApp,
  member: Member,
  who: SignedInMember = ASHA,
  storage: Readonly<Record<string, string>> = {},
): Promise<void> {
  const known = app.backend.state.members.find((candidate) => candidate.id === who.id);
  if (known === undefined) throw new Error(`the fake backend has no member ${who.id}`);
  known.deviceId = who.deviceId;
  const seeding = await member.context.newPage();
  await seeding.addInitScript(
    ({ deviceId, entries }) => {
      localStorage.setItem('device_identifier', deviceId);
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    },
    { deviceId: who.deviceId, entries: storage },
  );
  const query = new URLSearchParams({ id: String(who.id), userId: String(who.userId), token: who.token });
  await seeding.goto(`session.html?seed&${query.toString()}`);
  await seeding.locator('body[data-seeded="true"]').waitFor({ state: 'attached' });
  await seeding.close();
}

/** Opens the app's route `name` (with `args`) through the test page's `__openRoute`. */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([route, routeArgs]) =>
      (window as unknown as { __openRoute: (n: string, a?: unknown) => void }).__openRoute(route, routeArgs),
    [name, args] as const,
  );
}

/** The name and arguments of the app's top route, through the test page's `__topRoute`. */
export function topRoute(page: Page): Promise<{ name: string | null; arguments: unknown }> {
  return page.evaluate(() =>
    (window as unknown as { __topRoute: () => { name: string | null; arguments: unknown } }).__topRoute(),
  );
}

/** The page the member sees: the top page (the ones beneath are hidden). */
export const shownPage = (page: Page) => page.getByRole('main');

/**
 * Opens the session test page (or another test page that runs the app's start-up) on the page
 * clock and waits past the splash page for the main shell.
 */
export async function startPastSplash(page: Page, path = 'session.html'): Promise<void> {
  await page.clock.install();
  await openSessionPastSplash(page, path);
}

/** Opens the session test page again (the page clock already installed) and waits for the main shell. */
export async function openSessionPastSplash(page: Page, path = 'session.html'): Promise<void> {
  await openTestPage(page, path);
  // The splash page waits five seconds on the page clock, then hands over to the main shell.
  await page.getByRole('main', { name: 'SplashPage' }).waitFor();
  await page.clock.runFor(6000);
  await page.getByRole('main', { name: 'AppStartingPage' }).waitFor();
}

/** Bilal, the second fixture member, signed in on his own device. */
export const BILAL: SignedInMember = {
  id: 2,
  userId: 100002,
  token: 'token-bilal-2',
  deviceId: 'e2e-device-bilal',
};

/** Chandni, the third fixture member, signed in on her own device. */
export const CHANDNI: SignedInMember = {
  id: 3,
  userId: 100003,
  token: 'token-chandni-3',
  deviceId: 'e2e-device-chandni',
};

/**
 * Signs `who` in on `member`'s browser with the app in `langId`, installs the page clock and opens
 * the session test page past the splash page; the main shell shows.
 */
export async function openShellAs(
  app: E2eApp,
  member: Member,
  who: SignedInMember,
  langId = 'en',
  countryId = 'US',
): Promise<Page> {
  await signInMember(app, member, who, { app_storage: JSON.stringify({ langId, countryId }) });
  await startPastSplash(member.page);
  return member.page;
}

/** Opens the shell's Me tab (named `profile` in the app's language) once the hub shows the member. */
export async function openMeHub(page: Page, profile: string, who: SignedInMember): Promise<void> {
  await page.getByRole('tablist').last().getByRole('tab', { name: profile }).click();
  await page.getByRole('region', { name: 'ProfilePage' }).getByText(`ID: ${who.userId}`).waitFor();
}

/**
 * A new browser member signed in as `who` in the language `langId` (country `countryId`), on the
 * main shell; the page clock is installed and then runs as usual.
 */
export async function startSignedIn(
  app: E2eApp,
  who: SignedInMember,
  { langId = 'en', countryId = 'US' }: { langId?: string; countryId?: string } = {},
  options: BrowserContextOptions = {},
): Promise<Member> {
  const member = await app.newMember(options);
  await openShellAs(app, member, who, langId, countryId);
  await member.page.clock.resume();
  return member;
}

/** `who` signed in as by {@link openShellAs}, once the home page's party tab shows. */
export async function openHomeAs(
  app: E2eApp,
  member: Member,
  who: SignedInMember,
  langId = 'en',
  countryId = 'US',
): Promise<Page> {
  const page = await openShellAs(app, member, who, langId, countryId);
  await page.getByRole('region', { name: 'PartyPage' }).waitFor();
  return page;
}

/** `who` signed in as by {@link openShellAs}, once the page's fonts have loaded. */
export async function openSignedInShell(
  app: E2eApp,
  member: Member,
  who: SignedInMember,
  langId: string,
  countryId: string,
): Promise<Page> {
  const page = await openShellAs(app, member, who, langId, countryId);
  await page.evaluate(() => document.fonts.ready);
  return page;
}
