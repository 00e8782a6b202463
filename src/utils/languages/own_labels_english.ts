/**
 * The project's own labels (names read out for controls that show no text of their own), in
 * English; each other language's table holds every one of these keys.
 */
export const ownLabelsEnglish = {
  back: 'Back',
  close: 'Close',
  download: 'Download',
  dismiss: 'Dismiss',
  loading: 'Loading',
  more: 'More',
  send: 'Send',
  photo: 'Photo',
  coinHistory: 'Coin history',
  profilePicture: 'Profile picture',
  editProfile: 'Edit profile',
  addMoment: 'Add moment',
  roomCard: 'Room card',
  pictureHidden: 'Why is this picture hidden?',
  banner: 'Banner xx',
  speaker: 'speaker',
  microphone: 'microphone',
  emoji: 'emoji',
  tools: 'tools',
  roomTools: 'Room tools',
  gifts: 'gifts',
  roomGifts: 'room gifts',
  onlineMembers: 'online members',
  privateChats: 'private chats',
  music: 'music',
  coinSeller: 'Coin seller',
  treasureBox: 'treasure box',
  treasureBoxProgress: 'Treasure box progress',
  balance: 'balance',
  count: 'count',
  // The room's message when the browser or the member refuses the microphone.
  microphoneRefused: 'Microphone access was refused, so you stay muted.',
} as const;

/** A key of the project's own labels. */
export type OwnLabelKey = keyof typeof ownLabelsEnglish;

/** One language's texts of the project's own labels: every key, so none shows as itself. */
export type OwnLabels = Readonly<Record<OwnLabelKey, string>>;
