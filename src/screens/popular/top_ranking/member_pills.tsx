import type { ReactNode } from 'react';
import type { UserModel } from '../../../data/models/user_model';
import { calculateDob } from '../../../utils/helpers/methods_format';
import { HorizontalIconTitle } from '../../../utils/widgets/horizontal_icon_title';

/** The age pill's colour and icon by gender. */
export function genderLook(gender: string | undefined): { color: string; icon: string } {
  return gender === 'Male'
    ? { color: '#1A87F1', icon: 'assets/images/icons/male.png' }
    : { color: '#E7138B', icon: 'assets/images/icons/female.png' };
}

/** The age pill of a member with a birth date; nothing without one. */
export function AgePill({ member }: { member: UserModel }): ReactNode {
  if (member.dob === undefined) return null;
  const look = genderLook(member.gender);
  return (
    <HorizontalIconTitle
      title={calculateDob(member.dob)}
      icon={look.icon}
      iconSize={10}
      fontSize={9}
      textColor="#fff"
      firstColor={look.color}
    />
  );
}

/** The member level and wealth level pills. */
export function LevelPills({ level, wealth }: { level: string; wealth: string }): ReactNode {
  return (
    <>
      <HorizontalIconTitle
        title={`Lv. ${level}`}
        showIcon={false}
        fontSize={9}
        textColor="#fff"
        firstColor="#2196F3"
      />
      <HorizontalIconTitle
        title={`Lv. ${wealth}`}
        icon="assets/images/icons/luck.png"
        iconSize={10}
        fontSize={9}
        textColor="#fff"
        firstColor="#673AB7"
      />
    </>
  );
}
