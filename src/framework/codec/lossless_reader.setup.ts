/*
 * Switches JSON reading to lossless-only at import, exporting nothing.
 */
import { readJsonLosslessOnly } from './json';

readJsonLosslessOnly();
