/** Who looks at whom: what decides the card's buttons. */
export interface CardViewers {
  /** The viewer's role in the room; undefined when the room record has no membership. */
  readonly viewer: string | undefined;
  readonly viewerIsGlobalAdmin: boolean;
  /** The shown member's role ("" for none). */
  readonly role: string;
  readonly own: boolean;
  /** The card was given a seat and its index. */
  readonly seated: boolean;
  /** That seat holds a member now. */
  readonly seatTaken: boolean;
  readonly showInvite: boolean;
  /** The card's seat is the one the viewer occupies. */
  readonly onViewersSeat: boolean;
}

/** Which buttons the card shows. */
export interface CardActions {
  readonly invite: boolean;
  readonly leave: boolean;
  readonly seatMic: boolean;
  readonly leaveAndLock: boolean;
  readonly kickOut: boolean;
  readonly adminMenu: boolean;
  readonly mention: boolean;
  readonly chat: boolean;
}

const staff = (role: string | undefined): boolean => role === 'Owner' || role === 'Admin';

function kickOut(v: CardViewers): boolean {
  // A global administrator may remove anyone but himself, seated or not (then with no seat index).
  if (v.viewerIsGlobalAdmin) return !v.own && !v.onViewersSeat;
  if (v.role === '') return staff(v.viewer);
  if (staff(v.role)) return !v.own && v.viewer === 'Owner';
  if (v.role === 'Member') return !v.own && staff(v.viewer);
  return false;
}

/** The card's buttons for these two members. */
export function cardActions(v: CardViewers): CardActions {
  const seatControl =
    v.seated && v.seatTaken && (v.own || (staff(v.viewer) && (!staff(v.role) || v.viewer === 'Owner')));
  return {
    invite:
      !v.seated &&
      v.showInvite &&
      !v.own &&
      (((v.role === 'Admin' || v.role === 'Member') && staff(v.viewer)) ||
        (v.role === 'Owner' && v.viewer === 'Owner')),
    leave: seatControl,
    seatMic: seatControl,
    leaveAndLock: v.seated && staff(v.viewer) && (!staff(v.role) || v.own || v.viewer === 'Owner'),
    kickOut: kickOut(v),
    adminMenu: !v.own && v.viewer === 'Owner' && (v.role === 'Member' || v.role === 'Admin'),
    mention: !v.own,
    chat: !v.own,
  };
}

/**
 * The shown member's role: "Owner" only for the room's owner and "Admin" only for a member the
 * room's member list names, whatever the member's own card claims; any other role as the card says.
 */
export function shownRole(
  claimed: string,
  userID: string,
  ownerUid: number | undefined,
  admins: ReadonlySet<string>,
): string {
  if (claimed === 'Owner') return ownerUid !== undefined && String(ownerUid) === userID ? 'Owner' : 'Member';
  if (claimed === 'Admin') return admins.has(userID) ? 'Admin' : 'Member';
  return claimed;
}
