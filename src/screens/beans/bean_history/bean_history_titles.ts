/** The title key of a bean change by its "desc"; gifts and every unlisted kind read as a gift. */
export function beanChangeTitleKey(desc: string | undefined): string {
  switch (desc) {
    case 'convert_beans':
      return 'convertBeans';
    case 'bean_withdrawal':
      return 'withdrawBeans';
    case 'targetBonsBeans':
      return 'targetBonsBeans';
    case 'inviteCodeUsed':
      return 'inviteCodeUsed';
    case 'invitedRewards':
      return 'invitedRewards';
    case 'personal_task_beans':
      return 'personalTaskBeans';
    default:
      return 'giftReceivedBeans';
  }
}
