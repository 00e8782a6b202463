import { RepositoryStandInBloc } from '../stand_in_bloc';

// Holders of profiles and chat; each comes with its screen.

/** The conversation list. */
export class ChatParticipantBloc extends RepositoryStandInBloc {}

/** One private chat. */
export class ChatScreenBloc extends RepositoryStandInBloc {}

/** Another member's profile. */
export class UserProfileBloc extends RepositoryStandInBloc {}

/** A member's followers. */
export class UserFollowersBloc extends RepositoryStandInBloc {}

/** Whom a member follows. */
export class UserFollowingBloc extends RepositoryStandInBloc {}
