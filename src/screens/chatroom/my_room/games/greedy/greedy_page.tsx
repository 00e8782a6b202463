import type { ReactNode } from 'react';
import { StandInSheet } from '../../../../stand_in_sheet';

/** The greedy game sheet; holds its place until the game lands. */
export function GreedyPage(): ReactNode {
  return <StandInSheet name="GreedyPage" title="Greedy" />;
}
