import type { SvgaPlayer } from './svga_player';

/** Makes the real SVGA player; its code is a chunk of its own, fetched on first use. */
export async function loadSvgaPlayer(): Promise<SvgaPlayer> {
  const { SvgaLitePlayer } = await import('./svga_lite_player');
  return new SvgaLitePlayer();
}
