import { config } from '../../config';

/** A page of the product's web host (the backend's host without its "/api" path). */
export function webHostPage(path: string, apiBaseUrl: string = config.apiBaseUrl): string {
  return new URL(path, apiBaseUrl).href;
}
