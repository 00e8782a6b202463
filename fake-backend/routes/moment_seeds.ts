import { picturePath } from '../images';
import type { Follow, FakeMoment } from './route_state';

/** How many moments a fresh backend holds: four pages of the trending list (10, 10, 10, 2). */
export const SEEDED_MOMENTS = 32;

const topics = ['music', 'evening', 'friends', 'travel'];
const texts = [
  'Singing in the rain tonight',
  'New room theme, come and see',
  'Thanks for all the gifts!',
  'A quiet morning with tea',
];

/** The author of seeded moment `n` (1-based): half Bilal's, a quarter each Asha's and Chandni's. */
function authorOf(n: number): number {
  const slot = n % 4;
  return slot === 0 || slot === 1 ? 2 : slot === 2 ? 1 : 3;
}

/**
 * The seeded moments, newest first by id: 0 to 4 pictures each, one minute apart, so the feeds
 * span several pages.
 */
export function seededMoments(): FakeMoment[] {
  const start = Date.UTC(2026, 0, 1, 12, 0, 0);
  return Array.from({ length: SEEDED_MOMENTS }, (_, index) => {
    const n = index + 1;
    return {
      id: n,
      userId: authorOf(n),
      description: `${texts[n % texts.length] ?? ''} (${n})`,
      topic: topics[n % topics.length] ?? '',
      pictures: Array.from({ length: n % 5 }, (_, p) => picturePath('moments', `${n}-${p + 1}`)),
      likes: new Set(n % 3 === 0 ? [3] : []),
      comments: [],
      at: new Date(start + n * 60_000),
    };
  });
}

/** Asha follows Bilal, so her following tab has two pages. */
export function seededFollows(): Follow[] {
  return [{ id: 1, userId: 1, followedUserId: 2, at: new Date(Date.UTC(2026, 0, 1)) }];
}
