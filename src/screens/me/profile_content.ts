/** One row of the Me hub's menu: an icon asset, a title and where the row leads. */
export interface ProfileContent {
  readonly icon: string;
  /** A translation key, or a text shown unchanged ("Family" is not a key). */
  readonly title: string;
  /** A route name, or a marker the Me page handles itself ("helpCenter", "inviteFriends"). */
  readonly route: string;
}

/** The title of the agency owner's row; at most one row carries it. */
export const HOST_MANAGE_TITLE = 'hostManage';

/** Where the agency owner's row goes in the menu: between "myTools" and "performance". */
export const HOST_MANAGE_POSITION = 4;

/** The Me hub's eight rows, in their order, before the agency owner's row is known. */
export function meMenuRows(): ProfileContent[] {
  return [
    { icon: 'assets/images/icons/family.png', title: 'Family', route: '/family' },
    { icon: 'assets/images/icons/ic_level.png', title: 'level', route: '/level' },
    { icon: 'assets/images/icons/ic_shop.png', title: 'store', route: '/store' },
    { icon: 'assets/images/icons/ic_bag.png', title: 'myTools', route: '/myTools' },
    { icon: 'assets/images/icons/performance.png', title: 'performance', route: '/performance' },
    { icon: 'assets/images/icons/ic_sharing.png', title: 'inviteFriends', route: 'inviteFriends' },
    { icon: 'assets/images/icons/ic_setting.png', title: 'settings', route: '/settings' },
    { icon: 'assets/images/icons/ic_help.png', title: 'helpCenter', route: 'helpCenter' },
  ];
}

/** The agency owner's row, leading to the agency owner area. */
export const hostManageRow: ProfileContent = {
  icon: 'assets/images/icons/host_manager.png',
  title: HOST_MANAGE_TITLE,
  route: '/agency',
};
