/** The beans icon of the reward card, the figures and the share dialog. */
export const beansIcon = 'assets/images/icons/ic_beans.png';

/** The reward text with the friend's amount in place of every "xx" and the member's of every "yy". */
export function rewardText(
  template: string,
  inviteBeans: number | undefined,
  myInviteBeans: number | undefined,
): string {
  return template.replaceAll('xx', String(inviteBeans ?? '')).replaceAll('yy', String(myInviteBeans ?? ''));
}
