/*
 * Checks where each control of the Me hub leads: a named route with its arguments, a page, or the
 * "soon" target. Each case passes one control to `meHubTarget` with the same member and ids and
 * compares the whole target, so the type of an id, number or text, counts too.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '../../data/models/user_model';
import { meHubTarget, type MeHubControl, type MeHubTarget } from './me_hub_targets';
import { hostManageRow, meMenuRows } from './profile_content';

const member = UserModel.create({ id: 1, userId: 100001, name: 'Asha' });
/**
 * Together with the member's own id 1, three different numbers, so the expected argument shows
 * which id was taken: 1 for followers and following, 11 for gifts, 21 for sent.
 */
const ids = { appMemberId: 11, storedMemberId: 21 };
/**
 * Taken by position, so these names hold only while `meMenuRows` keeps its order. The host row is
 * not among them and is imported by itself.
 */
const [family, level, store, myTools, performance, invite, settings, help] = meMenuRows();

describe('meHubTarget', () => {
  // The control may be undefined because a row taken by position may be missing.
  it.each<[string, MeHubControl | undefined, MeHubTarget]>([
    ['the header', 'header', { kind: 'page', page: 'UserProfilePage' }],
    [
      'followers, the id as a number',
      'followers',
      { kind: 'route', name: '/userFollowers', args: { userId: 1 } },
    ],
    [
      'following, the id as text',
      'following',
      { kind: 'route', name: '/userFollowing', args: { userId: '1' } },
    ],
    [
      "gifts, the app-wide record's id as text, received",
      'gifts',
      { kind: 'route', name: '/giftHistoryTab', args: { userId: '11', position: 0 } },
    ],
    [
      'sent, the stored id as text, sent',
      'sent',
      { kind: 'route', name: '/giftHistoryTab', args: { userId: '21', position: 1 } },
    ],
    ['the wallet tile', 'wallet', { kind: 'page', page: 'WalletPage' }],
    ['the beans tile', 'beans', { kind: 'page', page: 'BeansPage' }],
    ['the VIP tile', 'vip', { kind: 'page', page: 'VipPage' }],
    ['the bonus tile', 'bonus', { kind: 'route', name: '/roomBonus' }],
    ['"Family"', family && { row: family }, { kind: 'soon' }],
    ['"level"', level && { row: level }, { kind: 'route', name: '/level' }],
    ['"store"', store && { row: store }, { kind: 'route', name: '/store' }],
    ['"myTools"', myTools && { row: myTools }, { kind: 'route', name: '/myTools' }],
    ['"hostManage"', { row: hostManageRow }, { kind: 'route', name: '/agency' }],
    ['"performance"', performance && { row: performance }, { kind: 'route', name: '/performance' }],
    ['"inviteFriends"', invite && { row: invite }, { kind: 'page', page: 'InviteFriendsPage' }],
    ['"settings"', settings && { row: settings }, { kind: 'route', name: '/settings' }],
    ['"helpCenter"', help && { row: help }, { kind: 'page', page: 'HelpCenterPage' }],
  ])('%s', (_case, control, target) => {
    // Without this check a missing row would skip the comparison below and the case would pass
    // untested.
    expect(control).toBeDefined();
    if (control !== undefined) expect(meHubTarget(control, member, ids)).toEqual(target);
  });
});
