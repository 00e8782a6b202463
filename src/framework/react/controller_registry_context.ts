import { createContext } from 'react';
import type { ControllerRegistry } from '../registry';

/**
 * The registry whose route scopes the navigator ends: the root provides the one it gave the
 * navigator, so a controller put from a view goes with its route.
 */
export const ControllerRegistryContext = createContext<ControllerRegistry | null>(null);
