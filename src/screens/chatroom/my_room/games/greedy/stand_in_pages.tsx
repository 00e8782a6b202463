import type { ReactNode } from 'react';
import { StandInSheet } from '../../../../stand_in_sheet';

// The game's history sheets; they hold their place until the histories land.

/** The member's own bets. */
export function GreedyHistoryPage(): ReactNode {
  return <StandInSheet name="GreedyHistoryPage" title="My" />;
}

/** The day's and the week's winners. */
export function GreedyGlobalHistory(): ReactNode {
  return <StandInSheet name="GreedyGlobalHistory" title="Global Ranking" />;
}
