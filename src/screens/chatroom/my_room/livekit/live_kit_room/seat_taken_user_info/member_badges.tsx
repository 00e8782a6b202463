/*
 * Draws the small coloured pills that describe a member on the card. Each exported tag subscribes
 * to a single observable field of the user through `useRx`, so a change of that field redraws its
 * own pill without the others. A tag whose field does not qualify returns null and takes no space;
 * otherwise it hands a fixed icon and colour to the shared `Badge`.
 */
import type { ReactNode } from 'react';
import type { LiveKitUserInfo } from '../../../../../../data/models/live_kit_user_info';
import { useTr } from '../../../../../../framework/i18n/react';
import { useRx } from '../../../../../../framework/react';
import { HorizontalIconTitle } from '../../../../../../utils/widgets/horizontal_icon_title';

interface BadgeProps {
  user: LiveKitUserInfo;
}

const gold = '#d9a400';
const blue = '#1a87f1';
const pink = '#e7138b';
const magenta = '#c2189b';
const purple = '#7b3fe4';

/**
 * The `data-badge` attribute carries a fixed name, so a pill can be found in the DOM whatever its
 * title is in the current language. Without `tint` the icon keeps its own colours.
 */
function Badge(props: {
  title: string;
  icon: string;
  color: string;
  tint?: boolean;
  name: string;
}): ReactNode {
  return (
    <span data-badge={props.name}>
      <HorizontalIconTitle
        title={props.title}
        icon={props.icon}
        iconTint={props.tint === true ? '#fff' : undefined}
        textColor="#fff"
        firstColor={props.color}
        fontSize={10}
        iconSize={12}
      />
    </span>
  );
}

export function VipTag({ user }: BadgeProps): ReactNode {
  const vip = useRx(user.currentVip);
  return vip === null ? null : <Badge name="vip" title={vip} icon="assets/images/vip.png" color={gold} />;
}

export function GenderTag({ user }: BadgeProps): ReactNode {
  const gender = useRx(user.gender);
  if (gender === null) return null;
  // Only the exact text "Male" picks the male icon and blue. Any other value that is not null gets
  // the female icon and pink, with the raw value as its title.
  const male = gender === 'Male';
  return (
    <Badge
      name="gender"
      title={gender}
      icon={male ? 'assets/images/icons/male.png' : 'assets/images/icons/female.png'}
      color={male ? blue : pink}
    />
  );
}

export function AgencyTag({ user }: BadgeProps): ReactNode {
  const tr = useTr();
  // The hook call stands before the comparison, so the order of hooks stays the same whether or
  // not the pill is drawn. Only the number 1 shows it.
  return useRx(user.agencyStatus) !== 1 ? null : (
    <Badge name="agency" title={tr('agency')} icon="assets/images/icons/add_host.png" color={blue} tint />
  );
}

export function CoinSellerTag({ user }: BadgeProps): ReactNode {
  const tr = useTr();
  return useRx(user.coinSeller) !== 1 ? null : (
    <Badge name="coinSeller" title={tr('coinSeller')} icon="assets/images/ic_coin.png" color={magenta} />
  );
}

export function ReSellerTag({ user }: BadgeProps): ReactNode {
  const tr = useTr();
  return useRx(user.reSeller) !== 1 ? null : (
    <Badge
      name="reSeller"
      title={tr('reSeller')}
      icon="assets/images/icons/re_seller_icon.webp"
      color={magenta}
      tint
    />
  );
}

export function UserTag({ user }: BadgeProps): ReactNode {
  const tag = useRx(user.userTag);
  // An empty tag counts as no tag, so no pill without text appears.
  return tag === null || tag === '' ? null : (
    <Badge name="userTag" title={tag} icon="assets/images/icons/support.png" color={purple} tint />
  );
}
