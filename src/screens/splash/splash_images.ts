import { decodeJson, isJsonObject } from '../../framework/codec/json';
import { PrefUtil } from '../../utils/storage/shared_pref';
import { appLog } from '../../utils/app_wiring/app_log';

/** The key under which the settings loader keeps the splash pictures. */
export const SPLASH_IMAGES_KEY = 'splashScreenImagesList';

/**
 * The picture addresses of the stored splash list, in its order: the "image" of each element that
 * is an object with one. An empty text is an empty list; so is a text that is not a JSON array, since
 * the first screen must never fail on a damaged stored value.
 */
export function splashImageList(stored: string): string[] {
  if (stored === '') return [];
  let value;
  try {
    value = decodeJson(stored);
  } catch (error) {
    appLog.warn('The stored splash pictures cannot be read:', error);
    return [];
  }
  if (!Array.isArray(value)) return [];
  const images: string[] = [];
  for (const element of value) {
    if (!isJsonObject(element)) continue;
    const image = element.image;
    if (typeof image === 'string') images.push(image);
  }
  return images;
}

/** The splash picture addresses stored on this device. */
export function storedSplashImages(): string[] {
  return splashImageList(PrefUtil.getValue(SPLASH_IMAGES_KEY, ''));
}
