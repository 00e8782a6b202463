/**
 * One entry of the room's list of gift senders: who received gifts and who sent them, both as
 * participant identities. It has no JSON form; nothing fills the list yet.
 */
export interface GiftSendUsersModel {
  /** The participant who received the gifts. */
  readonly receiverUserID: string;
  /** The participant who sent them. */
  readonly senderUserID: string;
}
