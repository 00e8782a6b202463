import type { Locator } from 'playwright-core';

/**
 * How many screen pixels of the speaking ripple inside `within` show its rings: the ripple's box as
 * drawn, against the same box with the rings' layer hidden. The rings are painted where the page's
 * own script cannot read them (a worker's canvas), so only the screen tells.
 */
export async function ringPixels(within: Locator): Promise<number> {
  const layer = within.locator('[data-volume] [aria-hidden="true"]');
  const page = within.page();
  const box = await layer.boundingBox();
  if (box === null || box.width === 0) return 0;
  const shot = () =>
    page.screenshot({ clip: box, animations: 'allow' }).then((png) => png.toString('base64'));
  const drawn = await shot();
  await layer.evaluate((element: HTMLElement) => (element.style.visibility = 'hidden'));
  const bare = await shot();
  await layer.evaluate((element: HTMLElement) => (element.style.visibility = ''));
  return page.evaluate(
    async ([one, other]) => {
      const pixels = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [a, b] = [await pixels(one!), await pixels(other!)];
      let changed = 0;
      for (let i = 0; i < a.length; i += 4) {
        const difference =
          Math.abs(a[i]! - b[i]!) + Math.abs(a[i + 1]! - b[i + 1]!) + Math.abs(a[i + 2]! - b[i + 2]!);
        if (difference > 24) changed += 1;
      }
      return changed;
    },
    [drawn, bare],
  );
}
