/*
 * Shows a member's moments as a plain column of cards, without paging or pull-down. The controller
 * is looked up or made first, then its status picks a spinner, the no-data view or the cards. A
 * card's delete goes back to the controller, whose reload redraws the page.
 */
import { currentRuntime } from '../../framework/runtime';
import type { ReactNode } from 'react';
import { useRx, useScopedController } from '../../framework/react';
import { ProgressIndicator } from '../../utils/widgets/circular_progress';
import { NoDataFound } from '../../utils/widgets/no_data_found';
import { MomentItem } from './moment_item';
import { UserMomentController } from './user_moment_controller';

/**
 * One member's moments as the profile shows them: the registered `UserMomentController`'s list,
 * or one made for `memberId` when the page has none.
 */
export function UserMomentPage({ memberId }: { memberId: string }): ReactNode {
  // memberId is used only when the factory runs; a controller that is already registered keeps its
  // own member.
  const controller = useScopedController(
    UserMomentController,
    () => new UserMomentController(memberId, currentRuntime()),
  );
  const status = useRx(controller.status);
  const moments = useRx(controller.moments);
  switch (status.kind) {
    case 'loading':
      return <ProgressIndicator />;
    // A failed load and a refused one look the same here: both show the default no-data view.
    case 'error':
    case 'empty':
      return <NoDataFound />;
    case 'success':
      return (
        <div aria-label="UserMomentPage" data-page="UserMomentPage">
          {moments.map((moment, index) => (
            <MomentItem
              key={moment.id ?? index}
              moment={moment}
              openProfile={false}
              onDelete={() => {
                // Without an id there is nothing to ask the backend for, so the tap is ignored.
                if (moment.id !== undefined) void controller.deleteMoment(moment.id);
              }}
            />
          ))}
        </div>
      );
  }
}
