import { isWebAddress as isAbsoluteWebAddress } from '../../platform/web_address';
import { webpAssets } from './webp_assets';

/**
 * Where a picture text comes from, by its prefix (case-sensitive, first match wins):
 * - "empty": no text, the default picture with the empty padding;
 * - "network": an http or https address;
 * - "localFile": a file this run of the app picked itself;
 * - "asset": a picture shipped with the app ("assets/...");
 * - "other": anything else, shown as the default picture.
 */
export type ImageSourceKind = 'empty' | 'network' | 'localFile' | 'asset' | 'other';

/** Answers whether a local address is a file the app's own picker handed out. */
export type PickedFileCheck = (address: string) => boolean;

/** Whether `source` is an absolute http or https address, written from its first character in lower case. */
export function isWebAddress(source: string): boolean {
  return source.startsWith('http') && isAbsoluteWebAddress(source);
}

/**
 * Sorts a picture text. Only http(s) addresses, the app's own picked files and the app's own
 * assets are ever loaded; any other scheme ("javascript:", "data:", a stranger's "blob:") is not.
 */
export function imageSourceKind(source: string, isPickedFile: PickedFileCheck): ImageSourceKind {
  if (source === '') return 'empty';
  if (source.startsWith('http')) return isWebAddress(source) ? 'network' : 'other';
  if (source.startsWith('/data') || source.startsWith('blob:')) {
    return isPickedFile(source) ? 'localFile' : 'other';
  }
  if (source.startsWith('assets')) return 'asset';
  return 'other';
}

/**
 * The address of a shipped asset ("assets/images/x.png") under the app's base path; a PNG picture
 * that also ships as a smaller WebP file is given as that file where the browser takes WebP.
 */
export function assetUrl(
  asset: string,
  base: string = import.meta.env.BASE_URL,
  webp: boolean = browserTakesWebp(),
): string {
  const root = base.endsWith('/') ? base : `${base}/`;
  const path = asset.replace(/^\/+/, '');
  return `${root}${webp && webpAssets.has(path) ? path.replace(/\.png$/, '.webp') : path}`;
}

let takesWebp: boolean | undefined;

/** Whether the browser writes WebP, which every browser that does also shows; asked once. */
function browserTakesWebp(): boolean {
  if (takesWebp !== undefined) return takesWebp;
  try {
    // jsdom has a canvas without pictures, which only complains.
    takesWebp =
      typeof document !== 'undefined' &&
      !navigator.userAgent.includes('jsdom') &&
      document.createElement('canvas').toDataURL('image/webp').startsWith('data:image/webp');
  } catch {
    takesWebp = false;
  }
  return takesWebp;
}

/**
 * How far an avatar frame reaches past each edge of the picture's box, in CSS pixels: 1 % of the
 * given width in design units (before scaling) plus 5, whatever the screen's size.
 */
export function frameOverhang(designWidth: number): number {
  return designWidth * 0.01 + 5;
}
