/*
 * Offers one button whose role follows the bloc's state: follow, a loading placeholder, or chat.
 * Taps only add events to the bloc, and the button changes when the bloc's new state redraws it.
 */
import type { ReactNode } from 'react';
import type { LiveKitUserInfo } from '../../../../../../data/models/live_kit_user_info';
import { useTr } from '../../../../../../framework/i18n/react';
import { useBloc } from '../../../../../../framework/react';
import { Constant } from '../../../../../../utils/app_wiring/constant';
import { useProvided } from '../../../../../../utils/app_wiring/multi_bloc_providers_view';
import {
  SeatTakenUserFollowEvent,
  SeatTakenUserInfoBloc,
  SeatTakenUserOpenChatScreenEvent,
  type SeatTakenUserCardScreen,
} from './seat_taken_user_info_bloc';
import { ChatBubbleIcon, PersonAddIcon, RecyclingIcon } from './card_icons';
import { ShinyAnimatedButton } from './shiny_animated_button';

/** Follow the member, or chat once the viewer follows; nothing on one's own card. */
export function ChatButton({
  user,
  screen,
}: {
  user: LiveKitUserInfo;
  screen: SeatTakenUserCardScreen;
}): ReactNode {
  const tr = useTr();
  const bloc = useProvided(SeatTakenUserInfoBloc);
  const state = useBloc(bloc);
  // This return has to stay below the hooks, which React needs in the same order on every draw.
  if (user.userID === String(new Constant().userId)) return null;
  if (state.isFollowCurrentUser) {
    const following = state.followingUserInfo?.following;
    // The following record is used only if it has chat participants; otherwise, or when there is
    // no such record, followedUserInfo is passed on.
    const member = following?.myChatParticipants !== undefined ? following : state.followedUserInfo;
    return (
      <ShinyAnimatedButton
        title={tr('chat')}
        icon={<ChatBubbleIcon />}
        color="#1a87f1"
        onTap={() => bloc.add(new SeatTakenUserOpenChatScreenEvent(member, screen))}
      />
    );
  }
  // Tested after the follow state, so a followed member keeps the chat button even while busy. The
  // empty tap handler keeps a second follow event from being sent meanwhile.
  if (state.busy)
    return (
      <ShinyAnimatedButton
        title={tr('loading')}
        icon={<RecyclingIcon />}
        color="#9e9e9e"
        onTap={() => undefined}
      />
    );
  // The card holds the id as a string, but the follow event is given a number.
  return (
    <ShinyAnimatedButton
      title={tr('follow')}
      icon={<PersonAddIcon />}
      color="#7b3fe4"
      onTap={() => bloc.add(new SeatTakenUserFollowEvent(Number.parseInt(user.userID, 10)))}
    />
  );
}
