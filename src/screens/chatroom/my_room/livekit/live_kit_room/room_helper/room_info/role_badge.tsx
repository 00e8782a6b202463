import type { ReactNode } from 'react';
import { HorizontalIconTitle } from '../../../../../../../utils/widgets/horizontal_icon_title';

/** A role's badge colour in each list; roles outside the table have no badge. */
const roleBadges: Record<string, { icon: string; joined: string; online: string }> = {
  Owner: { icon: 'assets/images/icons/ceo.png', joined: '#8320EE', online: '#9F41BE' },
  Admin: { icon: 'assets/images/icons/admin.png', joined: '#64BCF5', online: '#009688' },
  Member: { icon: 'assets/images/icons/member.png', joined: '#9E9E9E', online: '#FF5722' },
};

/** The role badge of a member row: its text is the role itself, in white. */
export function RoleBadge({ role, list }: { role: string; list: 'joined' | 'online' }): ReactNode {
  const badge = Object.hasOwn(roleBadges, role) ? roleBadges[role] : undefined;
  if (badge === undefined) return null;
  return <HorizontalIconTitle title={role} icon={badge.icon} firstColor={badge[list]} />;
}
