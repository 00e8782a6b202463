// A member's page for the room bench: the real app on the session test page, signed in as the
// browser tests sign in, past its splash page and into a room, on the browser's own clock.
import type { Page } from 'playwright-core';
import type { E2eApp } from '../../e2e/support/app';
import type { SignedInMember } from '../../e2e/support/session';

/** Opens room `roomId` as `who`; `initScript` runs in the page before the app does. */
export async function roomPageAs(
  app: E2eApp,
  who: SignedInMember,
  roomId: number,
  initScript: string,
): Promise<Page> {
  const known = app.backend.state.members.find((member) => member.id === who.id);
  if (known === undefined) throw new Error(`the fake backend has no member ${who.id}`);
  known.deviceId = who.deviceId;
  const { page, context } = await app.newMember();
  await context.addInitScript(`localStorage.setItem('device_identifier', ${JSON.stringify(who.deviceId)});`);
  await context.addInitScript(initScript);
  const query = new URLSearchParams({ id: String(who.id), userId: String(who.userId), token: who.token });
  await page.goto(`session.html?seed&${query}`);
  await page.waitForFunction(() => document.body?.dataset.seeded === 'true');
  await page.goto('session.html');
  // The splash page hands over to the main shell after five seconds.
  await page.getByRole('main', { name: 'AppStartingPage' }).waitFor({ timeout: 30_000 });
  await page.evaluate(
    (id) => (window as unknown as { __openRoom: (n: number) => void }).__openRoom(id),
    roomId,
  );
  await page.getByTestId('room-bottom-bar').waitFor();
  return page;
}
