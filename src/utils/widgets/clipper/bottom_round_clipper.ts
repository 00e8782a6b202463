import { roundBottomPath, type ClipPath } from './clip_path';

/** A box with its bottom edge bowed down: the sides end at 70 % of the height. */
export class BottomRoundClipper {
  getClip(w: number, h: number): ClipPath {
    return roundBottomPath(w, h, 0.7 * h);
  }
}
