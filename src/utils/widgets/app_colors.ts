/**
 * A 32-bit ARGB colour (alpha in the top byte, as the design gives colours) as a CSS colour.
 * Values outside 32 bits are cut to their low 32 bits.
 */
export function argbColor(argb: number): string {
  const value = argb >>> 0;
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  const opacity = Math.round((alpha / 255) * 1000) / 1000;
  return `rgb(${red} ${green} ${blue} / ${opacity})`;
}

/** The few colours that several screens share. */
export class AppColors {
  /** Translucent light blue: the default app-bar background and several page backgrounds. */
  static readonly appColorBkAlpha = argbColor(0x6bc6e3fc);
  /** Light blue: an unselected entry of the gift calculator's grid. */
  static readonly appColorBk = argbColor(0xffb4e5ff);
  /** The default colour of the circular progress indicator. */
  static readonly lightGreen = argbColor(0xd327f8c5);
}
