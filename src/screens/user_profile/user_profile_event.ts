/** Events of `UserProfileBloc`. */
export abstract class UserProfileEvent {}

/** Loads a member's profile; without an id, reloads the member the state holds. */
export class UserProfileFetchEvent extends UserProfileEvent {
  constructor(readonly userId?: number) {
    super();
  }
}

/** The page's scroll position, as the header needs it. */
export interface ProfileScrollController {
  /** False until the page's scroll area is on screen. */
  readonly hasClients: boolean;
  readonly offset: number;
  /** Calls `listener` on every scroll change; returns its removal. */
  addListener(listener: () => void): () => void;
}

/** Hands the page's scroll controller to the holder, which follows its offset. */
export class UserProfileScrollControllerEvent extends UserProfileEvent {
  constructor(readonly scrollController: ProfileScrollController) {
    super();
  }
}

/** The header's new look: solid while `isExpanded`. */
export class UserProfileShrinkCheckEvent extends UserProfileEvent {
  constructor(readonly isExpanded: boolean) {
    super();
  }
}

/** Follows the member. */
export class UserProfileFollowEvent extends UserProfileEvent {
  constructor(readonly userId: number) {
    super();
  }
}

/** Unfollows the member. */
export class UserProfileUnFollowEvent extends UserProfileEvent {
  constructor(readonly userId: number) {
    super();
  }
}

/** Blocks the member through the app's block holder. */
export class UserProfileBlockEvent extends UserProfileEvent {
  constructor(readonly userId: number) {
    super();
  }
}

/** Lifts the viewer's block of the member through the app's block holder. */
export class UserProfileUnBlockEvent extends UserProfileEvent {
  constructor(readonly userId: number) {
    super();
  }
}

/** The page closed: back to the initial state. */
export class UserProfileDisposeEvent extends UserProfileEvent {
  static readonly instance = new UserProfileDisposeEvent();
}
