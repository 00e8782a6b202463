import { createContext } from 'react';
import { loadSvgaPlayer } from '../../platform/svga_player/load_svga_player';
import type { SvgaPlayer } from '../../platform/svga_player/svga_player';

/** Makes the SVGA player the views use: the real one (loaded late) unless a test provides a fake. */
export const SvgaPlayerContext = createContext<() => Promise<SvgaPlayer>>(loadSvgaPlayer);
