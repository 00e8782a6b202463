import type { ReactNode } from 'react';
import { StandInPage } from '../../../../stand_in_page';
import { LiveKitManager } from '../live_kit_manager';

interface LiveKitRoomProps {
  /** The member passed the room's password check just now. */
  isPasswordValidate: boolean;
}

/** The page of one audio room; for now it names the room being entered. */
export function LiveKitRoom({ isPasswordValidate }: LiveKitRoomProps): ReactNode {
  const roomId = LiveKitManager.instance.currentRoomId;
  return (
    <StandInPage
      name="LiveKitRoom"
      title={`Room ${roomId ?? ''}`}
      note={isPasswordValidate ? 'password checked' : undefined}
    />
  );
}
