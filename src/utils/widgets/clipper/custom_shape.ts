import { roundBottomPath, type ClipPath } from './clip_path';

/** A box with its bottom edge bowed down: the sides end 35 above the bottom. */
export class CustomShape {
  getClip(w: number, h: number): ClipPath {
    return roundBottomPath(w, h, h - 35);
  }
}
