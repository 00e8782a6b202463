/** The beans icon of the reward card, the figures and the share dialog. */
export const beansIcon = 'assets/images/icons/ic_beans.png';
