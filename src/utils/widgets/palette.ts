import { argbColor } from './app_colors';

/** The named colours of the design's palette that the shared components use. */
export const Palette = {
  white: argbColor(0xffffffff),
  black: argbColor(0xff000000),
  black54: argbColor(0x8a000000),
  black38: argbColor(0x61000000),
  green: argbColor(0xff4caf50),
  red: argbColor(0xfff44336),
  grey: argbColor(0xff9e9e9e),
  orange: argbColor(0xffff9800),
  blue: argbColor(0xff2196f3),
  deepOrange: argbColor(0xffff5722),
  lightGreen: argbColor(0xff8bc34a),
  amberAccent: argbColor(0xffffd740),
  yellowAccent: argbColor(0xffffff00),
  fieldGrey: argbColor(0xffe0e0e0),
} as const;
